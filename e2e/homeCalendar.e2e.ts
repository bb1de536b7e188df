/*
 * Drives the home calendar in a browser against a controllable backend and checks both what the
 * screen shows and which requests it made. Each test signs in, wraps the page in the calendar's
 * screen object and opens it; expected titles, day names and midnight timestamps are then computed
 * from the fixture's `now`, not written out. Tests that need a refused or late answer arrange it
 * on the backend just before the click that triggers it. The backend's request log serves as the
 * second witness, for loads that leave no visible trace. The first group repeats for several start
 * dates, the tests after it run once.
 */
import type { Page, TestInfo } from "@playwright/test";
import { loginPageTexts } from "../src/pages/loginPage/LoginPage.texts";
import { dayName, homeCalendarScreen } from "./screens/homeCalendar";
import { signedIn } from "./screens/home";
import { stack } from "./screens/onboarding";
import { passRepeatLock } from "./support/clock";
import { DATES_THAT_MATTER } from "./support/dates";
import { DEFAULT_START, expect, test } from "./support/fixtures";

const shot = (page: Page, name: string, testInfo: TestInfo) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

/**
 * The timestamp is local midnight in the test process, so 14:30 on 10 March becomes 00:00 on 10
 * March. The assertions compare it digit for digit with what the browser sent, so both sides have
 * to agree on the time zone.
 */
function midnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}
/**
 * Date normalises a day outside the month: 2 March 2025 with -3 asks for day -1 of March and gives
 * 27 February. The time of day is dropped.
 */
