/*
 * Walks through the live Q&A feature, from paging the list to playing an item in each of its
 * phases, with the browser's and the backend's clocks fixed around the seeded items. Tests sign
 * in, go from home to the list and open an item by its title; the player's state is then read from
 * the video element itself through the screen object. Phase, connection and page visibility are
 * changed from outside to see how the player reacts. The last tests replace the detail answer with
 * broken data and require a message, a poster or a playing video, and a working way back.
 */
import type { Page, TestInfo } from "@playwright/test";
import { homeScreen, signedIn } from "./screens/home";
import { liveInfoScreen, liveListScreen } from "./screens/live";
import type { BackendControl } from "./support/backend";
import { expect, test } from "./support/fixtures";
import { fuzzedAnswers, MARKUP, seedOf, withMarkup } from "./support/fuzz";

// The live Q&A list and player against the stand-in. Both clocks start on a whole minute; the
// stand-in's items are then live (since a minute before), waiting for the replay, replaying,
// ended or not started around that moment.

test.use({ startAt: "2025-03-10T10:00:00+08:00" });

/**
 * Rows are looked up by these titles, so they have to equal the seed's texts character for
 * character. Each constant is named after the phase its item is in at the start time.
 */
const LIVE = "开学季：如何缓解孩子的分离焦虑？";
/**
 * One minute before the start time, so a live item opened straight away already has about 60
 * seconds behind it.
 */
const LIVE_BEGIN = new Date("2025-03-10T09:59:00+08:00").getTime();
const WAITING = "孩子写作业拖拉，家长怎么办？";
const REPLAYING = "如何和青春期的孩子沟通？";
const HLS = "幼小衔接：上小学前要准备什么？";
const ENDED_WITHOUT_CARDS = "孩子爱发脾气，是性格问题吗？";
const ENDED = "二胎家庭，如何平衡两个孩子？";
const TOMORROW = "亲子共读：怎样读绘本才有趣？";
const NO_RECORDING = "家庭规则怎么定才有效？";

interface QaItem {
  id: number;
  title: string;
}

/**
 * The fixed wait makes every picture half a second slower but keeps half-finished transitions out
 * of it.
 */
const shot = async (page: Page, name: string, testInfo: TestInfo) => {
  await page.waitForTimeout(500); // let slides settle
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
};

/**
 * Goes through home as a user would, and returns once the first row exists, so callers can work
 * with the list at once. The returned `api` reads the same data directly for comparison.
 */
async function openList(page: Page, backend: BackendControl, baseURL: string) {
  const api = await signedIn(page, backend, baseURL);
  await homeScreen(page).open();
  await page.getByTestId("home.live").click();
  const list = liveListScreen(page);
  await list.row(0).waitFor();
  return { api, list };
}

/**
 * Works for an item on either page: scrolling to the end loads the second page and leaves the
 * first page's rows in place. Waiting for the title ensures that the player page belongs to the
 * row that was clicked.
 */
async function openItem(page: Page, backend: BackendControl, baseURL: string, title: string) {
  const { list } = await openList(page, backend, baseURL);
  await list.scrollToEnd(); // the second page holds the older items
  const row = list.rowByTitle(title);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const info = liveInfoScreen(page);
  await expect(info.title).toHaveText(title);
  return info;
}

/** The browser's clock, for the elapsed time the live phase follows. */
const browserNow = (page: Page) => page.evaluate(() => Date.now());

