/*
 * Browser tests for the cloud rewards: opening the daily box, the clouds page with its history,
 * and the gift collection where clouds are exchanged for cards. Most tests sign in, reach a page
 * through its page object and compare the screen with the point history read from the API. The
 * backend is told beforehand to delay, refuse, drop or replace a single kind of answer, which
 * brings out the timing around the 5 s opening. Checks that something does not appear wait past
 * the moment when it would have come.
 */
import type { Page, TestInfo } from "@playwright/test";
import { signedIn } from "./screens/home";
import { homeCalendarScreen } from "./screens/homeCalendar";
import { connectFailScreen } from "./screens/onboarding";
import { cloudBoxScreen, collectionScreen, flakyScreen, toast } from "./screens/rewards";
import { expect, test } from "./support/fixtures";

/**
 * Takes the picture at once. Tests that need an animation to settle pause before calling it.
 */
const shot = (page: Page, name: string, testInfo: TestInfo) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

/**
 * One row of the point history. The point is signed: gains are positive and an exchange is
 * negative, so the sum of all rows is the balance. The extra is the text shown as the reason.
 */
interface PointDetail {
  extra: string;
  point: number;
}
/**
 * The tests rely on this list being newest first: they take element 0 as the entry that was just
 * made.
 */
const HISTORY = "calendar/app/user/point/detail/list";

test("the calendar page opens the cloud box; a tap zooms it, shows the light and then the opened box with its clouds", async ({
  page,
  backend,
  baseURL,
}, testInfo) => {
  const { read } = await signedIn(page, backend, baseURL as string);
  const calendar = homeCalendarScreen(page);
  const box = cloudBoxScreen(page);
  await calendar.open();
  await page.getByTestId("calendar_day.box_button").click();
  await expect(box.root).toBeVisible();
  // the box is stepped from the decoded GIF, frame by frame
  await expect(box.gif).toHaveAttribute("data-frames", /^\d+$/);
  // A still picture would have one frame, so more than one is required before the test waits for
  // the frame number to leave 0.
  const frames = Number(await box.gif.getAttribute("data-frames"));
  expect(frames).toBeGreaterThan(1);
  await expect.poll(() => box.gif.getAttribute("data-frame")).not.toBe("0");
  await page.waitForTimeout(300);
  await shot(page, "cloud-box", testInfo);

  // Two taps in quick succession, like an impatient parent. The request log is checked later to
  // hold one open request for both.
  await box.box.click();
  await box.box.click();
  await expect(box.box).toHaveAttribute("data-zoomed", "true");
  await expect(box.light).toBeVisible();
  // Lets the light play for a while before the picture, yet stays well short of the 5 s at which
  // the opened box takes over.
  await page.waitForTimeout(1700);
  await shot(page, "cloud-box-light", testInfo);

  // The longer limit covers the 5 s opening with about a second to spare.
  await expect(box.openedCard).toBeVisible({ timeout: 6000 });
  // How many clouds the box gave is not fixed in the test. It is read from the newest history
  // entry, and the toast must show that same number: an entry with point 5 needs the toast text to
  // end in 5.
  const [opening] = await read<PointDetail[]>(HISTORY);
  expect(opening?.extra).toMatch(/^打开云盒/);
  await expect(toast(page, `${box.openedTexts.clouds}${opening?.point}`)).toBeVisible();
  // one open request for the two taps
  expect(await backend.requests("getBoxContent")).toHaveLength(1);
  // The opened box replaces the cloud box, so closing it leads to the calendar page and not back
  // to the box.
  await expect(box.root).toHaveCount(0);
  await shot(page, "opened-box", testInfo);

  // closing goes back to the calendar page, which has reloaded today's box
  await box.openedClose.click();
  await expect(box.opened).toHaveCount(0);
  // The prompt to open the box must go, while the box itself stays on the day's page.
  await expect(calendar.boxPrompt).toHaveCount(0);
  await expect(page.getByTestId("calendar_day.box")).toBeVisible();
});

