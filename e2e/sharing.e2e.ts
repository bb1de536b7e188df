import { readFile } from "node:fs/promises";
import type { Page, TestInfo } from "@playwright/test";
import { initWeChatTexts } from "../src/app/initWeChat.texts";
import { sharedTexts } from "../src/pages/home/module/shared_completed.texts";
import { homeScreen } from "./screens/home";
import { ownPage } from "./screens/personal";
import { pngSize, sharingScreen } from "./screens/sharing";
import { signInAs } from "./support/signIn";
import type { BackendControl } from "./support/backend";
import { expect, test } from "./support/fixtures";

// The share sheets against the stand-in: the browser's WeChat adapter records each share and
// answers the result the test sets; the app's share-result listener reports it.

/** Has not shared today, so the first share earns clouds (the main account already has). */
const FRESH_PHONE = "13900139000";
/**
 * Joined straight onto the success text, so the message looked for ends in "5"; it has to match
 * the reward the app displays.
 */
const SHARE_CLOUDS = 5;

async function tokenOf(backend: BackendControl): Promise<string> {
  const token = (await backend.send("POST", "token", { phone: FRESH_PHONE })) as { token_type: string; access_token: string };
  return `${token.token_type} ${token.access_token}`;
}

/**
 * Returns after the gallery has loaded. Call setShareResult after this, not before: it acts on an
 * object in the loaded page and silently does nothing while that object is absent.
 */
async function signedIn(page: Page, backend: BackendControl) {
  const screen = sharingScreen(page);
  await screen.open(await tokenOf(backend));
  return screen;
}

/** The captured card's size in image pixels: three per CSS pixel. */
async function expectedPng(screen: ReturnType<typeof sharingScreen>) {
  // Measured inside the page, where sizes may be fractional; width and height are copied into a
  // plain object so they can be passed back to the test.
  const box = await screen.capturedCard.evaluate((el) => {
    const rect = el.getBoundingClientRect();
    return { width: rect.width, height: rect.height };
  });
  // Scales first and rounds down after: a card 300.5 CSS pixels wide gives 901.5, so 901 image
  // pixels, where rounding first would give 900.
  return { width: Math.floor(box.width * 3), height: Math.floor(box.height * 3) };
}

/**
 * The sheet must still be open when the download ends, because the expected size is measured from
 * the card on screen afterwards. `name` sets just the file name in the test's output folder; the
 * name the app suggests is checked for its ending alone.
 */
async function saveAndMeasure(screen: ReturnType<typeof sharingScreen>, name: string, testInfo: TestInfo) {
  const path = testInfo.outputPath(`${name}.png`);
  const download = await screen.saveToGallery(path);
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  expect(pngSize(await readFile(path))).toEqual(await expectedPng(screen));
}

test("a card shared to the timeline is recorded, reported and rewarded with clouds", async ({ page, backend }, testInfo) => {
  const screen = await signedIn(page, backend);
  // Set before the tap, since the adapter answers a share with the result in force at that time.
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
  expect(await backend.requests("shareSuccess")).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath("sheet_shared.png") });

  // The sheet stays open after a share; a cancelled share is not reported.
  await screen.setShareResult(-2);
  await screen.chat.click();
  // The record accumulates, so the earlier timeline share stays first and the chat button adds
  // "session". The cancelled share is recorded too, which proves the tap got through.
  await expect.poll(async () => (await screen.recordedShares()).map((s) => s.scene), { timeout: 15_000 }).toEqual(["timeline", "session"]);
  await screen.cancel.click();
  await expect(screen.imageSheet).toHaveCount(0);
  // Still one: the second share was recorded in the page but caused no second report.
  expect(await backend.requests("shareSuccess")).toHaveLength(1);
});

