// The school year's month pictures: a small raised calendar leaf with the month in the app's
// numerals, tinted with a school-level colour pair and marked with a seasonal sign.
import { levels, panel, white } from "../palette";
import { circlePath, el, group, Svg, sparklePath } from "../svg";
import { numeralShapes, strokeArt } from "./digits";
import { raised } from "./shapes";

/**
 * The two ends of a gradient: the first colour starts the band and tops the numeral, the second
 * finishes both.
 */
type Pair = readonly [string, string];
/**
 * Returns SVG markup drawn around the centre it is given, so `monthLeaf` can place one or two
 * signs without knowing their shapes.
 */
type Sign = (cx: number, cy: number) => string;

const W = "#FFFFFF";
/**
 * `fill: "none"` matters because SVG fills a path with black by default, which would close the
 * open waves and rays into blots.
 */
const line = (d: string, width = 2.6) =>
  el("path", { d, fill: "none", stroke: W, "stroke-width": width, "stroke-linecap": "round", "stroke-linejoin": "round" });
const fill = (d: string) => el("path", { d, fill: W });

/**
 * Joins `n` circles into one path string. The `- Math.PI / 2` puts the first straight above the
 * centre, since SVG's y grows downwards. For the blossom (n 5, r 5.2, pr 4) neighbouring centres
 * lie about 6.1 apart, less than two radii, so the petals merge.
 */
const petals = (cx: number, cy: number, n: number, r: number, pr: number) =>
  Array.from({ length: n }, (_, i) => {
    const a = ((Math.PI * 2) / n) * i - Math.PI / 2;
    return circlePath(cx + r * Math.cos(a), cy + r * Math.sin(a), pr);
  }).join("");

/**
 * Looked up by the strings in a leaf's `signs`. The key type is plain `string`, so the compiler
 * does not catch a misspelt name; it would fail only when that month is drawn.
 */
const signs: Record<string, Sign> = {
  // Three strokes through the centre, 60° apart, give six arms of length 9.
  snow: (x, y) =>
    line(
      [0, 60, 120]
        .map((deg) => {
          const a = (deg * Math.PI) / 180;
          const dx = 9 * Math.cos(a);
          const dy = 9 * Math.sin(a);
          return `M${x - dx} ${y - dy}L${x + dx} ${y + dy}`;
        })
        .join(""),
      2.4,
    ),
  // The coloured centre goes on after the petals and hides the gap of radius 1.2 (5.2 - 4) they
  // leave in the middle.
  blossom: (x, y) => fill(petals(x, y, 5, 5.2, 4)) + el("path", { d: circlePath(x, y, 2.4), fill: levels.middle[1] }),
  sprout: (x, y) => fill(`M${x} ${y + 2}C${x - 9} ${y + 2} ${x - 11} ${y - 6} ${x - 10} ${y - 9}C${x - 2} ${y - 9} ${x} ${y - 4} ${x} ${y + 2}ZM${x} ${y}C${x + 2} ${y - 8} ${x + 8} ${y - 11} ${x + 11} ${y - 10}C${x + 11} ${y - 3} ${x + 6} ${y + 1} ${x} ${y}Z`) + line(`M${x} ${y + 9}V${y}`, 2.2),
  drop: (x, y) => fill(`M${x} ${y - 10}C${x + 5} ${y - 3} ${x + 7} ${y} ${x + 7} ${y + 3}A7 7 0 0 1 ${x - 7} ${y + 3}C${x - 7} ${y} ${x - 5} ${y - 3} ${x} ${y - 10}Z`),
  tulip: (x, y) => fill(`M${x - 7} ${y - 8}L${x - 3.5} ${y - 4}L${x} ${y - 9}L${x + 3.5} ${y - 4}L${x + 7} ${y - 8}V${y - 1}A7 7 0 0 1 ${x - 7} ${y - 1}Z`) + line(`M${x} ${y + 5}V${y + 10}`, 2.2),
  sun: (x, y) =>
    fill(circlePath(x, y, 5)) +
    line(
      Array.from({ length: 8 }, (_, i) => {
        const a = (Math.PI / 4) * i;
        return `M${x + 8 * Math.cos(a)} ${y + 8 * Math.sin(a)}L${x + 10.5 * Math.cos(a)} ${y + 10.5 * Math.sin(a)}`;
      }).join(""),
      2.2,
    ),
  // Each `t` mirrors the control point before it, so crest and trough alternate. Three steps of
  // 7.3 make 21.9, centred by starting at x - 11.
  wave: (x, y) => line(`M${x - 11} ${y - 3}q3.7 -4 7.3 0t7.3 0t7.3 0M${x - 11} ${y + 4}q3.7 -4 7.3 0t7.3 0t7.3 0`, 2.4),
  sail: (x, y) => fill(`M${x - 1} ${y - 11}V${y + 3}H${x - 10}Z M${x + 2} ${y - 8}L${x + 10} ${y + 3}H${x + 2}Z`) + line(`M${x - 11} ${y + 7}H${x + 11}`, 2.4),
  // Drawn around the origin because the transform list applies from right to left: the pencil
  // turns about its own centre first and is then moved to (x, y).
  pencil: (x, y) => group(fill("M-3.5 -11H3.5V6L0 11L-3.5 6Z") + el("path", { d: "M-3.5 -6H3.5", stroke: levels.kindergarten[1], "stroke-width": 1.6 }), `translate(${x} ${y}) rotate(35)`),
  leaf: (x, y) => group(fill("M0 -11C7 -6 8 3 0 11C-8 3 -7 -6 0 -11Z") + el("path", { d: "M0 -7V12", stroke: levels.middle[1], "stroke-width": 1.4, "stroke-linecap": "round" }), `translate(${x} ${y}) rotate(-30)`),
  moon: (x, y) => fill(`M${x + 3} ${y - 10}A10 10 0 1 0 ${x + 9} ${y + 6}A8 8 0 0 1 ${x + 3} ${y - 10}Z`) + fill(sparklePath(x + 8, y - 6, 3)),
  star: (x, y) => fill(sparklePath(x, y, 10)) + fill(sparklePath(x + 9, y - 7, 3.5)),
};

