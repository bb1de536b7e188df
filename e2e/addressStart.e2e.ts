/*
 * Opens pages by their hash address and checks both what is loaded first and which routes end up
 * on the page stack. Signed-in cases call signedIn before navigating, so the session is there when
 * the app starts. The stack is listed from the bottom up and polled, since it may settle after the
 * page is visible.
 */
import { expect, test } from "./support/fixtures";
import { homeCalendarScreen } from "./screens/homeCalendar";
import { homeScreen, signedIn } from "./screens/home";
import { loginScreen, stack } from "./screens/onboarding";

// A page opened from the address (test builds) starts as the app does: with a stored token the
// user info is loaded before the page shows.

test("the calendar page opened from the address has the user's unread mark", async ({ page, backend, baseURL }) => {
  const api = await signedIn(page, backend, baseURL as string);
  const info = await api.read<{ msgUnread: number }>("upmsx/app/user/info");
  // A user with nothing unread would have no mark to look for, so the seeded count has to be above
  // zero.
  expect(info.msgUnread).toBeGreaterThan(0);
  const calendar = homeCalendarScreen(page);
  await calendar.open();
  await expect(page.locator(".calendar-app-bar").getByTestId("flag_point")).toBeVisible();

  // the user info came first, before the page asked for anything
  const keys = (await backend.requests()).map((r) => r.key);
  expect(keys[0]).toBe("getUserInfo");
});

test.describe("a page opened from the address lies over the page the start would show", () => {
  test("signed in: home, which its back arrow leads to", async ({ page, backend, baseURL }) => {
    await signedIn(page, backend, baseURL as string);
    await page.goto("/#/link");
    await expect(page.getByTestId("link")).toBeVisible({ timeout: 15_000 });
    // Home lies at the bottom although only /link was asked for, and one step back must leave it
    // alone.
    await expect.poll(() => stack(page)).toEqual(["/home", "/link"]);
    await page.getByTestId("link.back").click();
    await expect(homeScreen(page).content).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => stack(page)).toEqual(["/home"]);
  });

  test("signed out: the login page, which its back arrow leads to", async ({ page }) => {
    await page.goto("/#/agreement");
    await expect(page.getByTestId("agreement.panel")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("agreement.back").click();
    await expect(loginScreen(page).title).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(["/login"]);
  });

  test("the start's own page is opened alone", async ({ page }) => {
    await page.goto("/#/login");
    await expect(loginScreen(page).title).toBeVisible({ timeout: 15_000 });
    // /login must not be laid over a second /login.
    await expect.poll(() => stack(page)).toEqual(["/login"]);
  });
});