test("the list pages and opens an item that is live now, which plays from the elapsed time without controls", async ({ page, backend, baseURL }, testInfo) => {
  const { api, list } = await openList(page, backend, baseURL as string);
  const first = await api.read<{ records: QaItem[] }>("calendar/app/video/page?liveSource=app_qh_calendar&current=1&size=10");
  // The highest sequence number logged so far. Passing it to `requests` later leaves out the
  // opening load, so only paging requests are counted. `openList` has waited for a row, so the log
  // is not empty here.
  const since = Math.max(...(await backend.requests("getQuestionList")).map((r) => r.seq));
  await expect(list.rows).toHaveCount(10);
  await expect(list.row(0).getByTestId("live_list.item_title")).toHaveText(first.records[0]?.title ?? "");
  // only the item whose window is open wears the badge
  await expect(list.badges).toHaveCount(1);
  await expect(list.rowByTitle(LIVE).getByTestId("live_list.living")).toBeVisible();
  await shot(page, "live-list", testInfo);

  // the end of the list asks for page 2, which has fewer than 10 and so ends the paging
  const pages = async () =>
    (await backend.requests("getQuestionList", since)).map((r) => new URL(r.url, "http://x").searchParams.get("current"));
  await list.scrollToEnd();
  await expect(list.rows).toHaveCount(14);
  // Ten rows from the first page and four from the second make the 14 above, and one request for
  // page 2 accounts for them.
  expect(await pages()).toEqual(["2"]);
  await list.scrollToEnd();
  // Gives an unwanted request for page 3 time to show up before the log is read again.
  await page.waitForTimeout(300);
  expect(await pages()).toEqual(["2"]);

  await list.scroller.evaluate((el) => el.scrollTo(0, 0));
  await list.rowByTitle(LIVE).click();
  const info = liveInfoScreen(page);
  await expect(info.livePanel).toBeVisible();
  await expect(info.title).toHaveText(LIVE);
  await expect.poll(async () => (await info.playback()).paused).toBe(false);
  // The position is read before the clock, so `elapsed` is slightly the later of the two. With the
  // browser at 10:00:05, elapsed is 65 and the position has to lie between 62 and 66.
  const { time } = await info.playback();
  const elapsed = ((await browserNow(page)) - LIVE_BEGIN) / 1000;
  expect(time).toBeGreaterThan(elapsed - 3);
  expect(time).toBeLessThan(elapsed + 1);
  // no play, pause or seek control in the live phase; the full-screen toggle only
  await expect(info.controls).toHaveCount(0);
  await expect(info.playPause).toHaveCount(0);
  await expect(info.progress).toHaveCount(0);
  await shot(page, "live-playing", testInfo);

  // the one control: full screen and back, still without play, pause or seek
  const toggle = page.getByTestId("live_info.full_screen");
  await toggle.click();
  await expect(info.player).toHaveClass(/live-player--full/);
  // Full screen is a class on the player, so the box is measured as well, to prove that the player
  // really covers 375 by 667.
  const full = await info.player.boundingBox();
  expect(full?.width).toBe(375);
  expect(full?.height).toBe(667);
  await expect(info.controls).toHaveCount(0);
  // Switching to full screen must not interrupt the playback.
  expect((await info.playback()).paused).toBe(false);
  await shot(page, "live-full-screen", testInfo);
  await toggle.click();
  await expect(info.player).not.toHaveClass(/live-player--full/);
});

// The phase is worked out again when the player changes, not by a timer. The test shows both
// halves: the live panel outlasts its window as long as the player is untouched, and the next
// change brings the poster.
test("the phase follows the clock at the player's next change: a live item closes into the waiting poster", async ({ page, backend, baseURL }) => {
  const { list } = await openList(page, backend, baseURL as string);
  await list.rowByTitle(LIVE).click();
  const info = liveInfoScreen(page);
  await expect.poll(async () => (await info.playback()).paused).toBe(false);
  // both clocks move past the live window's end; nothing changes until the player's value does
  const later = new Date("2025-03-10T11:05:00+08:00").getTime();
  await backend.setClock(later);
  // `setSystemTime` moves what Date reports without firing timers, so no timer can be the cause of
  // the change that follows.
  await page.clock.setSystemTime(later);
  await expect(info.livePanel).toBeVisible();
  // The toggle serves here merely as some change of the player's value; any full-screen effect is
  // beside the point.
  await page.getByTestId("live_info.full_screen").click();
  await expect(info.posterText).toHaveText(info.texts.waitingReplay);
  await expect(info.video).toHaveCount(0);
  await expect(info.collection).toBeVisible();
});

test("a replaying item plays with controls and seeks", async ({ page, backend, baseURL }, testInfo) => {
  const info = await openItem(page, backend, baseURL as string, REPLAYING);
  await expect(info.controls).toBeVisible();
  await expect.poll(async () => (await info.playback()).paused).toBe(false);
  // the replay starts at its beginning
  expect((await info.playback()).time).toBeLessThan(5);
  await shot(page, "live-replay", testInfo);

  // a tap at the middle of the progress bar seeks to the middle of the recording
  await info.tapProgressAt(0.5);
  // Half of a 300-second recording is 150. The range from 148 to 156 allows for the tap's rounding
  // and for the seconds played until the position is read.
  await expect.poll(async () => (await info.playback()).time).toBeGreaterThan(148);
  expect((await info.playback()).time).toBeLessThan(156);

  // the pause button pauses, and the controls hide after a while without a tap
  await info.playPause.click();
  await expect.poll(async () => (await info.playback()).paused).toBe(true);
  await expect(page.getByTestId("live_info.controls_bar")).toHaveAttribute("data-shown", "true");
  // Runs the page's timers 4.1 seconds ahead without a real wait. The bar was still shown just
  // before, so the hiding has to come from a timer within that span.
  await page.clock.runFor(4100);
  await expect(page.getByTestId("live_info.controls_bar")).toHaveAttribute("data-shown", "false");
  // a double tap plays again
  await page.getByTestId("live_info.surface").dblclick();
  await expect.poll(async () => (await info.playback()).paused).toBe(false);
});

