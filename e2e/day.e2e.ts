/*
 * Drives the day sheet through the real app against the controllable backend, at a fixed start
 * time. Tests sign in, open the app and act through the daySheet and recordEditor screens, then
 * compare what the page shows with the requests the backend logged. A day is identified by the
 * milliseconds of its local midnight, in the sheet's data-day, in request timestamps and in the
 * draft storage. Taps repeated on one control need passRepeatLock in between. The block near the
 * end repeats the start for several other dates.
 */
import type { Page, TestInfo } from "@playwright/test";
import { daySheet, recordEditor } from "./screens/day";
import { homeScreen, signedIn } from "./screens/home";
import { testPng } from "./screens/pictures";
import type { BackendControl } from "./support/backend";
import { passRepeatLock } from "./support/clock";
import { DATES_THAT_MATTER } from "./support/dates";
import { expect, test } from "./support/fixtures";

// The day sheet as a parent meets it: today's sheet at start, the cloud box, a past and a
// later day, the records with their editor and drafts, and a push notification.

/** A mid-month morning, so the strip has days before and after today. */
test.use({ startAt: "2026-03-18T10:00:00+08:00" });
/**
 * Has to stay the day of the month in startAt above, since midnight(TODAY) and the neighbouring
 * days are worked out from it.
 */
const TODAY = 18;
/**
 * Indexed by Date.getDay(), so Sunday comes first: 18 March 2026 gives 3, which is 周三.
 */
const WEEKDAYS = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"];

/**
 * Months count from 0 in Date, so 2 is March. The result is midnight in the test process's own
 * time zone and matches data-day only if the page works in the same one. Days below 1 roll back:
 * midnight(0) is 28 February.
 */
function midnight(day: number): number {
  return new Date(2026, 2, day).getTime();
}

/**
 * Signing in comes before the navigation so that the app already finds the session when it starts.
 * The returned api reads the backend as the same user.
 */
async function startAtHome(page: Page, backend: BackendControl, baseURL: string) {
  const api = await signedIn(page, backend, baseURL);
  await page.goto("/");
  return api;
}

const shot = (page: Page, name: string, testInfo: TestInfo) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

test("the app opens today's sheet; its box opens with the light, the clouds and the day's sign", async ({ page, backend, baseURL }, testInfo) => {
  await startAtHome(page, backend, baseURL as string);
  const day = daySheet(page);

  await expect(day.sheet).toHaveAttribute("data-day", String(midnight(TODAY)), { timeout: 15_000 });
  // Playwright folds runs of white space when it compares with a string, so the width of the gap
  // is not pinned here.
  await expect(day.date).toHaveText("3.18  周三");
  await expect(day.box).toBeVisible();
  await expect(day.sign).toHaveCount(0);
  await expect(day.records).toHaveCount(2);
  await shot(page, "day-today", testInfo);

  await day.box.click();
  await expect(day.box).toHaveAttribute("data-zoomed", "true");
  await expect(day.light).toBeVisible();
  await expect(page.getByTestId("images_anim").first()).toHaveAttribute("data-frame", /qhcloudanim/);
  await shot(page, "day-light", testInfo);

  // The toast follows the light, so it gets more time than a default wait.
  await expect(day.toast(day.texts.clouds)).toBeVisible({ timeout: 6_000 });
  await expect(page.locator(".adm-toast-main")).toHaveText(/^恭喜你获得云朵 \+\d+$/);
  // the app's toast: white on black at 60 %, over antd-mobile's own 70 %
  await expect(page.locator(".adm-toast-main")).toHaveCSS("background-color", "rgba(0, 0, 0, 0.6)");
  await expect(day.light).toHaveCount(0);
  await expect(day.sign).toBeVisible();
  await expect(day.box).toHaveCount(0);
  // The whole sequence of light, clouds and sign may cost a single request for the box's content.
  expect(await backend.requests("getBoxContent")).toHaveLength(1);
  await shot(page, "day-sign", testInfo);

  // the sign is shared as the daily-sign card of its day
  await day.share.click();
  await expect(page.getByTestId("shared_completed.download")).toBeVisible();
  await expect(page.getByTestId("share_card.date").first()).toBeVisible();
});

