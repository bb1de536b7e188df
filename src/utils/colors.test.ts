/*
 * Checks hex text to ARGB number to CSS text, both through HexColor and through argb with
 * argbToCss. The number carries alpha first, the CSS text last.
 */
import { describe, expect, it } from "vitest";
import { argb, argbToCss, HexColor } from "./colors";

describe("HexColor", () => {
  // "#8026CAD3" has alpha 0x80 = 128, and 128 / 255 rounded to four places is 0.502. Six digits
  // get FF in front, so they come out opaque and in the "#" form.
  it.each([
    ["#26CAD3", 0xff26cad3, "#26CAD3"],
    ["26cad3", 0xff26cad3, "#26CAD3"],
    ["#8026CAD3", 0x8026cad3, "rgba(38, 202, 211, 0.502)"],
    ["8026cad3", 0x8026cad3, "rgba(38, 202, 211, 0.502)"],
    ["#00FFFFFF", 0x00ffffff, "rgba(255, 255, 255, 0)"],
    // Short forms are not expanded: three digits are a fully transparent colour.
    ["#FFF", 0x00000fff, "rgba(0, 15, 255, 0)"],
    // Every "#" goes, not only the leading one.
    ["#26#CA#D3", 0xff26cad3, "#26CAD3"],
    // Longer texts keep their lowest 32 bits.
    ["#1234FF26CAD3", 0xff26cad3, "#26CAD3"],
    ["not a colour", 0, "rgba(0, 0, 0, 0)"],
  ])("%s → ARGB %s, CSS %s", (text, value, css) => {
    expect(HexColor._getColorFromHex(text)).toBe(value);
    expect(HexColor(text)).toBe(css);
  });
});

describe("ARGB to CSS", () => {
  it.each([
    [argb(255, 0x60, 0x6a, 0x82), "#606A82"],
    [argb(204, 255, 255, 255), "rgba(255, 255, 255, 0.8)"],
    [argb(38, 0x60, 0x6a, 0x82), "rgba(96, 106, 130, 0.149)"],
    [argb(0, 0, 0, 0), "rgba(0, 0, 0, 0)"],
  ])("%s → %s (alpha moves from first to last)", (value, css) => {
    expect(argbToCss(value)).toBe(css);
  });

  it("builds unsigned ARGB values", () => {
    // 0xff shifted left by 24 is negative as a signed 32-bit number; the comparison holds only
    // because argb ends with an unsigned shift.
    expect(argb(0xff, 0x26, 0xca, 0xd3)).toBe(0xff26cad3);
  });
});
