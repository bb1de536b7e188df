// The larger pictures: empty and offline states, clouds and collection tiles, the default
// avatar, the logo and the report's chart pictures.
import { accent, levels, panel, text, white } from "../palette";
import { circlePath, cloudPath, el, group, sparklePath, Svg } from "../svg";
import { cloud, lifted, raised, sprout, sun } from "./shapes";

/**
 * Both names are the two colours of the middle level, borrowed for sparkles, cheeks and the
 * offline slash. Changing that level in the palette therefore recolours these details too.
 */
const YELLOW = levels.middle[1];
const PINK = levels.middle[0];

/** The empty list: a clipboard on a raised disc, a small cloud asleep beside it. */
export const emptyState = () => {
  const svg = new Svg(270, 270);
  // The board spans 88 to 180, so its middle is x = 134; the clip drawn over its top edge runs
  // from 113 to 155 and shares that middle.
  const board = { x: 88, y: 70, width: 92, height: 116, rx: 14 };
  svg.add(
    el("path", { d: circlePath(135, 140, 100), fill: svg.linear([panel.light, panel.dark]), filter: raised(svg, 8) }),
    el("rect", { ...board, fill: white, filter: lifted(svg, 6, 0.14) }),
    el("rect", { x: 113, y: 60, width: 42, height: 20, rx: 8, fill: svg.linear([accent.light, accent.main], { x1: 0, y1: 0, x2: 0, y2: 1 }) }),
  );
  // Each y is the top of an 8-unit bar, and the bullet's centre at y + 4 lines up with the bar's
  // middle. The widths are picked by the same index, so a further row needs a further width as
  // well.
  [102, 124, 146].forEach((y, i) => {
    svg.add(
      el("path", { d: circlePath(106, y + 4, 4), fill: i === 0 ? accent.main : panel.inset }),
      el("rect", { x: 116, y, width: [46, 36, 42][i], height: 8, rx: 4, fill: panel.line }),
    );
  });
  // Added after the board and its rows so that the cloud overlaps them, with the face on top of
  // the cloud. The eyes are curves that sag, which reads as closed lids. The face has coordinates
  // of its own and does not follow when the cloud is moved.
  svg.add(
    cloud(svg, 146, 150, 92, 56, { shadow: 6 }),
    el("path", { d: "M178 184q4 3.5 8 0M196 184q4 3.5 8 0", fill: "none", stroke: text.light, "stroke-width": 2.4, "stroke-linecap": "round" }),
    el("path", { d: circlePath(174, 192, 4) + circlePath(208, 192, 4), fill: PINK, "fill-opacity": 0.3 }),
    el("path", { d: sparklePath(74, 86, 10), fill: YELLOW, "fill-opacity": 0.85 }),
    el("path", { d: sparklePath(204, 66, 7), fill: accent.main, "fill-opacity": 0.7 }),
  );
  return svg.toString();
};

/** The connection failure: a cloud whose signal is crossed out. */
export const offline = () => {
  const svg = new Svg(321, 230);
  const cx = 160;
  const cy = 150;
  // A quarter circle over the top, from 225° to 315° around the centre with y growing downwards.
  // For r = 56 it runs from about 120.4, 110.4 to 199.6, 110.4 and peaks at y = 94. The sweep flag
  // 1 takes it over the top; with 0 it would bulge downwards.
  const arc = (r: number) =>
    `M${cx + r * Math.cos((-3 * Math.PI) / 4)} ${cy + r * Math.sin((-3 * Math.PI) / 4)}A${r} ${r} 0 0 1 ${cx + r * Math.cos(-Math.PI / 4)} ${cy + r * Math.sin(-Math.PI / 4)}`;
  // Order carries the picture: the signal lies over the big cloud and the slash over the signal.
  // The slash is drawn twice on the same path, 16 wide in white and then 9 in pink, which leaves a
  // 3.5-unit white edge on each side to part it from the grey arcs.
  svg.add(
    el("ellipse", { cx: 160, cy: 212, rx: 104, ry: 9, fill: panel.tint, "fill-opacity": 0.1, filter: svg.blur(4) }),
    cloud(svg, 16, 40, 56, 32, { opacity: 0.8 }),
    cloud(svg, 262, 70, 48, 28, { opacity: 0.8 }),
    el("path", { d: cloudPath(58, 44, 206, 150), fill: svg.linear([white, panel.dark], { x1: 0.2, y1: 0, x2: 0.7, y2: 1 }), filter: raised(svg, 8) }),
    el("path", { d: `${arc(56)}${arc(37)}${arc(18)}`, fill: "none", stroke: panel.inset, "stroke-width": 10, "stroke-linecap": "round" }),
    el("path", { d: circlePath(cx, cy + 2, 7), fill: panel.inset }),
    el("path", { d: "M126 92L194 160", stroke: white, "stroke-width": 16, "stroke-linecap": "round" }),
    el("path", { d: "M126 92L194 160", stroke: PINK, "stroke-width": 9, "stroke-linecap": "round" }),
    el("path", { d: sparklePath(40, 120, 7), fill: accent.main, "fill-opacity": 0.6 }),
  );
  return svg.toString();
};