test("an open answered after the 5 s still brings its clouds to the opened box, which always has a way back", async ({ page, backend, baseURL }, testInfo) => {
  const { read } = await signedIn(page, backend, baseURL as string);
  const calendar = homeCalendarScreen(page);
  const box = cloudBoxScreen(page);
  await calendar.open();
  await page.getByTestId("calendar_day.box_button").click();
  await expect(box.root).toBeVisible();
  // Seven seconds is later than the 5 s switch to the opened box, so that page has to appear first
  // and receive its clouds afterwards. Only this one request is delayed.
  await backend.delay("getBoxContent", 7000, 1);
  await box.box.click();
  // the day's box is not open yet when the opened box asks for it: an empty page, with its close button
  await expect(box.opened).toBeVisible({ timeout: 6000 });
  await expect(box.openedClose).toBeVisible();
  await expect(box.openedCard).toHaveCount(0);
  await shot(page, "opened-box-empty", testInfo);
  // The opened box appears about 5 s after the tap and the answer about 7 s after it, so the entry
  // should come some 2 s into this poll; 8 s leaves ample room. The optional chaining covers an
  // empty history.
  await expect.poll(async () => (await read<PointDetail[]>(HISTORY))[0]?.extra, { timeout: 8000 }).toMatch(/^打开云盒/);
  const [opening] = await read<PointDetail[]>(HISTORY);
  await expect(toast(page, `${box.openedTexts.clouds}${opening?.point}`)).toBeVisible();
  await box.openedClose.click();
  await expect(calendar.calendar).toBeVisible();
  await expect(box.opened).toHaveCount(0);
});

test("a failed open closes the cloud box page, and no opened box follows", async ({ page, backend, baseURL }) => {
  await signedIn(page, backend, baseURL as string);
  const calendar = homeCalendarScreen(page);
  const box = cloudBoxScreen(page);
  await calendar.open();
  await page.getByTestId("calendar_day.box_button").click();
  await expect(box.root).toBeVisible();
  await backend.fail("getBoxContent", { code: 0, msg: "今天的云盒已经打开过了", times: 1 });
  await box.box.click();
  await expect(box.root).toHaveCount(0);
  // Waits beyond the 5 s at which an opened box would normally come. Checking straight away would
  // pass even if it were still to follow.
  await page.waitForTimeout(5500);
  await expect(box.opened).toHaveCount(0);
  await expect(calendar.calendar).toBeVisible();
});

/** The device reports no connection, as the connection page's own tests do. */
async function goOffline(page: Page, offline: boolean) {
  // Cuts the browser's network, while the next call sets the connection state that the app reads.
  // Both are switched together so that they agree.
  await page.context().setOffline(offline);
  // The hook lives on the page's window, so a page must be loaded before this is called. "none"
  // means no connection, and null is passed on the way back online.
  await page.evaluate((state) => (window as unknown as { __setConnectivity(s: string | null): void }).__setConnectivity(state), offline ? "none" : null);
}

/** Signed in, on the cloud box page opened from the calendar page. */
async function onCloudBox(page: Page, backend: Parameters<typeof signedIn>[1], baseURL: string) {
  // Comes first because the calendar and the box belong to a signed-in parent.
  await signedIn(page, backend, baseURL);
  const calendar = homeCalendarScreen(page);
  const box = cloudBoxScreen(page);
  await calendar.open();
  await page.getByTestId("calendar_day.box_button").click();
  await expect(box.root).toBeVisible();
  // Both page objects are returned: the box for the opening itself, the calendar for checking
  // where the parent ends up.
  return { calendar, box };
}

test("an open that gets no answer at all goes on: the light, then the opened box at 5 s without clouds", async ({ page, backend, baseURL }, testInfo) => {
  const { calendar, box } = await onCloudBox(page, backend, baseURL as string);
  // The connection is dropped without any answer, unlike a refusal, which does carry one. A
  // refusal closes the page, but silence lets the opening run on.
  await backend.fail("getBoxContent", { drop: true });
  await box.box.click();
  await expect(box.light).toBeVisible();
  await expect(box.opened).toBeVisible({ timeout: 6000 });
  await expect(box.light).toHaveCount(0);
  await expect(box.openedClose).toBeVisible();
  // Gives a toast the time to show, so that its absence in the next check means something.
  await page.waitForTimeout(600);
  // Looks for the words before the number, so a toast with any amount of clouds would be found.
  await expect(page.locator(".adm-toast-main").getByText(box.openedTexts.clouds)).toHaveCount(0);
  await shot(page, "opened-box-unanswered", testInfo);
  await box.openedClose.click();
  await expect(calendar.calendar).toBeVisible();
});

