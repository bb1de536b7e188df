// A small SVG writer: one document with its own gradients and filters, so every picture is a
// plain function that returns the markup of one frame.

export type Attrs = Record<string, string | number | undefined>;

export function el(tag: string, attrs: Attrs = {}, children = ""): string {
  const parts = Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === "number" ? round(v) : v}"`);
  const open = parts.length ? `<${tag} ${parts.join(" ")}` : `<${tag}`;
  return children ? `${open}>${children}</${tag}>` : `${open}/>`;
}

export function round(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

export type Stop = { offset: number; color: string; opacity?: number };

/** Two colours give an even gradient; a list gives its stops as they are. */
function stops(colors: readonly string[] | readonly Stop[]): string {
  const list: Stop[] = colors.map((c, i, all) =>
    typeof c === "string" ? { offset: all.length === 1 ? 0 : i / (all.length - 1), color: c } : c,
  );
  return list.map((s) => el("stop", { offset: s.offset, "stop-color": s.color, "stop-opacity": s.opacity })).join("");
}

export type Shadow = { dx: number; dy: number; blur: number; color: string; opacity: number };

export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private count = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    /** The coordinate box the drawing uses; the picture's pixel size stays width × height. */
    readonly viewBox: readonly [number, number] = [width, height],
  ) {}

  private id(prefix: string): string {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  /** A linear gradient in the box of the shape it fills, top-left to bottom-right by default. */
  linear(colors: readonly string[] | readonly Stop[], dir: { x1?: number; y1?: number; x2?: number; y2?: number } = {}): string {
    const id = this.id("l");
    const { x1 = 0, y1 = 0, x2 = 1, y2 = 1 } = dir;
    this.defs.push(el("linearGradient", { id, x1, y1, x2, y2 }, stops(colors)));
    return `url(#${id})`;
  }

  /** A linear gradient in the drawing's own coordinates. */
  linearAt(colors: readonly string[] | readonly Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id("u");
    this.defs.push(el("linearGradient", { id, x1, y1, x2, y2, gradientUnits: "userSpaceOnUse" }, stops(colors)));
    return `url(#${id})`;
  }

  /** A radial gradient in the drawing's own coordinates. */
  radial(colors: readonly string[] | readonly Stop[], cx: number, cy: number, r: number): string {
    const id = this.id("r");
    this.defs.push(el("radialGradient", { id, cx, cy, r, gradientUnits: "userSpaceOnUse" }, stops(colors)));
    return `url(#${id})`;
  }

  /** Drop shadows under the shape, drawn in the order given, the shape on top. */
  shadows(list: readonly Shadow[]): string {
    const id = this.id("s");
    const prims = list.map((s, i) =>
      el("feDropShadow", { result: `d${i}`, dx: s.dx, dy: s.dy, stdDeviation: s.blur, "flood-color": s.color, "flood-opacity": s.opacity }),
    );
    // Each drop shadow draws the shape again; merging the shadows first keeps one copy on top.
    const onlyShadows = list.map((_, i) =>
      el("feComposite", { in: `d${i}`, in2: "SourceGraphic", operator: "out", result: `o${i}` }),
    );
    const merge = el("feMerge", {}, [...list.map((_, i) => el("feMergeNode", { in: `o${i}` })), el("feMergeNode", { in: "SourceGraphic" })].join(""));
    this.defs.push(
      el("filter", { id, x: "-50%", y: "-50%", width: "200%", height: "200%", "color-interpolation-filters": "sRGB" }, [...prims, ...onlyShadows, merge].join("")),
    );
    return `url(#${id})`;
  }

  blur(std: number): string {
    const id = this.id("b");
    this.defs.push(el("filter", { id, x: "-50%", y: "-50%", width: "200%", height: "200%" }, el("feGaussianBlur", { stdDeviation: std })));
    return `url(#${id})`;
  }

  /** A mask: white shows, black hides. */
  mask(content: string): string {
    const id = this.id("m");
    // A wide region: masks are also used inside scaled groups with their own units.
    this.defs.push(el("mask", { id, maskUnits: "userSpaceOnUse", x: -5000, y: -5000, width: 10000, height: 10000 }, content));
    return `url(#${id})`;
  }

  clip(content: string): string {
    const id = this.id("c");
    this.defs.push(el("clipPath", { id }, content));
    return `url(#${id})`;
  }

  add(...elements: string[]): this {
    this.body.push(...elements);
    return this;
  }

  toString(): string {
    const [vw, vh] = this.viewBox;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${round(vw)} ${round(vh)}"><defs>${this.defs.join("")}</defs>${this.body.join("")}</svg>`;
  }
}

/** A group moved and scaled, for drawing parts in their own coordinates. */
export function group(children: string, transform: string, attrs: Attrs = {}): string {
  return el("g", { transform, ...attrs }, children);
}

/** Points of a circle, as a path, so it can take part in compound shapes. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${round(cx - r)} ${round(cy)}a${round(r)} ${round(r)} 0 1 0 ${round(2 * r)} 0a${round(r)} ${round(r)} 0 1 0 ${round(-2 * r)} 0Z`;
}

/** A cloud outline: a flat-bottomed row of puffs over a rounded base. */
export function cloudPath(x: number, y: number, w: number, h: number): string {
  // Puffs relative to a 100 × 60 box; the base is a capsule along the bottom.
  const sx = w / 100;
  const sy = h / 60;
  const p = (px: number, py: number) => `${round(x + px * sx)} ${round(y + py * sy)}`;
  return [
    `M${p(18, 60)}`,
    `C${p(6, 60)} ${p(0, 52)} ${p(0, 43)}`,
    `C${p(0, 33)} ${p(8, 26)} ${p(18, 26)}`,
    `C${p(20, 12)} ${p(32, 4)} ${p(45, 5)}`,
    `C${p(56, -3)} ${p(76, 0)} ${p(80, 16)}`,
    `C${p(92, 16)} ${p(100, 26)} ${p(100, 38)}`,
    `C${p(100, 51)} ${p(92, 60)} ${p(80, 60)}`,
    "Z",
  ].join("");
}

/** Four-pointed sparkle centred on (cx, cy). */
export function sparklePath(cx: number, cy: number, r: number): string {
  const k = r * 0.22;
  const p = (dx: number, dy: number) => `${round(cx + dx)} ${round(cy + dy)}`;
  return `M${p(0, -r)}Q${p(k, -k)} ${p(r, 0)}Q${p(k, k)} ${p(0, r)}Q${p(-k, k)} ${p(-r, 0)}Q${p(-k, -k)} ${p(0, -r)}Z`;
}
