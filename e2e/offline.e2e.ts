/*
 * Loads the app online, cuts its connection and checks that the failure views still show their
 * text and pictures. Each test starts listening for the OFFLINE_PICTURES responses before it opens
 * a page and waits for them to finish before going offline, because a picture cannot be fetched
 * afterwards. goOffline then changes the browser's network and the app's connectivity hook
 * together, and picturesShown reads the result from the page.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { homeCalendarScreen } from "./screens/homeCalendar";
import { navigatorTexts } from "../src/app/navigator/navigator.texts";
import { connectFailScreen, loginScreen } from "./screens/onboarding";
import { homeScreen, signedIn } from "./screens/home";
import { ownPage } from "./screens/personal";
import { OFFLINE_PICTURES } from "../src/pages/abnormal/offlinePictures";

// Starting the app and then losing the network: the connection-failure page and the pages
// opened from the address.

/** The device reports no connection (the adapter's test hook; the browser's own state may lag). */
async function goOffline(page: Page, offline: boolean) {
  await page.context().setOffline(offline);
  await page.evaluate((state) => (window as unknown as { __setConnectivity(s: string | null): void }).__setConnectivity(state), offline ? "none" : null);
}

/** Every picture in the view has loaded (a broken one has no natural width). */
function picturesShown(page: Page, testId = "connect_fail"): Promise<boolean[]> {
  // Gives one boolean per image in page order, read at a single moment, so callers poll it.
  // Comparing with [true, true] therefore checks the number of pictures too, and a view with no
  // image gives [] and does not match.
  return page.getByTestId(testId).locator("img").evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
}

/** The app has fetched the pictures it keeps for offline use. */
function picturesKept(page: Page): Promise<unknown> {
  // Call this before the page is opened and await it later: waitForResponse sees only responses
  // that arrive after it was called.
  return Promise.all(OFFLINE_PICTURES.map((path) => page.waitForResponse((answer) => answer.url().endsWith(path)).then((answer) => answer.finished())));
}

test("the connection page shows its pictures offline, on every offline request of the session", async ({ page, backend, baseURL }, testInfo) => {
  await signedIn(page, backend, baseURL as string);
  const calendar = homeCalendarScreen(page);
  // the app fetches the page's pictures at start
  const fetched = Promise.all(OFFLINE_PICTURES.map((path) => page.waitForResponse((answer) => answer.url().endsWith(path))));
  await calendar.open();
  // A response is reported once its headers are in; finished() also waits for the body, so no
  // picture is cut off halfway by going offline.
  await Promise.all((await fetched).map((answer) => answer.finished()));

  await goOffline(page, true);
  const failed = connectFailScreen(page);
  // The second round shows that the pictures survive the page being closed. Waiting for count 0 at
  // the end of a round keeps the next one from finding the old message.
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

test("a failure view shows its picture offline, and still after coming back online", async ({ page, backend, baseURL }, testInfo) => {
  await signedIn(page, backend, baseURL as string);
  const kept = picturesKept(page);
  const home = homeScreen(page);
  await home.open();
  await kept;
  await home.my.click();
  const own = ownPage(page);
  const notices = page.getByTestId("notice");
  // the notice list once online, so that its code is there
  await own.row(1).click();
  await expect(notices.getByTestId("notice.body")).toBeVisible();
  await page.getByTestId("notice.back").click();
  await expect(notices).toHaveCount(0);

  await goOffline(page, true);
  await own.row(1).click();
  const failed = connectFailScreen(page);
  await expect(failed.message).toBeVisible({ timeout: 15_000 });
  // Closing the connection page uncovers the notice list, whose own empty view must also have its
  // picture.
  await failed.back.click();
  await expect(notices.getByTestId("empty")).toBeVisible();
  await expect.poll(() => picturesShown(page, "empty")).toEqual([true]);
  await page.screenshot({ path: testInfo.outputPath("empty-offline.png") });
  await goOffline(page, false);
  await page.waitForTimeout(500);
  // Checked once without polling, so a picture that breaks on reconnecting is not given time to
  // recover.
  expect(await picturesShown(page, "empty")).toEqual([true]);
});

test("a page whose code cannot come offline says so in the app's look, with its picture", async ({ page }, testInfo) => {
  const kept = picturesKept(page);
  await page.goto("/#/login");
  await expect(loginScreen(page).title).toBeVisible({ timeout: 10_000 });
  await kept;
  await goOffline(page, true);
  // The agreement has not been opened in this session, so its code still has to be fetched and
  // that fails here.
  await loginScreen(page).agreementLink.click();
  const failure = page.getByTestId("route_error");
  await expect(failure.getByText(navigatorTexts.pageNotLoaded)).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => picturesShown(page, "route_error")).toEqual([true, true]);
  await page.screenshot({ path: testInfo.outputPath("chunk-failed-offline.png") });
  await goOffline(page, false);
  await failure.getByTestId("route_error.retry").click();
  await expect(page.getByTestId("agreement.panel")).toBeVisible({ timeout: 10_000 });
});
