/*
 * Checks the rule texts and the signed point text as plain functions. The configuration is read by
 * position, so the cases vary its length and damage single entries instead of shuffling ids.
 */
import { pointText, ruleTexts } from "./flakyRules";

const CONFIG = [
  { id: 1, point: 2 },
  { id: 2, point: 3 },
  { id: 3, point: 4 },
  { id: 5, point: 5 },
  { id: 7, point: 6 },
  { id: 101, point: 5 },
  { id: 102, point: 10 },
];

it("reads the streak steps, the share and the assessment by position, blanks kept", () => {
  // The blanks are compared exactly because they alone line up the columns. The last column
  // repeats the fifth step: ">7" above its 6 clouds.
  expect(ruleTexts(CONFIG)).toEqual({
    daysRow: "连续天数    1      2      3      5      7      >7",
    cloudsRow: "云朵数        2      3      4      5      6        6",
    share: "每天第一次分享获得5云朵",
    eva: "每完成一份评测获得10云朵",
  });
});

it.each<[string, unknown[], boolean]>([
  ["no entries", [], false],
  ["six entries", CONFIG.slice(0, 6), false],
  ["seven entries", CONFIG, true],
  ["an eighth entry", [...CONFIG, { id: 200, point: 99 }], true],
])("%s: the rules show %s", (_label, list, shown) => {
  // Seven is the threshold: a shorter list gives null and further entries are ignored.
  expect(ruleTexts(list) !== null).toBe(shown);
});

it("an eighth entry changes nothing, and a malformed entry leaves its number out", () => {
  expect(ruleTexts([...CONFIG, { id: 200, point: 99 }])).toEqual(ruleTexts(CONFIG));
  const broken = [...CONFIG];
  // Index 5 holds the share's points, so only that sentence loses its number and the result is
  // still not null.
  broken[5] = "x" as never;
  expect(ruleTexts(broken)?.share).toBe("每天第一次分享获得云朵");
});

it.each<[unknown, string]>([
  [0, "+0"],
  [12, "+12"],
  [-30, "-30"],
  ["5", ""],
  [null, ""],
])("the point %j reads %j", (point, text) => {
  // Zero takes a plus sign. The text "5" is not converted, and gives an empty text like null does.
  expect(pointText(point)).toBe(text);
});
