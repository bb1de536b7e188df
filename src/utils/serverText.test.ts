/*
 * Pins the cap on drawn server texts, counted in characters as a reader sees them rather than in
 * UTF-16 units. shownText is checked for its conversion to text and its "…", firstCharacters for
 * the cut text and the flag behind that mark.
 */
import { SHOWN_CHARS, firstCharacters, shownText } from "./serverText";

describe("shownText", () => {
  // Three emoji held together by two joiners: 8 UTF-16 units and 5 code points, yet one grapheme.
  // Its row therefore passes only when Intl.Segmenter does the counting.
  const family = "👨‍👩‍👧";
  it.each<[string, unknown, string]>([
    ["a short text", "今天一起做了饭", "今天一起做了饭"],
    ["exactly the limit", "好".repeat(SHOWN_CHARS), "好".repeat(SHOWN_CHARS)],
    ["one over the limit", "好".repeat(SHOWN_CHARS + 1), `${"好".repeat(SHOWN_CHARS)}…`],
    ["100,000 unbroken characters", "a".repeat(100_000), `${"a".repeat(SHOWN_CHARS)}…`],
    ["emoji within the limit (longer in UTF-16)", "😀".repeat(SHOWN_CHARS), "😀".repeat(SHOWN_CHARS)],
    ["emoji past the limit, cut whole", "😀".repeat(SHOWN_CHARS + 5), `${"😀".repeat(SHOWN_CHARS)}…`],
    ["an odd start before emoji, never half of one", `a${"😀".repeat(SHOWN_CHARS)}`, `a${"😀".repeat(SHOWN_CHARS - 1)}…`],
    ["joined emoji kept whole", family.repeat(SHOWN_CHARS + 1), `${family.repeat(SHOWN_CHARS)}…`],
    ["a number, as its text", 12, "12"],
    ["a map", { content: "x" }, ""],
    ["null", null, ""],
  ])("shows %s as it should", (_case, value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});

describe("firstCharacters", () => {
  it.each<[string, string, number, { text: string; cut: boolean }]>([
    ["shorter", "晴禾", 8, { text: "晴禾", cut: false }],
    ["as long as the limit, in emoji", "😀".repeat(8), 8, { text: "😀".repeat(8), cut: false }],
    ["longer", "一二三四五六七八九十", 8, { text: "一二三四五六七八", cut: true }],
  ])("takes the first characters of a text %s", (_case, text, max, expected) => {
    expect(firstCharacters(text, max)).toEqual(expected);
  });
});
