// The app's own numerals: round strokes on a 300 × 360 box, the glyph centred in it, so the
// day picture's layout (second digit 185 to 240 units from the box's left) gives even gaps.
import { accent } from "../palette";
import { el, group, Svg } from "../svg";

export const DIGIT_WIDTH = 300;
export const DIGIT_HEIGHT = 360;
const STROKE = 46;

type Glyph = { shapes: string; left: number; right: number };

const line = (d: string) => el("path", { d });

const GLYPHS: Record<string, Glyph> = {
  "0": { shapes: el("ellipse", { cx: 150, cy: 180, rx: 68, ry: 117 }), left: 82, right: 218 },
  "1": { shapes: line("M108 108L162 63V297"), left: 108, right: 162 },
  "2": {
    shapes: line("M86 122C88 80 116 63 150 63C188 63 213 89 213 122C213 160 188 186 152 220L86 297H216"),
    left: 86,
    right: 216,
  },
  "3": {
    shapes: line(
      "M90 96C104 74 126 63 150 63C184 63 208 85 208 116C208 150 182 170 146 172C188 172 216 196 216 234C216 272 186 297 148 297C120 297 96 285 84 262",
    ),
    left: 84,
    right: 216,
  },
  "4": { shapes: line("M184 297V63L78 226H224"), left: 78, right: 224 },
  "5": {
    shapes: line("M208 63H106L96 166C113 153 130 148 150 148C190 148 216 178 216 222C216 266 186 297 146 297C118 297 96 285 84 264"),
    left: 84,
    right: 216,
  },
  "6": {
    shapes:
      line("M202 82C186 68 170 63 152 63C106 63 82 110 82 229") + el("circle", { cx: 150, cy: 229, r: 68 }),
    left: 82,
    right: 218,
  },
  "7": { shapes: line("M82 63H218C174 126 148 204 138 297"), left: 82, right: 218 },
  "8": {
    shapes: el("circle", { cx: 150, cy: 119, r: 56 }) + el("circle", { cx: 150, cy: 235, r: 62 }),
    left: 88,
    right: 212,
  },
  "9": {
    shapes:
      line("M98 278C114 292 130 297 148 297C194 297 218 250 218 131") + el("circle", { cx: 150, cy: 131, r: 68 }),
    left: 82,
    right: 218,
  },
  "-": { shapes: line("M100 190H200"), left: 100, right: 200 },
};

export type StrokeStyle = { top: string; bottom: string; glow: string };

export const DAY_STYLE: StrokeStyle = { top: "#86ECF0", bottom: accent.main, glow: accent.main };

/**
 * Round strokes with a soft coloured shadow, a top-to-bottom gradient and a light edge at the
 * upper left, drawn in the 300 × 360 box of the shapes given.
 */
export function strokeArt(svg: Svg, shapes: string, style: StrokeStyle, width = STROKE): string {
  const common = { fill: "none", "stroke-linecap": "round", "stroke-linejoin": "round" };
  const shadow = group(shapes, "translate(0 9)", {
    ...common,
    stroke: style.glow,
    "stroke-opacity": 0.3,
    "stroke-width": width,
    filter: svg.blur(9),
  });
  const body = el("g", { ...common, stroke: svg.linearAt([style.top, style.bottom], 0, 50, 0, 320), "stroke-width": width }, shapes);
  const inStroke = svg.mask(el("g", { ...common, stroke: "#FFFFFF", "stroke-width": width }, shapes));
  const shine = el(
    "g",
    { mask: inStroke },
    group(shapes, "translate(-8 -9)", { ...common, stroke: "#FFFFFF", "stroke-opacity": 0.5, "stroke-width": width * 0.26, filter: svg.blur(width * 0.07) }),
  );
  return shadow + body + shine;
}

export function digitSvg(digit: string): string {
  const svg = new Svg(DIGIT_WIDTH, DIGIT_HEIGHT);
  return svg.add(strokeArt(svg, glyph(digit).shapes, DAY_STYLE)).toString();
}

function glyph(ch: string): Glyph {
  const g = GLYPHS[ch];
  if (!g) throw new Error(`no glyph for "${ch}"`);
  return g;
}

/**
 * A short numeral text ("12", "7-8") laid out glyph by glyph, in the 300 × 360 units of the
 * digits, with `gap` units between the strokes' edges. Returns the shapes and their width.
 */
export function numeralShapes(text: string, gap = 26): { shapes: string; width: number } {
  let x = 0;
  const parts: string[] = [];
  for (const ch of text) {
    const g = glyph(ch);
    const left = g.left - STROKE / 2;
    parts.push(group(g.shapes, `translate(${x - left} 0)`));
    x += g.right - g.left + STROKE + gap;
  }
  return { shapes: parts.join(""), width: x - gap };
}

