import type { DayRecord } from "@/pages/recordPage/RecordPage";
import { homeCalendarTexts as t } from "./HomeCalendar.texts";
import { shownText } from "@/utils/serverText";
import { isMap } from "./module/guide_text";

// What the calendar page makes of its answers, apart from the view so it can be tested with
// plain data. Records stay string-keyed maps spelled as the backend spells them.

/** The month's assessment as "home" answers it for a day. */
export interface AssessmentEntry {
  topic?: unknown;
  /** 3: still to take. */
  evaStatus?: unknown;
  evaSubtitle?: unknown;
  evaluationId?: unknown;
  topicId?: unknown;
  [key: string]: unknown;
}

/** A gift obtained on the day; the whole map goes to the share card. */
export interface GiftRecord {
  img?: unknown;
  [key: string]: unknown;
}

/** The content of the day's opened cloud box. */
export interface BoxContent {
  img?: unknown;
  title?: unknown;
  content?: unknown;
  source?: unknown;
  /** The card's badge. */
  name?: unknown;
  [key: string]: unknown;
}

export type { DayRecord };

/** With this many records the day takes no more. */
export const MAX_RECORDS = 10;

/** "2024年3月". */
export function titleText(date: Date): string {
  return `${date.getFullYear()}${t.yearSuffix}${date.getMonth() + 1}${t.monthSuffix}`;
}

/**
 * A day's list and the day it belongs to. Only the selected day's list is shown, so a late
 * answer for a day the parent has left never shows under another day.
 */
export interface DayList<T> {
  day: number | null;
  items: T[];
}

export function emptyDayList<T>(): DayList<T> {
  return { day: null, items: [] };
}

/** The list of `day` once its answer has come; `items` null means the request failed. */
export function applyDayAnswer<T>(shown: DayList<T>, day: number, items: T[] | null): DayList<T> {
  // A failed reload keeps what the day already showed; a failed first load shows nothing.
  if (items === null) return shown.day === day ? shown : { day, items: [] };
  return { day, items };
}

/** What `list` shows for `day`: nothing while its answer for that day is still out. */
export function itemsFor<T>(list: DayList<T>, day: number): T[] {
  return list.day === day ? list.items : [];
}

/** "home" and "getBoxContentByDate": one map, or "" for none. Null (failed) stays null. */
export function singleAnswer<T>(answer: unknown): T[] | null {
  if (answer === null || answer === undefined) return null;
  return isMap(answer) ? [answer as T] : [];
}

/** A list answer: its maps. Null (failed) stays null; anything else shows nothing. */
export function listAnswer<T>(answer: unknown): T[] | null {
  if (answer === null || answer === undefined) return null;
  return Array.isArray(answer) ? (answer.filter(isMap) as T[]) : [];
}

/** The day's records without the one with `id`. */
export function withoutRecord(list: DayList<DayRecord>, id: unknown): DayList<DayRecord> {
  return { ...list, items: list.items.filter((record) => record.id !== id) };
}

/** "月主题：“topic”". */
export function topicLine(entry: AssessmentEntry): string {
  return `${t.topicOpen}${shownText(entry.topic)}${t.topicClose}`;
}

/** A picture address, or null when there is none (the empty text, or not a text). */
export function pictureOf(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}
