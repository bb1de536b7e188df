/*
 * Pins down the calendar page's data rules with plain values, without rendering or requests. The
 * cases centre on the difference between a failed answer, which is null, and one that holds
 * nothing usable, which is an empty list.
 */
import { describe, expect, it } from "vitest";
import { applyDayAnswer, type DayList, itemsFor, listAnswer, singleAnswer, titleText, topicLine } from "./homeCalendarData";

// Date counts months from 0, so month 11 must read as 12; the last minute of the year guards
// against slipping into January.
describe("titleText", () => {
  it.each([
    [new Date(2024, 2, 15), "2024年3月"],
    [new Date(2024, 11, 31, 23, 59), "2024年12月"],
    [new Date(2025, 0, 1), "2025年1月"],
  ])("%s → %s", (date, title) => {
    expect(titleText(date)).toBe(title);
  });
});

describe("answers", () => {
  // Null must survive both readers, because applyDayAnswer keeps the shown list only for null. In
  // the mixed list, 7 and null are dropped and the two maps keep their order.
  it.each([
    { answer: { topic: "感恩" }, single: [{ topic: "感恩" }], list: [] },
    { answer: "", single: [], list: [] },
    { answer: null, single: null, list: null },
    { answer: [{ id: 1 }, 7, null, { id: 2 }], single: [], list: [{ id: 1 }, { id: 2 }] },
    { answer: 42, single: [], list: [] },
  ])("$answer gives $single as one map and $list as a list", ({ answer, single, list }) => {
    expect(singleAnswer(answer)).toEqual(single);
    expect(listAnswer(answer)).toEqual(list);
  });
});

describe("applyDayAnswer", () => {
  const shown: DayList<string> = { day: 10, items: ["a", "b"] };
  it.each([
    { label: "an answer for the same day replaces the list", day: 10, items: ["c"], expected: { day: 10, items: ["c"] } },
    { label: "a failed reload of the same day keeps it", day: 10, items: null, expected: shown },
    { label: "an answer for another day replaces it", day: 11, items: ["d"], expected: { day: 11, items: ["d"] } },
    { label: "a failed first load of another day shows nothing", day: 11, items: null, expected: { day: 11, items: [] } },
  ])("$label", ({ day, items, expected }) => {
    expect(applyDayAnswer(shown, day, items)).toEqual(expected);
  });

  it("shows a list only for its own day", () => {
    expect(itemsFor(shown, 10)).toEqual(["a", "b"]);
    expect(itemsFor(shown, 11)).toEqual([]);
  });
});

// The long topic shows the limit: 5,000 characters are cut to 1,000 plus an ellipsis, inside the
// closing quote.
it("writes the month topic in its quotes, and a missing topic as empty quotes", () => {
  expect(topicLine({ topic: "感恩与分享" })).toBe("月主题：“感恩与分享”");
  expect(topicLine({})).toBe("月主题：“”");
  expect(topicLine({ topic: "晴".repeat(5_000) })).toBe(`月主题：“${"晴".repeat(1_000)}…”`);
});
