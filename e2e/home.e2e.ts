import type { Page, TestInfo } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { brightness, brightnessSpread } from "./support/pixels";
import { homeScreen, REVIEW_PHONE, signedIn, socketConnected } from "./screens/home";

// The home screen against the stand-in: the month's content, the notice socket's pop-ups, a
// checklist tick kept by the backend, and a refused load that leaves the screen usable.

interface Guide {
  id: number;
  clicked: boolean;
  title: string;
  detailTitle: string;
  checklists: { id: number; selected: boolean }[];
}
interface HomeInfo {
  monthContent: { topic: string; title: string; evaStatus: number };
  problemlist: { clicked: boolean };
  concept: { title: string; subtitle: string };
  guide: Guide[];
}

function todayPath(now: Date): string {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return `calendar/app/home/info?timestamp=${midnight}`;
}

const shot = async (page: Page, name: string, testInfo: TestInfo) => {
  await page.waitForTimeout(600); // let slides and fades settle
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
};

test("a signed-in parent reaches the home screen with the month's content", async ({ page, backend, baseURL, now }, testInfo) => {
  const api = await signedIn(page, backend, baseURL as string);
  const info = await api.read<HomeInfo>(todayPath(now));
  const live = await api.read<boolean>("calendar/app/video/check");
  const home = homeScreen(page);
  await home.open();

  await expect(home.title).toHaveText(`${now.getMonth() + 1}${home.texts.monthSuffix}  ${info.monthContent.topic}`);
  await expect(home.year).toHaveText(`${now.getFullYear()}${home.texts.yearSuffix}`);
  await expect(home.marquee).toBeVisible();
  await expect(home.problemList.getByTestId("home.problem_list.title")).toHaveText(info.monthContent.title);
  await expect(home.concept.getByTestId("home.concept.title")).toHaveText(`${info.concept.title} (${info.concept.subtitle})`);
  const first = info.guide[0] as Guide;
  await expect(home.guide.first()).toContainText(first.clicked ? first.detailTitle : first.title);
  await expect(home.dots.locator(".guide-dots__dot")).toHaveCount(info.guide.length);
  await expect(home.live).toHaveText(live ? home.texts.liveNow : home.texts.liveButton);
  // the seeded parent has unread notices: the personal-centre dot shows
  await expect(home.my.locator("..").getByTestId("flag_point")).toBeVisible();
  await shot(page, "home", testInfo);
  // the dots of the other guide pages stand out from the page, not only the current one
  await home.dots.evaluate((el) => el.scrollIntoView({ block: "center" }));
  await page.waitForTimeout(100);
  const otherDot = (await home.dots.locator("img.guide-dots__dot").first().boundingBox()) as { x: number; y: number; width: number; height: number };
  const dot = await brightness(page, otherDot);
  const beside = await brightness(page, { ...otherDot, x: otherDot.x - 40 }); // the page left of the row
  expect(beside.mean - dot.darkest).toBeGreaterThan(40);
  await home.content.evaluate((el) => el.scrollTo(0, 0));
  await home.content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, "home-scrolled", testInfo);
  // the marquee scrolled nearly out: no sliver of its edge is left under the top bar
  const content = (await home.content.boundingBox()) as { x: number; y: number; width: number };
  const marquee = (await home.marquee.boundingBox()) as { y: number; height: number };
  await home.content.evaluate((el, by) => el.scrollTo(0, by), marquee.y + marquee.height - content.y - 2 + (await home.content.evaluate((el) => el.scrollTop)));
  await page.waitForTimeout(100);
  expect(await brightnessSpread(page, { x: content.x, y: content.y, width: content.width, height: 3 })).toBeLessThan(6);
  await home.content.evaluate((el) => el.scrollTo(0, 0));

  // the concept row's lamp goes out once its opening has been reported
  const lamp = home.concept.getByTestId("home.concept.lamp");
  const wasUnopened = await lamp.count();
  await home.concept.click();
  await expect(home.dialogTitle()).toHaveText(home.guideTexts.concept);
  await shot(page, "home-concept-dialog", testInfo);
  await home.dialogClose().click();
  await expect(home.dialog).toHaveCount(0);
  if (wasUnopened) await expect(lamp).toHaveCount(0);
  expect((await backend.requests("homeClick")).length).toBe(1);

  // the problem list leads to the month's assessment
  await home.problemList.click();
  await expect(home.dialogTitle()).toHaveText(home.guideTexts.problemList);
  await expect(home.dialog.getByTestId("home_dialog.action")).toHaveText(
    info.monthContent.evaStatus === 3 ? home.guideTexts.startAssessment : home.guideTexts.viewReport,
  );
  await shot(page, "home-problem-dialog", testInfo);
});

