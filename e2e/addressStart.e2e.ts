import { expect, test } from "./support/fixtures";
import { homeCalendarScreen } from "./screens/homeCalendar";
import { signedIn } from "./screens/home";

// A page opened from the address (test builds) starts as the app does: with a stored token the
// user info is loaded before the page shows.

test("the calendar page opened from the address has the user's unread mark", async ({ page, backend, baseURL }) => {
  const api = await signedIn(page, backend, baseURL as string);
  const info = await api.read<{ msgUnread: number }>("upmsx/app/user/info");
  expect(info.msgUnread).toBeGreaterThan(0);
  const calendar = homeCalendarScreen(page);
  await calendar.open();
  await expect(page.locator(".calendar-app-bar").getByTestId("flag_point")).toBeVisible();

  // the user info came first, before the page asked for anything
  const keys = (await backend.requests()).map((r) => r.key);
  expect(keys[0]).toBe("getUserInfo");
});
