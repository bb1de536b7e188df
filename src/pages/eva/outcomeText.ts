import type { Outcome } from "@/service/Http";
import { statusMessages } from "@/service/statusMessages";

/**
 * What a failed request says on the page: the answer's own "msg", else the HTTP layer's text for
 * its status, else the page's `fallback` (no answer at all, or nothing to say).
 */
export function outcomeText(outcome: Outcome<unknown>, fallback: string): string {
  if (outcome.kind === "unanswered") return fallback;
  const body = outcome.kind === "data" ? outcome.data : outcome.body;
  const msg = body !== null && typeof body === "object" ? (body as Record<string, unknown>).msg : undefined;
  if (typeof msg === "string" && msg.trim() !== "") return msg;
  return (outcome.kind === "refused" ? statusMessages[outcome.status] : undefined) ?? fallback;
}
