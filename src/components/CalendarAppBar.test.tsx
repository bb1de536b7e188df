/*
 * Checks the title splitting on its own, then the rendered bar: what the title, arrows and buttons
 * show and which callback each tap reaches, depending on type and on the optional props.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { CalendarAppBar, splitTitle } from "./CalendarAppBar";

describe("CalendarAppBar", () => {
  // A trailing blank and a missing one both give an empty second segment; anything after the
  // second blank is dropped.
  it.each([
    ["9月 开学季", ["9月", "开学季"]],
    ["9月 ", ["9月", ""]],
    ["9月 开学季 多余", ["9月", "开学季"]],
    ["九月", ["九月", ""]],
  ])("title %j shows %j", (title, segments) => {
    expect(splitTitle(title)).toEqual(segments);
  });

  it("shows the small segment with two blanks, then the large one", () => {
    render(<CalendarAppBar title="9月 开学季" type={2} isMsg={false} leading leadingClick={() => {}} actions="2024年" />);
    expect(screen.getByTestId("calendar_app_bar.title").textContent).toBe("9月  开学季");
    expect(screen.queryByTestId("flag_point")).toBeNull();
  });

  // With type 1 the title has no click handler around it, so "title" stays out of the list
  // although titleClick is passed.
  it("type 1: only the arrows react, not the title", () => {
    const calls: string[] = [];
    render(
      <CalendarAppBar
        title="9月 开学季"
        type={1}
        isMsg
        leading
        leadingClick={() => calls.push("my")}
        actions=""
        titleClick={() => calls.push("title")}
        preMonth={() => calls.push("pre")}
        nextMonth={() => calls.push("next")}
      />,
    );
    fireEvent.click(screen.getByTestId("calendar_app_bar.title"));
    fireEvent.click(screen.getByTestId("calendar_app_bar.pre"));
    fireEvent.click(screen.getByTestId("calendar_app_bar.next"));
    fireEvent.click(screen.getByTestId("calendar_app_bar.my"));
    expect(calls).toEqual(["pre", "next", "my"]);
    expect(screen.getByTestId("flag_point")).toBeInTheDocument();
    expect(screen.queryByTestId("calendar_app_bar.action")).toBeNull();
  });

  it("other types: the title runs titleClick; the action has the button's lock", () => {
    // The fake clock must be in place before the first action tap, or the lock's timer would run
    // on real time.
    vi.useFakeTimers();
    const titleClick = vi.fn();
    const actionsClick = vi.fn();
    render(<CalendarAppBar title="9月 开学季" type={0} isMsg={null} leading leadingClick={() => {}} actions="2024年" actionsClick={actionsClick} titleClick={titleClick} />);
    // The test id sits on the inner row; the click bubbles up to the wrapper that holds the
    // handler.
    fireEvent.click(screen.getByTestId("calendar_app_bar.title"));
    expect(titleClick).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId("calendar_app_bar.action"));
    // This tap falls into the lock of the first and is dropped. After 500 ms the next one passes,
    // which makes two calls out of three taps.
    fireEvent.click(screen.getByTestId("calendar_app_bar.action"));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.click(screen.getByTestId("calendar_app_bar.action"));
    expect(actionsClick).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it("a tap on a part without its callback does nothing", () => {
    render(<CalendarAppBar title="9月" type={1} leading leadingClick={() => {}} actions="x" />);
    expect(() => {
      fireEvent.click(screen.getByTestId("calendar_app_bar.pre"));
      // ButtonClick calls its onClick without checking it, so the bar hands it a wrapper that
      // tolerates the missing actionsClick.
      fireEvent.click(screen.getByTestId("calendar_app_bar.action"));
    }).not.toThrow();
  });
});
