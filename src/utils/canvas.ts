// The 750 × 1334 design canvas, scaled to the app frame, and the global animation slow-down.
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** A phone's width: on a wider screen the app frame keeps it and is centred. */
const MAX_FRAME_WIDTH = 430;

let frameWidth = DESIGN_WIDTH / 2;
let frameHeight = DESIGN_HEIGHT / 2;
let slowDown = 1;

/** Width-scaled design units to CSS pixels (font sizes too). */
export function w(units: number): number {
  return (units * frameWidth) / DESIGN_WIDTH;
}
/** Height-scaled design units to CSS pixels. */
export function h(units: number): number {
  return (units * frameHeight) / DESIGN_HEIGHT;
}
/** Font sizes: width-scaled, the system font scale cancelled (it is 1 in a browser). */
export function sp(units: number): number {
  return w(units);
}

/** Measures the viewport, sets the frame size and the --rpx / --rpxh CSS variables. */
export function setupCanvas(root: HTMLElement = document.documentElement): void {
  const vw = window.innerWidth || DESIGN_WIDTH / 2;
  const vh = window.innerHeight || DESIGN_HEIGHT / 2;
  frameWidth = Math.min(vw, MAX_FRAME_WIDTH);
  frameHeight = vh;
  root.style.setProperty("--frame-width", `${frameWidth}px`);
  root.style.setProperty("--frame-height", `${frameHeight}px`);
  root.style.setProperty("--rpx", `${frameWidth / DESIGN_WIDTH}px`);
  root.style.setProperty("--rpxh", `${frameHeight / DESIGN_HEIGHT}px`);
}

/** Set to 2 by the splash and never reset: every animation of ours runs at half speed. */
export function setAnimationSlowDown(factor: number): void {
  slowDown = factor;
  document.documentElement.style.setProperty("--anim-slow", String(factor));
}
export function animationSlowDown(): number {
  return slowDown;
}
/** An animation's duration in ms under the slow-down factor. */
export function animMs(ms: number): number {
  return ms * slowDown;
}
