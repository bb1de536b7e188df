import { createHash } from "node:crypto";
import type { IncomingMessage } from "node:http";

// What the request log keeps of a request: no token, credential, SMS code or mobile number,
// and bodies cut to a bounded size and depth (a hostile body must not break the log's reader).

/** Query values that are secrets on the sign-in paths. */
const SECRET_QUERY = new Set(["refresh_token", "code", "mobile", "access_token", "password"]);
const MAX_DEPTH = 16;
const MAX_TEXT = 2000;
const MAX_ITEMS = 200;

/** A stable stand-in for a secret, so a test can still tell which one was sent. */
export function fingerprint(secret: string): string {
  return `redacted.${createHash("sha256").update(secret).digest("hex").slice(0, 16)}`;
}

/** "bearer abc" → "bearer redacted.…": the scheme stays readable, the secret does not. */
export function redactAuthorization(header: string): string {
  const match = /^(\S+)\s+(.+)$/.exec(header.trim());
  return match ? `${match[1]} ${fingerprint(match[2] as string)}` : fingerprint(header);
}

export function redactHeaders(headers: IncomingMessage["headers"]): IncomingMessage["headers"] {
  const out: IncomingMessage["headers"] = { ...headers };
  if (typeof out.authorization === "string") out.authorization = redactAuthorization(out.authorization);
  if (out.cookie !== undefined) out.cookie = fingerprint(String(out.cookie));
  return out;
}

/** The path with the secret query values replaced by their fingerprints. */
export function redactUrl(url: URL): string {
  if (![...url.searchParams.keys()].some((name) => SECRET_QUERY.has(name))) return url.pathname + url.search;
  const params = new URLSearchParams();
  for (const [name, value] of url.searchParams) params.append(name, SECRET_QUERY.has(name) ? fingerprint(value) : value);
  return `${url.pathname}?${params}`;
}

/** A copy of a body no deeper than 16 levels, with texts and lists cut; what was cut is marked. */
export function boundedBody(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return value.length > MAX_TEXT ? `${value.slice(0, MAX_TEXT)}…(${value.length} chars)` : value;
  if (value === null || typeof value !== "object") return value;
  if (depth >= MAX_DEPTH) return "…(deeper levels cut)";
  if (Array.isArray(value)) {
    const items = value.slice(0, MAX_ITEMS).map((item) => boundedBody(item, depth + 1));
    if (value.length > MAX_ITEMS) items.push(`…(${value.length - MAX_ITEMS} more)`);
    return items;
  }
  const out: Record<string, unknown> = {};
  const entries = Object.entries(value);
  for (const [key, item] of entries.slice(0, MAX_ITEMS)) out[key] = boundedBody(item, depth + 1);
  if (entries.length > MAX_ITEMS) out["…"] = `${entries.length - MAX_ITEMS} more keys`;
  return out;
}