test("offline, the connection page comes over the box; the opening goes on under it and the parent comes back to the opened box", async ({
  page,
  backend,
  baseURL,
}) => {
  const { calendar, box } = await onCloudBox(page, backend, baseURL as string);
  const failed = connectFailScreen(page);
  // The phone goes offline only after the box page has loaded, so that the tap's own request is
  // the one that fails.
  await goOffline(page, true);
  await box.box.click();
  await expect(failed.message).toBeVisible();
  // the opened box takes the cloud box's place behind the connection page
  await expect(box.root).toHaveCount(0, { timeout: 6000 });
  await goOffline(page, false);
  // the opened box's own request met the offline phone too: a connection page each
  for (let left = await failed.back.count(); left > 0; left--) {
    // Closes the topmost connection page and waits for the count to drop before the next tap, so
    // one page is not tapped twice while it leaves. With two pages the count goes from 2 to 1 to
    // 0.
    await failed.back.last().click();
    await expect(failed.back).toHaveCount(left - 1);
  }
  await expect(box.opened).toBeVisible();
  await expect(box.openedClose).toBeVisible();
  await box.openedClose.click();
  await expect(calendar.calendar).toBeVisible();
});

/**
 * Pairs of a name and the whole answer body. The name becomes part of the test's title, and its
 * ending "(a refusal)" also decides which outcome is expected, so it must be kept when an entry is
 * renamed. A numeric code 1 counts as accepted whatever the data holds; a text "1" or a bare
 * string does not.
 */
const MALFORMED: [string, unknown][] = [
  ["point as a list", { code: 1, msg: "", data: { point: [5] } }],
  ["the data one level deeper", { code: 1, msg: "", data: { data: { point: 5 } } }],
  ["a 300 000-character text", { code: 1, msg: "", data: "云".repeat(300_000) }],
  ["emoji", { code: 1, msg: "🌤️", data: { point: "☁️" } }],
  ["a number as text", { code: 1, msg: "", data: { point: "5" } }],
  ["NaN-like", { code: 1, msg: "", data: { point: "NaN" } }],
  ["no data", { code: 1, msg: "" }],
  ["a code as text (a refusal)", { code: "1", msg: "", data: { point: 5 } }],
  ["no envelope (a refusal)", "云".repeat(20_000)],
];
// Registers a separate test for each entry when the file is loaded, so one odd answer can fail
// without hiding the others.
for (const [name, body] of MALFORMED) {
  test(`an open answered with ${name} ends on the opened box or the calendar page, with a way back`, async ({ page, backend, baseURL }) => {
    const { calendar, box } = await onCloudBox(page, backend, baseURL as string);
    // Replaces the answer, so the backend's own box is not opened. This is why the accepted cases
    // end on the empty page.
    await backend.fail("getBoxContent", { body });
    await box.box.click();
    // True for the last two entries of the table and false for the seven before them.
    const refused = name.endsWith("(a refusal)");
    await expect(refused ? calendar.calendar : box.opened).toBeVisible({ timeout: 6000 });
    // After a refusal the wait runs past 5 s, to prove that no opened box follows. Otherwise it is
    // only a short pause for the page change.
    await page.waitForTimeout(refused ? 5500 : 600);
    await expect(box.root).toHaveCount(0);
    await expect(box.light).toHaveCount(0);
    // A refusal ends on the calendar page, so there is no opened box to close and the rest does
    // not apply.
    if (refused) {
      await expect(box.opened).toHaveCount(0);
      return;
    }
    // the day's box stayed closed: the page says so, and closes
    await expect(page.getByText(box.openedTexts.empty)).toBeVisible();
    await box.openedClose.click();
    await expect(calendar.calendar).toBeVisible();
  });
}

test("the clouds page shows the balance, the signed history and the rules read by position", async ({ page, backend, baseURL }, testInfo) => {
  const { read } = await signedIn(page, backend, baseURL as string);
  const clouds = flakyScreen(page);
  await clouds.open();
  const history = await read<PointDetail[]>(HISTORY);
  // The balance is not read from a field but added up here: rows of +10, +5 and -25 after an
  // earlier +40 give 30. An empty history would give 0.
  const sum = history.reduce((total, row) => total + row.point, 0);
  await expect(clouds.sum).toHaveText(String(sum));
  await expect(clouds.rows).toHaveCount(history.length);
  // Needs at least one expense in the seeded history; findIndex gives -1 without one, and the next
  // line then stops the test.
  const spent = history.findIndex((row) => row.point < 0);
  expect(spent).toBeGreaterThanOrEqual(0);
  // A negative number brings its own minus sign, so it is compared as it is. The newest row is a
  // gain and needs a plus sign in front, so 5 is shown as "+5".
  await expect(clouds.row(spent).point).toHaveText(String(history[spent]?.point));
  await expect(clouds.row(0).point).toHaveText(`+${history[0]?.point}`);
  await shot(page, "clouds", testInfo);

  await clouds.rules.click();
  await expect(clouds.explain).toBeVisible();
  // toHaveText folds runs of blanks on both sides, so these two lines check the words and numbers
  // and not the alignment. The columns depend on the white-space style checked below.
  await expect(clouds.days).toHaveText("连续天数    1      2      3      5      7      >7");
  await expect(clouds.clouds).toHaveText("云朵数        2      3      4      5      6        6");
  // the blanks are kept on screen
  await expect(clouds.days).toHaveCSS("white-space", "pre");
  await expect(clouds.share).toHaveText("每天第一次分享获得5云朵");
  await expect(clouds.eva).toHaveText("每完成一份评测获得10云朵");
  await expect(page.getByText(clouds.explainTexts.footer)).toBeVisible();
  await shot(page, "cloud-rules", testInfo);
});

