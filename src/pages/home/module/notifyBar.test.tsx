/*
 * Checks the running notice line at two levels: the scroll arithmetic alone, and the rendered bar
 * driven by pointer events. The scroll cases share `now`, which each scroller reads through its
 * injected clock, so a case moves time on by assigning to it. The bar cases run under fake timers,
 * so no tick moves the line between two events. Both groups put the animation slow-down back to 1
 * first, because one case raises it to 2.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAnimationSlowDown } from "@/utils/canvas";
import { MarqueeScroll, STEP_PX, TICK_MS } from "./marquee_scroll";
import { LINE_GAP_PX, NotifyBar, noticeLine } from "./notifyBar";

describe("MarqueeScroll", () => {
  let now = 0;
  const scroll = () => new MarqueeScroll(() => now);
  beforeEach(() => {
    now = 0;
    setAnimationSlowDown(1);
  });

  it("moves on by 100 px in 2 s at constant speed on each tick", () => {
    const line = scroll();
    line.tick();
    now = 500;
    expect(line.position()).toBe(25);
    now = 2_000;
    expect(line.position()).toBe(STEP_PX);
    line.tick();
    now = 4_000;
    expect(line.position()).toBe(2 * STEP_PX);
  });

  it("goes on from where a drag left it", () => {
    const line = scroll();
    line.tick();
    now = 1_000;
    // Half of the first 2 s scroll has run, so the hold freezes the line at 50. A drag of -120 is
    // a finger moving left, which adds to the position: 50 + 120 = 170. The next tick then aims at
    // 270, not at a multiple of 100.
    line.hold();
    line.dragBy(-120);
    expect(line.position()).toBe(170);
    line.tick();
    now = 3_000;
    expect(line.position()).toBe(270);
  });

  it("does nothing when the target is the last one, and never runs before the start", () => {
    const line = scroll();
    // A drag to the right asks for 0 - 80, which is clamped to 0.
    line.dragBy(80);
    expect(line.position()).toBe(0);
    // Set by hand to the target the tick will work out (0 + 100), so `tick` returns before it
    // starts a scroll and the duration stays 0.
    line.lastTarget = STEP_PX;
    line.tick();
    expect(line.isScrolling()).toBe(false);
  });

  it("runs at half speed under the app's slow-down, without stopping between ticks", () => {
    setAnimationSlowDown(2);
    const line = scroll();
    // With the slow-down at 2 a scroll lasts 4 s, but the next tick comes after 2 s. Each tick
    // therefore finds the line half way and aims 100 px on from there, a net 50 px per tick with
    // no standstill.
    for (let tick = 0; tick < 30; tick++) {
      line.tick();
      now += TICK_MS;
    }
    const before = line.position();
    line.tick();
    now += TICK_MS / 2;
    expect(line.position() - before).toBe(STEP_PX / 4);
    now += TICK_MS / 2;
    expect(line.position() - before).toBe(STEP_PX / 2);
    expect(line.isScrolling()).toBe(true);
  });
});

describe("noticeLine", () => {
  // Line breaks are removed, not turned into blanks. A type without a table entry still gives the
  // colon, and null content gives an empty text.
  it.each([
    [{ type: 2, content: "本周五\n下午\r\n放学提前" }, "学校公告: ", "本周五下午放学提前"],
    [{ type: 0, content: "系统维护" }, "系统公告: ", "系统维护"],
    [{ type: 9, content: null }, ": ", ""],
  ])("%o → %s%s", (notify, kind, content) => {
    expect(noticeLine(notify)).toEqual({ kind, content });
  });
});

describe("NotifyBar", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setAnimationSlowDown(1);
  });
  afterEach(() => vi.useRealTimers());

  it("shows nothing without a notice", () => {
    const { container } = render(<NotifyBar notify={null} clickFn={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows the kind and the content on one line, as text, with the fixed gap after each copy", () => {
    render(<NotifyBar notify={{ id: 1, type: 4, content: "<b>家长会</b>\n改期" }} clickFn={() => {}} />);
    const items = screen.getAllByTestId("notify_bar.item");
    expect(items[0]).toHaveTextContent("班级公告: <b>家长会</b>改期");
    expect(items[0]?.querySelector("b")).toBeNull();
    expect(items.every((item) => item.style.paddingRight === `${LINE_GAP_PX}px`)).toBe(true);
  });

  it("runs clickFn on a tap, but not after a drag of the line", () => {
    const clickFn = vi.fn();
    render(<NotifyBar notify={{ id: 1, type: 2, content: "x" }} clickFn={clickFn} />);
    const line = screen.getByTestId("notify_bar.line");
    // The finger goes 80 px to the left, beyond the 6 px that still count as a tap. The release
    // therefore marks the next click as part of the drag; that click uses the mark up, and the
    // second one below reaches `clickFn`.
    fireEvent.pointerDown(line, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(line, { pointerId: 1, clientX: 120 });
    fireEvent.pointerUp(line, { pointerId: 1, clientX: 120 });
    fireEvent.click(line);
    expect(clickFn).not.toHaveBeenCalled();
    expect(screen.getByTestId("notify_bar.track").dataset.position).toBe("80");

    fireEvent.click(screen.getByTestId("notify_bar"));
    expect(clickFn).toHaveBeenCalledTimes(1);
  });

  it("keeps its place when the notice changes and stops its timer when it goes", () => {
    const { rerender } = render(<NotifyBar notify={{ id: 1, type: 2, content: "第一条" }} clickFn={() => {}} />);
    const line = screen.getByTestId("notify_bar.line");
    fireEvent.pointerDown(line, { pointerId: 1, clientX: 300 });
    fireEvent.pointerMove(line, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(line, { pointerId: 1, clientX: 100 });

    rerender(<NotifyBar notify={{ id: 2, type: 3, content: "第二条" }} clickFn={() => {}} />);
    expect(screen.getAllByTestId("notify_bar.item")[0]).toHaveTextContent("年级公告: 第二条");
    // The drag from 300 to 100 left the line at 200. A new notice re-renders the same mounted bar,
    // so its scroller and position survive.
    expect(screen.getByTestId("notify_bar.track").dataset.position).toBe("200");
    // Shows that a timer was running, without which the count of 0 after the notice goes would
    // prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);

    rerender(<NotifyBar notify={null} clickFn={() => {}} />);
    expect(screen.queryByTestId("notify_bar")).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
