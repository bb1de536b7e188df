// Colours are written as hex texts ("#26CAD3", "#8026CAD3") and ARGB constants; CSS wants alpha
// last, so everything that reaches a style goes through `argbToCss`.

/**
 * Upper-cases, drops every "#", puts "FF" before six digits and keeps the lowest 32 bits.
 * Shorter forms are not expanded ("#FFF" is 0x00000FFF, fully transparent); a text that is
 * not hex gives transparent black rather than a crash.
 */
function getColorFromHex(hex: string): number {
  let digits = String(hex).toUpperCase().replace(/#/g, "");
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]+$/.test(digits)) return 0;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/**
 * A colour from a hex text ("#" optional, six digits fully opaque) as a CSS value for a style;
 * `HexColor._getColorFromHex` gives the ARGB value itself.
 */
export const HexColor = Object.assign((hex: string): string => argbToCss(getColorFromHex(hex)), {
  _getColorFromHex: getColorFromHex,
});

/** An ARGB value (alpha first) as a CSS colour: "#rrggbb" when opaque, else rgba(). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** Builds an ARGB value from alpha, red, green and blue bytes. */
export function argb(alpha: number, red: number, green: number, blue: number): number {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

function hex2(byte: number): string {
  return byte.toString(16).padStart(2, "0").toUpperCase();
}
