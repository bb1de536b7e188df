/*
 * Pins the constant tables and the two functions used with them: isEmpty, a membership test
 * against a default or given list, and getValueByKey, which turns a row's key into its name.
 * Gender and school rows also carry a code one higher than the key, so confusing the two numbers
 * would shift a name by one row.
 */
import { describe, expect, it } from "vitest";
import { genderOptions, getValueByKey, isEmpty, noticeTypes, schoolLevels } from "./tables";

describe("isEmpty", () => {
  const emptyList: unknown[] = [];
  it.each<[string, unknown, boolean]>([
    ["the empty text", "", true],
    ["false", false, true],
    ["null", null, true],
    ["undefined", undefined, true],
    ["the text 0", "0", false],
    ["the number 0", 0, false],
    ["an empty list", emptyList, false],
    ["an empty map", {}, false],
    ["true", true, false],
    ["a blank", " ", false],
  ])("with the default list, %s → %s", (_label, value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });

  // Entries match by identity, so the shared emptyList finds itself while a fresh [] does not.
  // undefined matches the null entry because both count as nothing.
  it.each<[unknown, readonly unknown[], boolean]>([
    ["良好", ["1", "0", "良好"], true],
    ["优秀", ["1", "0", "良好"], false],
    ["", ["1", "0", "良好"], false],
    [undefined, [null, false], true],
    [emptyList, [emptyList], true],
    [[], [emptyList], false],
  ])("%j in the check list %j → %s", (value, checkList, expected) => {
    expect(isEmpty(value, { checkList })).toBe(expected);
  });
});

describe("getValueByKey", () => {
  // "2" matches because the row's key is compared as text too. Keys outside 0 to 4 find no row and
  // give "" instead of throwing.
  it.each<[unknown, string]>([
    [0, "系统公告"],
    [1, "教育局公告"],
    [2, "学校公告"],
    [3, "年级公告"],
    [4, "班级公告"],
    ["2", "学校公告"],
    [5, ""],
    [-1, ""],
    [null, ""],
    [undefined, ""],
    ["", ""],
  ])("notice type %j → %j", (key, name) => {
    expect(getValueByKey(noticeTypes, key)).toBe(name);
  });

  it("finds gender and school-level names too", () => {
    // Key 1 is the second row, whose code is 2.
    expect(getValueByKey(genderOptions, 1)).toBe("女");
    expect(getValueByKey(schoolLevels, 3)).toBe("高中");
  });
});

describe("the constant tables", () => {
  it.each([
    [1, "男", "他"],
    [2, "女", "她"],
  ])("gender code %i is %s with the pronoun %s", (code, name, ta) => {
    expect(genderOptions.find((g) => g.code === code)).toMatchObject({ name, TA: ta });
  });

  it.each([
    [1, "幼儿园", ["#E4D927", "#8FC384"], ["#8FC384", "#25B1D4"]],
    [2, "小学", ["#8FC384", "#25B1D4"], ["#E68393", "#F1AC1B"]],
    [3, "初中", ["#E68393", "#F1AC1B"], ["#269AD3", "#BA91B9"]],
    // The table's pair for 高中, not the next level's colour.
    [4, "高中", ["#269AD3", "#BA91B9"], ["#E4D927", "#8FC384"]],
    [5, "大学", ["#9692C2", "#E88C7F"], ["#E4D927", "#8FC384"]],
  ])("section %i is %s with its colour pairs", (code, name, color, colorSelect) => {
    expect(schoolLevels.find((l) => l.code === code)).toEqual({ key: code - 1, name, code, color, colorSelect });
  });

  it("keeps the row order of the keys", () => {
    for (const table of [noticeTypes, genderOptions, schoolLevels]) {
      // A key must equal its row's index, so inserting or moving a row without renumbering fails
      // here.
      expect(table.map((row) => row.key)).toEqual(table.map((_, i) => i));
    }
  });
});