// Each row holds the item's title, a key into the screen's texts and whether the item has cards to
// show. `as const` keeps the keys as literal types, so a misspelt one does not compile. The two
// ended items differ in the button alone: the poster depends on the phase, the button on the
// cards.
for (const [title, text, button] of [
  [WAITING, "waitingReplay", true],
  [ENDED, "ended", true],
  [ENDED_WITHOUT_CARDS, "ended", false],
  [TOMORROW, "notStarted", false],
  [NO_RECORDING, "notStarted", false],
] as const) {
  test(`"${title}" shows its poster "${text}" ${button ? "with" : "without"} "查看集锦"`, async ({ page, backend, baseURL }, testInfo) => {
    const info = await openItem(page, backend, baseURL as string, title);
    await expect(info.posterText).toHaveText(info.texts[text]);
    // A poster replaces the player, so there must be no video element left that could go on
    // loading or playing.
    await expect(info.video).toHaveCount(0);
    await expect(info.collection).toHaveCount(button ? 1 : 0);
    await shot(page, `live-poster-${text}-${button}`, testInfo);
    // Without the button there is nothing further to open.
    if (!button) return;
    await info.collection.click();
    const carousel = page.getByTestId("shared_completed.carousel");
    await expect(carousel).toBeVisible();
    await expect(carousel.locator('[data-testid^="shared_completed.carousel_page_"]')).toHaveCount(2);
    await shot(page, "live-cards", testInfo);
  });
}

test("over mobile data the player asks first; 取消 leaves the play overlay and 继续观看 plays", async ({ page, backend, baseURL }, testInfo) => {
  const { list } = await openList(page, backend, baseURL as string);
  const info = liveInfoScreen(page);
  // Set before the item is opened, because the question is asked as the player starts.
  await info.setConnection("cellular");
  await list.rowByTitle(LIVE).click();
  await expect(info.dialog).toBeVisible();
  await expect(info.dialog).toContainText(info.texts.mobileData);
  // Polled, because the player may begin and then stop for the question.
  await expect.poll(async () => (await info.playback()).paused).toBe(true);
  await shot(page, "live-mobile-data", testInfo);

  await info.dialog.getByText(info.texts.cancel, { exact: true }).click();
  await expect(info.dialog).toHaveCount(0);
  await expect(info.playOverlay).toBeVisible();
  // Declining must leave the video stopped, with the overlay as the way to start it.
  expect((await info.playback()).paused).toBe(true);
  await shot(page, "live-play-overlay", testInfo);

  // the overlay asks again; now the parent goes on
  await info.playOverlay.click();
  await expect(info.dialog).toBeVisible();
  await info.dialog.getByText(info.texts.continueWatching, { exact: true }).click();
  await expect(info.playOverlay).toHaveCount(0);
  await expect.poll(async () => (await info.playback()).paused).toBe(false);
});

