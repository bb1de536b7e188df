import { afterEach, describe, expect, it, vi } from "vitest";
import { keyboardInset, onKeyboardInsetChange } from "./keyboard";

function fakeViewport(values: { height: number; offsetTop?: number; scale?: number }) {
  const viewport = Object.assign(new EventTarget(), { offsetTop: 0, scale: 1, ...values });
  // Must be configurable, or the next fake and the clean-up could not define the property again.
  Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
  return viewport;
}

afterEach(() => {
  Object.defineProperty(window, "visualViewport", { value: undefined, configurable: true });
});

describe("keyboardInset", () => {
  // In the scrolled row the window height cancels out: innerHeight - 100 - (innerHeight - 300) =
  // 200. The zoom row gives 0 because scale 2 is further than 0.01 from 1, whatever the height.
  it.each<[string, { height: number; offsetTop?: number; scale?: number } | null, number]>([
    ["no visual viewport", null, 0],
    ["the whole window shown", { height: window.innerHeight }, 0],
    ["a keyboard over the bottom 300 px", { height: window.innerHeight - 300 }, 300],
    ["the shown part scrolled down 100 px over a 300 px keyboard", { height: window.innerHeight - 300, offsetTop: 100 }, 200],
    ["a pinch zoom, not a keyboard", { height: window.innerHeight / 2, scale: 2 }, 0],
  ])("%s: %i", (_case, viewport, inset) => {
    if (viewport) fakeViewport(viewport);
    expect(keyboardInset()).toBe(inset);
  });

  it("tells its listener when the visual viewport changes, until unsubscribed", () => {
    const viewport = fakeViewport({ height: window.innerHeight });
    const listener = vi.fn();
    const stop = onKeyboardInsetChange(listener);
    viewport.dispatchEvent(new Event("resize"));
    viewport.dispatchEvent(new Event("scroll"));
    stop();
    viewport.dispatchEvent(new Event("resize"));
    // One resize and one scroll; the resize sent after unsubscribing adds nothing.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
