/*
 * Opens sample share sheets as a signed-in user, taps their buttons and checks what was recorded,
 * reported or downloaded. Each test starts with `signedIn`, since the WeChat adapter it then sets
 * or reads lives in the loaded page. Saved cards are compared with the card on screen, so the
 * sheet must still be open when `saveAndMeasure` runs.
 */
import { readFile } from "node:fs/promises";
import type { Page, TestInfo } from "@playwright/test";
import { initWeChatTexts } from "../src/app/initWeChat.texts";
import { sharedTexts } from "../src/pages/home/module/shared_completed.texts";
import { pngSize, sharingScreen } from "./screens/sharing";
import type { BackendControl } from "./support/backend";
import { expect, test } from "./support/fixtures";

// The share sheets against the stand-in: the browser's WeChat adapter records each share and
// answers the result the test sets; the app's share-result listener reports it.

/** Has not shared today, so the first share earns clouds (the main account already has). */
const FRESH_PHONE = "13900139000";
/**
 * Forms the end of the expected success message, so it has to equal the reward the backend gives
 * for a day's first share.
 */
const SHARE_CLOUDS = 5;

async function signedIn(page: Page, backend: BackendControl) {
  // The type and the token are joined with a space, as in "Bearer abc", because the gallery's
  // `open` stores the whole string before the app's scripts run.
  const token = (await backend.send("POST", "token", { phone: FRESH_PHONE })) as { token_type: string; access_token: string };
  const screen = sharingScreen(page);
  await screen.open(`${token.token_type} ${token.access_token}`);
  return screen;
}

/** The captured card's size in image pixels: three per CSS pixel. */
async function expectedPng(screen: ReturnType<typeof sharingScreen>) {
  // The rectangle is in CSS pixels and covers the card's full layout size, including what a
  // scrolling parent clips.
  const box = await screen.capturedCard.evaluate((el) => {
    const rect = el.getBoundingClientRect();
    return { width: rect.width, height: rect.height };
  });
  // Fractions are cut off after the scaling, not before: a card of 300 by 412.5 gives 900 by 1237,
  // where flooring first would give 1236.
  return { width: Math.floor(box.width * 3), height: Math.floor(box.height * 3) };
}

/**
 * Saving comes first and ends only when the file is written, so the read that follows sees a
 * complete PNG.
 */
async function saveAndMeasure(screen: ReturnType<typeof sharingScreen>, name: string, testInfo: TestInfo) {
  const path = testInfo.outputPath(`${name}.png`);
  const download = await screen.saveToGallery(path);
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  expect(pngSize(await readFile(path))).toEqual(await expectedPng(screen));
}

test("a card shared to the timeline is recorded, reported and rewarded with clouds", async ({ page, backend }, testInfo) => {
  const screen = await signedIn(page, backend);
  // Set before any share button is tapped, as the result applies to the shares that come next.
  await screen.setShareResult(0);

  await screen.sample("daily_sign").click();
  await expect(screen.imageSheet).toBeVisible();
  await expect(screen.imageSheet.getByTestId("share_card.logo")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("sheet_daily_sign.png") });

  await screen.timeline.click();
  // a capture at three pixels per point can take a few seconds on a busy machine
  await expect.poll(async () => (await screen.recordedShares()).length, { timeout: 15_000 }).toBe(1);
  const [share] = await screen.recordedShares();
  expect(share).toMatchObject({ kind: "image", scene: "timeline", fileName: "微信.png", type: "image/png" });
  await expect(page.getByText(`${initWeChatTexts.shareSuccess}${SHARE_CLOUDS}`)).toBeVisible();
  // One logged request shows that the success was reported once, not just shown on screen.
  expect(await backend.requests("shareSuccess")).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath("sheet_shared.png") });

  // The sheet stays open after a share; a cancelled share is not reported.
  await screen.setShareResult(-2);
  await screen.chat.click();
  // The adapter records the cancelled share too, so the list grows to two. Waiting for it makes
  // sure the second share has gone through the adapter before the request count is checked again.
  await expect.poll(async () => (await screen.recordedShares()).map((s) => s.scene), { timeout: 15_000 }).toEqual(["timeline", "session"]);
  await screen.cancel.click();
  await expect(screen.imageSheet).toHaveCount(0);
  // Still the one request from the timeline share.
  expect(await backend.requests("shareSuccess")).toHaveLength(1);
});

