// Button icons: round-ended grey lines on a 24-unit grid with one accent detail, or white
// shapes for the buttons that sit on the child's school-level colours.
import { accent, text, white } from "../palette";
import { circlePath, el, Svg } from "../svg";

/**
 * The stroke for a line that names neither a color nor a fill, so the main outlines below leave
 * their colour out and only the details name one.
 */
const GREY = text.dark;
const SOFT = text.light;

/**
 * A fill given without a color gets no GREY outline; with a color it gets both, as the dots of
 * share do. The width counts in grid units, not pixels.
 */
type Line = { d: string; color?: string; width?: number; fill?: string };

/** Line art in a `vw` × `vh` grid rendered at `w` × `h` pixels. */
function lineIcon(w: number, h: number, vw: number, vh: number, lines: readonly Line[], defaultWidth = 2): string {
  // The scale is w / vw: a width of 2 on the 24 grid comes out 2.5 pixels wide at 30 pixels. The
  // build hands renderPng only this SVG text, while the manifest states the same pixel size by
  // hand, so change both together.
  const svg = new Svg(w, h, [vw, vh]);
  // Later lines paint over earlier ones, so the order of the array matters where shapes overlap.
  for (const l of lines) {
    svg.add(
      el("path", {
        d: l.d,
        fill: l.fill ?? "none",
        stroke: l.fill && !l.color ? undefined : (l.color ?? GREY),
        "stroke-width": l.width ?? defaultWidth,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }),
    );
  }
  return svg.toString();
}

export const my = () =>
  lineIcon(30, 30, 24, 24, [
    { d: circlePath(12, 8.2, 4.2) },
    { d: "M4.3 20.6C5.4 15.9 8.4 13.9 12 13.9S18.6 15.9 19.7 20.6" },
  ]);

/**
 * The two chevrons mirror each other about x = 5 (7.4 and 2.6 change places); move a point in one
 * and the other needs the same.
 */
export const chevronLeft = () => lineIcon(10, 16, 10, 16, [{ d: "M7.4 2.2L2.6 8L7.4 13.8" }], 2);
export const chevronRight = () => lineIcon(10, 16, 10, 16, [{ d: "M2.6 2.2L7.4 8L2.6 13.8" }], 2);
/**
 * Half-size grid: the 2.6 stroke is drawn 5.2 pixels wide.
 */
export const back = () => lineIcon(36, 60, 18, 30, [{ d: "M12.6 5L4.8 15L12.6 25" }], 2.6);
export const arrowRight = () => lineIcon(18, 30, 18, 30, [{ d: "M6 6L13 15L6 24", color: SOFT }], 2.4);
export const goDown = () => lineIcon(30, 18, 30, 18, [{ d: "M5 5L15 12.5L25 5", color: SOFT }], 3);

/**
 * The connecting lines come first because their ends lie inside the dots: (8.3, 10.6) is about 2.5
 * from the centre (6.2, 12), and the dot with its outline reaches 2.6 + 0.4 = 3, so it covers the
 * round cap.
 */
export const share = () =>
  lineIcon(40, 40, 24, 24, [
    { d: "M8.3 10.6L15.6 6.6M8.3 13.4L15.6 17.4" },
    { d: circlePath(17.6, 5.4, 2.6), fill: accent.main, color: accent.main, width: 0.8 },
    { d: circlePath(6.2, 12, 2.6), fill: accent.main, color: accent.main, width: 0.8 },
    { d: circlePath(17.6, 18.6, 2.6), fill: accent.main, color: accent.main, width: 0.8 },
  ]);

export const edit = () =>
  lineIcon(30, 30, 24, 24, [
    { d: "M4.5 19.5L5.1 15.7L15.4 5.4C16.3 4.5 17.6 4.5 18.5 5.4C19.4 6.3 19.4 7.6 18.5 8.5L8.2 18.8Z" },
    { d: "M13.6 7.2L16.7 10.3" },
    { d: "M13 20.3H19.5", color: accent.main },
  ]);

export const remove = () =>
  lineIcon(30, 30, 24, 24, [
    { d: "M4.5 6.6H19.5" },
    { d: "M9.4 6.4V4.6C9.4 4 9.8 3.6 10.4 3.6H13.6C14.2 3.6 14.6 4 14.6 4.6V6.4" },
    { d: "M6.3 6.8L7.2 18.8C7.3 19.9 8.1 20.6 9.2 20.6H14.8C15.9 20.6 16.7 19.9 16.8 18.8L17.7 6.8" },
    { d: "M10.2 10.6V16.6M13.8 10.6V16.6", color: accent.main },
  ]);