/** The balance picture: a big cloud before the sun; the balance is written across its middle. */
export const cloudBalance = () => {
  const svg = new Svg(310, 310);
  // The sun goes in first so that the big cloud lies before it; the small teal cloud and the
  // sparkles follow and stay in front.
  svg.add(
    sun(svg, 222, 92, 42, 10),
    el("path", { d: cloudPath(28, 96, 254, 162), fill: svg.linear([white, "#E8EAF0"], { x1: 0.3, y1: 0, x2: 0.6, y2: 1 }), filter: raised(svg, 9) }),
    el("path", { d: cloudPath(14, 214, 78, 48), fill: svg.linear([accent.light, accent.main]), filter: lifted(svg, 5, 0.14) }),
    el("path", { d: sparklePath(60, 80, 11), fill: YELLOW, "fill-opacity": 0.85 }),
    el("path", { d: sparklePath(272, 210, 8), fill: accent.main, "fill-opacity": 0.7 }),
  );
  return svg.toString();
};

/** The cloud beside a gift's price: clouds are the app's points. */
export const cloudIcon = () => {
  const svg = new Svg(89, 67);
  // The open white curve is a highlight on the cloud's upper left and has to follow the cloud's
  // path. No grid is given here, so its coordinates are those of the 89 × 67 picture.
  svg.add(
    el("path", { d: cloudPath(5, 9, 79, 50), fill: svg.linear([accent.light, accent.main], { x1: 0.2, y1: 0, x2: 0.6, y2: 1 }), filter: lifted(svg, 3, 0.18) }),
    el("path", { d: "M22 27C24 20 30 16 37 17", fill: "none", stroke: white, "stroke-opacity": 0.7, "stroke-width": 4, "stroke-linecap": "round" }),
    el("path", { d: sparklePath(74, 12, 7), fill: YELLOW }),
  );
  return svg.toString();
};

/** The "my clouds" tile: a teal cloud behind a white one, with sparkles. */
export const cloudTile = (size: number) => () => {
  // The outer call fixes the size and the returned function draws, so a tile can be called without
  // arguments like the other pictures. The drawing stays on a 144 grid: a size of 72 halves
  // everything, shadows and strokes included.
  const svg = new Svg(size, size, [144, 144]);
  svg.add(
    el("path", { d: cloudPath(14, 40, 104, 66), fill: svg.linear([accent.light, accent.main], { x1: 0.2, y1: 0, x2: 0.6, y2: 1 }), filter: lifted(svg, 5, 0.16) }),
    el("path", { d: "M34 66C36 58 43 53 51 54", fill: "none", stroke: white, "stroke-opacity": 0.6, "stroke-width": 5, "stroke-linecap": "round" }),
    cloud(svg, 60, 78, 72, 44, { shadow: 5 }),
    el("path", { d: sparklePath(28, 28, 9), fill: YELLOW }),
    el("path", { d: sparklePath(124, 40, 6), fill: accent.main, "fill-opacity": 0.7 }),
  );
  return svg.toString();
};

