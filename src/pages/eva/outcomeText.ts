import type { Outcome } from "@/service/Http";
import { statusMessages } from "@/service/statusMessages";

/**
 * What a failed request says on the page, as the HTTP layer told it: the status's text for an
 * error status, the answer's own "msg" for a refusal, else the page's `fallback` (no answer at
 * all, or nothing to say).
 */
export function outcomeText(outcome: Outcome<unknown>, fallback: string): string {
  if (outcome.kind === "unanswered") return fallback;
  if (outcome.kind === "refused" && (outcome.status < 200 || outcome.status > 299)) return statusMessages[outcome.status] ?? fallback;
  const body = outcome.kind === "data" ? outcome.data : outcome.body;
  const msg = body !== null && typeof body === "object" ? (body as Record<string, unknown>).msg : undefined;
  return typeof msg === "string" && msg.trim() !== "" ? msg : fallback;
}
