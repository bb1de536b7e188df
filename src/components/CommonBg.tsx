import type { CSSProperties, ReactNode } from "react";
import { useUserInfoValue } from "@/provider/UserInfo";
import { HexColor } from "@/utils/colors";
import type { Length } from "./design";
import "./kit.css";
import "./CommonBg.css";

export interface CommonBgProps {
  child?: ReactNode;
  /** Corner radius; a number is px (not scaled). */
  radius?: Length;
  reverse?: boolean;
  /** One solid colour for both layers instead of the gradients. */
  color?: string;
  isLoading?: boolean;
  /** With `reverse`: the two gradients' colours, layer 1 then layer 2. */
  colors?: readonly string[];
  /** Layer 1 transparent, layer 2 the current child's colour pair. */
  useChildColor?: boolean;
  className?: string;
  style?: CSSProperties;
}

type Pair = readonly [string, string];
interface Layers {
  bottom: Pair;
  top: Pair;
}

// Layer 2 of the defaults is the dark tint at alpha 10 of 255.
const TINT = "0a";
const DEFAULT_LAYERS: Layers = {
  bottom: ["#F7F8FA", "#E6E7ED"],
  top: [`#606A82${TINT}`, `#40485D${TINT}`],
};
const REVERSED_LAYERS: Layers = {
  bottom: ["#E6E7ED", "#F7F8FA"],
  top: [`#40485D${TINT}`, `#606A82${TINT}`],
};
/**
 * Before the user info has loaded (or for a child without a school level) there is no pair: a
 * neutral slate grey rather than a wrong grade, dark enough for the white labels and icons that
 * grade-coloured buttons carry.
 */
export const DEFAULT_CHILD_COLORS: Pair = ["#8A93A7", "#6F788D"];
const TRANSPARENT: Pair = ["transparent", "transparent"];

export function colorRepeat(reverse: boolean, colors?: readonly string[]): Layers {
  if (!reverse) return DEFAULT_LAYERS;
  if (colors && colors.length >= 4) {
    return { bottom: [colors[0], colors[1]], top: [colors[2], colors[3]] };
  }
  return REVERSED_LAYERS;
}

const HEX = /^#*([0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The current child's "color" pair as CSS colours, or the neutral pair while it is missing. */
export function childColorPair(currentStudent: unknown): Pair {
  const list = (currentStudent as { color?: unknown } | null | undefined)?.color;
  if (!Array.isArray(list) || list.length < 2) return DEFAULT_CHILD_COLORS;
  const [a, b] = list;
  if (typeof a !== "string" || typeof b !== "string" || !HEX.test(a) || !HEX.test(b)) {
    return DEFAULT_CHILD_COLORS;
  }
  return [HexColor(a), HexColor(b)];
}

const PAIR_SEPARATOR = "|";

function splitPair(text: string): Pair {
  const [from = "", to = ""] = text.split(PAIR_SEPARATOR);
  return [from, to];
}

function gradient([from, to]: Pair): string {
  return `linear-gradient(to bottom right, ${from}, ${to})`;
}

/** The surface pages and panels sit on: two diagonal gradients, a solid colour or the child's pair. */
export function CommonBg({
  child,
  radius = 0,
  reverse = false,
  color,
  isLoading = false,
  colors,
  useChildColor = false,
  className,
  style,
}: CommonBgProps) {
  // only a surface in the child's colours watches the store; a screen has dozens of the others
  const childColors = useUserInfoValue((userInfo) =>
    useChildColor && color == null ? childColorPair(userInfo.currentStudent).join(PAIR_SEPARATOR) : "",
  );
  let bottom: CSSProperties;
  let top: CSSProperties;
  if (color != null) {
    bottom = { background: color };
    top = { background: color };
  } else {
    const layers = colorRepeat(reverse, colors);
    const childPair = childColors === "" ? null : splitPair(childColors);
    bottom = { background: gradient(childPair ? TRANSPARENT : layers.bottom), borderRadius: radius };
    top = { background: gradient(childPair ?? layers.top), borderRadius: radius };
  }
  return (
    <div className={className ? `common-bg ${className}` : "common-bg"} style={style} data-testid="common-bg">
      <div className="common-bg__bottom" style={bottom} />
      <div className="common-bg__top" style={top}>
        {child}
      </div>
      {isLoading && <LoadingOverlay />}
    </div>
  );
}

/** Transparent full-screen layer that takes every touch, with the bouncing-grid loader. */
function LoadingOverlay() {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the layer only swallows taps while a request runs
    <div
      className="common-bg__loading"
      data-testid="loading-overlay"
      role="progressbar"
      aria-busy="true"
      onPointerDown={stop}
      onClick={stop}
      onTouchStart={stop}
    >
      <div className="cube-grid">
        {CELLS.map((delay, i) => (
          <span key={String(i)} className="cube-grid__cell" style={{ animationDelay: `calc(${delay}ms * var(--anim-slow, 1))` }} />
        ))}
      </div>
    </div>
  );
}

// Delays of the nine cells of one sweep (diagonal wave from the bottom-left).
const CELLS = [200, 300, 400, 100, 200, 300, 0, 100, 200];

function stop(event: { stopPropagation(): void; preventDefault(): void }): void {
  event.stopPropagation();
  event.preventDefault();
}
