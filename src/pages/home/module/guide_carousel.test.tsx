/*
 * Drives the carousel with fake time and synthetic pointer events, and reads the current page from
 * its data-index attribute. A small owner component holds the index, because the carousel only
 * reports a change and waits to be handed the new value. A turn therefore has two stages, a slide
 * and then the index change, and the tests wait for both.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { animMs } from "@/utils/canvas";
import { AUTO_TURN_MS, GuideCarousel, TURN_MS } from "./guide_carousel";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Shared by every test here, so a test that checks taps clears it first.
 */
const onTap = vi.fn();

/** The carousel as the home screen holds it: the page index lives with the owner. */
function Owner({ count, start = 0, builds = 0 }: { count: number; start?: number; builds?: number }) {
  // A changed builds value re-renders the owner, and the carousel with it, without touching the
  // page index.
  const [index, setIndex] = useState(start);
  return (
    <div data-builds={builds}>
      <GuideCarousel
        count={count}
        index={index}
        onIndexChange={setIndex}
        height={100}
        renderPage={(i) => (
          <button type="button" onClick={() => onTap(i)}>{`page ${i}`}</button>
        )}
      />
    </div>
  );
}

const shown = () => screen.getByTestId("guide_carousel").dataset.index;
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The index moves only when the slide's timer fires, so this waits one millisecond past it.
 */
const turnDone = () => wait(animMs(TURN_MS) + 1);

describe("turning by itself", () => {
  it("turns a page every 5 s and loops from the last page to the first", async () => {
    render(<Owner count={3} start={1} />);
    expect(shown()).toBe("1");
    await wait(AUTO_TURN_MS - 1);
    expect(shown()).toBe("1");
    // The last millisecond only starts the slide; the index still has to wait for its end.
    await wait(1);
    await turnDone();
    expect(shown()).toBe("2");
    await wait(AUTO_TURN_MS);
    await turnDone();
    expect(shown()).toBe("0");
  });

  it("waits a full 5 s again after every rebuild of its owner", async () => {
    const view = render(<Owner count={2} builds={0} />);
    await wait(AUTO_TURN_MS - 1_000);
    view.rerender(<Owner count={2} builds={1} />);
    // 8 s have passed in total, yet only 4 s since the rebuild, so the page must not have turned.
    await wait(AUTO_TURN_MS - 1_000);
    expect(shown()).toBe("0");
    await wait(1_000);
    await turnDone();
    expect(shown()).toBe("1");
  });

  it("never turns with one page, which it shows alone", async () => {
    render(<Owner count={1} />);
    await wait(AUTO_TURN_MS * 3);
    expect(shown()).toBe("0");
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });
});

describe("a swipe", () => {
  const swipe = (dx: number) => {
    const box = screen.getByTestId("guide_carousel");
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 200, clientY: 50 });
    // 150 px sideways with no vertical movement exceeds the 8 px slop, which makes this a drag;
    // without the move, the release would count as a tap.
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 200 + dx, clientY: 50 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 200 + dx, clientY: 50 });
  };

  it.each([
    ["to the left shows the next page", -150, "2"],
    ["to the right shows the previous page", 150, "0"],
  ])("%s", async (_, dx, page) => {
    render(<Owner count={3} start={1} />);
    swipe(dx);
    await turnDone();
    expect(shown()).toBe(page);
  });

  it("does not count as a tap on the page", async () => {
    onTap.mockClear();
    render(<Owner count={3} />);
    swipe(-150);
    // Synthetic pointer events bring no click of their own, so the one a browser may send after a
    // release is fired by hand. The carousel swallows it once, and the next click gets through.
    fireEvent.click(screen.getByText("page 0"));
    expect(onTap).not.toHaveBeenCalled();
    await turnDone();
    fireEvent.click(screen.getByText("page 1"));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});
