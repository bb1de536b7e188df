/*
 * Drives the rendered calendar through clicks, drags and its shared handle, and checks what it
 * reports to its owner and what the page shows. The clock is faked, because the calendar takes
 * today from it and selects that day after a short timer. Most cases start from one helper that
 * renders, lets this first selection happen and records the reports in order; cases that look at
 * the first selection or at the format callback render by themselves.
 */
import "@testing-library/jest-dom/vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Calendar, type CalendarDateKind, type CalendarItem, calendarTexts, childKey, formatExtraData } from "./calendar_view";

/**
 * The reported date as text, its kind, and how many items came with it.
 */
type Report = [string, CalendarDateKind, number];

const ymd = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
/**
 * Test ids carry zero-padded dates ("2024-03-05"), unlike the text ymd gives for reports
 * ("2024-3-5").
 */
const cell = (day: string) => screen.getByTestId(`calendar.day_${day}`);

/** Shows the calendar on `today` and lets its first selection happen. */
function showCalendar(today: Date, items: CalendarItem[] = []) {
  // The clock must be set before rendering, since the calendar reads the current date while it is
  // built.
  vi.setSystemTime(today);
  const reports: Report[] = [];
  const getDate = vi.fn((date: Date, kind: CalendarDateKind, dayItems: CalendarItem[]) => {
    reports.push([ymd(date), kind, dayItems.length]);
  });
  const view = render(<Calendar extraData={items} getDate={getDate} />);
  // Runs the timer of FIRST_SELECTION_MS, so today's "day" report is already in the list when the
  // helper returns.
  act(() => vi.advanceTimersByTime(10));
  // Looks the handle up at each call instead of keeping it, so a call after the calendar is gone
  // throws.
  const handle = () => {
    if (!childKey.current) throw new Error("no calendar");
    return childKey.current;
  };
  return { reports, getDate, view, handle };
}

const format = () => screen.getByTestId("calendar").getAttribute("data-format");
/**
 * The week format keeps the month's other rows in the page and only folds them, so they have to be
 * left out here.
 */
const shownDays = () =>
  Array.from(document.querySelectorAll(".calendar__row:not(.calendar__row--folded) .calendar__day")).map((el) =>
    (el.getAttribute("data-testid") ?? "").replace("calendar.day_", ""),
  );

beforeEach(() => {
  // Only these three are faked; other clocks, such as performance.now, keep running for real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("formatExtraData", () => {
  it("groups items by the day of their publishDate, in their order, and skips unreadable days", () => {
    // Items 1 and 3 share a day and stay in list order although 3 is earlier in time. "soon" fails
    // the strict date parse, item 5 has no date, and item 6 has a number where a string is needed.
    const items = [
      { id: 1, publishDate: "2024-03-10 09:00:00" },
      { id: 2, publishDate: "2024-03-11 08:00:00" },
      { id: 3, publishDate: "2024-03-10 07:00:00" },
      { id: 4, publishDate: "soon" },
      { id: 5 },
      { id: 6, publishDate: 20240310 },
    ];
    const byDay = formatExtraData(items);
    expect(byDay.get(new Date(2024, 2, 10).getTime())?.map((i) => i.id)).toEqual([1, 3]);
    expect(byDay.get(new Date(2024, 2, 11).getTime())?.map((i) => i.id)).toEqual([2]);
    expect(byDay.size).toBe(2);
  });
});