test("a notice frame from the socket pops up its body", async ({ page, backend, baseURL }, testInfo) => {
  const api = await signedIn(page, backend, baseURL as string);
  const home = homeScreen(page);
  await home.open();
  await socketConnected(backend, api.uid);

  await backend.pushFrame({ messages: [{ body: "班级通知：明天<b>春游</b>，请带好水杯" }] });
  await expect(home.popupMessage).toHaveText("班级通知：明天<b>春游</b>，请带好水杯");
  await shot(page, "home-socket-popup", testInfo);
  await home.popupOk.click();
  await expect(home.popupMessage).toHaveCount(0);

  // several messages: the last one shows
  await backend.pushFrame({ messages: [{ body: "第一条" }, { body: "第二条" }, { body: "第三条" }] });
  await expect(home.popupMessage).toHaveText("第三条");
  await home.popupOk.click();

  // a frame that is not a list of messages shows nothing
  await backend.pushFrame({ frame: "not json" });
  await page.waitForTimeout(500);
  await expect(home.popupMessage).toHaveCount(0);
  await expect(home.problemList).toBeVisible();
});

test("a guide checklist tick is kept across a reload", async ({ page, backend, baseURL, now }, testInfo) => {
  const api = await signedIn(page, backend, baseURL as string);
  const info = await api.read<HomeInfo>(todayPath(now));
  const guide = info.guide[0] as Guide;
  const [target, ...others] = guide.checklists;
  if (!target) throw new Error("the seed's first guide has no checklist");
  // every item but the first ticked: ticking it completes the guide
  if (target.selected) await api.request("DELETE", `calendar/app/home/problemlist/${target.id}`);
  for (const item of others) if (!item.selected) await api.request("POST", `calendar/app/home/problemlist?itemId=${item.id}`);

  const home = homeScreen(page);
  await home.open();
  await expect(home.guideLamp).toHaveCount(1);
  await home.guide.click();
  // an unopened guide shows its text first, the checklist behind it
  if (!guide.clicked) {
    await expect(home.dialogTitle("front")).toHaveText(home.guideTexts.guide);
    await home.dialogAction("front").click();
  }
  const item = home.checklistItem(target.id);
  await expect(item).toHaveAttribute("data-ticked", "false");
  await item.getByTestId(`action_list.item_${target.id}.tick`).click();
  await expect(item).toHaveAttribute("data-ticked", "true");
  await expect.poll(async () => (await backend.requests("problemlist")).filter((r) => r.method === "POST").length).toBe(1);
  await shot(page, "home-checklist", testInfo);
  await home.dialogClose().click();
  await expect(home.guideLamp).toHaveCount(0);

  await page.reload();
  await home.ready();
  await expect(home.guideLamp).toHaveCount(0);
  await home.guide.click();
  // opened before: the checklist comes first now
  await expect(home.dialogTitle("front")).toHaveText(home.guideTexts.checklist);
  await expect(home.checklistItem(target.id)).toHaveAttribute("data-ticked", "true");
});

test("a refused home load shows the server's message and keeps the screen usable", async ({ page, backend, baseURL, now }, testInfo) => {
  const api = await signedIn(page, backend, baseURL as string);
  const info = await api.read<HomeInfo>(todayPath(now));
  const home = homeScreen(page);
  await home.open();
  await expect(home.problemList).toBeVisible();

  // a reload after the marquee's notice is refused: the month stays on screen
  await backend.fail("homeInfo", { code: 0, msg: "服务繁忙，请稍后再试" });
  await home.marquee.click();
  await expect(home.dialog).toHaveCount(1);
  await expect(home.toast("服务繁忙，请稍后再试")).toBeVisible();
  await home.dialogClose().click();
  await expect(home.problemList.getByTestId("home.problem_list.title")).toHaveText(info.monthContent.title);
  await home.concept.click();
  await expect(home.dialogTitle()).toHaveText(home.guideTexts.concept);
  await home.dialogClose().click();

  // refused from the start: the month and a way to try again, then the content
  await page.reload();
  await home.ready();
  await expect(home.loadFailed).toBeVisible();
  await expect(home.loadFailed).toContainText(home.texts.loadFailed);
  await expect(home.live).toBeVisible();
  await shot(page, "home-load-failed", testInfo);
  await backend.send("DELETE", "fail?key=homeInfo");
  await home.reload.click();
  await expect(home.problemList).toBeVisible();
  await expect(home.loadFailed).toHaveCount(0);
});

test("a child whose school link is under review gets the approval tip once", async ({ page, backend, baseURL }) => {
  await signedIn(page, backend, baseURL as string, REVIEW_PHONE);
  const home = homeScreen(page);
  await home.open();
  await expect(home.popupMessage).toHaveText(home.texts.reviewTip);
  await home.popupOk.click();
  await expect(home.popupMessage).toHaveCount(0);
});