test("a past day shows no box, and a later day's box is not yet to open", async ({ page, backend, baseURL }, testInfo) => {
  const api = await startAtHome(page, backend, baseURL as string);
  const home = homeScreen(page);
  const day = daySheet(page);
  await home.ready();
  // the strip has brought today to the middle of the screen
  const offMiddle = async (day: number) => {
    // The parameter hides the outer day, so the sheet's locators are made anew. The result is the
    // distance of the cell's centre from 187.5, half of a 375 px wide screen: a cell at x 170 and
    // 45 wide has its centre at 192.5 and gives 5.
    const box = (await daySheet(page).dayCell(day).boundingBox()) as { x: number; width: number };
    return Math.abs(box.x + box.width / 2 - 375 / 2);
  };
  // Polled because the strip may still be scrolling; 1.5 px leaves room for rounding.
  await expect.poll(() => offMiddle(TODAY)).toBeLessThan(1.5);

  // a past day whose box was never opened: nothing to open any more
  let pastDay = TODAY - 1;
  // Starts at the 17th and steps back while the backend still has content for the day. A day whose
  // box had been opened would not fit the check below that no sign shows.
  while ((await api.read<unknown>(`calendar/app/user/box/content/byDate?timestamp=${midnight(pastDay)}`)) !== "") pastDay -= 1;
  // The wait is set up before the click, or a quick answer could be missed. Awaiting it matters
  // for the two zero counts below, which would also hold before the day's data had come.
  const pastAnswer = page.waitForResponse((res) => res.url().includes("box/content/byDate"));
  await day.dayCell(pastDay).click();
  await pastAnswer;
  await expect(day.sheet).toHaveAttribute("data-day", String(midnight(pastDay)));
  await expect(day.add).toBeVisible();
  await expect(day.box).toHaveCount(0);
  await expect(day.sign).toHaveCount(0);
  // a pull down at the top closes the sheet
  await day.slidIn();
  // Measured only after slidIn, because a box taken during the slide would put the mouse in the
  // wrong place.
  const body = (await day.body.boundingBox()) as { x: number; y: number; width: number; height: number };
  await page.mouse.move(body.x + body.width / 2, body.y + 100);
  await page.mouse.down();
  // A pull of 120 px, from 100 to 220 below the body's top, split into six moves so that the page
  // sees a drag and not one jump.
  await page.mouse.move(body.x + body.width / 2, body.y + 220, { steps: 6 });
  await page.mouse.up();
  await expect(day.sheet).toHaveCount(0);
  await shot(page, "home-strip", testInfo);

  await day.dayCell(TODAY + 1).click();
  await expect(day.box).toBeVisible();
  await shot(page, "day-later", testInfo);
  await day.box.click();
  await expect(day.toast(day.texts.notYet)).toBeVisible();
  await expect(day.box).toHaveAttribute("data-zoomed", "false");
  await expect(day.light).toHaveCount(0);
  // Covers both days of this test: neither showing the past day nor tapping the later day's box
  // may ask for content.
  expect(await backend.requests("getBoxContent")).toHaveLength(0);
});

