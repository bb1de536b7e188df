import type { Locator, Page } from "@playwright/test";
import { homeCalendarTexts } from "../../src/pages/home/HomeCalendar.texts";

// The month/week calendar page, opened by its route name from the address (test builds).

/** "YYYY-MM-DD" of a local date, as the calendar's day cells are named. */
export function dayName(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A mouse drag from the middle of `target` by (dx, dy), in small steps as a finger would. */
async function dragBy(page: Page, target: Locator, dx: number, dy: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to drag");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

export function homeCalendarScreen(page: Page) {
  const calendar = page.getByTestId("calendar");
  const block = page.getByTestId("home_calendar.calendar_block");
  const list = page.getByTestId("home_calendar.list");
  return {
    texts: homeCalendarTexts,
    async open() {
      await page.goto("/#/homeCalendar");
      await calendar.waitFor({ timeout: 15_000 });
    },
    title: page.getByTestId("calendar_app_bar.title"),
    next: page.getByTestId("calendar_app_bar.next"),
    pre: page.getByTestId("calendar_app_bar.pre"),
    action: page.getByTestId("calendar_app_bar.action"),
    calendar,
    block,
    list,
    day: (date: Date) => page.getByTestId(`calendar.day_${dayName(date)}`),
    selectedDay: calendar.locator('[data-selected="true"]'),
    /** The record cards of the selected day, by their test ids. */
    recordIds: () =>
      list
        .locator('[data-testid^="calendar_day.record_"]')
        .evaluateAll((els) => els.map((el) => /^calendar_day\.record_(\d+)$/.exec(el.getAttribute("data-testid") ?? "")?.[1]).filter((id) => id !== undefined)),
    record: (id: number | string) => page.getByTestId(`calendar_day.record_${id}`),
    addRecord: page.getByTestId("calendar_day.add_record"),
    boxPrompt: page.getByTestId("calendar_day.box_prompt"),
    eva: page.getByTestId("calendar_day.eva"),
    dialog: page.locator('[data-route="dialog"]'),
    recordPage: page.getByTestId("record_page"),
    recordText: page.getByTestId("record_page.text"),
    recordClose: page.getByTestId("record_page.back"),
    popupMessage: page.getByTestId("popup.message"),
    /** Folds (up) or unfolds (down) the calendar by a drag on it. */
    dragCalendar: (dy: number) => dragBy(page, block, 0, dy),
    swipeCalendar: (dx: number) => dragBy(page, calendar, dx, 0),
  };
}