test("saving a card downloads its PNG at three pixels per point and confirms it", async ({ page, backend }, testInfo) => {
  const screen = await signedIn(page, backend);

  await screen.sample("daily_sign").click();
  await saveAndMeasure(screen, "daily_sign", testInfo);
  await expect(page.getByText(sharedTexts.downloaded, { exact: true })).toBeVisible();
  await screen.cancel.click();
  // Waits for the old sheet to go, so the image-sheet check below can't match it in place of the
  // next sample's.
  await expect(screen.imageSheet).toHaveCount(0);

  await screen.sample("note").click();
  // Narrowed to the first picture because an assertion on a locator that matches several elements
  // fails in strict mode.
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
  // The visible height of the scrolling area in CSS pixels, without the part scrolled out of
  // sight.
  const shown = await screen.cardScroll.evaluate((el) => el.clientHeight);
  await saveAndMeasure(screen, "long_note", testInfo);
  const { height } = await expectedPng(screen);
  // Puts both heights in image pixels: with 500 visible, the card must exceed 1500. As the saved
  // file was just found to match the card's size, it must hold more than the visible part.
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
  // Buttons are looked up in the last dialog, so this closes the sheet on top and leaves the
  // carousel beneath it.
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
  // Tapped without reopening the sheet, so this also relies on the text sheet staying open after
  // the chat share.
  await screen.timeline.click();
  await expect.poll(async () => (await screen.recordedShares()).map((s) => s.scene)).toEqual(["session", "timeline"]);
  const [share] = await screen.recordedShares();
  expect(share).toMatchObject({ kind: "text" });
  // Narrows the type so the text fields below can be read; the assertion above has already failed
  // for another kind.
  if (share?.kind !== "text") return;
  expect(share.text.startsWith(sharedTexts.recommend)).toBe(true);
  expect(share.title).toBe(share.text);
  expect(share.description).toBe(share.text);
});

test.describe("in a browser, where WeChat cannot be reached", () => {
  test("without a share sheet of its own, each share says so and offers the picture to save", async ({ page, backend, baseURL }, testInfo) => {
    // from the personal centre, signed in
    await signInAs(page, backend, baseURL as string);
    await homeScreen(page).open();
    await homeScreen(page).my.click();
    await ownPage(page).share.click();
    const screen = sharingScreen(page);
    await screen.chat.click();
    await expect(page.getByTestId("popup.message")).toHaveText(sharedTexts.noWeChat);
    await page.screenshot({ path: testInfo.outputPath("no_wechat_text.png") });
    await page.getByTestId("popup").getByRole("button").click();
    await expect(page.getByTestId("popup")).toHaveCount(0);
    await expect(screen.textSheet).toBeVisible();

    // a picture share, from the gallery's day card
    await screen.open(await tokenOf(backend));
    await screen.sample("daily_sign").click();
    await screen.timeline.click();
    // (the gallery shows a sample of the dialog too)
    const dialog = page.getByRole("dialog").last().getByTestId("illustrated_dialog");
    await expect(dialog).toContainText(sharedTexts.noWeChatPicture, { timeout: 15_000 });
    await page.screenshot({ path: testInfo.outputPath("no_wechat_picture.png") });
    // Starts listening before the click, as a download that began earlier would be missed.
    const download = page.waitForEvent("download");
    await dialog.getByTestId("illustrated_dialog.two_btn").click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText(sharedTexts.downloaded)).toBeVisible();
    await expect(screen.imageSheet).toBeVisible();
    // Saving the picture instead of sharing it doesn't count as a share, so nothing was reported
    // and no reward asked for.
    expect(await backend.requests("shareSuccess")).toHaveLength(0);
  });

  test("with a share sheet of its own, the text and the picture go to it", async ({ page, backend }) => {
    // Registered before signedIn() navigates, so the replaced functions are in place when the
    // app's scripts start.
    await page.addInitScript(() => {
      const shares: unknown[] = [];
      Object.assign(window, { webShares: shares });
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: ShareData) => {
          // Keeps name and type instead of the File objects, which wouldn't survive the trip from
          // page to test; a missing text becomes null and missing files an empty list.
          shares.push({ text: data.text ?? null, files: (data.files ?? []).map((file) => [file.name, file.type]) });
        },
      });
    });
    const screen = await signedIn(page, backend);
    await screen.sample("recommend").click();
    await screen.chat.click();
    // Closes the text sheet before the note is opened, leaving the note's sheet as the one the
    // next chat tap reaches.
    await screen.cancel.click();
    await screen.sample("note").click();
    await screen.chat.click();
    const shares = () => page.evaluate(() => (window as unknown as { webShares: { text: string | null; files: string[][] }[] }).webShares);
    await expect.poll(async () => (await shares()).length, { timeout: 15_000 }).toBe(2);
    const [text, picture] = await shares();
    expect(text?.text?.startsWith(sharedTexts.recommend)).toBe(true);
    // Exact equality: one PNG under this name, with no further file beside it.
    expect(picture?.files).toEqual([["微信.png", "image/png"]]);
    // nothing but the sheet is open
    await expect(page.getByRole("dialog")).toHaveCount(1);
    await expect(screen.imageSheet).toBeVisible();
    // the browser's sheet reported the share done: the app reports it as WeChat's would
    await expect.poll(async () => (await backend.requests("shareSuccess")).length).toBe(2);
  });
});