// Both answers are tried, because after a return each has to act on the new player and not on the
// one that was replaced.
for (const answer of ["continueWatching", "cancel"] as const) {
  test(`the mobile-data question left open in the background is the one question on return, and its ${answer} acts`, async ({ page, backend, baseURL }, testInfo) => {
    const { list } = await openList(page, backend, baseURL as string);
    const info = liveInfoScreen(page);
    await info.setConnection("cellular");
    await list.rowByTitle(LIVE).click();
    await expect(info.dialog).toBeVisible();
    // An attribute set from outside does not carry over to a new element. When no video with the
    // mark is left, the old one has been replaced and not just paused.
    await page.evaluate(() => {
      document.querySelector("video")?.setAttribute("data-old", "true");
    });

    await info.setVisible(false);
    await info.setVisible(true);
    // the page comes back as a fresh copy, whose player has loaded and stopped for the question
    await expect(page.locator("video[data-old]")).toHaveCount(0);
    await expect(info.video).toHaveCount(1);
    await expect.poll(async () => (await info.playback()).paused).toBe(true);
    // Time for a second dialog to appear, one from the old page and one from the new; the count
    // below has to stay at one.
    await page.waitForTimeout(500);
    await expect(info.dialog).toHaveCount(1);
    await expect(info.dialog).toContainText(info.texts.mobileData);
    await shot(page, "live-mobile-data-after-resume", testInfo);

    await info.dialog.getByText(info.texts[answer], { exact: true }).click();
    await expect(info.dialog).toHaveCount(0);
    if (answer === "continueWatching") {
      await expect.poll(async () => (await info.playback()).paused).toBe(false);
      await expect(info.playOverlay).toHaveCount(0);
    } else {
      await expect(info.playOverlay).toBeVisible();
      expect((await info.playback()).paused).toBe(true);
    }
  });
}

test("on Wi-Fi nothing is asked", async ({ page, backend, baseURL }) => {
  const { list } = await openList(page, backend, baseURL as string);
  const info = liveInfoScreen(page);
  await info.setConnection("wifi");
  await list.rowByTitle(LIVE).click();
  await expect.poll(async () => (await info.playback()).paused).toBe(false);
  // Checked once the video plays, since by then the question would have come.
  await expect(info.dialog).toHaveCount(0);
});

test("hiding the page and showing it again resumes the replay at the stored position", async ({ page, backend, baseURL }) => {
  const info = await openItem(page, backend, baseURL as string, REPLAYING);
  await expect.poll(async () => (await info.playback()).paused).toBe(false);
  // 0.4 of the 300 seconds is 120, far enough from the start that a resumed position cannot be
  // mistaken for a fresh start.
  await info.tapProgressAt(0.4);
  await expect.poll(async () => (await info.playback()).time).toBeGreaterThan(118);

  await info.setVisible(false);
  await expect.poll(async () => (await info.playback()).paused).toBe(true);
  // The position is stored in milliseconds. A missing entry reads as null and becomes 0, which the
  // comparison below rejects because the video is near 120 seconds.
  const stored = await page.evaluate(() => Number(localStorage.getItem("CapacitorStorage.seekTo")));
  const at = (await info.playback()).time;
  // whole seconds, taken as the page went out: the video may have crossed into the next second
  // before its pause took effect
  expect(stored % 1000).toBe(0);
  // With the video stopped at 121.3 seconds, either 121000 or 120000 is accepted.
  expect([Math.floor(at) * 1000 - 1000, Math.floor(at) * 1000]).toContain(stored);

  // the page comes back as a fresh copy that seeks once to the stored position and plays on
  await page.evaluate(() => {
    document.querySelector("video")?.setAttribute("data-old", "true");
  });
  await info.setVisible(true);
  await expect(page.locator("video[data-old]")).toHaveCount(0);
  await expect.poll(async () => (await info.playback()).paused).toBe(false);
  const resumed = (await info.playback()).time;
  // For a stored 121000 the video has to be between 121 and 125 seconds: not before the stored
  // point, and not much further on than the time the checks take.
  expect(resumed).toBeGreaterThanOrEqual(stored / 1000);
  expect(resumed).toBeLessThan(stored / 1000 + 4);
});

test("an HLS item plays through hls.js, whose chunk loads only then", async ({ page, backend, baseURL }, testInfo) => {
  const chunks: string[] = [];
  // Attached before the first navigation, so a chunk loaded too early, at the start or on the list
  // page, is caught as well.
  page.on("request", (request) => {
    if (/\/assets\/hls-[^/]*\.js$/.test(request.url())) chunks.push(request.url());
  });
  const { list } = await openList(page, backend, baseURL as string);
  // an MP4 item does not need it
  await list.rowByTitle(REPLAYING).click();
  const info = liveInfoScreen(page);
  await expect.poll(async () => (await info.playback()).paused).toBe(false);
  expect(chunks).toEqual([]);
  await page.getByTestId("live_info.back").click();
  // the first player page has gone before the next one opens
  await expect(info.title).toHaveCount(0);
  await list.scrollToEnd();
  await list.rowByTitle(HLS).click();
  await expect(info.title).toHaveText(HLS);
  await expect.poll(async () => (await info.playback()).paused).toBe(false);
  // One request in total, made after the MP4 item had already played without any.
  expect(chunks).toHaveLength(1);
  const playback = await info.playback();
  // media source extensions, fed by hls.js
  expect(playback.src).toMatch(/^blob:/);
  expect(playback.duration).toBe(300);
  // A duration can be known before any media plays; a moving position shows that the segments
  // really arrive and play.
  await expect.poll(async () => (await info.playback()).time).toBeGreaterThan(0.5);
  await shot(page, "live-hls", testInfo);
});

