import { expect, test } from "./support/fixtures";
import { splashScreen } from "./screens/splash";

test.use({ startAt: "2025-03-10T08:00:00+08:00" });

test("the app opens on the splash, and every animation stays at half speed after it", async ({ page, now }, testInfo) => {
  // Hold the clock so the splash stays while it is looked at.
  await page.clock.pauseAt(now.getTime() + 1000);
  await page.goto("/");

  const splash = splashScreen(page);
  await expect(splash.title).toBeVisible();
  await expect(splash.slogan).toBeVisible();
  await expect(page).toHaveTitle("晴禾历");
  // the tab shows the app's mark
  const icon = await page.locator('link[rel="icon"]').evaluate((el) => (el as HTMLLinkElement).href);
  const answer = await page.request.get(icon);
  expect(answer.status()).toBe(200);
  expect(answer.headers()["content-type"]).toBe("image/png");
  expect(await splash.slowDown()).toBe("2");
  await page.screenshot({ path: testInfo.outputPath("splash.png") });

  // No token stored: the hand-over replaces the splash with the login page, the only page then.
  await page.clock.runFor(3200 + 400);
  await expect(splash.root).toHaveCount(0);
  await expect(page.locator(".qh-page")).toHaveCount(1);
  expect(await splash.slowDown()).toBe("2");
});