test("an exchange asks first, shows 兑换中, owns the gift, opens it in detail and lowers the balance", async ({ page, backend, baseURL }, testInfo) => {
  const { read } = await signedIn(page, backend, baseURL as string);
  const clouds = flakyScreen(page);
  const collection = collectionScreen(page);
  // The balance before the exchange, kept to work out the one expected at the end.
  const before = (await read<PointDetail[]>(HISTORY)).reduce((total, row) => total + row.point, 0);
  await clouds.open();
  await expect(clouds.sum).toHaveText(String(before));
  await clouds.exchange.click();
  await expect(collection.list).toBeVisible();
  await expect(collection.labels).toHaveText(["二十四节气", "中国神兽", "四季花卉"]);
  await page.waitForTimeout(500);
  await shot(page, "collection", testInfo);

  const solar = collection.type(0);
  // 立春 is owned: no price; 雨水 is not
  await expect(solar.exchange).toHaveCount(0);
  // Moves from the owned first card to the second. The price and the exchange button belong to the
  // card in the middle, so they appear only now.
  await solar.next();
  await expect(solar.price).toHaveText("25");
  await expect(solar.card(1).getByTestId("gift_card")).toHaveAttribute("data-owned", "false");
  // Tapping a card that is not owned gives a toast and does not open the detail page.
  await solar.card(1).click();
  const notOwned = toast(page, collection.texts.notOwned);
  await expect(notOwned).toBeVisible();
  await shot(page, "collection-not-owned-toast", testInfo);
  // white on #222222, the collection's own toast
  const colours = await notOwned.evaluate((el) => {
    // The colours are set on the toast's main box, while the locator finds the text inside it, so
    // the style is read from the enclosing element.
    const main = getComputedStyle(el.closest(".adm-toast-main") as Element);
    return [main.backgroundColor, main.color];
  });
  // Computed colours come back in decimal: hexadecimal 22 is 34, which makes #222222 the first
  // value.
  expect(colours).toEqual(["rgb(34, 34, 34)", "rgb(255, 255, 255)"]);

  // Holds the answer back for 800 ms so that the loading text stays long enough to be seen. It
  // must be set before the exchange is confirmed.
  await backend.delay("getGiftExchange", 800, 1);
  await solar.exchange.click();
  // The price stands between the two halves of the question, so a wrong price fails here before
  // anything is spent.
  await expect(collection.confirm).toContainText(`${collection.texts.confirmBefore}25${collection.texts.confirmAfter}`);
  await collection.confirmYes.click();
  await expect(collection.loading).toContainText(collection.texts.exchanging);
  await expect(collection.detail).toBeVisible();
  await expect(collection.loading).toHaveCount(0);
  await expect(collection.detailTitle).toHaveText("雨水");
  await expect(collection.detailTitle).toBeVisible();
  const [sent] = await backend.requests("getGiftExchange");
  expect(sent?.headers["content-type"]).toContain("application/json");
  // The exact match means only the gift's id is sent, with no price or balance from the page.
  expect(sent?.body).toEqual({ id: 102 });
  await shot(page, "gift-detail", testInfo);

  await collection.detailBack.click();
  await expect(collection.detail).toHaveCount(0);
  // The card changes to owned on return without a reload by the test, and its exchange button goes
  // with the price.
  await expect(solar.card(1).getByTestId("gift_card")).toHaveAttribute("data-owned", "true");
  await expect(solar.exchange).toHaveCount(0);

  await collection.back.click();
  // The clouds page lies under the collection and must show the lower balance when uncovered: from
  // 60, for example, 35 remain.
  await expect(clouds.sum).toHaveText(String(before - 25));
  await expect(clouds.row(0).extra).toHaveText("兑换图鉴：雨水");
  await expect(clouds.row(0).point).toHaveText("-25");
});

