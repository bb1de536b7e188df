import { keptPicture } from "@/utils/keptPictures";
/** A CSS length: a number is px (already scaled), a text is any CSS length such as rpx(80). */
export type Length = number | string;

/** Half a length, for round buttons. */
export function half(length: Length): Length {
  return typeof length === "number" ? length / 2 : `calc(${length} / 2)`;
}

// CSS lengths in design units, following the --rpx / --rpxh variables of the canvas module,
// so a resize of the app frame needs no re-render.
export function rpx(units: number): string {
  return `calc(var(--rpx, 0.5px) * ${units})`;
}
export function rpxh(units: number): string {
  return `calc(var(--rpxh, 0.5px) * ${units})`;
}

/** The app's font stack with the weight of the named PingFang face. */
export const fonts = {
  thin: { fontFamily: "var(--app-font)", fontWeight: 100 },
  light: { fontFamily: "var(--app-font)", fontWeight: 300 },
  regular: { fontFamily: "var(--app-font)", fontWeight: 400 },
  medium: { fontFamily: "var(--app-font)", fontWeight: 500 },
  semibold: { fontFamily: "var(--app-font)", fontWeight: 600 },
} as const;

/** The accent colour of the kit (pressed texts, confirm buttons, loaders). */
export const ACCENT = "#26CAD3";

/** An asset name ("images/...") as a URL under the app's base (a kept picture's own copy once
 *  it is kept, see utils/keptPictures); URLs pass unchanged. */
export function assetUrl(path: string): string {
  if (/^(\/|[a-z]+:)/i.test(path)) return path;
  return keptPicture(path) ?? `${import.meta.env.BASE_URL}${path}`;
}
