/*
 * Checks the date text, the title line and the tap target that evaluation.ts derives from an
 * assessment entry. The functions are pure, and the current time is passed in, so results do not
 * depend on the day of the run.
 */
import { evaTarget, evaTitleLine, getEvaDate } from "./evaluation";

// A fixed "now" in the app's zone (the tests run in Asia/Shanghai).
const at = (text: string) => new Date(`${text}+08:00`);

// Two conditions must both hold for the short form: under 355 days and the same year. 2024-09-01
// is 192 days before 2025-03-12, yet the year differs, so the year stays.
describe("the assessment row's date", () => {
  it.each([
    ["this year's month within 355 days", "2025-03-01", "2025-03-12T10:00:00", "03-01"],
    ["this year, with a time", "2025-01-01 08:00:00", "2025-03-12T10:00:00", "01-01"],
    ["the previous year within 355 days", "2024-09-01", "2025-03-12T10:00:00", "2024-09-01"],
    ["a year's last day against the next year's first", "2025-12-01", "2026-01-01T09:00:00", "2025-12-01"],
    ["355 days or more before, same year cannot happen, older year", "2023-03-01", "2025-03-12T10:00:00", "2023-03-01"],
    ["a later date this year", "2025-06-01", "2025-03-12T10:00:00", "06-01"],
    ["29 February", "2024-02-29", "2024-03-01T10:00:00", "02-29"],
    ["a year's last week", "2026-12-01", "2026-12-27T10:00:00", "12-01"],
    ["no date", "", "2025-03-12T10:00:00", ""],
    ["a short text", "2025-3", "2025-03-12T10:00:00", "2025-3"],
    ["not a date at all", "下个月", "2025-03-12T10:00:00", "下个月"],
  ])("%s", (_case, month, now, shown) => {
    // Text that fails the strict parse comes back cut to ten characters, which leaves "2025-3"
    // whole.
    expect(getEvaDate(month, at(now))).toBe(shown);
  });

  it("counts 355 whole days back from tonight", () => {
    // 2025-12-31 23:59:59 minus 355 days is 2025-01-10 23:59:59
    expect(getEvaDate("2025-01-11", at("2025-12-31T10:00:00"))).toBe("01-11");
    // Midnight of 10 January lies 355 days and 23:59:59 back, truncated to 355 and no longer below
    // the limit; 11 January gives 354.
    expect(getEvaDate("2025-01-10", at("2025-12-31T10:00:00"))).toBe("2025-01-10");
  });
});

describe("the assessment row's title and page", () => {
  it.each([
    ["a monthly one", { topic: "情绪管理", evaType: 1 }, "月主题：“情绪管理”"],
    ["a family one: the topic alone", { topic: "认识我的家", evaType: 3 }, "认识我的家"],
    ["no topic: no title line", { topic: "", evaType: 1 }, ""],
    ["a missing topic", { evaType: 1 }, ""],
  ])("%s", (_case, entry, title) => {
    expect(evaTitleLine(entry)).toBe(title);
  });

  // Type 3 is tested before the status, so it leads to the report whether pending or done.
  it.each([
    ["type 3 to take opens the report", { evaType: 3, evaStatus: 3, evaluationId: "9001" }, { page: "report", evaluationId: "9001" }],
    ["type 3 done opens the report", { evaType: 3, evaStatus: 1, evaluationId: "9001" }, { page: "report", evaluationId: "9001" }],
    [
      "to take opens the intro",
      { evaType: 1, evaStatus: 3, evaluationId: "202503", id: 7, topic: "专注力培养", evaSubtitle: "亲子沟通小测评" },
      { page: "intro", evaluationId: "202503", evaTitle: "月主题：“专注力培养”，亲子沟通小测评", topicId: 7 },
    ],
    ["done opens the result", { evaType: 1, evaStatus: 1, evaluationId: "202502", id: 6 }, { page: "result", evaluationId: "202502", topicId: 6 }],
    ["any other status opens nothing", { evaType: 1, evaStatus: 2, evaluationId: "202501" }, null],
  ])("%s", (_case, entry, target) => {
    // Compared by content, as evaTarget builds a new object for each non-null target.
    expect(evaTarget(entry)).toEqual(target);
  });
});