test("a refused exchange shows the server's message and leaves the gift and the dialogs closed", async ({ page, backend, baseURL }, testInfo) => {
  await signedIn(page, backend, baseURL as string);
  const collection = collectionScreen(page);
  await collection.open();
  const beasts = collection.type(1);
  // Four steps lead from card 0 to card 4, the one whose price is checked next.
  await beasts.next();
  await beasts.next();
  await beasts.next();
  await beasts.next();
  // 麒麟 costs more than the balance
  await expect(beasts.price).toHaveText("80");
  await page.waitForTimeout(400);
  await shot(page, "collection-masked", testInfo);
  await beasts.exchange.click();
  await collection.confirmYes.click();
  await expect(toast(page, "云朵不足，快去打开云盒吧")).toBeVisible();
  // After the message nothing may be left on top of the collection: no loading text, no question
  // and no detail page.
  await expect(collection.loading).toHaveCount(0);
  await expect(collection.confirm).toHaveCount(0);
  await expect(collection.detail).toHaveCount(0);
  // The refusal leaves the card not owned and its price in place, so the parent can try again
  // later.
  await expect(beasts.card(4).getByTestId("gift_card")).toHaveAttribute("data-owned", "false");
  await expect(beasts.price).toHaveText("80");
});

test("an owned card flies to its detail page, whose texts come after the reveal", async ({ page, backend, baseURL }, testInfo) => {
  await signedIn(page, backend, baseURL as string);
  const collection = collectionScreen(page);
  await collection.open();
  await expect(collection.type(2).card(0).getByTestId("gift_card.picture")).toHaveAttribute("src", /^blob:/);
  // every view transition the navigator starts, and whether it ran to its end
  await page.evaluate(() => {
    const w = window as unknown as { flights: string[] };
    // The list is kept on the window so that later evaluate calls can read it. A reload of the
    // page would lose both the list and the wrapper.
    w.flights = [];
    // The original is bound to the document, because the browser's method fails when it is called
    // without its owner.
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => Promise<void>) => {
      const transition = start(update);
      // The ready promise settles when the animation is about to start, or rejects if the
      // transition is given up. Handling both sides records the outcome.
      transition.ready.then(
        () => w.flights.push("ready"),
        () => w.flights.push("aborted"),
      );
      // Hands back the real transition, so the navigator can go on using its promises as usual.
      return transition;
    }) as typeof document.startViewTransition;
  });
  const flights = () => page.evaluate(() => (window as unknown as { flights: string[] }).flights);
  await collection.type(2).card(0).click();
  await expect(collection.detail).toBeVisible();
  // Exactly one entry: the tap started a single flight and it was not aborted. The way back must
  // add a second one.
  await expect.poll(flights).toEqual(["ready"]);
  await expect(collection.detailCard).toHaveAttribute("data-indented", "true");
  await expect(collection.detailTitle).toHaveText("梅");
  await expect(collection.detailTitle).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, "gift-detail-owned", testInfo);
  // the card's block bleeds to the right edge and ends at the bottom edge: the page does not scroll
  const viewport = page.viewportSize() as { width: number; height: number };
  const block = (await collection.detailCard.getByTestId("gift_card.block").boundingBox()) as { x: number; y: number; width: number; height: number };
  // The right edge of the block is its x plus its width and may differ from the viewport's by less
  // than half a pixel; the bottom edge is checked in the same way.
  expect(block.x + block.width).toBeCloseTo(viewport.width, 0);
  expect(block.y + block.height).toBeCloseTo(viewport.height, 0);
  const body = page.getByTestId("gift_detail.body");
  // One pixel is allowed for rounding, as scrollHeight and clientHeight are whole numbers.
  expect(await body.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
  await collection.detailCard.click();
  await expect(collection.detail).toHaveCount(0);
  await expect(collection.list).toBeVisible();
  await expect.poll(flights).toEqual(["ready", "ready"]);
  // the name is taken off again, so the next flight finds it on one element only
  await expect(collection.type(2).card(0).getByTestId("gift_card")).toHaveCSS("view-transition-name", "none");
});