test("a record is added, edited and deleted, and a refused deletion keeps it", async ({ page, backend, baseURL }, testInfo) => {
  await startAtHome(page, backend, baseURL as string);
  const day = daySheet(page);
  const editor = recordEditor(page);
  await expect(day.records).toHaveCount(2, { timeout: 15_000 });

  await day.add.click();
  await expect(editor.text).toBeFocused();
  await expect(editor.done).toBeVisible();
  await editor.text.fill("今天自己整理了书包，还帮妹妹拿了水杯");
  // one picture, picked from the gallery and cropped square
  const chooser = page.waitForEvent("filechooser");
  // The file chooser is awaited from before this click, since the event would be lost if nobody
  // listened yet.
  await editor.photo.click();
  await (await chooser).setFiles({ name: "书包.png", mimeType: "image/png", buffer: testPng(5, 800, 500) });
  await page.getByTestId("crop_page.done").click();
  await expect(editor.picture).toBeVisible();
  // A record holds one picture, so the button for adding one goes once a picture is there.
  await expect(editor.photo).toHaveCount(0);
  await expect(page.getByTestId("crop_page")).toHaveCount(0);
  await shot(page, "record-new", testInfo);
  await editor.done.click();
  await expect(editor.root).toHaveCount(0);
  await expect(day.records).toHaveCount(3);
  // Records count from 0: the two seeded ones are 0 and 1, and the new one is appended as 2.
  await expect(day.recordText(2)).toHaveText("今天自己整理了书包，还帮妹妹拿了水杯");
  const [added] = await backend.requests("addRecord");
  expect(added?.method).toBe("POST");
  // The picture's file name comes from the upload, so only its folder and ending are matched.
  // Further fields in the body are allowed.
  expect(added?.body).toMatchObject({
    content: "今天自己整理了书包，还帮妹妹拿了水杯",
    id: "",
    img: expect.stringMatching(/\/oss\/record\/.+\.png$/),
    timestamp: midnight(TODAY),
  });
  await shot(page, "day-records", testInfo);

  await day.edit(2).click();
  await expect(editor.text).toHaveValue("今天自己整理了书包，还帮妹妹拿了水杯");
  await editor.text.fill("今天自己整理了书包");
  await editor.done.click();
  await expect(editor.root).toHaveCount(0);
  await expect(day.recordText(2)).toHaveText("今天自己整理了书包");
  // Both methods are logged under one key: POST creates the record and PUT changes it, so the edit
  // must not add a second record.
  expect((await backend.requests("addRecord")).map((r) => r.method)).toEqual(["POST", "PUT"]);

  // refused: the server's message shows and the record stays
  await backend.fail("deleteRecord", { code: 0, msg: "删除失败，请稍后再试", times: 1 });
  // The refusal set just before is used up by this deletion, which lets the last one in this test
  // through.
  await day.delete(2).click();
  await expect(day.dialog).toContainText(day.texts.deleteQuestion);
  await shot(page, "day-delete-ask", testInfo);
  await day.confirmDelete.click();
  await expect(day.dialog).toHaveCount(0);
  await expect(day.toast("删除失败，请稍后再试")).toBeVisible();
  // The list is loaded at the start, after the add, after the edit and again after the refusal,
  // which makes four. Without this wait the count of 3 below could be met by the list from before
  // the deletion.
  await expect.poll(async () => (await backend.requests("getRecordList")).length).toBeGreaterThanOrEqual(4);
  await expect(day.records).toHaveCount(3);
  await expect(day.recordText(2)).toHaveText("今天自己整理了书包");

  // 取消 sends nothing
  await passRepeatLock(page);
  await day.delete(2).click();
  await day.cancelDelete.click();
  await expect(day.dialog).toHaveCount(0);
  // The one request is the refused deletion from before; cancelling has added none.
  expect(await backend.requests("deleteRecord")).toHaveLength(1);

  // The same delete button was tapped a moment ago, so its repeat lock has to pass before the next
  // tap counts.
  await passRepeatLock(page);
  await day.delete(2).click();
  await day.confirmDelete.click();
  await expect(day.records).toHaveCount(2);
  await expect(page.getByText("今天自己整理了书包")).toHaveCount(0);
});

test("a typed draft is kept when the editor closes and is there when it opens again", async ({ page, backend, baseURL }) => {
  await startAtHome(page, backend, baseURL as string);
  const day = daySheet(page);
  const editor = recordEditor(page);
  await expect(day.records).toHaveCount(2, { timeout: 15_000 });

  await day.add.click();
  await expect(editor.root).toBeVisible();
  // the photo button sits 20 below the text box's own 40 of space (60 design units, 30 px)
  const gap = () =>
    page.evaluate(() => {
      // Both edges are read in one evaluate call, so an editor that is still sliding moves them
      // together and the difference stays right.
      const top = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect() as DOMRect;
      return Math.round(top("record_page.photo").top - top("record_page.box").bottom);
    });
  await expect.poll(gap).toBe(30);
  await editor.text.fill("晚饭后一起读了");
  await editor.close.click();
  await expect(editor.root).toHaveCount(0);
  // One stored object holds the drafts, keyed by the day's midnight as a string. The fallback
  // turns a missing entry into a failed match below instead of an error on null.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("CapacitorStorage.record"))) ?? "{}");
  expect(stored[String(midnight(TODAY))]).toMatchObject({ content: "晚饭后一起读了", id: "", imgUrl: "" });

  await passRepeatLock(page);
  await day.add.click();
  await expect(editor.text).toHaveValue("晚饭后一起读了");
  // the system back keeps it too
  await editor.text.fill("晚饭后一起读了绘本");
  // Only the editor may close here: the day sheet has to stay, because its add button is used
  // next.
  await page.goBack();
  await expect(editor.root).toHaveCount(0);
  await passRepeatLock(page);
  await day.add.click();
  await expect(editor.text).toHaveValue("晚饭后一起读了绘本");

  // saved, the draft goes
  await editor.done.click();
  await expect(editor.root).toHaveCount(0);
  await expect(day.records).toHaveCount(3);
  await passRepeatLock(page);
  await day.add.click();
  await expect(editor.text).toHaveValue("");
});

