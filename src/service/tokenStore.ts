import { Prefs } from "@/platform/preferences";

// The sign-in token in the preferences. "token" and "refresh_token" pass through Prefs'
// secret seam; "expries_time" (sic) is the stored key name.

/** Raw answer of "login" and "refreshToken" (not wrapped in the envelope). */
export interface TokenAnswer {
  token_type: string;
  access_token: string;
  refresh_token?: string;
  expires_in: number | string;
  user_id?: number | string;
}

/** The token counts as expired this long before its real end. */
const EXPIRY_MARGIN_MS = 5000;

function lifetimeSeconds(value: unknown): number | null {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** Only an answer with a scheme, a token and a numeric lifetime is a usable sign-in. */
function isTokenAnswer(answer: unknown): answer is TokenAnswer {
  if (answer === null || typeof answer !== "object") return false;
  const a = answer as Record<string, unknown>;
  return (
    typeof a.token_type === "string" &&
    a.token_type !== "" &&
    typeof a.access_token === "string" &&
    a.access_token !== "" &&
    lifetimeSeconds(a.expires_in) !== null
  );
}

/** Stores a valid answer whole; anything else stores nothing at all. */
export function storeTokenAnswer(answer: unknown): boolean {
  if (!isTokenAnswer(answer)) return false;
  const seconds = lifetimeSeconds(answer.expires_in) as number;
  Prefs.setString("token", `${answer.token_type} ${answer.access_token}`);
  if (typeof answer.user_id === "number" || typeof answer.user_id === "string") {
    Prefs.setString("userId", String(answer.user_id));
  }
  if (typeof answer.refresh_token === "string") Prefs.setString("refresh_token", answer.refresh_token);
  else Prefs.remove("refresh_token");
  Prefs.setInt("expries_time", Date.now() + seconds * 1000 - EXPIRY_MARGIN_MS);
  return true;
}
