/*
 * Checks how a locale picks its label set: the part before the first "-" or "_" decides, so
 * "zh-CH" and "en-US" get the labels of their language.
 */
import { TextMenuLocalizationsDelegate } from "./textMenuLocalizations";

describe("TextMenuLocalizationsDelegate", () => {
  it.each([
    ["zh", ["剪切", "复制", "粘贴", "选择全部"]],
    ["zh-CH", ["剪切", "复制", "粘贴", "选择全部"]],
    ["en", ["Cut", "Copy", "Paste", "Select all"]],
    ["en-US", ["Cut", "Copy", "Paste", "Select all"]],
  ])("gives the text-menu labels of %s", (locale, labels) => {
    expect(TextMenuLocalizationsDelegate.isSupported(locale)).toBe(true);
    const menu = TextMenuLocalizationsDelegate.load(locale);
    expect([menu.cutButtonLabel, menu.copyButtonLabel, menu.pasteButtonLabel, menu.selectAllButtonLabel]).toEqual(labels);
  });

  // "iw" is first mapped to its current code "he", which has no labels either.
  it.each(["fr", "ja-JP", "iw", ""])("declines %j", (locale) => {
    expect(TextMenuLocalizationsDelegate.isSupported(locale)).toBe(false);
  });
});
