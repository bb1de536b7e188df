/*
 * Checks how a nickname is cut to length and how a role code is matched with a loosely typed
 * relation code.
 */
import { cutNickName, isRole } from "./ownInfo";

describe("the nickname's cut at 8 whole characters", () => {
  // The flag and joined-emoji rows need Intl.Segmenter: nine flags are 18 code points but nine
  // characters, so eight remain.
  it.each([
    ["ten Chinese characters", "一二三四五六七八九十", "一二三四五六七八"],
    ["exactly eight stay whole", "一二三四五六七八", "一二三四五六七八"],
    ["fewer stay whole", "沐阳妈妈", "沐阳妈妈"],
    ["an emoji past the eighth place is left out, not halved", "沐阳妈妈宝贝小乖😀😀", "沐阳妈妈宝贝小乖"],
    ["an emoji at the eighth place stays whole", "沐阳妈妈宝贝小😀乖", "沐阳妈妈宝贝小😀"],
    ["joined emoji count as one", "👨‍👩‍👧一二三四五六七八", "👨‍👩‍👧一二三四五六七"],
    ["a flag counts as one", "🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳", "🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳"],
    ["blanks are kept, not trimmed", "  一二三四五六七", "  一二三四五六"],
    ["the empty text", "", ""],
  ])("%s", (_case, typed, cut) => {
    expect(cutNickName(typed)).toBe(cut);
    // never a lone surrogate
    expect(cutNickName(typed)).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
  });
});

describe("the role marks", () => {
  it.each([
    [20, 20, true],
    [20, "20", true],
    [10, 20, false],
    [30, 30, true],
    [10, undefined, false],
    [10, "", false],
    [10, null, false],
  ])("role %j against relation code %j: %j", (code, roleCode, marked) => {
    // Code 30 matches although the roles table lacks it, because isRole compares the two values
    // and never consults that table.
    expect(isRole(code, roleCode)).toBe(marked);
  });
});
