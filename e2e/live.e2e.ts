import type { Page, TestInfo } from "@playwright/test";
import { homeScreen, signedIn } from "./screens/home";
import { liveInfoScreen, liveListScreen } from "./screens/live";
import type { BackendControl } from "./support/backend";
import { expect, test } from "./support/fixtures";

// The live Q&A list and player against the stand-in, with both clocks fixed on a whole minute:
// the stand-in's items are then live, waiting, replaying, ended or not started around NOW.

const NOW = new Date("2025-03-10T10:00:00+08:00").getTime();
const MINUTE = 60_000;

interface QaItem {
  id: number;
  title: string;
  liveBeginTime: string;
  liveEndTime: string;
}

const shot = async (page: Page, name: string, testInfo: TestInfo) => {
  await page.waitForTimeout(500); // let slides settle
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
};

async function openList(page: Page, backend: BackendControl, baseURL: string, now = NOW) {
  await backend.reset(now);
  await page.clock.setFixedTime(now);
  const api = await signedIn(page, backend, baseURL);
  const home = homeScreen(page);
  await home.open();
  await page.getByTestId("home.live").click();
  const list = liveListScreen(page);
  await list.row(0).waitFor();
  return { api, list };
}

async function openItem(page: Page, backend: BackendControl, baseURL: string, title: string, now = NOW) {
  const { api, list } = await openList(page, backend, baseURL, now);
  const row = list.rowByTitle(title);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const info = liveInfoScreen(page);
  await info.root.waitFor();
  return { api, list, info };
}

const LIVE = "开学季：如何缓解孩子的分离焦虑？";
const WAITING = "孩子写作业拖拉，家长怎么办？";
const REPLAYING = "如何和青春期的孩子沟通？";
const HLS = "幼小衔接：上小学前要准备什么？";

test("the list pages and opens an item that is live now, which plays from the elapsed time without controls", async ({ page, backend, baseURL }, testInfo) => {
  const { api, list } = await openList(page, backend, baseURL as string);
  const first = await api.read<{ records: QaItem[] }>("calendar/app/video/page?liveSource=app_qh_calendar&current=1&size=10");
  const since = Math.max(...(await backend.requests("getQuestionList")).map((r) => r.seq));
  await expect(list.rows).toHaveCount(10);
  await expect(list.row(0).getByTestId("live_list.item_title")).toHaveText(first.records[0]?.title ?? "");
  // only the item whose window is open wears the badge
  await expect(list.badges).toHaveCount(1);
  await expect(list.rowByTitle(LIVE).getByTestId("live_list.living")).toBeVisible();
  await shot(page, "live-list", testInfo);

  // the end of the list asks for page 2 (fewer than 10: the last one)
  await list.scrollToEnd();
  await expect(list.rows).toHaveCount(14);
  const pages = async () =>
    (await backend.requests("getQuestionList", since)).map((r) => new URL(r.url, "http://x").searchParams.get("current"));
  expect(await pages()).toEqual(["2"]);
  // the last page ends the paging
  await list.scrollToEnd();
  await page.waitForTimeout(300);
  expect(await pages()).toEqual(["2"]);

  await list.scroller.evaluate((el) => el.scrollTo(0, 0));
  await list.rowByTitle(LIVE).click();
  const info = liveInfoScreen(page);
  await expect(info.livePanel).toBeVisible();
  await expect(info.title).toHaveText(LIVE);
  // begun one minute before NOW: playback starts at 60 s
  await expect.poll(async () => (await info.playback()).paused).toBe(false);
  const { time } = await info.playback();
  expect(time).toBeGreaterThanOrEqual(60);
  expect(time).toBeLessThan(63);
  await expect(info.controls).toHaveCount(0);
  await expect(info.playPause).toHaveCount(0);
  await expect(info.progress).toHaveCount(0);
  await shot(page, "live-playing", testInfo);
});