function daysFrom(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
/**
 * `getMonth` counts from zero, hence the + 1, and the month is not padded: March 2025 gives
 * "2025年3月".
 */
function monthTitle(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月`;
}

/**
 * Within this module the name hides TypeScript's built-in `Record<K, V>`. Ids are numbers here
 * while the screen reports them as strings, which is why the tests convert with `String` before
 * comparing.
 */
interface Record {
  id: number;
  content: string;
}

// The start's name becomes the describe title, which keeps the repeated tests apart in reports and
// in their output folders.
for (const { name, startAt } of [{ name: "on an ordinary day", startAt: DEFAULT_START }, ...DATES_THAT_MATTER]) {
  test.describe(name, () => {
    test.use({ startAt });

  test("opened from the address, the calendar shows today's month and loads today", async ({ page, backend, baseURL, now }, testInfo) => {
    await signedIn(page, backend, baseURL as string);
    const screen = homeCalendarScreen(page);
    const today = now;
    await screen.open();

    await expect(screen.title).toHaveText(monthTitle(today));
    await expect(screen.selectedDay).toHaveAttribute("data-testid", `calendar.day_${dayName(today)}`);
    // no right-hand action, and the month stays in the middle of the bar
    await expect(screen.action).toHaveCount(0);
    // `boundingBox` gives null for an element that is not visible; the title's text has been
    // awaited above, so the cast holds.
    const title = (await screen.title.boundingBox()) as { x: number; width: number };
    // The title's centre has to lie within one pixel of 187.5: x 150 with width 75 gives 187.5
    // exactly, and the tolerance absorbs fractional layout.
    expect(Math.abs(title.x + title.width / 2 - 375 / 2)).toBeLessThan(1);
    for (const key of ["home", "getGiftByDate", "getBoxContentByDate", "getRecordList"]) {
      await expect.poll(async () => (await backend.requests(key)).map((r) => new URL(r.url, "http://x").searchParams.get("timestamp"))).toContain(String(midnight(today)));
    }
    // today's box is still closed in the seed: the prompt to fetch it
    await expect(screen.boxPrompt).toContainText(screen.texts.boxPrompt);
    // This reads the list a single time, with no retry, so the waits above have to come before it.
    await expect(screen.recordIds()).resolves.toHaveLength(2);
    await page.waitForTimeout(600);
    await shot(page, "home-calendar", testInfo);
    // moved by code, not by the user: the calendar stays unfolded
    await screen.list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The attribute is already "month" before the scroll, so the next assertion would pass at
    // once. The pause gives an unwanted fold time to happen.
    await page.waitForTimeout(400);
    await expect(screen.calendar).toHaveAttribute("data-format", "month");
    await shot(page, "home-calendar-content", testInfo);
  });

  test("the month arrows step the months, drags and the list's scrolling fold and unfold the calendar", async ({ page, backend, baseURL, now }, testInfo) => {
    await signedIn(page, backend, baseURL as string);
    const screen = homeCalendarScreen(page);
    const today = now;
    // Built from day 1, so a start on the 31st cannot spill over a short month; in December, month
    // + 1 rolls into January of the next year.
    const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    await screen.open();
    await expect(screen.selectedDay).toHaveCount(1);

    await screen.next.click();
    await expect(screen.title).toHaveText(monthTitle(nextMonth));
    await expect(screen.day(nextMonth)).toBeVisible();
    // the shown month's notices are loaded for its dots
    await expect
      .poll(async () => (await backend.requests("getNotificationEventList")).map((r) => new URL(r.url, "http://x").searchParams.get("timestamp")))
      .toContain(String(nextMonth.getTime()));
    // Counted before stepping back, so that a higher number afterwards can come only from the
    // return to today's month.
    const before = (await backend.requests("getRecordList")).length;
    await screen.pre.click();
    await expect(screen.title).toHaveText(monthTitle(today));
    // today's month back in view: today is selected again and reloaded
    await expect.poll(async () => (await backend.requests("getRecordList")).length).toBeGreaterThan(before);

    // A negative distance folds the calendar to a week, a positive one unfolds it to the month.
    await screen.dragCalendar(-160);
    await expect(screen.calendar).toHaveAttribute("data-format", "week");
    // Folded rows stay in the document with a class of their own, so the row left open is counted
    // by excluding them: seven days, one week.
    await expect(screen.calendar.locator(".calendar__row:not(.calendar__row--folded) .calendar__day")).toHaveCount(7);
    await expect(screen.day(today)).toBeVisible();
    await page.waitForTimeout(700);
    await shot(page, "home-calendar-week", testInfo);
    await screen.dragCalendar(160);
    await expect(screen.calendar).toHaveAttribute("data-format", "month");

    // scrolling the day's content folds the calendar to its week
    await page.waitForTimeout(700); // the unfolding settles
    const box = (await screen.list.boundingBox()) as { x: number; y: number; width: number; height: number };
    // The wheel acts on whatever lies under the mouse, so the pointer goes into the list first, 40
    // pixels below its top edge.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.wheel(0, 200);
    await expect(screen.calendar).toHaveAttribute("data-format", "week");
    // back at the list's top, a pull unfolds it, also one whose mouse runs past the list's
    // end over the day's texts: it is a pull, not a text selection that scrolls the list
    await page.mouse.wheel(0, -2000);
    // Wheeling back by 2000 far exceeds the 200 scrolled before, and the browser stops at 0. The
    // pull has to start from there.
    await expect.poll(() => screen.list.evaluate((el) => el.scrollTop)).toBe(0);
    await page.waitForTimeout(300);
    // Measured again, because the earlier box was taken while the calendar was unfolded.
    const folded = (await screen.list.boundingBox()) as { x: number; y: number; width: number; height: number };
    await page.mouse.move(folded.x + folded.width / 2, folded.y + 40);
    await page.mouse.down();
    // Eight steps send intermediate mouse moves, so the page sees a drag in progress and not a
    // single jump.
    await page.mouse.move(folded.x + folded.width / 2, folded.y + folded.height + 40, { steps: 8 });
    await page.mouse.up();
    await expect(screen.calendar).toHaveAttribute("data-format", "month");
    expect(await page.evaluate(() => String(window.getSelection()))).toBe("");

    // a horizontal swipe pages the month
    await screen.swipeCalendar(-150);
    await expect(screen.title).toHaveText(monthTitle(nextMonth));
  });

  test("quick selections show only the last selected day's records", async ({ page, backend, baseURL, now }, testInfo) => {
    const api = await signedIn(page, backend, baseURL as string);
    const screen = homeCalendarScreen(page);
    const today = now;
    const busyDay = daysFrom(today, -3); // the seed's day with ten records
    // A neighbour of the busy day in the same month, so that both can be clicked without paging
    // between them: busy on the 7th gives the 6th, busy on the 1st gives the 2nd.
    const otherDay = daysFrom(busyDay, busyDay.getDate() > 1 ? -1 : 1);
    // The expected ids come straight from the backend, independent of what the screen does with
    // them.
    const recordsOf = async (day: Date) => (await api.read<Record[]>(`calendar/app/user/record/list?timestamp=${midnight(day)}`)).map((r) => String(r.id));
    const busyIds = await recordsOf(busyDay);
    const otherIds = await recordsOf(otherDay);
    // Guards the seed: the checks below mean little unless the busy day really has its ten
    // records.
    expect(busyIds).toHaveLength(10);
    await screen.open();
    await expect(screen.selectedDay).toHaveCount(1);
    // Three days back can cross one month border at most, so a single step is enough: 2 March
    // leads to 27 February.
    if (busyDay.getMonth() !== today.getMonth()) {
      await screen.pre.click();
      await expect(screen.title).toHaveText(monthTitle(busyDay));
    }

    // the busy day's answer comes last: it must not show under the day selected after it
    await backend.delay("getRecordList", 1_500, 1);
    // The delay is set after the opening load and right before these clicks, so that it holds back
    // the busy day's answer.
    await screen.day(busyDay).click();
    await screen.day(otherDay).click();
    await expect(screen.selectedDay).toHaveAttribute("data-testid", `calendar.day_${dayName(otherDay)}`);
    await expect.poll(screen.recordIds).toEqual(otherIds);
    // Three stands for today's load and the two clicks. Waiting for it lets the held answer arrive
    // before the list is read once more; until then the check above would pass even if late
    // answers were shown.
    await expect.poll(async () => (await backend.requests("getRecordList")).filter((r) => r.status === 200).length, { timeout: 5_000 }).toBeGreaterThanOrEqual(3);
    await page.waitForTimeout(300);
    expect(await screen.recordIds()).toEqual(otherIds);

    // the busy day takes no more records: no add button
    await screen.day(busyDay).click();
    await expect.poll(screen.recordIds).toEqual(busyIds);
    await expect(screen.addRecord).toHaveCount(0);
    await shot(page, "home-calendar-busy-day", testInfo);
  });
  });
}

// Contrast with the unfolded calendar, where returning to today's month selects and reloads today.
// Folded, paging in either direction leaves both the cards and the set of requested days
// unchanged.
test("paging the months while folded keeps the selected day's cards until another day is selected", async ({ page, backend, baseURL, now }) => {
  await signedIn(page, backend, baseURL as string);
  const screen = homeCalendarScreen(page);
  await screen.open();
  await expect(screen.selectedDay).toHaveAttribute("data-testid", `calendar.day_${dayName(now)}`);
  const todays = await screen.recordIds();
  const stamps = async () => (await backend.requests("getRecordList")).map((r) => new URL(r.url, "http://x").searchParams.get("timestamp"));
  await screen.dragCalendar(-160);
  await expect(screen.calendar).toHaveAttribute("data-format", "week");
  await screen.next.click();
  await expect(screen.title).toHaveText(monthTitle(new Date(now.getFullYear(), now.getMonth() + 1, 1)));
  // the cards are the selected day's, whichever month is shown: no other day was asked for
  await page.waitForTimeout(500);
  expect(await screen.recordIds()).toEqual(todays);
  // Compared as sets, because the same day may be loaded more than once; what matters is that
  // today's midnight is the one distinct timestamp.
  expect(new Set(await stamps())).toEqual(new Set([String(midnight(now))]));
  await screen.pre.click();
  await expect(screen.title).toHaveText(monthTitle(now));
  expect(await screen.recordIds()).toEqual(todays);
});

test("a day's notice dot sits clear of the selected day's circle", async ({ page, backend, baseURL }, testInfo) => {
  await signedIn(page, backend, baseURL as string);
  const screen = homeCalendarScreen(page);
  await screen.open();
  // Takes the first marked day below the calendar's first row. A locator is resolved again at each
  // use, so this day has to remain the first match after the click too.
  const marked = screen.calendar.locator('.calendar__row:first-child ~ .calendar__row [data-marked="true"]').first();
  await marked.click();
  await expect(marked).toHaveAttribute("data-selected", "true");
  const circle = (await marked.locator(".calendar__circle").boundingBox()) as { y: number; height: number };
  const dot = (await marked.getByTestId("flag_point").boundingBox()) as { y: number };
  // The dot may touch the circle but not overlap it: a circle at y 100 with height 36 allows the
  // dot from 136 on.
  expect(dot.y).toBeGreaterThanOrEqual(circle.y + circle.height);
  await shot(page, "home-calendar-marked-selected", testInfo);
});

test("a record opens in the editor from the day's content, and the day's records reload after it", async ({ page, backend, baseURL, now }, testInfo) => {
  const api = await signedIn(page, backend, baseURL as string);
  const screen = homeCalendarScreen(page);
  const todays = await api.read<Record[]>(`calendar/app/user/record/list?timestamp=${midnight(now)}`);
  const first = todays[0] as Record;
  await screen.open();
  // `toEqual` compares order as well, so the screen has to list the records as the backend returns
  // them.
  await expect.poll(screen.recordIds).toEqual(todays.map((r) => String(r.id)));

  const loads = (await backend.requests("getRecordList")).length;
  await screen.record(first.id).getByTestId(`calendar_day.record_${first.id}.edit`).click();
  await expect(screen.recordText).toHaveValue(first.content);
  await shot(page, "home-calendar-record-editor", testInfo);
  await screen.recordClose.click();
  await expect(screen.recordPage).toHaveCount(0);
  // The editor was closed without a change, and a further load is still expected: leaving it
  // triggers the reload, whether or not anything was saved.
  await expect.poll(async () => (await backend.requests("getRecordList")).length).toBeGreaterThan(loads);

  // a new record of the selected day: the editor opens empty, the calendar folds to its week
  await screen.addRecord.click();
  await expect(screen.recordText).toHaveValue("");
  await screen.recordClose.click();
  await expect(screen.calendar).toHaveAttribute("data-format", "week");
});

test("deleting a record asks first; a refused deletion keeps the record", async ({ page, backend, baseURL, now }) => {
  const api = await signedIn(page, backend, baseURL as string);
  const screen = homeCalendarScreen(page);
  const todays = await api.read<Record[]>(`calendar/app/user/record/list?timestamp=${midnight(now)}`);
  // The test needs exactly two records today; the comparison with the screen below fails early if
  // the seed differs.
  const [first, second] = todays as [Record, Record];
  await screen.open();
  await expect.poll(screen.recordIds).toEqual([String(first.id), String(second.id)]);

  const deleteButton = (id: number) => screen.record(id).getByTestId(`calendar_day.record_${id}.delete`);
  await deleteButton(second.id).click();
  await expect(screen.dialog).toContainText(screen.texts.deleteQuestion);
  await screen.dialog.getByText(screen.texts.cancel, { exact: true }).click();
  await expect(screen.dialog).toHaveCount(0);
  // Cancelling must not reach the backend at all, so the log is checked and not just the list.
  expect(await backend.requests("deleteRecord")).toHaveLength(0);

  // Limited to one time: the first deletion is refused with 500 and the second, further down, goes
  // through.
  await backend.fail("deleteRecord", { status: 500, times: 1 });
  await passRepeatLock(page);
  await deleteButton(second.id).click();
  await screen.dialog.getByText(screen.texts.delete, { exact: true }).click();
  await expect.poll(async () => (await backend.requests("deleteRecord")).length).toBe(1);
  // The list looks the same before and after a refusal, so the pause gives a wrongly removed
  // record time to disappear.
  await page.waitForTimeout(600);
  expect(await screen.recordIds()).toEqual([String(first.id), String(second.id)]);

  await passRepeatLock(page);
  await deleteButton(second.id).click();
  await screen.dialog.getByText(screen.texts.delete, { exact: true }).click();
  await expect.poll(screen.recordIds).toEqual([String(first.id)]);
  // The first logged deletion is the refused one and is skipped. The slash in the check below
  // keeps id 12 from matching a path that ends in 112.
  const [, sent] = await backend.requests("deleteRecord");
  expect(sent?.method).toBe("DELETE");
  expect(sent?.path.endsWith(`/${second.id}`)).toBe(true);
});

test("a sign-in that has ended while the calendar is open leaves the login page as the only page", async ({ page, backend, baseURL, now }) => {
  await signedIn(page, backend, baseURL as string);
  const screen = homeCalendarScreen(page);
  await screen.open();
  await expect(screen.selectedDay).toHaveCount(1);
  // Set after the opening load, so the single 401 meets the request of the next day selected.
  await backend.fail("getRecordList", { status: 401, times: 1 });
  // The day before, or the 2nd when today is the 1st, so the click stays in the month on show.
  await screen.day(daysFrom(now, now.getDate() > 1 ? -1 : 1)).click();
  await expect(page.getByText(loginPageTexts.title, { exact: true })).toBeVisible();
  // Exact equality proves the calendar and home pages are gone, not merely covered by the login
  // page.
  await expect.poll(() => stack(page)).toEqual(["/login"]);
});
