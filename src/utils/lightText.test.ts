/*
 * Exercises fixLightText with lists of marked texts, with values that are no such list and with
 * plain text. A mark sets its flag only at the very start of a text, yet is removed wherever it
 * stands.
 */
import { describe, expect, it } from "vitest";
import { fixLightText } from "./lightText";

describe("fixLightText", () => {
  it("marks each text of the list, in order", () => {
    expect(fixLightText(JSON.stringify(["##注意", "@@要点", "普通", "a##b"]))).toEqual([
      { light: true, bold: false, content: "注意" },
      { light: false, bold: true, content: "要点" },
      { light: false, bold: false, content: "普通" },
      { light: false, bold: false, content: "ab" },
    ]);
  });

  // For "#@@#x" the pass for "##" finds nothing; removing "@@" then joins the two signs, leaving
  // "##x" with both flags false.
  it.each([
    ["##@@both", { light: true, bold: false, content: "both" }],
    ["@@##both", { light: false, bold: true, content: "both" }],
    // "##" goes first, so a pair that only forms once "@@" is gone stays.
    ["#@@#x", { light: false, bold: false, content: "##x" }],
    ["", { light: false, bold: false, content: "" }],
    ["a@@b##c", { light: false, bold: false, content: "abc" }],
  ])("%j → %j", (text, paragraph) => {
    expect(fixLightText(JSON.stringify([text]))).toEqual([paragraph]);
  });

  // In the last row "a" and 3 count, as numbers become text, while null and the object are
  // dropped: 2.
  it.each<[string | null | undefined, number]>([
    [null, 0],
    [undefined, 0],
    ["", 0],
    ['{"a":1}', 0],
    ["[]", 0],
    ['["a", 3, null, {"b":1}]', 2],
  ])("copes with %j without a crash", (text, count) => {
    expect(fixLightText(text)).toHaveLength(count);
  });

  it("shows a text that is not JSON as one paragraph rather than nothing", () => {
    expect(fixLightText("##只有一段")).toEqual([{ light: true, bold: false, content: "只有一段" }]);
  });
});
