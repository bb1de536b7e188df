import type { Clock } from "../clock";
import { topicOfMonth } from "./monthContent";

// A monthly assessment per calendar month: its id is the month itself ("202409").

export function monthlyEvaId(clock: Clock, ms: number): string {
  const { year, month } = clock.parts(ms);
  return `${year}${String(month).padStart(2, "0")}`;
}

/** Year and month of a monthly assessment id, or null for any other id. */
export function monthOfEvaId(evaId: string): { year: number; month: number } | null {
  const match = /^(\d{4})(\d{2})$/.exec(evaId);
  if (!match) return null;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : null;
}

export function monthlyTopic(evaId: string) {
  const ym = monthOfEvaId(evaId);
  return ym ? topicOfMonth(ym.month) : null;
}
