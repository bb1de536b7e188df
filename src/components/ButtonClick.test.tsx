/*
 * Exercises the repeat lock, the analytics point and the pressed look of ButtonClick on a fake
 * clock, then the shape and picture of ImgButtonClick on the real one. The helper tapAfter moves
 * the clock and then plays a whole tap, while events reads back the names recorded so far. That
 * record is shared between tests, so it is emptied before each ButtonClick test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { clearRecordedEvents, recordedEvents } from "@/platform/analytics";
import { ButtonClick } from "./ButtonClick";
import { ImgButtonClick } from "./ImgButtonClick";

/**
 * The wait comes before the tap, so ms is the gap since the previous one: the fake clock stands
 * still between calls.
 */
function tapAfter(button: HTMLElement, ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  // fireEvent derives no click from a press and release. The pointer events change only the look;
  // the click is what runs the tap.
  fireEvent.pointerDown(button);
  fireEvent.pointerUp(button);
  fireEvent.click(button);
}

const events = () => recordedEvents().map((e) => e.name);

describe("ButtonClick", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    clearRecordedEvents();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The lock is a 500 ms timer started by the first tap. At 499 it is still pending and the second
  // tap is dropped; at 500 it fires while the clock advances, before the second click arrives.
  it.each([
    { gap: 300, runs: 1 },
    { gap: 499, runs: 1 },
    { gap: 500, runs: 2 },
    { gap: 600, runs: 2 },
  ])("two taps $gap ms apart run onClick $runs time(s)", ({ gap, runs }) => {
    const onClick = vi.fn();
    render(<ButtonClick onClick={onClick} testId="b" child="ok" />);
    const button = screen.getByTestId("b");
    tapAfter(button, 0);
    tapAfter(button, gap);
    expect(onClick).toHaveBeenCalledTimes(runs);
  });

  // The event is sent before the lock is looked at, so the tap at 300 ms counts although onClick
  // does not run for it.
  it("sends its analytics point once per completed tap, during the lock too", () => {
    render(<ButtonClick onClick={() => {}} pointName="register_getcode" testId="b" />);
    const button = screen.getByTestId("b");
    tapAfter(button, 0);
    expect(events()).toEqual(["register_getcode"]);
    tapAfter(button, 300);
    expect(events()).toEqual(["register_getcode", "register_getcode"]);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(events()).toHaveLength(2);
  });

  // The event hangs on the click, which a cancelled press never reaches.
  it("sends nothing for a press that is cancelled, or without a point name", () => {
    const { rerender } = render(<ButtonClick onClick={() => {}} pointName="estimation_start" testId="b" />);
    const button = screen.getByTestId("b");
    fireEvent.pointerDown(button);
    fireEvent.pointerCancel(button);
    expect(events()).toEqual([]);
    for (const pointName of ["", undefined]) {
      rerender(<ButtonClick onClick={() => {}} pointName={pointName} testId="b" />);
      tapAfter(button, 600);
    }
    expect(events()).toEqual([]);
  });

  // The element is a div, so aria-disabled alone does not stop a click. The handler still runs,
  // and its own check of the enabled state holds back both onClick and the event.
  it("a disabled button shows no pressed look, runs nothing and sends nothing", () => {
    const onClick = vi.fn();
    render(<ButtonClick onClick={onClick} pass={false} pointName="cloud_exchange" testId="b" />);
    const button = screen.getByTestId("b");
    fireEvent.pointerDown(button);
    expect(button).toHaveAttribute("aria-pressed", "false");
    expect(button).toHaveAttribute("aria-disabled", "true");
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it("looks pressed while held and raised again after release or cancel", () => {
    render(<ButtonClick onClick={() => {}} testId="b" />);
    const button = screen.getByTestId("b");
    fireEvent.pointerDown(button);
    expect(button).toHaveAttribute("aria-pressed", "true");
    // Pressed: the content sits on the inset panel alone, its background see-through.
    const surface = () => (button.querySelector(".common-bg__top") as HTMLElement).style.background;
    // The surface is looked up anew on every call, so the value belongs to the render after the
    // latest event.
    expect(surface()).toBe("transparent");
    fireEvent.pointerCancel(button);
    expect(button).toHaveAttribute("aria-pressed", "false");
    expect(surface()).toContain("linear-gradient");
  });

  it("shows evabtn only when no height is given", () => {
    const { rerender } = render(<ButtonClick onClick={() => {}} evabtn="A. 经常" child="child" testId="b" />);
    expect(screen.getByTestId("b")).toHaveTextContent("A. 经常");
    // evabtn stays set here; the height alone switches the content back to child.
    rerender(<ButtonClick onClick={() => {}} evabtn="A. 经常" child="child" height={40} testId="b" />);
    expect(screen.getByTestId("b")).toHaveTextContent("child");
    expect(screen.getByTestId("b")).not.toHaveTextContent("A. 经常");
  });

  it("removed within the lock: no error when the lock runs out", () => {
    const onClick = vi.fn();
    const { unmount } = render(<ButtonClick onClick={onClick} testId="b" />);
    tapAfter(screen.getByTestId("b"), 0);
    // The lock's timer is still pending at this point and outlives the component.
    unmount();
    // 600 ms goes past the end of the lock, so the pending callback does run within this check.
    expect(() => vi.advanceTimersByTime(600)).not.toThrow();
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe("ImgButtonClick", () => {
  it("is round by default, always enabled, and an empty path still reacts", () => {
    const onClick = vi.fn();
    render(<ImgButtonClick onClick={onClick} width={40} height={40} imgPath="" imgWidth={20} testId="img" />);
    const button = screen.getByTestId("img");
    // Without a radius a 40 by 40 button gets 20px, half its side, which makes a circle.
    expect(button.style.borderRadius).toBe("20px");
    expect(button.querySelector("img")).toBeNull();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // The base path is "/" under test, so it shows as the leading slash. The radius of 4 replaces
  // the round default.
  it("shows its picture under the app's base path", () => {
    render(<ImgButtonClick onClick={() => {}} width={40} height={30} radius={4} imgPath="images/btn_icon/my@2x.png" imgWidth={20} testId="img" />);
    const button = screen.getByTestId("img");
    expect(button.style.borderRadius).toBe("4px");
    expect(button.querySelector("img")?.getAttribute("src")).toBe("/images/btn_icon/my@2x.png");
  });
});