type Leaf = { numeral: string; pair: Pair; signs: readonly string[] };

/** Each month with its colours and sign; 13 and 14 are the two holiday periods. */
const LEAVES: Record<string, Leaf> = {
  "1": { numeral: "1", pair: levels.high, signs: ["snow"] },
  "2": { numeral: "2", pair: levels.university, signs: ["blossom"] },
  "3": { numeral: "3", pair: levels.kindergarten, signs: ["sprout"] },
  "4": { numeral: "4", pair: levels.primary, signs: ["drop"] },
  "5": { numeral: "5", pair: levels.middle, signs: ["tulip"] },
  "6": { numeral: "6", pair: levels.primary, signs: ["sun"] },
  "7": { numeral: "7", pair: levels.middle, signs: ["wave"] },
  "8": { numeral: "8", pair: levels.high, signs: ["sail"] },
  "9": { numeral: "9", pair: levels.kindergarten, signs: ["pencil"] },
  "10": { numeral: "10", pair: levels.middle, signs: ["leaf"] },
  "11": { numeral: "11", pair: levels.university, signs: ["moon"] },
  "12": { numeral: "12", pair: levels.high, signs: ["star"] },
  "1-2": { numeral: "1-2", pair: levels.university, signs: ["snow", "blossom"] },
  "7-8": { numeral: "7-8", pair: levels.middle, signs: ["sun", "wave"] },
};

/**
 * The manifest makes one asset from each key, so a new leaf also adds a picture file and changes
 * the count its test expects.
 */
export const MONTH_NAMES = Object.keys(LEAVES);

/** The month picture, 150 × 160: named "1" to "12", "1-2" or "7-8". */
export const monthLeaf = (name: string) => () => {
  const leaf = LEAVES[name];
  if (!leaf) throw new Error(`no month picture "${name}"`);
  const [c1, c2] = leaf.pair;
  const svg = new Svg(150, 160);
  const card = { x: 10, y: 8, width: 130, height: 142, rx: 22 };
  // Repeats the card's geometry by hand: left 10, right 10 + 130 = 140, top 8, and corner arcs of
  // 22 ending at x 32 and 118. Change it together with `card`, or the band will no longer meet the
  // card's corners.
  const band = `M10 44V30A22 22 0 0 1 32 8H118A22 22 0 0 1 140 30V44Z`;
  // Later elements cover earlier ones: card, band, then the two binding holes, which are discs in
  // the page colour rather than real openings.
  svg.add(
    el("rect", { ...card, fill: svg.linear([panel.light, panel.dark]), filter: raised(svg, 4) }),
    el("path", { d: band, fill: svg.linear([c1, c2], { x1: 0, y1: 0, x2: 1, y2: 0.4 }) }),
    el("path", { d: circlePath(30, 26, 4) + circlePath(120, 26, 4), fill: panel.page }),
  );
  const spacing = 26;
  leaf.signs.forEach((s, i) => {
    // Centres the row on x 75. One sign gets offset 0; two get -13 and +13, so they stand at 62
    // and 88, clear of the holes at 30 and 120.
    const offset = (i - (leaf.signs.length - 1) / 2) * spacing;
    svg.add(signs[s](75 + offset, 26));
  });
  // The numeral, scaled from the 300 × 360 digit box to fit the leaf below the band.
  const { shapes, width } = numeralShapes(leaf.numeral);
  const inkTop = 40;
  const inkHeight = 280;
  // Height decides for numerals up to 364 wide (80 / 280 ≈ 0.286); beyond that the 104 limit on
  // width takes over, so a numeral 520 wide would be scaled by 0.2.
  const scale = Math.min(80 / inkHeight, 104 / width);
  const x = 75 - (width * scale) / 2;
  // Puts the middle of the ink, 40 + 140 = 180 in digit units, at y 98. At full height the ink
  // then runs from 58 to 138, between the band's edge at 44 and the card's bottom at 150.
  const y = 98 - (inkTop + inkHeight / 2) * scale;
  const art = strokeArt(svg, shapes, { top: c1, bottom: c2, glow: c2 });
  svg.add(group(art, `translate(${x} ${y}) scale(${scale})`));
  // A thin highlight inset by 1 on each side, its radius reduced by 1 to stay parallel to the
  // card's corner. Added last so that it also runs over the band.
  svg.add(el("rect", { x: 11, y: 9, width: 128, height: 140, rx: 21, fill: "none", stroke: white, "stroke-opacity": 0.6, "stroke-width": 1.2 }));
  return svg.toString();
};