describe("Calendar", () => {
  it("selects today 10 ms after it is shown and reports it with today's items", () => {
    vi.setSystemTime(new Date(2024, 2, 15, 14, 30));
    const getDate = vi.fn();
    render(<Calendar extraData={[{ publishDate: "2024-03-15 08:00:00" }]} getDate={getDate} />);
    // One millisecond short of the delay nothing may be reported yet.
    act(() => vi.advanceTimersByTime(9));
    expect(getDate).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(getDate).toHaveBeenCalledTimes(1);
    const [date, kind, items] = getDate.mock.calls[0] as [Date, string, unknown[]];
    expect([ymd(date), kind, items.length]).toEqual(["2024-3-15", "day", 1]);
    expect(cell("2024-03-15")).toHaveAttribute("data-selected", "true");
  });

  it("shows English weekday names from Sunday and one dot on a day with notices", () => {
    showCalendar(new Date(2024, 2, 15), [
      { publishDate: "2024-03-05 08:00:00" },
      { publishDate: "2024-03-05 09:00:00" },
      { publishDate: "2024-03-05 10:00:00" },
    ]);
    expect(Array.from(document.querySelectorAll(".calendar__weekday")).map((el) => el.textContent)).toEqual([...calendarTexts.weekdays]);
    expect(calendarTexts.weekdays[0]).toBe("Sun");
    expect(cell("2024-03-05").querySelectorAll('[data-testid="flag_point"]')).toHaveLength(1);
    expect(cell("2024-03-06").querySelectorAll('[data-testid="flag_point"]')).toHaveLength(0);
  });

  it("a tapped day is reported with its items; a neighbouring month's day brings its month first", () => {
    const { reports } = showCalendar(new Date(2024, 2, 15), [{ publishDate: "2024-04-02 08:00:00" }]);
    fireEvent.click(cell("2024-03-20"));
    expect(reports.at(-1)).toEqual(["2024-3-20", "day", 0]);
    reports.length = 0;
    // The March grid runs to 6 April, so this cell is on the page. The new grid opens on 31 March;
    // 7 days later is 7 April, which is why April is the month reported, before the tapped day.
    fireEvent.click(cell("2024-04-02"));
    expect(reports).toEqual([
      ["2024-4-1", "month", 0],
      ["2024-4-2", "day", 1],
    ]);
    expect(screen.getByTestId("calendar")).toHaveAttribute("data-month", "2024-04");
  });

  it("selects the selected day again only when its month of its year comes back in the month format", () => {
    const { reports, handle } = showCalendar(new Date(2024, 2, 1));
    fireEvent.click(cell("2024-03-10"));
    reports.length = 0;
    // Twelve steps end in March 2025: the same month number as the selected 10 March 2024 but
    // another year, so no "day" report may come.
    for (let i = 0; i < 12; i++) act(() => handle().nextMonth());
    expect(reports.at(-1)).toEqual(["2025-3-1", "month", 0]);
    expect(reports.some(([, kind]) => kind === "day")).toBe(false);
    reports.length = 0;
    for (let i = 0; i < 12; i++) act(() => handle().preMonth());
    expect(reports.slice(-2)).toEqual([
      ["2024-3-1", "month", 0],
      ["2024-3-10", "day", 0],
    ]);
  });

  it.each([
    { label: "December → January of the next year", today: new Date(2024, 11, 5), step: "nextMonth", month: "2025-1-1" },
    { label: "January → December of the year before", today: new Date(2024, 0, 5), step: "preMonth", month: "2023-12-1" },
  ] as const)("steps $label", ({ today, step, month }) => {
    const { reports, handle } = showCalendar(today);
    act(() => handle()[step]());
    expect(reports.at(-1)).toEqual([month, "month", 0]);
  });

  // The month is taken from the first shown day + 7. The week from 19 May gives 26 May, still May,
  // but the next one gives 26 May + 7 = 2 June, so June is reported although six of its seven days
  // are in May.
  it("in the week format reports the month of the day after the shown week", () => {
    const { reports, handle } = showCalendar(new Date(2024, 4, 20));
    act(() => handle().showWeekFormat());
    expect(format()).toBe("week");
    expect(shownDays()).toEqual(["2024-05-19", "2024-05-20", "2024-05-21", "2024-05-22", "2024-05-23", "2024-05-24", "2024-05-25"]);
    // a switch from the month format selects the day again when its month is the one reported
    expect(reports.slice(-2)).toEqual([
      ["2024-5-1", "month", 0],
      ["2024-5-20", "day", 0],
    ]);
    const calendar = screen.getByTestId("calendar");
    // The press lands on the calendar, but the moves and the release are listened for on the
    // window. The way of -100 px is past SWIPE_PX and leftward, so it pages forward.
    fireEvent.mouseDown(calendar, { button: 0, clientX: 300, clientY: 100 });
    fireEvent.mouseMove(window, { clientX: 200, clientY: 102 });
    fireEvent.mouseUp(window);
    expect(shownDays()[0]).toBe("2024-05-26");
    expect(reports.at(-1)).toEqual(["2024-6-1", "month", 0]);
  });

  it("switching to the format already shown changes nothing", () => {
    const { reports, handle } = showCalendar(new Date(2024, 4, 20));
    act(() => handle().showWeekFormat());
    const count = reports.length;
    act(() => handle().showWeekFormat());
    act(() => handle().showMonthFormat());
    act(() => handle().showMonthFormat());
    // The one extra report is the month, sent on the way back to the month format. The selected
    // day is not reported again there, because the week format was still the one shown before the
    // change.
    expect(reports.length).toBe(count + 1);
    expect(format()).toBe("month");
  });

  it("swipes page by month and switch the format, and report the format to the owner", () => {
    vi.setSystemTime(new Date(2024, 2, 15));
    const onFormatChanged = vi.fn();
    render(<Calendar extraData={[]} getDate={() => {}} onFormatChanged={onFormatChanged} />);
    act(() => vi.advanceTimersByTime(10));
    const calendar = screen.getByTestId("calendar");
    // A single move is enough to recognise the drag and to set its length; the end event has no
    // touches, so the last move counts.
    const drag = (dx: number, dy: number) => {
      fireEvent.touchStart(calendar, { touches: [{ clientX: 200, clientY: 200 }] });
      fireEvent.touchMove(calendar, { touches: [{ clientX: 200 + dx, clientY: 200 + dy }] });
      fireEvent.touchEnd(calendar, { touches: [] });
    };
    drag(-120, 5);
    expect(calendar).toHaveAttribute("data-month", "2024-04");
    drag(120, -4);
    expect(calendar).toHaveAttribute("data-month", "2024-03");
    // Upward movement folds to the week and downward movement opens the month; the larger of the
    // two distances picks the axis.
    drag(3, -80);
    expect(format()).toBe("week");
    expect(onFormatChanged).toHaveBeenLastCalledWith("week");
    drag(2, 80);
    expect(format()).toBe("month");
    expect(onFormatChanged).toHaveBeenLastCalledWith("month");
    // a drag too short to page is still no tap: the day under it is not selected
    fireEvent.mouseDown(cell("2024-03-20"), { button: 0, clientX: 100, clientY: 100 });
    // 20 px is past the slop of 8, so it counts as a drag, but below the 30 needed to page.
    fireEvent.mouseMove(window, { clientX: 120, clientY: 100 });
    fireEvent.mouseUp(window);
    fireEvent.click(cell("2024-03-20"));
    expect(cell("2024-03-20")).toHaveAttribute("data-selected", "false");
    // The first click was swallowed and cleared the flag doing so, so this one selects the day
    // without waiting for the timer.
    fireEvent.click(cell("2024-03-20"));
    expect(cell("2024-03-20")).toHaveAttribute("data-selected", "true");
  });

  it("regroups the dots when the owner hands a new list, and lets go of its handle when removed", () => {
    const { view } = showCalendar(new Date(2024, 2, 15), [{ publishDate: "2024-03-05 08:00:00" }]);
    // The dots are regrouped because the list is a new array; the grouping is kept for as long as
    // the same array is passed.
    view.rerender(<Calendar extraData={[{ publishDate: "2024-03-06 08:00:00" }]} getDate={() => {}} />);
    expect(cell("2024-03-05")).toHaveAttribute("data-marked", "false");
    expect(cell("2024-03-06")).toHaveAttribute("data-marked", "true");
    view.unmount();
    // Unmounting clears the shared handle only while it is still this calendar's own.
    expect(childKey.current).toBeNull();
  });
});