test("a pull reloads the first page; one that comes back empty shows the empty list", async ({ page, backend, baseURL }, testInfo) => {
  const { list } = await openList(page, backend, baseURL as string);
  // Set after the list has loaded, so the rows are there first and the pull has to clear them.
  await backend.fail("getQuestionList", { body: { code: 1, msg: "", data: { records: [] } } });
  await list.pull();
  await expect(list.empty).toBeVisible();
  await expect(list.empty).toContainText(list.texts.empty);
  await expect(list.rows).toHaveCount(0);
  const last = (await backend.requests("getQuestionList")).at(-1);
  // If no request had been logged, the empty address would give no `current` and the check would
  // fail instead of throwing.
  expect(new URL(last?.url ?? "", "http://x").searchParams.get("current")).toBe("1");
  await shot(page, "live-list-empty", testInfo);
});

// The first answer cannot be read as a detail, so the page itself reports the failure. The other
// two are readable and reach the player, which then shows its own poster. The missing recording
// has a replay window from 8 to 15 March, around the start time, so the player does try to load
// it.
for (const [name, body, shown] of [
  ["a detail that is not a map", { code: 1, msg: "", data: "oops" }, "loadFailed"],
  [
    "a recording that cannot be loaded",
    {
      code: 1,
      msg: "",
      data: { id: 3, url: "/oss/video/missing.mp4", title: REPLAYING, liveBeginTime: "2025-03-08 10:00:00", liveEndTime: "2025-03-08 11:00:00", replayBeginTime: "2025-03-08 12:00:00", replayEndTime: "2025-03-15 12:00:00", cards: [] },
    },
    "cannotPlay",
  ],
  [
    "a begin time that is no date",
    { code: 1, msg: "", data: { id: 3, url: "/oss/video/sample.mp4", title: REPLAYING, liveBeginTime: "soon", cards: [] } },
    "cannotPlay",
  ],
] as const) {
  test(`${name} shows a message, never a blank panel`, async ({ page, backend, baseURL }, testInfo) => {
    const { list } = await openList(page, backend, baseURL as string);
    // Applies to the detail request alone; the list is already loaded and still offers the row.
    await backend.fail("getQuestionInfo", { body });
    await list.rowByTitle(REPLAYING).click();
    const info = liveInfoScreen(page);
    if (shown === "loadFailed") await expect(page.getByTestId("live_info.load_failed")).toContainText(info.texts.loadFailed);
    else await expect(info.posterText).toHaveText(info.texts.cannotPlay);
    await expect(page.getByTestId("live_info.back")).toBeVisible();
    await shot(page, `live-bad-${shown}`, testInfo);
  });
}

/** Values a broken backend puts where a detail's text belongs. */
const ODD_VALUES: unknown[] = ["😀🎬👨‍👩‍👧", "字".repeat(300_000), "1741572000000", "-1", "NaN", -1, Number.MAX_SAFE_INTEGER, ["x"], { text: "x" }];

/** Every <video> the page plays, attached or not. */
function trackVideos(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so it has to be
  // installed before the first page opens or early calls to `play` would be missed.
  return page.addInitScript(() => {
    const played = new Set<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    // Notes the element, then hands over to the browser's own `play` and returns its promise, so
    // the app sees no difference. A plain function is needed because `this` is the video.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.add(this);
      return play.call(this);
    };
    // Counts videos that play while no longer in the document. A search of the document cannot
    // find these, though their sound would still be heard.
    (window as unknown as { __playingUnseen(): number }).__playingUnseen = () => [...played].filter((v) => !v.paused && !v.isConnected).length;
  });
}