/** The "my collection" tile: picture cards fanned out, the front one showing a small landscape. */
export const albumTile = (size: number) => () => {
  const svg = new Svg(size, size, [144, 144]);
  // The card has no x or y, so it starts at 0, 0 and each group's transform puts it in place. The
  // contents of the front card are measured from that same corner.
  const card = { width: 66, height: 84, rx: 12 };
  // The transform turns the card by 8° about its own top left corner and then moves that corner to
  // 56, 34; in the other order the move itself would be turned. The filter sits on the group, so
  // the card casts one shadow as a whole. The hills end in corners of 7 units, like the picture
  // behind them, and so stay inside its rounded frame.
  const front = group(
    [
      el("rect", { ...card, fill: white }),
      el("rect", { x: 8, y: 8, width: 50, height: 44, rx: 7, fill: svg.linear(["#DEF6F9", "#A9E9EC"], { x1: 0, y1: 0, x2: 0, y2: 1 }) }),
      el("path", { d: "M8 44L24 30L34 38L44 28L58 42V45Q58 52 51 52H15Q8 52 8 45Z", fill: levels.primary[0] }),
      el("path", { d: circlePath(44, 18, 5), fill: YELLOW }),
      el("rect", { x: 8, y: 60, width: 36, height: 6, rx: 3, fill: panel.line }),
      el("rect", { x: 8, y: 71, width: 24, height: 6, rx: 3, fill: panel.line }),
    ].join(""),
    "translate(56 34) rotate(8)",
    { filter: lifted(svg, 6, 0.16) },
  );
  // Back to front: the cards turn by -12°, -2° and 8°, even steps of 10° that make the fan. The
  // front card was built earlier but must be added after the other two to cover them.
  svg.add(
    group(el("rect", { ...card, fill: svg.linear([PINK, YELLOW]) }), "translate(22 38) rotate(-12)", { filter: lifted(svg, 5, 0.14) }),
    group(el("rect", { ...card, fill: svg.linear([levels.high[0], levels.high[1]]) }), "translate(38 30) rotate(-2)", { filter: lifted(svg, 5, 0.14) }),
    front,
    el("path", { d: sparklePath(120, 28, 9), fill: YELLOW }),
    el("path", { d: sparklePath(24, 120, 6), fill: accent.main, "fill-opacity": 0.7 }),
  );
  return svg.toString();
};

/** The default avatar: a smiling figure with the app's sprout, on a pale teal disc. */
export const avatar = () => {
  const svg = new Svg(154, 154);
  // The disc's radius of 77 is half the picture's 154, so it touches all four edges. Clipping the
  // whole group trims the square background and the shoulders, whose path runs down to y = 160,
  // past the picture's end.
  const disc = svg.clip(el("path", { d: circlePath(77, 77, 77) }));
  // The sprout is placed at y = 46, below the head's top at 41, and comes before the head so that
  // the head hides its foot. The face follows the head, with eyes and cheeks set evenly about x =
  // 77.
  svg.add(
    el(
      "g",
      { "clip-path": disc },
      [
        el("rect", { width: 154, height: 154, fill: svg.linear(["#E4F8F9", "#A6E6EA"]) }),
        el("path", { d: "M26 160C28 118 52 104 77 104S126 118 128 160Z", fill: white, "fill-opacity": 0.95 }),
        sprout(svg, 77, 46, 30, -4),
        el("path", { d: circlePath(77, 68, 27), fill: white }),
        el("path", { d: circlePath(67, 66, 2.8) + circlePath(87, 66, 2.8), fill: text.dark }),
        el("path", { d: "M70 76Q77 82 84 76", fill: "none", stroke: text.dark, "stroke-width": 2.4, "stroke-linecap": "round" }),
        el("path", { d: circlePath(61, 75, 4.5) + circlePath(93, 75, 4.5), fill: PINK, "fill-opacity": 0.3 }),
      ].join(""),
    ),
  );
  return svg.toString();
};

