import { expect, test } from "./support/fixtures";
import { componentGallery } from "./screens/gallery";
import { homeScreen, signedIn, socketConnected } from "./screens/home";

// Layout and hit tests that only a real browser can answer: the page frame's loading overlay
// takes the taps meant for the page, and the message pop-up keeps its size.

test("the loading overlay takes the taps meant for the page's action", async ({ page }) => {
  const gallery = componentGallery(page);
  const t = gallery.texts;
  await gallery.open();
  const action = page.getByTestId("gallery.page.action");
  const savedToast = page.locator(".adm-toast-main").getByText(t.saved);
  await expect(action).toBeVisible();

  const box = await action.boundingBox();
  if (!box) throw new Error("the action has no box");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  /** Which of the two the browser's hit test finds at the action's centre. */
  const hit = () =>
    page.evaluate(([px, py]) => {
      const at = document.elementFromPoint(px as number, py as number);
      return at?.closest('[data-testid="loading-overlay"], [data-testid="gallery.page.action"]')?.getAttribute("data-testid") ?? null;
    }, [x, y]);

  // A first save brings the toast's own chunk, so that a later toast is drawn at once.
  await action.click();
  await expect(savedToast).toBeVisible();
  await expect(savedToast).toHaveCount(0);

  // The overlay stays up while the clock stands still.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await gallery.button(t.overlay).click();
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  expect(await hit()).toBe("loading-overlay");
  await page.mouse.click(x, y);
  await page.clock.runFor(300);
  await expect(savedToast).toHaveCount(0);

  // Once it is gone the same tap saves.
  await page.clock.runFor(1_500);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  expect(await hit()).toBe("gallery.page.action");
  await page.mouse.click(x, y);
  await page.clock.runFor(300);
  await expect(savedToast).toBeVisible();
});

test("a long pop-up message stays inside a panel 570 wide and at most 360 high, its button in view", async ({ page, backend, baseURL }, testInfo) => {
  const api = await signedIn(page, backend, baseURL as string);
  const home = homeScreen(page);
  await home.open();
  await socketConnected(backend, api.uid);

  const unit = (page.viewportSize()?.width ?? 375) / 750;
  const cases = [
    // message, the panel is as high as the limit
    ["班级通知：明天春游", false],
    ["很长的消息。".repeat(200), true],
  ] as const;
  for (const [message, atLimit] of cases) {
    await backend.pushFrame({ messages: [{ body: message }] });
    await expect(home.popupMessage).toHaveText(message);
    await page.waitForTimeout(400); // the dialog's fade
    const panel = await page.getByTestId("popup").boundingBox();
    const button = await home.popupOk.boundingBox();
    if (!panel || !button) throw new Error("the pop-up has no box");
    expect(panel.width).toBeCloseTo(570 * unit, 0);
    if (atLimit) expect(panel.height).toBeCloseTo(360 * unit, 0);
    else expect(panel.height).toBeLessThan(360 * unit - 1);
    // the button lies wholly inside the panel, the text does not push it out
    expect(button.y).toBeGreaterThanOrEqual(panel.y);
    expect(button.y + button.height).toBeLessThanOrEqual(panel.y + panel.height + 0.5);
    if (atLimit) await page.screenshot({ path: testInfo.outputPath("long-popup.png") });
    await home.popupOk.click();
    await expect(home.popupMessage).toHaveCount(0);
  }
});