test("a delivered push notification reloads the home data", async ({ page, backend, baseURL }) => {
  const api = await startAtHome(page, backend, baseURL as string);
  const home = homeScreen(page);
  await home.ready();
  // Counted after home is ready, so the load that belongs to the start is not taken for the
  // reload.
  const before = (await backend.requests("homeInfo")).length;
  // queued until the push service, set up a little after the start, takes it
  await backend.deliverPush({ kind: "received", uid: api.uid });
  await expect.poll(async () => (await backend.requests("homeInfo")).length, { timeout: 5_000 }).toBe(before + 1);
  // One request from the start and one from the reload make at least two.
  expect((await backend.requests("getNotificationUnRead")).length).toBeGreaterThanOrEqual(2);
});

// Each date gets its own describe block, whose startAt replaces the 18 March set for the file.
for (const { name, startAt } of DATES_THAT_MATTER) {
  test.describe(name, () => {
    test.use({ startAt });

    test("today's sheet opens at start with its date, over a strip of the whole month", async ({ page, backend, baseURL, now }) => {
      await signedIn(page, backend, baseURL as string);
      await page.goto("/");
      const day = daySheet(page);
      // Cuts the start moment down to local midnight, the form data-day uses.
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      await expect(day.sheet).toHaveAttribute("data-day", String(today.getTime()), { timeout: 15_000 });
      await expect(day.date).toHaveText(`${today.getMonth() + 1}.${today.getDate()}  ${WEEKDAYS[today.getDay()]}`);
      await expect(day.box).toBeVisible();
      // The sheet that opened by itself has to go before cells of the strip beneath it can be
      // tapped.
      await page.goBack();
      await expect(day.sheet).toHaveCount(0);

      // Day 0 of the following month is the last day of this one: for February 2024, new
      // Date(2024, 2, 0) is the 29th.
      const lastDay = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
      await expect(page.getByTestId(/^home\.day_strip\.day_\d+$/)).toHaveCount(lastDay);
      // Only the beginning is matched, so a cell may carry more text after its number.
      await expect(day.dayCell(lastDay)).toHaveText(new RegExp(`^${lastDay}`));
      await expect(day.dayCell(today.getDate())).toBeInViewport();
      // a neighbour in the month opens its own sheet
      const neighbour = today.getDate() === lastDay ? lastDay - 1 : today.getDate() + 1;
      // On the last day the strip has no later cell, so the day before is taken: the 30th on a
      // 31st, but the 2nd on a 1st.
      await day.dayCell(neighbour).click();
      await expect(day.sheet).toHaveAttribute("data-day", String(new Date(today.getFullYear(), today.getMonth(), neighbour).getTime()));
    });
  });
}

test("a record card's body starts as far below its badge with a picture as without one, the picture rounded like the sign's", async ({ page, backend, baseURL }) => {
  await startAtHome(page, backend, baseURL as string);
  const day = daySheet(page);
  await expect(day.records).toHaveCount(2, { timeout: 15_000 });
  // today's first record has a picture, the second none
  const bodyGap = (i: number) =>
    day.edit(i).evaluate((edit) => {
      // Relies on the card's markup: the edit button sits two levels below the header, and the
      // body is the header's next sibling. A wrapper added around the button would shift what is
      // measured.
      const header = edit.parentElement?.parentElement as HTMLElement;
      const body = header.nextElementSibling as HTMLElement;
      return Math.round(body.getBoundingClientRect().top - header.getBoundingClientRect().bottom);
    });
  // Confirms the seeded pair, one card with a picture and one without, or the comparison of gaps
  // would say nothing.
  await expect(page.getByTestId("day_info.record_0").locator("img.day-info__record-picture")).toBeVisible();
  await expect(page.getByTestId("day_info.record_1").locator("img.day-info__record-picture")).toHaveCount(0);
  // The two gaps are compared with each other, so the spacing itself can change without breaking
  // this.
  expect(await bodyGap(1)).toBe(await bodyGap(0));
  const radius = await page.getByTestId("day_info.record_0").locator("img.day-info__record-picture").evaluate((img) => getComputedStyle(img).borderTopLeftRadius);
  expect(radius).toBe("10px"); // 20 design units, as the daily sign's picture
});