export const close = () => lineIcon(50, 50, 24, 24, [{ d: "M6.5 6.5L17.5 17.5M17.5 6.5L6.5 17.5" }], 2);

export const plus = () => lineIcon(20, 20, 20, 20, [{ d: "M10 3.6V16.4M3.6 10H16.4", color: accent.main }], 2.6);

export const newPage = () =>
  lineIcon(30, 30, 24, 24, [
    { d: "M14.5 3.6H7.4C6.3 3.6 5.5 4.4 5.5 5.5V18.5C5.5 19.6 6.3 20.4 7.4 20.4H16.6C17.7 20.4 18.5 19.6 18.5 18.5V7.6Z" },
    { d: "M14.2 3.8V7.9H18.3" },
    { d: "M12 10.6V16.4M9.1 13.5H14.9", color: accent.main },
  ]);

/**
 * A thinner stroke offsets the larger scale of 45 / 24: 1.7 gives about 3.2 pixels, where the
 * default 2 would give 3.75.
 */
export const camera = () =>
  lineIcon(45, 45, 24, 24, [
    { d: "M5.5 7.6H8.2L9.6 5.4H14.4L15.8 7.6H18.5C19.6 7.6 20.5 8.5 20.5 9.6V17.5C20.5 18.6 19.6 19.5 18.5 19.5H5.5C4.4 19.5 3.5 18.6 3.5 17.5V9.6C3.5 8.5 4.4 7.6 5.5 7.6Z" },
    { d: circlePath(12, 13.3, 3.5), color: accent.main },
  ], 1.7);

/** The opened box's close control: a soft tick, "done reading". */
export const tickSoft = () => lineIcon(20, 20, 24, 24, [{ d: "M5 12.6L9.8 17.2L19.2 7" }], 2.6);

export const tickAccent = () => lineIcon(24, 16, 24, 16, [{ d: "M3 8.4L9.2 13.6L21 2.6", color: accent.main }], 3);

/** The chat button: two speech bubbles with eyes, white, cut so the button colour shows through. */
export const chatWhite = () => {
  const svg = new Svg(50, 41, [50, 41]);
  const big = "M19 2.5C28.8 2.5 36.5 8.9 36.5 16.8C36.5 24.7 28.8 31.1 19 31.1C16.6 31.1 14.3 30.7 12.3 30L6.6 33L7.8 27.8C3.8 25.2 1.5 21.2 1.5 16.8C1.5 8.9 9.2 2.5 19 2.5Z";
  const small = "M34.8 15.6C42.4 15.6 48.5 20.6 48.5 26.8C48.5 30.2 46.7 33.2 43.8 35.2L44.8 39L40.4 36.9C38.7 37.5 36.8 37.9 34.8 37.9C27.2 37.9 21.1 32.9 21.1 26.8C21.1 20.6 27.2 15.6 34.8 15.6Z";
  // In an SVG mask white keeps and black removes, so the white rectangle has to come before the
  // black shapes. The 3.4 stroke is centred on the small bubble's outline, so 1.7 units of it fall
  // outside and part the two bubbles; the inner half is covered by the small bubble, drawn later.
  const cut = svg.mask(
    el("rect", { x: -10, y: -10, width: 80, height: 70, fill: "#FFFFFF" }) +
      el("path", { d: small, fill: "none", stroke: "#000000", "stroke-width": 3.4 }) +
      [circlePath(13, 13.6, 2.3), circlePath(25, 13.6, 2.3)].map((d) => el("path", { d, fill: "#000000" })).join(""),
  );
  const eyes = svg.mask(
    el("rect", { x: -10, y: -10, width: 80, height: 70, fill: "#FFFFFF" }) +
      [circlePath(30, 24.2, 1.9), circlePath(39.6, 24.2, 1.9)].map((d) => el("path", { d, fill: "#000000" })).join(""),
  );
  return svg.add(el("path", { d: big, fill: white, mask: cut }), el("path", { d: small, fill: white, mask: eyes })).toString();
};