test("saving a card downloads its PNG at three pixels per point and confirms it", async ({ page, backend }, testInfo) => {
  const screen = await signedIn(page, backend);

  await screen.sample("daily_sign").click();
  await saveAndMeasure(screen, "daily_sign", testInfo);
  await expect(page.getByText(sharedTexts.downloaded, { exact: true })).toBeVisible();
  await screen.cancel.click();
  // The next sample uses the same sheet locator, so the old sheet has to be gone before a visible
  // one can be taken for the new one.
  await expect(screen.imageSheet).toHaveCount(0);

  await screen.sample("note").click();
  // `first` is needed because a note can hold several images and a visibility check fails on a
  // locator that matches more than one.
  await expect(screen.imageSheet.getByTestId("share_card.img").first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("sheet_note.png") });
  await saveAndMeasure(screen, "note", testInfo);
  await screen.cancel.click();

  await screen.sample("gift").click();
  await saveAndMeasure(screen, "gift", testInfo);
  await screen.cancel.click();
  await expect(screen.imageSheet).toHaveCount(0);
});

test("a card taller than the card area is saved whole, also the part scrolled out of sight", async ({ page, backend }, testInfo) => {
  const screen = await signedIn(page, backend);
  await screen.sample("long_note").click();
  await expect(screen.imageSheet).toBeVisible();
  // `clientHeight` is only the visible part of the scroll area, in CSS pixels.
  const shown = await screen.cardScroll.evaluate((el) => el.clientHeight);
  await saveAndMeasure(screen, "long_note", testInfo);
  const { height } = await expectedPng(screen);
  // Proves that the sample really overflows: with 500 pixels visible, the image must be more than
  // 1500 high. Without this a short card would pass the size check and test nothing.
  expect(height).toBeGreaterThan(shown * 3);
  await page.screenshot({ path: testInfo.outputPath("sheet_long_note.png") });
});

test("a Q&A card is shared from the carousel, which stays after its sheet closes", async ({ page, backend }, testInfo) => {
  const screen = await signedIn(page, backend);
  await screen.setShareResult(0);

  await screen.sample("qa").click();
  await expect(screen.carousel).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("carousel.png") });

  await screen.carouselShare(0).click();
  await expect(screen.imageSheet).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("sheet_qa.png") });
  await saveAndMeasure(screen, "qa", testInfo);

  await screen.chat.click();
  await expect(page.getByText(`${initWeChatTexts.shareSuccess}${SHARE_CLOUDS}`)).toBeVisible();
  // The buttons belong to the last dialog, so with the card's sheet on top this closes that sheet
  // and leaves the carousel.
  await screen.cancel.click();
  await expect(screen.imageSheet).toHaveCount(0);
  await expect(screen.carousel).toBeVisible();

  // The dim area above the carousel closes it.
  await page.mouse.click(187, 30);
  await expect(screen.carousel).toHaveCount(0);
});

test("the app recommendation goes to WeChat as a text", async ({ page, backend }, testInfo) => {
  const screen = await signedIn(page, backend);
  await screen.setShareResult(null);

  await screen.sample("recommend").click();
  await expect(screen.textSheet).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("sheet_text.png") });
  await screen.chat.click();
  await screen.timeline.click();
  // The order of the scenes follows the two taps, chat first; both come from the same open sheet.
  await expect.poll(async () => (await screen.recordedShares()).map((s) => s.scene)).toEqual(["session", "timeline"]);
  const [share] = await screen.recordedShares();
  expect(share).toMatchObject({ kind: "text" });
  // The match above has already failed the test for any other kind; this only narrows the type so
  // that the text fields can be read.
  if (share?.kind !== "text") return;
  expect(share.text.startsWith(sharedTexts.recommend)).toBe(true);
  expect(share.title).toBe(share.text);
  expect(share.description).toBe(share.text);
});
