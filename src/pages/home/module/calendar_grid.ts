import dayjs from "dayjs";

// Day arithmetic of the calendar: weeks start on Sunday, every day is a local midnight.

export const DAYS_IN_WEEK = 7;

/** Local midnight of the date. */
export function startOfDay(date: Date | number): Date {
  return dayjs(date).startOf("day").toDate();
}

export function addDays(date: Date, days: number): Date {
  return dayjs(date).add(days, "day").toDate();
}

/** Local midnight of the first day of the month `months` after the month of `date`. */
export function firstOfMonth(date: Date, months = 0): Date {
  return dayjs(date).startOf("month").add(months, "month").toDate();
}

export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return a != null && b != null && dayjs(a).isSame(b, "day");
}

export function isSameMonth(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return a != null && b != null && dayjs(a).isSame(b, "month");
}

/** The Sunday that opens the week holding `date`. */
export function weekStart(date: Date): Date {
  const day = startOfDay(date);
  return addDays(day, -day.getDay());
}

/** The seven days of the week holding `date`, Sunday first. */
export function weekRow(date: Date): Date[] {
  const sunday = weekStart(date);
  return Array.from({ length: DAYS_IN_WEEK }, (_, i) => addDays(sunday, i));
}

/**
 * The month of `date` as week rows, Sunday first: the first row holds the 1st, the last row
 * the last day, and the days of the neighbouring months fill them up (4 to 6 rows).
 */
export function monthRows(date: Date): Date[][] {
  const first = firstOfMonth(date);
  const last = addDays(firstOfMonth(date, 1), -1);
  const rows: Date[][] = [];
  for (let sunday = weekStart(first); sunday <= last; sunday = addDays(sunday, DAYS_IN_WEEK)) {
    rows.push(weekRow(sunday));
  }
  return rows;
}

/** A day as its local midnight in milliseconds: the key it is grouped under and sent as. */
export function dayKey(date: Date): number {
  return startOfDay(date).getTime();
}
