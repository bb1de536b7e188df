import type { CSSProperties, ReactNode } from "react";
import { argb, argbToCss, HexColor } from "./colors";

// The app's embossed look as style: an inset decoration for fields and pressed buttons, a raised
// one for panels (components/ShadowBox adds the wrapper that lays the content on CommonBg).
// Lengths are unscaled px.

export interface ShadowBoxOptions {
  /** Handed to `CommonBg.colors` by the wrapper. */
  colors?: readonly string[] | null;
  /** Handed to `CommonBg.useChildColor` by the wrapper. */
  followGrade?: boolean | null;
  /** The inset fill's two colours; transparent when empty. */
  insideBg?: readonly string[] | null;
  /** Pressed: the "outside" result takes the inset decoration and its wrapper adds no colour. */
  isPress?: boolean | null;
  /** Corner radius: px, or any CSS length (already scaled design units). */
  radius?: number | string | null;
  /** Handed to `CommonBg.reverse` by the wrapper. */
  reverse?: boolean | null;
  type?: string | null;
}

/** A decoration as CSS for the box that carries it. */
export type PanelDecoration = Pick<CSSProperties, "borderRadius" | "background" | "boxShadow">;

export interface RaisedPanel {
  decoration: PanelDecoration;
  /** Lays a view on CommonBg (a see-through one while pressed). */
  child: (view: ReactNode) => ReactNode;
}

/** "inside" → the inset decoration; "outside" → decoration and wrapper; any other type → null. */
export type ShadowBoxStyle = PanelDecoration | RaisedPanel | null;

interface Shadow {
  color: number;
  x: number;
  y: number;
  blur: number;
  spread: number;
}

// Listed bottom-most first, as the design stacks them.
const INSET_SHADOWS: readonly Shadow[] = [
  { color: argb(204, 0xff, 0xff, 0xff), x: 1, y: 1, blur: 0, spread: 2 },
  { color: argb(255, 0xbd, 0xc1, 0xd1), x: -1, y: -1, blur: 0, spread: 2 },
  { color: argb(255, 0xeb, 0xec, 0xf0), x: 1.8, y: 1.8, blur: 4, spread: 2 },
];
const RAISED_SHADOWS: readonly Shadow[] = [
  { color: argb(204, 0xff, 0xff, 0xff), x: -4, y: -4, blur: 5, spread: 1 },
  { color: argb(38, 0x60, 0x6a, 0x82), x: 5, y: 4, blur: 5, spread: 2 },
];
const RAISED_FILL = ["#E6E7ED", "#F7F8FA"] as const;

/**
 * A design blur radius as a CSS blur length: the design's radius r means a Gaussian of
 * sigma 0.57735·r + 0.5, and CSS blurs by a length of twice the sigma.
 */
export function cssBlur(radius: number): number {
  if (radius <= 0) return 0;
  return Number((2 * (radius * 0.57735 + 0.5)).toFixed(3));
}

/** CSS paints its first shadow on top, so the list is reversed. */
function cssShadows(shadows: readonly Shadow[]): string {
  return [...shadows]
    .reverse()
    .map((s) => `${s.x}px ${s.y}px ${cssBlur(s.blur)}px ${s.spread}px ${argbToCss(s.color)}`)
    .join(", ");
}

function diagonal(from: string, to: string): string {
  return `linear-gradient(to bottom right, ${from}, ${to})`;
}

// Written once: every panel and button of a screen carries one of these.
const INSET_CSS = cssShadows(INSET_SHADOWS);
const RAISED_CSS = cssShadows(RAISED_SHADOWS);
const RAISED_BACKGROUND = diagonal(RAISED_FILL[0], RAISED_FILL[1]);
const TRANSPARENT_FILL = diagonal("transparent", "transparent");

export function insetDecoration(radius: number | string, insideBg: readonly string[] | null | undefined): PanelDecoration {
  // Fewer than two colours (nothing included) would leave the gradient without an end.
  const fill =
    insideBg == null || insideBg.length < 2
      ? TRANSPARENT_FILL
      : diagonal(HexColor(insideBg[0]), HexColor(insideBg[1]));
  return { borderRadius: radius, background: fill, boxShadow: INSET_CSS };
}

export function raisedDecoration(radius: number | string): PanelDecoration {
  return {
    borderRadius: radius,
    background: RAISED_BACKGROUND,
    boxShadow: RAISED_CSS,
  };
}
