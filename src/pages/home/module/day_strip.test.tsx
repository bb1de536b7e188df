/*
 * Checks the home screen's day strip first through its pure functions and then as rendered
 * buttons. The cell rules run on plain state objects, so each style value can be compared without
 * a DOM. The rendered part mounts one month with a spy for the selection and reads the cells back
 * by test id. Opening the day sheet and counting the tap are replaced by mocks, whose recorded
 * calls show what a tap does and in what order.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createRef } from "react";
import { renderPage } from "@/test/render";
import { trackEvent } from "@/utils/analytics";
import { w } from "@/utils/canvas";
import { showDayInfo } from "./day_info";
import { dayOffset, type DayStripState, HomeDayStrip, isCurDay } from "./day_strip";

// Vitest hoists these mocks above the imports, so the strip already receives the fakes when it
// loads.
vi.mock("./day_info", () => ({ showDayInfo: vi.fn() }));
vi.mock("@/utils/analytics", () => ({ trackEvent: vi.fn(async () => {}) }));

/**
 * Month index 2 is March, while shownMonth counts from 1, so the default of 3 below makes the 12th
 * count as today.
 */
const TODAY = new Date(2024, 2, 12, 9, 0);
const strip = (selectedDay: number, shownMonth = 3): DayStripState => ({
  today: TODAY,
  shownMonth,
  selectedDay,
  dayColors: ["#26CAD3", "#25B1D4"],
  selectedDayColors: ["#FFB36B", "#FF8A5C"],
});
/**
 * The child's pair fills only the last two of the four colours; the first two stay transparent.
 * Written in lower case because the results are lowercased before comparing.
 */
const TODAY_BG = ["transparent", "transparent", "#26cad3", "#25b1d4"];
const SELECTED_BG = ["transparent", "transparent", "#ffb36b", "#ff8a5c"];

describe("isCurDay", () => {
  // index 11 is the 12th (today), 14 the 15th
  it.each([
    ["today, also selected", strip(12), 11, { top: 20, width: 120, text_padding: 30, day_size: 44, day_font_weight: 500, day_color: "#FFFFFF", day_week_color: "#FFFFFF", bg_shadow: true }],
    ["today, another day selected", strip(15), 11, { top: 35, width: 90, text_padding: 20, day_size: 34, day_font_weight: 400, day_color: "#FFFFFF", day_week_color: "#FFFFFF", bg_shadow: true }],
    ["the selected day", strip(15), 14, { bottom: 20, width: 120, day_color: "#FFFFFF", bg_shadow: true }],
    ["any other day", strip(15), 3, { bottom: 35, width: 90, day_color: "#666666", day_week_color: "#999999", bg_shadow: false, day_bg_color: null }],
    ["the 12th of another month", strip(15, 4), 11, { width: 90, day_color: "#666666", bg_shadow: false, day_bg_color: null }],
  ])("%s", (_label, state, index, expected) => {
    // A row lists only the keys that matter for its case, and each is asked for separately, as the
    // strip does when it draws a cell.
    for (const [key, value] of Object.entries(expected)) expect(isCurDay(state, index, key)).toEqual(value);
  });

  it("colours today in the child's colours and the selected day in the selected colours", () => {
    const colour = (bg: unknown) => (bg as string[]).map((c) => c.toLowerCase());
    expect(colour(isCurDay(strip(15), 11, "day_bg_color"))).toEqual(TODAY_BG);
    expect(colour(isCurDay(strip(15), 14, "day_bg_color"))).toEqual(SELECTED_BG);
    // The 12th is both today and selected here: today's colours win, although its size follows the
    // selection.
    expect(colour(isCurDay(strip(12), 11, "day_bg_color"))).toEqual(TODAY_BG);
  });

  it("gives nothing for another key", () => {
    expect(isCurDay(strip(12), 0, "height")).toBeUndefined();
  });
});

it("puts the middle of a day's cell in the middle of the screen", () => {
  // 40 of left margin plus half of the selected width of 120 puts the middle of day 1 at 100; half
  // of the 750 wide screen is 375. Each further day adds 130, a 90 wide cell and its 40 margin, so
  // day 12 lies at 40 + 1430 + 60 = 1530.
  expect(dayOffset(1)).toBeCloseTo(w(100) - w(375));
  expect(dayOffset(12)).toBeCloseTo(w(40 + 11 * 130 + 60) - w(375));
});

describe("the strip", () => {
  function mount(year: number, month: number, selectedDay = 1) {
    const onSelectDay = vi.fn();
    // The strip takes its year from today, so the year under test has to go in through this date.
    const today = new Date(year, month - 1, 5);
    renderPage(
      <HomeDayStrip
        today={today}
        shownMonth={month}
        selectedDay={selectedDay}
        onSelectDay={onSelectDay}
        dayColors={[]}
        selectedDayColors={[]}
        scrollRef={createRef()}
      />,
    );
    return { onSelectDay, cells: () => screen.getAllByTestId(/^home\.day_strip\.day_\d+$/) };
  }

  it.each([
    [2024, 1, 31],
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
  ])("%i-%i has %i days", (year, month, days) => {
    expect(mount(year, month).cells()).toHaveLength(days);
  });

  it("labels each day with its number and English weekday", () => {
    mount(2024, 3);
    expect(screen.getByTestId("home.day_strip.day_1")).toHaveTextContent(/^1Fri$/);
    expect(screen.getByTestId("home.day_strip.day_4")).toHaveTextContent(/^4Mon$/);
  });

  it("opens the tapped day's sheet, then selects it and counts the tap", async () => {
    const { onSelectDay } = mount(2024, 3);
    await act(async () => fireEvent.click(screen.getByTestId("home.day_strip.day_8")));
    // The navigation context comes first and is skipped. Index 0 is this tap's call because no
    // other test here taps a day.
    const [, day] = vi.mocked(showDayInfo).mock.calls[0] ?? [];
    expect(day).toEqual(new Date(2024, 2, 8));
    // Call order numbers are shared by all mocks, so they can be compared across two spies. If the
    // day was never selected, the fallback 0 makes this fail.
    expect(vi.mocked(showDayInfo).mock.invocationCallOrder[0]).toBeLessThan(onSelectDay.mock.invocationCallOrder[0] ?? 0);
    expect(onSelectDay).toHaveBeenCalledWith(8);
    expect(trackEvent).toHaveBeenCalledWith("home_day");
  });
});