/** The app's mark: a sprout growing from a cloud before the sun, on a teal tile. */
export const logo = () => {
  const svg = new Svg(220, 220);
  // The tile leaves 14 units free on every side, which gives its shadow room. The cloud comes
  // last: it starts above y = 112, where the sprout is placed, and so covers the sprout's foot and
  // makes it seem to grow out of it.
  svg.add(
    el("rect", { x: 14, y: 14, width: 192, height: 192, rx: 46, fill: svg.linear(["#8AEEF2", accent.main]), filter: lifted(svg, 6, 0.18) }),
    el("rect", { x: 22, y: 20, width: 176, height: 80, rx: 40, fill: white, "fill-opacity": 0.12 }),
    sun(svg, 142, 80, 26),
    sprout(svg, 104, 112, 58, 2),
    el("path", { d: cloudPath(42, 98, 136, 82), fill: white, filter: lifted(svg, 4, 0.16) }),
  );
  return svg.toString();
};

/**
 * Behind the family chart: a raised disc with the track of the item arcs. The chart's centre
 * lies 5.5 right and 20.5 below the picture's centre (the painter's box is turned by 30°).
 */
export const chartBackdrop = () => {
  const svg = new Svg(560, 560);
  // In this 560-unit square the middle is 280, hence 285.5 across and 300.5 down. The disc and the
  // rings share this centre; if it moves away from the chart's own, the arcs no longer lie on
  // their track.
  const cx = 285.5;
  const cy = 300.5;
  // A stroke 60 wide on radius 200 makes a track from 170 to 230, inside the raised disc of 240.
  // The dotted rings at 180, 200 and 220 lie within that band, and the pale inner disc of 152
  // stops 18 units short of it. A new radius or stroke width has to keep these in step.
  svg.add(
    el("path", { d: circlePath(cx, cy, 240), fill: svg.linear([panel.light, panel.dark]), filter: raised(svg, 9) }),
    el("path", { d: circlePath(cx, cy, 200), fill: "none", stroke: svg.linear([panel.dark, panel.light]), "stroke-width": 60 }),
    el("path", { d: circlePath(cx, cy, 200), fill: "none", stroke: panel.tint, "stroke-opacity": 0.05, "stroke-width": 60 }),
    ...[180, 200, 220].map((r) =>
      el("path", { d: circlePath(cx, cy, r), fill: "none", stroke: white, "stroke-opacity": 0.9, "stroke-width": 2, "stroke-dasharray": "2 9", "stroke-linecap": "round" }),
    ),
    el("path", { d: circlePath(cx, cy, 152), fill: white, "fill-opacity": 0.55 }),
  );
  return svg.toString();
};

/** Over the chart's sectors: white seams between the three parts, a hub and a faint gloss. */
export const chartOverlay = () => {
  const svg = new Svg(290, 290);
  // This centre lies 1.4 left of and 0.7 above the picture's middle at 145, 145. Seams, gloss and
  // hub are measured from it and move together.
  const cx = 143.6;
  const cy = 144.3;
  // With y growing downwards, 30° points to the lower right, 150° to the lower left and 270°
  // straight up, which makes three equal parts. Each seam starts at radius 30, the hub's own, so
  // the hub added later covers its inner round end.
  const seams = [30, 150, 270]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      return `M${cx + 30 * Math.cos(a)} ${cy + 30 * Math.sin(a)}L${cx + 143 * Math.cos(a)} ${cy + 143 * Math.sin(a)}`;
    })
    .join("");
  // An arc at the upper left, from 200° to 250°; for r = 112 it runs from about 38.4, 106 to
  // 105.3, 39.1. The span of 50° is below 180°, so the large-arc flag stays 0.
  const gloss = (r: number) => {
    const a1 = (200 * Math.PI) / 180;
    const a2 = (250 * Math.PI) / 180;
    return `M${cx + r * Math.cos(a1)} ${cy + r * Math.sin(a1)}A${r} ${r} 0 0 1 ${cx + r * Math.cos(a2)} ${cy + r * Math.sin(a2)}`;
  };
  svg.add(
    el("path", { d: seams, stroke: white, "stroke-width": 5, "stroke-linecap": "round" }),
    el("path", { d: gloss(112), fill: "none", stroke: white, "stroke-opacity": 0.3, "stroke-width": 10, "stroke-linecap": "round" }),
    el("path", { d: circlePath(cx, cy, 30), fill: svg.linear([white, panel.dark]), filter: lifted(svg, 4, 0.2) }),
    el("path", { d: circlePath(cx, cy, 9), fill: svg.linear([accent.light, accent.main], { x1: 0, y1: 0, x2: 0, y2: 1 }) }),
  );
  return svg.toString();
};

