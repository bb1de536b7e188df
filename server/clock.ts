import dayjs, { type Dayjs } from "dayjs";
import timezone from "dayjs/plugin/timezone.js";
import utc from "dayjs/plugin/utc.js";

dayjs.extend(utc);
dayjs.extend(timezone);

export const DAY_MS = 86_400_000;

/** The stand-in's time: one zone for every day and date text, and a shift that tests can set. */
export class Clock {
  private shiftMs = 0;
  private seededAt = Date.now();

  constructor(readonly zone: string) {}

  /** When the seed was last dated (start or reset): the live items' windows hang on it. */
  anchor(): number {
    return this.seededAt;
  }

  /** A reset dates the seed anew; setting the clock alone moves the items through their phases. */
  reseed(): void {
    this.seededAt = this.now();
  }

  now(): number {
    return Date.now() + this.shiftMs;
  }

  /** Tests: pretend that now is this moment (null: the real time again). */
  setNow(ms: number | null): void {
    this.shiftMs = ms === null ? 0 : ms - Date.now();
  }

  at(ms: number): Dayjs {
    return dayjs(ms).tz(this.zone);
  }

  /** Local midnight of the day that holds `ms`. */
  dayStart(ms: number): number {
    return this.at(ms).startOf("day").valueOf();
  }

  today(): number {
    return this.dayStart(this.now());
  }

  /** Midnight `days` days after the day of `dayMs`. */
  addDays(dayMs: number, days: number): number {
    return this.at(dayMs).add(days, "day").startOf("day").valueOf();
  }

  /** Local midnight of a calendar date. */
  date(year: number, month: number, day: number): number {
    const text = `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")} 00:00:00`;
    return dayjs.tz(text, this.zone).valueOf();
  }

  /** "yyyy-MM-dd HH:mm:ss" in the zone. */
  format(ms: number): string {
    return this.at(ms).format("YYYY-MM-DD HH:mm:ss");
  }

  /** Year, month 1–12 and day of the month of `ms`. */
  parts(ms: number): { year: number; month: number; day: number } {
    const d = this.at(ms);
    return { year: d.year(), month: d.month() + 1, day: d.date() };
  }

  /** The year whose September began the school year that holds `ms`. */
  schoolYearStart(ms: number): number {
    const { year, month } = this.parts(ms);
    return month >= 9 ? year : year - 1;
  }

  monthStart(ms: number): number {
    return this.at(ms).startOf("month").valueOf();
  }

  daysInMonth(ms: number): number {
    return this.at(ms).daysInMonth();
  }
}
