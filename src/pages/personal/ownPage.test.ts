/*
 * Checks the values that ownPage.ts derives from loosely typed user data: header texts, colours,
 * progress width, counts and row visibility. Many cases pass numbers as text, blanks or null,
 * since each function must turn these into something printable instead of failing.
 */
import { countText, displayName, gradeLine, gradeNameOf, progressWidth, sectionColorsOf, showsBadge, showsLinkRow } from "./ownPage";
import { ownPageTexts } from "./OwnPage.texts";

/**
 * The sort values differ from the array positions, so a lookup by index would fail the grade
 * tests.
 */
const grades = [
  { id: 3, name: "大班", sort: 3 },
  { id: 6, name: "三年级", sort: 6 },
];

describe("the centre's header", () => {
  it.each([
    ["a nickname replaces both", { nickName: "阳阳妈" }, { name: "李沐阳", relationName: "妈妈" }, "阳阳妈"],
    ["an empty nickname gives name and relation", { nickName: "" }, { name: "李沐阳", relationName: "妈妈" }, "李沐阳妈妈"],
    ["no parent info at all", undefined, { name: "王一诺", relationName: "爸爸" }, "王一诺爸爸"],
    ["a child without a relation", { nickName: "" }, { name: "王一诺" }, "王一诺"],
    ["nothing known", {}, {}, ""],
    ["a nickname that is not text", { nickName: 12 as unknown as string }, { name: "王一诺", relationName: "爸爸" }, "王一诺爸爸"],
  ])("display name: %s", (_case, info, student, expected) => {
    // The nickname 12 is a number, not a string, so it is ignored and name plus relation is used.
    expect(displayName(info, student)).toBe(expected);
  });

  it.each([
    ["linked", 6, 1, `三年级${ownPageTexts.linked}`],
    ["linked, status as text", 6, "1", `三年级${ownPageTexts.linked}`],
    ["under review", 3, 0, "大班"],
    ["refused", 3, 2, "大班"],
    ["never linked", 3, undefined, "大班"],
    ["linked without a known grade", 99, 1, ownPageTexts.linked],
  ])("grade line: %s", (_case, gradeId, status, expected) => {
    // Chains both functions: grade 99 finds no entry, null becomes "", and the linked line is the
    // suffix alone.
    const name = gradeNameOf(grades, { gradeId }) ?? "";
    expect(gradeLine(name, status, ownPageTexts.linked)).toBe(expected);
  });

  it("matches the grade by its sort, not by its place, and keeps no match as null", () => {
    expect(gradeNameOf(grades, { gradeId: "6" })).toBe("三年级");
    expect(gradeNameOf(grades, { gradeId: 4 })).toBeNull();
    expect(gradeNameOf(grades, {})).toBeNull();
    // Rows that are null or not objects are skipped before their sort is read.
    expect(gradeNameOf([null, "x"], { gradeId: 6 })).toBeNull();
  });

  it.each([
    [1, ["#E4D927", "#8FC384"]],
    [3, ["#E68393", "#F1AC1B"]],
    [5, ["#9692C2", "#E88C7F"]],
    [9, null],
    [undefined, null],
  ])("school level %j has the colours %j", (section, colors) => {
    expect(sectionColorsOf({ section })).toEqual(colors);
  });

  // Half of the 379-unit track is 189.5; 140 percent would be 530.6 and is held at 379, and −20 is
  // held at 0.
  it.each([
    [50, 189.5],
    [0, 0],
    ["", 0],
    [undefined, 0],
    [null, 0],
    [100, 379],
    [140, 379],
    [-20, 0],
    ["40", 151.6],
    ["abc", 0],
  ])("schedule %j fills %j design units, kept on the track", (schedule, width) => {
    // Compared with a tolerance because the fractional results, such as 151.6, are floating-point
    // numbers.
    expect(progressWidth(schedule)).toBeCloseTo(width, 5);
  });
});

describe("the centre's rows", () => {
  it.each([
    ["", "0"],
    [0, "0"],
    [undefined, "0"],
    [null, "0"],
    [3, "3"],
    [12, "12"],
    ["5", "5"],
    [-1, "0"],
    ["many", "0"],
  ])("count %j shows as %j", (value, text) => {
    expect(countText(value)).toBe(text);
  });

  // The first flag works in reverse: true suppresses the badge, so false with "3" shows it and
  // true with "3" does not.
  it.each([
    ["a row with a count", false, "3", true],
    ["a row with 12 unread", false, "12", true],
    ["a row with none", false, "0", false],
    ["a row that never shows one", true, "3", false],
    ["a row without a count", true, "", false],
  ])("badge: %s", (_case, show, count, shown) => {
    expect(showsBadge(show, count)).toBe(shown);
  });

  it.each([
    [1, false],
    ["1", false],
    [0, true],
    [-1, true],
    [2, true],
    [undefined, true],
    [null, true],
    [7, false],
  ])("link status %j shows the school-link row: %j", (status, shown) => {
    // Status 7 hides the row because only blank values and −1, 0 and 2 show it.
    expect(showsLinkRow(status)).toBe(shown);
  });
});
