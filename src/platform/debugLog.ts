import { settings } from "@/settings";

// Diagnostics only: silent in a release build, and secrets never leave this function.
// Whole key names only: classCode, relationCode or typeCode are ordinary data.
const SECRET_KEYS = /^(?:\w*token|authorization|password|sms_?code|idcode|mobile|phone(?:_?no)?)$/i;
/** A bare "code" may be an SMS code; only a numeric one (the envelope's) is shown. */
const SMS_CODE_KEY = /^code$/i;
const SECRET_QUERY = /([?&](?:refresh_token|access_token|token|code|smsCode|mobile|phone|password)=)[^&\s"]*/gi;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const MOBILE = /\b1[3-9]\d{9}\b/g;

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === "string") {
    return value.replace(SECRET_QUERY, "$1***").replace(BEARER, "$1 ***").replace(MOBILE, "1**********");
  }
  if (value === null || typeof value !== "object") return value;
  // too deep to check key by key: shown as a mark, never as it is
  if (depth > 4) return "[…]";
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const secret = SECRET_KEYS.test(k) || (SMS_CODE_KEY.test(k) && typeof v !== "number");
    out[k] = secret ? "***" : redact(v, depth + 1);
  }
  return out;
}

type Sink = (line: string) => void;
// biome-ignore lint/suspicious/noConsole: the one place output reaches the console
const consoleSink: Sink = (line) => console.debug(line);
let sink: Sink = consoleSink;
const recent: string[] = [];

export function debugLog(...parts: unknown[]): void {
  if (settings.isRelease) return;
  const line = parts
    .map((p) => {
      const r = redact(p);
      return typeof r === "string" ? r : JSON.stringify(r);
    })
    .join(" ");
  recent.push(line);
  if (recent.length > 500) recent.shift();
  sink(line);
}

/** Lines logged so far (for tests and the debug view). */
export function debugLines(): readonly string[] {
  return recent;
}

export function setDebugSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}
