import { listAnswer } from "@/utils/paging";

// The school year's month topics and their pictures.

/** One topic of the school year. */
export interface MonthTopic {
  /** "yyyy-MM" texts, the earlier month first. */
  months?: unknown;
  topic?: unknown;
  title?: unknown;
  [key: string]: unknown;
}

/** The 14 month pictures, by month number − 1: the twelve months, then January–February and July–August. */
export const imgList: readonly string[] = [
  ...Array.from({ length: 12 }, (_, i) => `images/month/${i + 1}@2x.png`),
  "images/month/1-2.png",
  "images/month/7-8@2x.png",
];

function monthOf(text: unknown): string {
  return typeof text === "string" ? (text.split("-")[1] ?? "") : "";
}

/**
 * The topic's picture number: its month (1 to 12) for one month, 13 for January–February, 14 for
 * July–August; null for anything else.
 */
export function monthName(months: unknown): number | null {
  if (!Array.isArray(months) || months.length === 0) return null;
  if (months.length === 1) {
    const month = monthOf(months[0]);
    if (!/^\d{2}$/.test(month)) return null;
    const number = Number(month);
    return number >= 1 && number <= 12 ? number : null;
  }
  const pair = `${monthOf(months[0])}-${monthOf(months[1])}`;
  if (pair === "01-02") return 13;
  if (pair === "07-08") return 14;
  return null;
}

/** The picture of a topic; null when it has none. */
export function monthPicture(months: unknown): string | null {
  const number = monthName(months);
  return number === null ? null : (imgList[number - 1] ?? null);
}

export type SchoolYearAnswer = { kind: "list"; topics: MonthTopic[] } | { kind: "none"; msg: string };

/** The whole body of the answer: its list under "data", or the message it carries instead. */
export function readSchoolYear(body: unknown): SchoolYearAnswer {
  if (body === null || typeof body !== "object") return { kind: "none", msg: "" };
  const { data, msg } = body as { data?: unknown; msg?: unknown };
  const topics = listAnswer<MonthTopic>(data);
  if (topics !== null) return { kind: "list", topics };
  return { kind: "none", msg: typeof msg === "string" ? msg : "" };
}