/** The timeline button: a white aperture ring. */
export const apertureWhite = () => {
  const svg = new Svg(46, 46, [46, 46]);
  const c = 23;
  // Corners of the central opening, 7.2 from the centre and 60° apart, the first straight up at
  // (23, 15.8).
  const hex = Array.from({ length: 6 }, (_, k) => {
    const a = (Math.PI / 3) * k - Math.PI / 2;
    return [c + 7.2 * Math.cos(a), c + 7.2 * Math.sin(a)] as const;
  });
  // Each cut starts at a corner, follows the hexagon's side to the next corner and runs on past
  // the rim, which gives the blades their twist.
  const blades = hex
    .map(([x, y], k) => {
      // The remainder joins the last corner back to the first.
      const [nx, ny] = hex[(k + 1) % 6];
      const dx = nx - x;
      const dy = ny - y;
      // Dividing by the side's length makes a unit step, so 30 is the cut's true length. It ends
      // about 27 from the centre, beyond the disc's radius of 21; a much shorter cut would stop
      // inside the ring.
      const len = Math.hypot(dx, dy);
      return el("path", {
        d: `M${x} ${y}L${x + (dx / len) * 30} ${y + (dy / len) * 30}`,
        stroke: "#000000",
        "stroke-width": 2.2,
        "stroke-linecap": "round",
      });
    })
    .join("");
  const cut = svg.mask(
    el("rect", { width: 46, height: 46, fill: "#FFFFFF" }) +
      el("path", { d: `M${hex.map(([x, y]) => `${x} ${y}`).join("L")}Z`, fill: "#000000" }) +
      blades,
  );
  return svg.add(el("path", { d: circlePath(c, c, 21), fill: white, mask: cut })).toString();
};

/**
 * The grid equals the pixel size here, so 3.6 is also the stroke in pixels. Both lines must name
 * white or they would fall back to GREY.
 */
export const downloadWhite = () =>
  lineIcon(40, 41, 40, 41, [
    { d: "M20 5V24.5M12.4 17L20 24.5L27.6 17", color: white },
    { d: "M6.5 24V30.8C6.5 33.2 8.3 35 10.7 35H29.3C31.7 35 33.5 33.2 33.5 30.8V24", color: white },
  ], 3.6);

/** The hotline row's picture: a handset. */
export const handset = () => {
  // Built without lineIcon because the gradient has to be made on the same Svg that uses it, and
  // lineIcon keeps its own to itself.
  const svg = new Svg(36, 36, [24, 24]);
  const d =
    "M7.1 3.4H9.4C9.9 3.4 10.3 3.7 10.4 4.2L11.2 7.8C11.3 8.2 11.1 8.6 10.8 8.9L9.2 10.3C10.4 12.6 11.9 14.1 14.1 15.3L15.6 13.7C15.9 13.4 16.3 13.2 16.7 13.3L20.2 14.1C20.7 14.2 21 14.6 21 15.1V17.4C21 19.1 19.6 20.5 17.9 20.4C10.5 20 4.5 14 4.1 6.6C4 4.9 5.4 3.4 7.1 3.4Z";
  return svg.add(el("path", { d, fill: svg.linear([accent.light, accent.main]) })).toString();
};

/** The WeChat row's picture: the WeChat mark, two speech bubbles with eyes, the small one over the big one. */
export const wechatMark = () => {
  const svg = new Svg(36, 36, [24, 24]);
  const big = "M9.2 2.6C13.9 2.6 17.6 5.7 17.6 9.5C17.6 13.3 13.9 16.4 9.2 16.4C8.1 16.4 7 16.2 6 15.9L3.3 17.3L3.9 14.8C2 13.6 0.8 11.6 0.8 9.5C0.8 5.7 4.5 2.6 9.2 2.6Z";
  const small = "M16.6 9.6C20.3 9.6 23.2 12 23.2 15C23.2 16.6 22.3 18.1 20.9 19.1L21.4 20.9L19.3 19.9C18.5 20.2 17.6 20.4 16.6 20.4C12.9 20.4 10 18 10 15C10 12 12.9 9.6 16.6 9.6Z";
  // Painted back to front: big bubble, its eyes, small bubble with its rim, then the small one's
  // eyes. The eyes are white discs laid on top, not holes, so each pair must follow its bubble.
  svg.add(el("path", { d: big, fill: svg.linear([accent.light, accent.main]) }));
  for (const x of [6.3, 12]) svg.add(el("path", { d: circlePath(x, 7.4, 1.1), fill: white }));
  // a white rim parts the small bubble from the big one
  svg.add(el("path", { d: small, fill: svg.linear([accent.main, accent.light]), stroke: white, "stroke-width": 1.4 }));
  // These eyes sit 2.3 either side of x = 16.6, the middle of the small bubble.
  for (const x of [14.3, 18.9]) svg.add(el("path", { d: circlePath(x, 13.6, 0.95), fill: white }));
  return svg.toString();
};
