// Panel decorations: the gloss over coloured day cells, the shade above the bottom button,
// the lamp of unread rows, page dots and the agreement ticks.
import { accent, panel, white } from "../palette";
import { circlePath, el, Svg } from "../svg";

/** Laid over today's and the selected day's coloured cell (stretched to 120 × 160 or 90 × 130). */
export const cellGloss = () => {
  const svg = new Svg(120, 160);
  const card = { x: 0, y: 0, width: 120, height: 160, rx: 10 };
  svg.add(
    el("rect", { ...card, fill: svg.linearAt([{ offset: 0, color: white, opacity: 0.34 }, { offset: 0.45, color: white, opacity: 0.06 }, { offset: 1, color: white, opacity: 0 }], 0, 0, 60, 110) }),
    el("rect", { ...card, fill: svg.linearAt([{ offset: 0.6, color: panel.tint, opacity: 0 }, { offset: 1, color: panel.tint, opacity: 0.14 }], 0, 0, 0, 160) }),
    el("rect", { x: 1, y: 1, width: 118, height: 158, rx: 9, fill: "none", stroke: white, "stroke-opacity": 0.35, "stroke-width": 1.5 }),
  );
  return svg.toString();
};

/**
 * The soft shade that the arched bottom button casts upwards: 375 × 95 logical pixels at two
 * pixels each, the arch as the button draws it (crest 25 below its top, sides 50 below).
 */
export const bottomShade = () => {
  const svg = new Svg(750, 190);
  // The button's top lies 10 px above this picture (it is 100 lp high, the picture 95).
  const top = -10;
  const arch = `M0 ${top + 100}Q375 ${top} 750 ${top + 100}V220H0Z`;
  svg.add(
    el("path", { d: arch, fill: panel.tint, "fill-opacity": 0.2, filter: svg.blur(14), transform: "translate(0 -6)" }),
    el("path", { d: arch, fill: panel.tint, "fill-opacity": 0.08, filter: svg.blur(5), transform: "translate(0 -2)" }),
  );
  return svg.toString();
};

/** The lamp at a row's left edge: a glowing bar in the colours of the unread dot. */
export const lamp = () => {
  const svg = new Svg(45, 108, [30, 72]);
  const bar = { x: -6, y: 18, width: 13, height: 36, rx: 6.5 };
  svg.add(
    el("rect", { ...bar, fill: accent.light, "fill-opacity": 0.7, filter: svg.blur(4) }),
    el("rect", { ...bar, fill: svg.linear([accent.light, accent.main], { x1: 0, y1: 0, x2: 0, y2: 1 }) }),
    el("rect", { x: 0.5, y: 23, width: 2.4, height: 18, rx: 1.2, fill: white, "fill-opacity": 0.55 }),
  );
  return svg.toString();
};

/** A page dot that is not the current one: a small pressed-in grey dot. */
export const pageDot = () => {
  const svg = new Svg(16, 16);
  svg.add(
    // pressed in and grey enough to read as a dot on the page, beside the white raised current one
    el("path", { d: circlePath(8, 8, 7), fill: svg.linear(["#A9B5C0", panel.inset]) }),
    el("path", { d: circlePath(8, 8.6, 6.4), fill: "none", stroke: white, "stroke-opacity": 0.45, "stroke-width": 0.8 }),
  );
  return svg.toString();
};

/** The agreement and role tick while not chosen: an empty pressed-in ring. */
export const tickOff = () => {
  const svg = new Svg(64, 64, [32, 32]);
  svg.add(
    el("path", { d: circlePath(16, 16, 13), fill: svg.linear([panel.dark, panel.light]) }),
    el("path", { d: circlePath(16, 16, 13), fill: "none", stroke: panel.inset, "stroke-width": 1.6 }),
    el("path", { d: circlePath(16, 16, 11.2), fill: "none", stroke: panel.tint, "stroke-opacity": 0.08, "stroke-width": 1.6 }),
  );
  return svg.toString();
};

/** The agreement and role tick while chosen: the accent disc with a white tick. */
export const tickOn = () => {
  const svg = new Svg(64, 64, [32, 32]);
  svg.add(
    el("path", { d: circlePath(16, 16, 13), fill: accent.light, "fill-opacity": 0.6, filter: svg.blur(1.4) }),
    el("path", { d: circlePath(16, 16, 13), fill: svg.linear([accent.light, accent.main], { x1: 0, y1: 0, x2: 0.4, y2: 1 }) }),
    el("path", { d: "M10 16.4L14.2 20.4L22.2 11.8", fill: "none", stroke: white, "stroke-width": 2.6, "stroke-linecap": "round", "stroke-linejoin": "round" }),
  );
  return svg.toString();
};