/** Across the top of the report's index: a pale halo for the score ring, clouds and sparkles. */
export const reportBanner = () => {
  const svg = new Svg(630, 300);
  // The halo keeps its opacity of 0.85 up to 45% of the radius, 67.5 units, and then fades to
  // nothing at 150. The gradient's radius equals the circle's, so no edge shows where the circle
  // ends.
  svg.add(
    el("path", { d: circlePath(315, 160, 150), fill: svg.radial([{ offset: 0, color: panel.pill, opacity: 0.85 }, { offset: 0.45, color: panel.pill, opacity: 0.85 }, { offset: 1, color: panel.pill, opacity: 0 }], 315, 160, 150) }),
    cloud(svg, 24, 44, 128, 74, { shadow: 6 }),
    cloud(svg, 486, 22, 116, 66, { shadow: 6 }),
    cloud(svg, 536, 196, 70, 40, { opacity: 0.85 }),
    el("path", { d: sparklePath(178, 42, 10), fill: YELLOW, "fill-opacity": 0.85 }),
    el("path", { d: sparklePath(452, 120, 8), fill: accent.main, "fill-opacity": 0.7 }),
    el("path", { d: sparklePath(70, 190, 7), fill: PINK, "fill-opacity": 0.6 }),
  );
  return svg.toString();
};

/** The chart's key, under the chart: how to read sectors, arcs and colours. */
export const chartLegend = () => {
  const svg = new Svg(630, 250);
  // SVG places text by its baseline, so the 9 added units lower the 26-unit letters until they
  // look centred on the row's y. The font is named and not embedded: a renderer that lacks it
  // substitutes another, and the width of the words may change.
  const label = (y: number, words: string) =>
    el("text", { x: 132, y: y + 9, "font-family": "Noto Sans CJK SC", "font-size": 26, fill: text.dark }, words);
  // Angles are in radians. The large-arc flag is fixed at 0, so the span must stay below half a
  // turn; the call here goes from -2.2 to -0.5, about 97° across the top.
  const sector = (cx: number, cy: number, r: number, from: number, to: number) =>
    `M${cx} ${cy}L${cx + r * Math.cos(from)} ${cy + r * Math.sin(from)}A${r} ${r} 0 0 1 ${cx + r * Math.cos(to)} ${cy + r * Math.sin(to)}Z`;
  // Three rows, each a sample with its words. They say that a larger sector means a higher score
  // in that dimension, that a longer outer arc means a higher level in its item, and that the
  // three colours stand for the three dimensions, with the number as the score. The sample colours
  // are written out here, so a change in the palette does not reach them.
  svg.add(
    el("rect", { x: 6, y: 6, width: 618, height: 238, rx: 30, fill: svg.linear([panel.light, panel.dark]), filter: raised(svg, 4) }),
    el("path", { d: sector(72, 64, 30, -2.2, -0.5), fill: svg.linear(["#15D7C4", "#86F9A0"]) }),
    label(56, "扇形越大，这一维度的得分越高"),
    el("path", { d: "M46 132A34 34 0 0 1 98 116", fill: "none", stroke: svg.linear(["#FB9D31", "#FF7A6B"], { x1: 0, y1: 0, x2: 1, y2: 0 }), "stroke-width": 8, "stroke-linecap": "round" }),
    label(124, "外圈弧线越长，对应项目的水平越高"),
    el("path", { d: circlePath(50, 192, 9), fill: "#15D7C4" }),
    el("path", { d: circlePath(74, 192, 9), fill: "#FE6C2F" }),
    el("path", { d: circlePath(98, 192, 9), fill: "#8558EB" }),
    label(192, "三种颜色对应三个维度，数字是维度得分"),
  );
  return svg.toString();
};
