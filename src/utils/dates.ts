import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import { shownText } from "./serverText";

dayjs.extend(customParseFormat);

// The backend's date-time texts, in local time; never Date.parse.
const BACKEND_FORMATS = ["YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD HH:mm"];
const DAY_MS = 86_400_000;
/** Up to this many days back (from tonight), a date of the current year drops its year. */
const SHORT_FORM_DAYS = 355;

/**
 * A list row's relative date-time, counted back from tonight's 23:59:59: the time for today,
 * "昨天 " / "前天 " and the time for the two days before, "MM-dd HH:mm" within the current
 * year and under 355 days, else "yyyy-MM-dd HH:mm". A later day is dated like an older one,
 * so tomorrow's item never reads as today's. A text that is not a backend date-time comes
 * back as it is, drawn as any server text.
 */
export function getDate(text: string | null | undefined): string {
  if (text == null) return "";
  const now = new Date();
  const time = dayjs(text, BACKEND_FORMATS, true);
  if (!time.isValid() || text.length < 16) return shownText(text);
  const tonight = dayjs(now).hour(23).minute(59).second(59).millisecond(0);
  const diff = tonight.valueOf() - time.valueOf();
  const hhmm = text.substring(11, 16);
  const dated =
    String(now.getFullYear()) === text.substring(0, 4) ? text.substring(5, 16) : text.substring(0, 16);
  if (diff < 0) return dated;
  if (diff < DAY_MS) return hhmm;
  if (diff < 2 * DAY_MS) return `昨天 ${hhmm}`;
  if (diff < 3 * DAY_MS) return `前天 ${hhmm}`;
  if (diff >= SHORT_FORM_DAYS * DAY_MS) return text.substring(0, 16);
  return dated;
}

export interface WeekLabels {
  cnWeekStr: string;
  enWeekStr: string;
}

// Monday first, as the labels are numbered 1 to 7.
const WEEK_LABELS: readonly WeekLabels[] = [
  { cnWeekStr: "周一", enWeekStr: "Mon" },
  { cnWeekStr: "周二", enWeekStr: "Tue" },
  { cnWeekStr: "周三", enWeekStr: "Wed" },
  { cnWeekStr: "周四", enWeekStr: "Thu" },
  { cnWeekStr: "周五", enWeekStr: "Fri" },
  { cnWeekStr: "周六", enWeekStr: "Sat" },
  { cnWeekStr: "周日", enWeekStr: "Sun" },
];

/** The Chinese and English weekday labels of a date (a Date or epoch milliseconds). */
export function formatWeek(date: Date | number): WeekLabels {
  const day = new Date(date).getDay();
  if (Number.isNaN(day)) return { cnWeekStr: "", enWeekStr: "" };
  // getDay counts Sunday as 0
  return { ...WEEK_LABELS[(day + 6) % 7] };
}

export const TimeUtil = {
  /** Days of a month (1 to 12) of a Gregorian year; 0 for any other month number. */
  getMonthDaysCount(year: number, month: number): number {
    switch (month) {
      case 1:
      case 3:
      case 5:
      case 7:
      case 8:
      case 10:
      case 12:
        return 31;
      case 4:
      case 6:
      case 9:
      case 11:
        return 30;
      case 2:
        return isLeapYear(year) ? 29 : 28;
      default:
        return 0;
    }
  },
};

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export const Time = {
  /** Milliseconds since the epoch, whole. */
  currentTimeMillis(): number {
    return Math.trunc(Date.now());
  },
};

/** A backend date-time text ("yyyy-MM-dd HH:mm:ss", local time) in milliseconds; null when it is not one. */
export function parseDateTime(text: unknown): number | null {
  if (typeof text !== "string") return null;
  const time = dayjs(text, "YYYY-MM-DD HH:mm:ss", true);
  return time.isValid() ? time.valueOf() : null;
}
