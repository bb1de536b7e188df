/*
 * Holds the helpers of ./dates to worked cases: relative list dates, weekday labels, month lengths
 * and the current time. The getDate and Time tests fake Date, because those two read the clock,
 * and put the real one back after each test. Weekdays and month lengths depend on their arguments
 * alone and run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatWeek, getDate, Time, TimeUtil } from "./dates";

/**
 * The explicit offset fixes the instant; getDate then reads it back in the process's own zone, so
 * the two agree only at UTC+8.
 */
function at(localDateTime: string): void {
  vi.setSystemTime(new Date(`${localDateTime}+08:00`));
}

describe("getDate", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["Date"] }));
  afterEach(() => vi.useRealTimers());

  it("runs in Asia/Shanghai", () => {
    // getTimezoneOffset is UTC minus local time in minutes, so eight hours ahead gives -480. In
    // another zone the cases below would shift across midnight.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-480);
  });

  // Distances count back from 23:59:59 of the faked day. "2024-05-19 23:59:59" is exactly
  // 86,400,000 ms back, so it already reads as yesterday. From 2024-12-31, 12 January 09:00 is 354
  // days and some hours back and drops its year; 11 January is past 355 days and keeps it.
  it.each([
    ["2024-05-20T10:00:00", "2024-05-20 00:00:00", "00:00"],
    ["2024-05-20T10:00:00", "2024-05-20 23:59:59", "23:59"],
    ["2024-05-20T10:00:00", "2024-05-19 23:59:59", "昨天 23:59"],
    ["2024-05-20T10:00:00", "2024-05-19 00:00:00", "昨天 00:00"],
    ["2024-05-20T10:00:00", "2024-05-18 08:05:00", "前天 08:05"],
    ["2024-05-20T10:00:00", "2024-05-18 00:00:00", "前天 00:00"],
    ["2024-05-20T10:00:00", "2024-05-17 23:59:59", "05-17 23:59"],
    ["2024-05-20T10:00:00", "2024-05-10 08:05:00", "05-10 08:05"],
    ["2024-05-20T10:00:00", "2023-12-30 08:05:00", "2023-12-30 08:05"],
    ["2024-12-31T08:00:00", "2024-01-12 09:00:00", "01-12 09:00"],
    ["2024-12-31T08:00:00", "2024-01-11 09:00:00", "2024-01-11 09:00"],
    ["2024-01-02T08:00:00", "2023-12-31 09:00:00", "前天 09:00"],
    ["2024-01-05T08:00:00", "2023-12-31 09:00:00", "2023-12-31 09:00"],
    ["2024-05-20T10:00:00", "2024-05-10 08:05", "05-10 08:05"],
    // past tonight the date shows; around month and year ends and 29 February
    ["2024-05-20T10:00:00", "2024-05-21 00:00:00", "05-21 00:00"],
    ["2024-05-20T10:00:00", "2024-05-25 07:30:00", "05-25 07:30"],
    ["2024-05-20T10:00:00", "2025-01-02 08:05:00", "2025-01-02 08:05"],
    ["2024-05-20T23:59:59", "2024-05-21 00:00:00", "05-21 00:00"],
    ["2024-12-31T08:00:00", "2024-12-31 23:59:59", "23:59"],
    ["2024-12-31T23:59:59", "2025-01-01 00:00:00", "2025-01-01 00:00"],
    ["2024-04-30T12:00:00", "2024-04-30 23:59", "23:59"],
    ["2024-04-30T12:00:00", "2024-05-01 00:00:00", "05-01 00:00"],
    ["2024-01-31T12:00:00", "2024-02-01 09:30:00", "02-01 09:30"],
    ["2024-02-28T12:00:00", "2024-02-29 09:30:00", "02-29 09:30"],
    ["2024-02-29T12:00:00", "2024-02-29 23:59:59", "23:59"],
    ["2024-02-29T12:00:00", "2024-03-01 00:00:00", "03-01 00:00"],
    ["2024-03-01T12:00:00", "2024-02-29 09:30:00", "昨天 09:30"],
    ["2023-02-28T12:00:00", "2023-03-01 00:00:00", "03-01 00:00"],
  ])("now %s: %s → %s", (now, input, expected) => {
    at(now);
    expect(getDate(input)).toBe(expected);
  });

  // A date without a time fails the strict formats too, so it is not read as midnight.
  it.each([
    ["garbage", "garbage"],
    ["2024-05-10", "2024-05-10"],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("gives a text that is no backend date-time (%s) back as it is", (input, expected) => {
    at("2024-05-20T10:00:00");
    expect(getDate(input)).toBe(expected);
  });

  it("draws a long text that is no backend date-time cut to 1000 characters", () => {
    at("2024-05-20T10:00:00");
    expect(getDate("晴".repeat(5_000))).toBe(`${"晴".repeat(1_000)}…`);
  });
});

describe("formatWeek", () => {
  it.each([
    ["2024-05-20", "周一", "Mon"],
    ["2024-05-21", "周二", "Tue"],
    ["2024-05-22", "周三", "Wed"],
    ["2024-05-23", "周四", "Thu"],
    ["2024-05-24", "周五", "Fri"],
    ["2024-05-25", "周六", "Sat"],
    ["2024-05-26", "周日", "Sun"],
  ])("%s is %s / %s", (day, cnWeekStr, enWeekStr) => {
    // Built from local parts because a date-only text would be parsed as UTC midnight; Date counts
    // months from 0.
    const [y, m, d] = day.split("-").map(Number);
    expect(formatWeek(new Date(y, m - 1, d))).toEqual({ cnWeekStr, enWeekStr });
    expect(formatWeek(new Date(y, m - 1, d).getTime())).toEqual({ cnWeekStr, enWeekStr });
  });

  // Without the early return the label lookup would miss and both fields would be absent.
  it("gives empty labels for an invalid date", () => {
    expect(formatWeek(new Date(Number.NaN))).toEqual({ cnWeekStr: "", enWeekStr: "" });
  });
});

describe("TimeUtil.getMonthDaysCount", () => {
  // 1900 divides by 100 but not by 400, so February has 28 days; 2000 divides by 400 and has 29.
  it.each([
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 12, 31],
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 13, 0],
    [2024, 0, 0],
  ])("%i-%i has %i days", (year, month, days) => {
    expect(TimeUtil.getMonthDaysCount(year, month)).toBe(days);
  });
});

describe("Time.currentTimeMillis", () => {
  afterEach(() => vi.useRealTimers());

  it("is the whole milliseconds since the epoch", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_716_170_400_123);
    expect(Time.currentTimeMillis()).toBe(1_716_170_400_123);
  });
});
