/*
 * Checks the unit scaling and the animation factor of the canvas module. Both live in module
 * variables, so a test sets the viewport, then runs setupCanvas, and only then reads w, h and sp.
 */
import { animationSlowDown, animMs, h, setAnimationSlowDown, setupCanvas, sp, w } from "./canvas";

function viewport(width: number, height: number): void {
  // Configurable, so that the next row can define the size again.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

describe("design canvas", () => {
  afterEach(() => setAnimationSlowDown(1));

  it.each([
    // viewport, frame width: a phone fills it, a wide screen keeps a phone's width
    [375, 667, 375],
    [1280, 800, 430],
  ])("scales 750 × 1334 units to a %i × %i viewport", (width, height, frame) => {
    viewport(width, height);
    setupCanvas();
    // For the 1280 × 800 row the frame is min(1280, 430) = 430, so w(750) is 430 and sp(50) about
    // 28.67, while h(1334) takes the full 800.
    expect(w(750)).toBeCloseTo(frame);
    expect(sp(50)).toBeCloseTo((50 * frame) / 750);
    expect(h(1334)).toBeCloseTo(height);
    expect(document.documentElement.style.getPropertyValue("--rpx")).toBe(`${frame / 750}px`);
    expect(document.documentElement.style.getPropertyValue("--rpxh")).toBe(`${height / 1334}px`);
  });

  it("lengthens every animation by the slow-down factor", () => {
    setAnimationSlowDown(2);
    expect(animationSlowDown()).toBe(2);
    expect(animMs(200)).toBe(400);
    expect(document.documentElement.style.getPropertyValue("--anim-slow")).toBe("2");
  });
});
