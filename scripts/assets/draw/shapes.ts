// Shared looks of the illustrations: the raised panel, soft shadows, clouds, sprouts, the sun.
import { levels, panel, white } from "../palette";
import { circlePath, cloudPath, el, group, type Svg } from "../svg";

/** The raised panel's pair of shadows: light at the upper left, dark at the lower right. */
export function raised(svg: Svg, k: number): string {
  // Offsets and blurs all grow with `k`, so the look holds at any size: k 4 moves the light by
  // -2.8 and the dark by 3.2 and 3.6. The result is used as an element's `filter`.
  return svg.shadows([
    { dx: -k * 0.7, dy: -k * 0.7, blur: k * 0.9, color: white, opacity: 0.95 },
    { dx: k * 0.8, dy: k * 0.9, blur: k * 1.1, color: panel.tint, opacity: 0.2 },
  ]);
}

/** A soft shadow beneath a floating shape. */
export function lifted(svg: Svg, k: number, opacity = 0.16): string {
  return svg.shadows([{ dx: 0, dy: k * 0.6, blur: k, color: panel.tint, opacity }]);
}

/**
 * Without `fill` the cloud gets its own white-to-grey gradient. A `shadow` of 0 counts as none,
 * like leaving it out.
 */
export function cloud(svg: Svg, x: number, y: number, w: number, h: number, opts: { fill?: string; shadow?: number; opacity?: number } = {}): string {
  return el("path", {
    d: cloudPath(x, y, w, h),
    fill: opts.fill ?? svg.linear([white, "#E9EBF0"], { x1: 0.2, y1: 0, x2: 0.6, y2: 1 }),
    filter: opts.shadow ? lifted(svg, opts.shadow) : undefined,
    opacity: opts.opacity,
  });
}

/** A two-leaf sprout standing on (x, y), `s` high, turned by `sway` degrees about its foot. */
export function sprout(svg: Svg, x: number, y: number, s: number, sway = 0): string {
  // The body is drawn at 100 units with its foot at the origin and its leaves at negative y.
  // Scaling the group scales the stroke widths too.
  const k = s / 100;
  const leafFill = svg.linear([levels.kindergarten[0], levels.kindergarten[1]], { x1: 1, y1: 0, x2: 0, y2: 1 });
  const leafFill2 = svg.linear([levels.kindergarten[1], "#B7D96A"], { x1: 0, y1: 1, x2: 1, y2: 0 });
  const body = [
    el("path", { d: "M0 0C0 -30 -2 -52 2 -70", fill: "none", stroke: levels.kindergarten[1], "stroke-width": 9, "stroke-linecap": "round" }),
    el("path", { d: "M1 -52C-18 -50 -36 -62 -40 -86C-18 -90 -2 -76 1 -52Z", fill: leafFill2 }),
    el("path", { d: "M2 -66C10 -88 30 -100 52 -96C48 -72 28 -60 2 -66Z", fill: leafFill }),
    el("path", { d: "M6 -70C18 -80 30 -86 42 -88", fill: "none", stroke: white, "stroke-opacity": 0.5, "stroke-width": 3, "stroke-linecap": "round" }),
  ].join("");
  // Read from right to left: scale, turn about the foot, then move the foot to (x, y). Another
  // order would swing the sprout away from its spot.
  return group(body, `translate(${x} ${y}) rotate(${sway}) scale(${k})`);
}

/**
 * Paints from back to front: glow, rays, disc, highlight. `turn` is in radians, unlike the degrees
 * of `sway` in `sprout`.
 */
export function sun(svg: Svg, cx: number, cy: number, r: number, rays = 0, turn = 0): string {
  const fill = svg.linear([levels.kindergarten[0], levels.middle[1]], { x1: 0.2, y1: 0, x2: 0.8, y2: 1 });
  // The glow fades to zero at r × 2.2, the radius of the circle it fills, so no edge shows.
  const glow = svg.radial([{ offset: 0, color: "#FFF4C6", opacity: 0.9 }, { offset: 1, color: "#FFF4C6", opacity: 0 }], cx, cy, r * 2.2);
  const rayLines = Array.from({ length: rays }, (_, i) => {
    // With `rays` 0 the callback does not run, so nothing is divided by zero. With 8 rays and no
    // turn, the first points right and the rest follow 45° apart.
    const a = ((Math.PI * 2) / rays) * i + turn;
    const r1 = r * 1.28;
    const r2 = r * 1.55;
    return `M${cx + r1 * Math.cos(a)} ${cy + r1 * Math.sin(a)}L${cx + r2 * Math.cos(a)} ${cy + r2 * Math.sin(a)}`;
  }).join("");
  return (
    el("path", { d: circlePath(cx, cy, r * 2.2), fill: glow }) +
    (rays ? el("path", { d: rayLines, stroke: levels.middle[1], "stroke-opacity": 0.55, "stroke-width": r * 0.16, "stroke-linecap": "round" }) : "") +
    el("path", { d: circlePath(cx, cy, r), fill }) +
    el("path", { d: circlePath(cx - r * 0.28, cy - r * 0.3, r * 0.42), fill: white, "fill-opacity": 0.22 })
  );
}

/** Deterministic random numbers, so a rebuild gives the same pictures. */
export function seeded(seed: number): () => number {
  // `>>> 0` brings the seed into the unsigned 32-bit range, so -1 becomes 4294967295. Each
  // returned function keeps its own `s`; an extra call shifts all the numbers drawn after it.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // `Math.imul` keeps the low 32 bits of the product; an ordinary multiplication would round
    // them away once it passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned before dividing by 2^32, so the result is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
