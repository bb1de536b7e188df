import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import { evaluationTexts as t } from "./Evaluation.texts";
import { textOf } from "@/pages/home/module/guide_text";

dayjs.extend(customParseFormat);

// The assessment list's rows: what a row shows and which page it opens.

/** One assessment as the list gives it. */
export interface AssessmentEntry {
  id?: unknown;
  evaluationId?: unknown;
  /** 3: a family-environment assessment. */
  evaType?: unknown;
  /** 3: still to be taken; 1: done. */
  evaStatus?: unknown;
  topic?: unknown;
  evaSubtitle?: unknown;
  /** "yyyy-MM-dd", optionally followed by a time. */
  month?: unknown;
  [key: string]: unknown;
}

const DAY_MS = 86_400_000;
const SHORT_FORM_DAYS = 355;


const is = (value: unknown, code: number) => value === code || value === String(code);

export function isPending(entry: AssessmentEntry): boolean {
  return is(entry.evaStatus, 3);
}

/** The title line; "" when the entry has no topic. */
export function evaTitleLine(entry: AssessmentEntry): string {
  const topic = textOf(entry.topic);
  if (topic === "") return "";
  return is(entry.evaType, 3) ? topic : `${t.topicOpen}${topic}${t.topicClose}`;
}

/** The intro's heading: "月主题：“topic”，subtitle". */
export function evaIntroTitle(entry: AssessmentEntry): string {
  return `${t.topicOpen}${textOf(entry.topic)}${t.topicClose}${t.titleComma}${textOf(entry.evaSubtitle)}`;
}

/**
 * The row's date: month and day for a date of this year less than 355 days before tonight
 * (or later), otherwise year, month and day. A text that is no date shows as far as it goes.
 */
export function getEvaDate(month: unknown, now: Date = new Date()): string {
  const value = textOf(month);
  const day = dayjs(value.substring(0, 10), "YYYY-MM-DD", true);
  if (!day.isValid()) return value.substring(0, 10);
  const time = dayjs(value, ["YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD HH:mm", "YYYY-MM-DD"], true);
  const when = time.isValid() ? time : day;
  const tonight = dayjs(now).hour(23).minute(59).second(59).millisecond(0);
  const days = Math.trunc((tonight.valueOf() - when.valueOf()) / DAY_MS);
  if (days < SHORT_FORM_DAYS && value.substring(0, 4) === String(now.getFullYear())) return value.substring(5, 10);
  return value.substring(0, 10);
}

export type EvaTarget =
  | { page: "report"; evaluationId: string }
  | { page: "intro"; evaluationId: string; evaTitle: string; topicId: unknown }
  | { page: "result"; evaluationId: string; topicId: unknown }
  | null;

/** The page a tap on the row opens: the family report for type 3, else the intro or the result. */
export function evaTarget(entry: AssessmentEntry): EvaTarget {
  const evaluationId = textOf(entry.evaluationId);
  if (is(entry.evaType, 3)) return { page: "report", evaluationId };
  if (is(entry.evaStatus, 3)) return { page: "intro", evaluationId, evaTitle: evaIntroTitle(entry), topicId: entry.id };
  if (is(entry.evaStatus, 1)) return { page: "result", evaluationId, topicId: entry.id };
  return null;
}
