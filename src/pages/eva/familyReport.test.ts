/*
 * Checks how loosely typed report fields become display values, first converter by converter
 * through tables, then through whole answers read by readFamilyReport. The tables mix numbers,
 * numeric texts, null and plain words because the converters accept unknown. The whole-answer
 * cases compare with toMatchObject, so a view field that is not listed there goes unchecked.
 */
import { GAUGES, chartPartOf, countUp, levelPercent, linesOf, mixColors, readFamilyReport, vscoreTextOf } from "./familyReport";

describe("the family report", () => {
  // Percent and colour treat an out-of-range level differently: 5 × 25 = 125 is capped at 100, but
  // the colour table has no entry 5, so the result is a full bar in transparent.
  it.each<[unknown, number, string]>([
    [1, 25, "#00D2CC"],
    [2, 50, "#CEDB85"],
    [3, 75, "#F5BE6D"],
    [4, 100, "#FE6D30"],
    [0, 0, "transparent"],
    [5, 100, "transparent"],
    [-1, 0, "transparent"],
    ["3", 75, "#F5BE6D"],
    [null, 0, "transparent"],
    ["high", 0, "transparent"],
  ])("level %j fills %i %% of the bar in %s", (level, percent, color) => {
    expect(levelPercent(level)).toBe(percent);
    expect(mixColors(level)).toBe(color);
  });

  // The text is cut at the first dot and never rounded, so 85.9 gives "85"; ".5" has nothing
  // before its dot and falls back to "0".
  it.each<[unknown, string]>([
    [85.9, "85"],
    [85, "85"],
    ["85.9", "85"],
    [0.5, "0"],
    [undefined, "0"],
    [".5", "0"],
  ])("vscore %j shows %s", (vscore, text) => {
    expect(vscoreTextOf(vscore)).toBe(text);
  });

  // Rounding happens twice: 72.5 becomes 73 first, then 73 × 0.5 = 36.5 becomes 37. A t of 2 is
  // held at 1.
  it.each([
    [72.5, 1, 73],
    [72.4, 1, 72],
    [72.5, 0.5, 37],
    [100, 0, 0],
    [80, 2, 80],
  ])("score %f at t = %f counts %i", (score, t, shown) => {
    expect(countUp(score, t)).toBe(shown);
  });

  it.each<[string, unknown, string[]]>([
    ["two lines joined by CR LF", "a\r\nb", ["a", "b"]],
    ["lines joined by LF alone", "a\nb", ["a\nb"]],
    ["the empty text", "", []],
    ["no text", 12, []],
  ])("%s", (_label, text, lines) => {
    expect(linesOf(text)).toEqual(lines);
  });

  // A score of 0 counts as scored, unlike null or "". 85.5 rounds to 86 before the division, hence
  // 0.86, and a child without a level counts as 0.
  it.each<[string, Record<string, unknown>, object]>([
    ["a scored gauge", { score: 85.5, childList: [{ level: 3 }, { level: 0 }, {}] }, { val: 0.86, list: [3, 0, 0] }],
    ["a score of 0", { score: 0, childList: [] }, { val: 0, list: [] }],
    ["a null score", { score: null, childList: [{ level: 3 }] }, {}],
    ["an empty score", { score: "", childList: [{ level: 3 }] }, {}],
    ["a score that is no number", { score: "n/a" }, {}],
    ["no child list", { score: 50 }, { val: 0.5, list: [] }],
  ])("the chart part of %s", (_label, gauge, part) => {
    expect(chartPartOf(gauge)).toEqual(part);
  });

  it("reads an answer: the gauges by id, a later one replacing an earlier, others skipped", () => {
    // The second entry for gauge a wins with 82 / 100 = 0.82. No entry carries the influence
    // gauge, so its percent and colour keep their defaults.
    const view = readFamilyReport({
      score: 78.5,
      levelStr: "低风险",
      vscore: 85.9,
      note: "仅供参考",
      totalContent: "一\r\n二",
      content: "甲",
      detailContent: "建议",
      list: [
        { gaugeId: GAUGES.a, score: 10, childList: [] },
        { gaugeId: GAUGES.a, score: 82, childList: [{ level: 4 }] },
        { gaugeId: GAUGES.c, score: null },
        { gaugeId: GAUGES.anxiety, level: 3 },
        { gaugeId: "other", level: 1 },
        "not a gauge",
      ],
    });
    expect(view).toMatchObject({
      score: 78.5,
      riskLevel: "低风险",
      vscoreText: "85",
      noteText: "仅供参考",
      totalLines: ["一", "二"],
      content: ["甲"],
      detailText: "建议",
      anxietyPercent: 75,
      anxietyColor: "#F5BE6D",
      influencePercent: 0,
      influenceColor: "transparent",
      chartData: { a: { val: 0.82, list: [4] }, b: {}, c: {} },
    });
  });

  // None of these is a map, so chartData stays null; a map without a list would instead give three
  // empty parts.
  it.each<[string, unknown]>([
    ["nothing", null],
    ["a text", "报告"],
    ["a list", []],
  ])("keeps the empty report for %s", (_label, answer) => {
    expect(readFamilyReport(answer)).toMatchObject({ score: null, riskLevel: "暂无", vscoreText: "0", chartData: null, totalLines: [] });
  });

  it("keeps 暂无 and shows no number for fields of the wrong kind", () => {
    expect(readFamilyReport({ score: "high", levelStr: null, totalContent: ["a"] })).toMatchObject({ score: null, riskLevel: "暂无", totalLines: [] });
  });
});