// The two items whose phases show a video, so broken data can hit both the live and the replay
// path.
for (const title of [LIVE, REPLAYING]) {
  test(`malformed details and an aborted request leave a message, a poster or the video, and the way back: ${title}`, async ({ page, backend, baseURL }) => {
    // Every case opens the player and may wait up to 8 seconds, and all of them run in this one
    // test.
    test.setTimeout(180_000);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    await trackVideos(page);
    const { api, list } = await openList(page, backend, baseURL as string);
    await list.scrollToEnd();
    await expect(list.rows).toHaveCount(14);
    const pages = await Promise.all(
      [1, 2].map((current) => api.read<{ records: QaItem[] }>(`calendar/app/video/page?liveSource=app_qh_calendar&current=${current}&size=10`)),
    );
    // The id is found by title, so the test does not depend on which of the two pages holds the
    // item.
    const item = pages.flatMap((answer) => answer.records).find((record) => record.title === title);
    // The true answer is the base for the broken ones, so most cases differ from a working detail
    // in a single place.
    const real = await api.read<Record<string, unknown>>(`calendar/app/video/${item?.id}`);
    const envelope = (data: unknown) => ({ body: { code: 1, msg: "", data } });
    // The seed is made from the title, which gives each item its own set of answers. The case
    // names appear in the failure report and tell which rule caused it.
    const cases: { name: string; rule: Parameters<BackendControl["fail"]>[1] }[] = [
      ...fuzzedAnswers(real, 10, seedOf(`live player/${title}`)).map((rule, index) => ({ name: `fuzzed #${index}`, rule })),
      // each key once with an odd value, the values taken in turn
      ...Object.keys(real).map((key, index) => {
        // There are nine odd values, so the key at index 9 takes the first one again. Which value
        // a key gets depends on its position in the answer.
        const value = ODD_VALUES[index % ODD_VALUES.length];
        // Cut to 30 characters, or the 300,000-character value would flood the report.
        return { name: `${key} = ${JSON.stringify(value).slice(0, 30)}`, rule: envelope({ ...real, [key]: value }) };
      }),
      { name: "one level deeper", rule: envelope({ data: real }) },
      { name: "markup in every text", rule: { body: { code: 1, msg: MARKUP, data: withMarkup(real) } } },
      { name: "an aborted request", rule: { drop: true } },
    ];
    const info = liveInfoScreen(page);
    // Failures are collected and the loop goes on, so one run reports every broken case and not
    // just the first.
    const failures: string[] = [];
    for (const { name, rule } of cases) {
      // Set while the list is showing, before the click that sends the detail request.
      await backend.fail("getQuestionInfo", rule);
      const row = list.rowByTitle(title);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      try {
        await expect(info.root).toBeVisible();
        // Any one of the four outcomes is enough. The video's presence is checked before its
        // playback is read, because there may be no video to read.
        await expect
          .poll(
            async () =>
              (await page.getByTestId("live_info.load_failed").count()) > 0 ||
              (await info.posterText.count()) > 0 ||
              (await info.controls.count()) > 0 ||
              ((await info.video.count()) > 0 && !(await info.playback()).paused),
            { message: "a message, a poster, the controls or a playing video", timeout: 8_000 },
          )
          .toBe(true);
        // A poster without text would satisfy the poll above and still tell the user nothing.
        if ((await info.posterText.count()) > 0) await expect(info.posterText).not.toHaveText("");
        const unseen = await page.evaluate(() => (window as unknown as { __playingUnseen(): number }).__playingUnseen());
        if (unseen > 0) throw new Error("a recording plays behind the poster");
        // `splice(0)` empties the array while reading it, so an error reported for this case is
        // not reported again for the next.
        if (errors.length > 0) throw new Error(errors.splice(0).join(" | "));
        await page.getByTestId("live_info.back").click();
        await expect(info.root).toHaveCount(0);
      } catch (error) {
        failures.push(`${name}: ${String(error).split("\n")[0]}`);
        // The page may not have opened at all, or may have closed already, so a failed click is
        // ignored here. The line below decides whether the list is back.
        await page.getByTestId("live_info.back").click({ timeout: 2_000 }).catch(() => undefined);
        // This one is not caught by the loop: with the player still open the next case could not
        // start, so the test ends here.
        await expect(info.root).toHaveCount(0);
      } finally {
        // Runs after success and failure alike, so a rule cannot reach into the next case or
        // linger after the last one.
        await backend.send("DELETE", "fail?key=getQuestionInfo");
      }
    }
    // Comparing with an empty list prints all the collected messages at once.
    expect(failures).toEqual([]);
  });
}
