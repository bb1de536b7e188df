import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { homeCalendarScreen } from "./screens/homeCalendar";
import { connectFailScreen } from "./screens/onboarding";
import { signedIn } from "./screens/home";
import { OFFLINE_PICTURES } from "../src/pages/abnormal/offlinePictures";

// Starting the app and then losing the network: the connection-failure page and the pages
// opened from the address.

/** The device reports no connection (the adapter's test hook; the browser's own state may lag). */
async function goOffline(page: Page, offline: boolean) {
  await page.context().setOffline(offline);
  await page.evaluate((state) => (window as unknown as { __setConnectivity(s: string | null): void }).__setConnectivity(state), offline ? "none" : null);
}

/** Every picture on the connection page has loaded (a broken one has no natural width). */
function picturesShown(page: Page): Promise<boolean[]> {
  return page.getByTestId("connect_fail").locator("img").evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
}

test("the connection page shows its pictures offline, on every offline request of the session", async ({ page, backend, baseURL }, testInfo) => {
  await signedIn(page, backend, baseURL as string);
  const calendar = homeCalendarScreen(page);
  // the app fetches the page's pictures at start
  const fetched = Promise.all(OFFLINE_PICTURES.map((path) => page.waitForResponse((answer) => answer.url().endsWith(path))));
  await calendar.open();
  await Promise.all((await fetched).map((answer) => answer.finished()));

  await goOffline(page, true);
  const failed = connectFailScreen(page);
  for (const attempt of [1, 2]) {
    await calendar.next.click();
    await expect(failed.message).toBeVisible();
    await expect.poll(() => picturesShown(page)).toEqual([true, true]);
    await page.screenshot({ path: testInfo.outputPath(`offline-${attempt}.png`) });
    await failed.back.click();
    await expect(failed.message).toHaveCount(0);
  }
  await goOffline(page, false);
});
