import { expect, test } from "./support/fixtures";
import { componentGallery } from "./screens/gallery";

// The progress card ("兑换中") stays clear of the on-screen keyboard. Headless Chromium has no
// keyboard, so the visual viewport is replaced by one whose bottom part a "keyboard" covers.

test("the progress card moves up with the keyboard and back down when it closes", async ({ page }, testInfo) => {
  await page.addInitScript(() => {
    const viewport = Object.assign(new EventTarget(), { offsetTop: 0, offsetLeft: 0, pageTop: 0, pageLeft: 0, scale: 1, width: innerWidth, height: innerHeight });
    Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
    Object.assign(window, {
      setKeyboard(px: number) {
        viewport.height = innerHeight - px;
        viewport.dispatchEvent(new Event("resize"));
      },
    });
  });
  const gallery = componentGallery(page);
  await gallery.open();
  // the gallery's page comes in its own chunk, and React reveals it on a timer
  await expect(gallery.root).toBeVisible();
  // The gallery closes the card after 1.5 s: the clock stands still meanwhile.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await gallery.button(gallery.texts.loadingDialog).click();
  const card = page.getByRole("dialog").locator(".loading-dialog__card");
  await expect(card).toBeVisible();
  await expect(card).toHaveText(gallery.texts.exchanging);

  const height = page.viewportSize()?.height ?? 667;
  const width = page.viewportSize()?.width ?? 375;
  const centre = async () => {
    const box = await card.boundingBox();
    return box ? { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), w: box.width, h: box.height } : null;
  };
  const setKeyboard = (px: number) => page.evaluate((value) => (window as unknown as { setKeyboard(px: number): void }).setKeyboard(value), px);

  const cases = [
    // keyboard height, the card's centre is the middle of what the keyboard leaves
    [0, height / 2],
    [300, (height - 300) / 2],
    [0, height / 2],
  ] as const;
  for (const [keyboard, y] of cases) {
    await setKeyboard(keyboard);
    await expect.poll(centre).toEqual({ x: Math.round(width / 2), y: Math.round(y), w: 120, h: 120 });
    if (keyboard > 0) await page.screenshot({ path: testInfo.outputPath("keyboard.png") });
  }
  await page.screenshot({ path: testInfo.outputPath("card.png") });
});
