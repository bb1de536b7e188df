/*
 * Pins the Sunday-first day arithmetic to exact dates. The month cases check the outer days, the
 * row count and the shape of the grid, and the week cases check the first and last day across
 * month and year ends. Dates are compared as unpadded local text, so 1 September 2024 reads
 * "2024-9-1".
 */
import { describe, expect, it } from "vitest";
import { monthRows, weekRow } from "./calendar_grid";

const ymd = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe("monthRows", () => {
  // 2024 has a month starting on every weekday; February 2015 fills exactly four rows.
  it.each([
    { month: "2024-09", startsOn: "Sunday", first: "2024-9-1", last: "2024-10-5", rows: 5 },
    { month: "2024-01", startsOn: "Monday", first: "2023-12-31", last: "2024-2-3", rows: 5 },
    { month: "2024-10", startsOn: "Tuesday", first: "2024-9-29", last: "2024-11-2", rows: 5 },
    { month: "2024-05", startsOn: "Wednesday", first: "2024-4-28", last: "2024-6-1", rows: 5 },
    { month: "2024-02", startsOn: "Thursday (leap February)", first: "2024-1-28", last: "2024-3-2", rows: 5 },
    { month: "2024-03", startsOn: "Friday", first: "2024-2-25", last: "2024-4-6", rows: 6 },
    { month: "2024-06", startsOn: "Saturday", first: "2024-5-26", last: "2024-7-6", rows: 6 },
    { month: "2015-02", startsOn: "Sunday, 28 days", first: "2015-2-1", last: "2015-2-28", rows: 4 },
    { month: "2023-02", startsOn: "Wednesday, 28 days", first: "2023-1-29", last: "2023-3-4", rows: 5 },
  ])("$month starting on $startsOn: $first to $last in $rows rows", ({ month, first, last, rows }) => {
    const [year, m] = month.split("-").map(Number) as [number, number];
    // The month index counts from 0, hence m - 1; the 15th shows that the grid does not need the
    // first of the month as input.
    const grid = monthRows(new Date(year, m - 1, 15));
    // Leading days plus the month's length decide the count: March 2024 starts on a Friday, so 5 +
    // 31 = 36 cells need 6 rows.
    expect(grid).toHaveLength(rows);
    expect(grid.every((row) => row.length === 7 && (row[0] as Date).getDay() === 0)).toBe(true);
    const days = grid.flat();
    expect(ymd(days[0] as Date)).toBe(first);
    expect(ymd(days[days.length - 1] as Date)).toBe(last);
    // every day once, at local midnight
    expect(new Set(days.map((d) => d.getTime())).size).toBe(days.length);
    // Stepping by 24 hours instead of calendar days would miss midnight after a clock change, in
    // time zones that have one.
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it("holds all 29 days of a leap February and only 28 otherwise", () => {
    const inMonth = (year: number) => monthRows(new Date(year, 1, 1)).flat().filter((d) => d.getMonth() === 1);
    expect(inMonth(2024)).toHaveLength(29);
    expect(inMonth(2000)).toHaveLength(29);
    // 1900 divides by 100 but not by 400, so it is no leap year, while 2000 is.
    expect(inMonth(1900)).toHaveLength(28);
    expect(inMonth(2025)).toHaveLength(28);
  });
});

describe("weekRow", () => {
  // The row opens getDay() days earlier: 30 May 2024 is a Thursday (4), which gives 26 May. A
  // Sunday goes back 0 days and a Saturday 6.
  it.each([
    { day: new Date(2024, 4, 30), week: ["2024-5-26", "2024-6-1"], across: "May into June" },
    { day: new Date(2024, 11, 31), week: ["2024-12-29", "2025-1-4"], across: "the year's end" },
    { day: new Date(2024, 1, 29), week: ["2024-2-25", "2024-3-2"], across: "leap day into March" },
    { day: new Date(2024, 2, 3, 18, 30), week: ["2024-3-3", "2024-3-9"], across: "nothing (a Sunday evening)" },
    { day: new Date(2024, 2, 9), week: ["2024-3-3", "2024-3-9"], across: "nothing (a Saturday)" },
  ])("the week of $day runs across $across", ({ day, week }) => {
    const row = weekRow(day);
    expect(row).toHaveLength(7);
    expect([ymd(row[0] as Date), ymd(row[6] as Date)]).toEqual(week);
  });
});