test("a reload of the collection shows its pictures from the device's cache", async ({ page, backend, baseURL }) => {
  await signedIn(page, backend, baseURL as string);
  const collection = collectionScreen(page);
  const fetched: string[] = [];
  // Must be registered before the collection opens, or the first pictures would be missed. The
  // handler keeps only gift picture addresses, and it stays active across the reload.
  page.on("request", (request) => {
    if (request.url().includes("/oss/seed/gift/")) fetched.push(request.url());
  });
  await collection.open();
  await expect(collection.pictures.first()).toHaveAttribute("src", /^blob:/);
  // The pictures are replaced one by one, so the check repeats until each has a blob address. An
  // empty list would pass every(), which is why the first picture is awaited before this.
  await expect.poll(async () => (await collection.pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))).every((s) => s.startsWith("blob:"))).toBe(true);
  const count = await collection.pictures.count();
  expect(count).toBe(14);
  // At least one request per picture on the first visit. This shows that the listener works,
  // without which an empty list after the reload would prove nothing.
  expect(fetched.length).toBeGreaterThanOrEqual(count);

  // Empties the same array that the handler writes to, so from here on it holds only requests made
  // by the reload.
  fetched.length = 0;
  await page.reload();
  await expect(collection.list).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await collection.pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))).every((s) => s.startsWith("blob:"))).toBe(true);
  await expect(collection.pictures.first()).toHaveJSProperty("complete", true);
  // A picture that failed to load also counts as complete, but its natural width is 0. Only both
  // checks together show that it was really drawn.
  expect(await collection.pictures.first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // fresh in the cache: no picture is fetched again
  expect(fetched).toEqual([]);
});

test("each carousel is drawn as tall as its cards' colour block, at every zoom", async ({ page, backend, baseURL }, testInfo) => {
  const { read } = await signedIn(page, backend, baseURL as string);
  const collection = collectionScreen(page);
  // The real answer maps each type's label to its gifts. It is read first so that the replacement
  // keeps every other field of a gift.
  const real = await read<Record<string, Record<string, unknown>[]>>("calendar/app/gift/list");
  // Only the first type's gifts are used, and an answer with no types gives an empty list.
  const gifts = Object.values(real)[0] ?? [];
  const zooms = [0.5, 0.7333, 1, 1.4];
  // Builds four types from the same gifts, differing only in zoom. Keys such as "zoom 1" keep the
  // order in which they were added, so type t belongs to zooms[t]; a bare "1" would be sorted to
  // the front.
  const data = Object.fromEntries(zooms.map((zoom) => [`zoom ${zoom}`, gifts.map((gift) => ({ ...gift, zoom }))]));
  // Used here to supply a valid answer of the test's own, wrapped in the usual envelope with code
  // 1. It has to be in place before the collection opens.
  await backend.fail("getAppGiftList", { body: { code: 1, msg: "", data } });
  await collection.open();
  await expect(collection.labels).toHaveCount(zooms.length);
  for (const [t] of zooms.entries()) {
    const type = collection.type(t);
    const carousel = page.getByTestId(`gift_type_${t}.carousel`);
    // Brings the carousel into view before measuring; the boxes below are taken without further
    // scrolling, so their positions can be compared.
    await carousel.scrollIntoViewIfNeeded();
    const drawn = (await carousel.boundingBox()) as { y: number; height: number };
    const block = (await type.card(0).getByTestId("gift_card.block").boundingBox()) as { y: number; height: number };
    const name = (await type.card(0).getByTestId("gift_card.name").boundingBox()) as { y: number; height: number };
    // The colour block's bottom may pass the carousel's by at most half a pixel. The name below
    // gets no such margin, and the text given to expect tells which zoom failed.
    expect(block.y + block.height, `zoom ${zooms[t]}: the block`).toBeLessThanOrEqual(drawn.y + drawn.height + 0.5);
    expect(name.y + name.height, `zoom ${zooms[t]}: the name`).toBeLessThanOrEqual(drawn.y + drawn.height);
    // right under the label chip: the space above the picture is the card's own
    const chip = (await type.label.boundingBox()) as { y: number; height: number };
    // The carousel starts where the label chip ends, to within half a pixel, so neither a gap nor
    // an overlap is accepted at any of the four zooms.
    expect(drawn.y).toBeCloseTo(chip.y + chip.height, 0);
  }
  await page.getByTestId("gift_type_1").scrollIntoViewIfNeeded();
  await shot(page, "collection-zooms", testInfo);
});
