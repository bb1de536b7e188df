/*
 * Takes screenshots of the gallery's sections and dialogs and of five hash routes, and writes them
 * to one fixed directory. Nothing is asserted: a test fails when a navigation, wait, click or
 * scroll fails, and the pictures are there to be looked at.
 */
import { test } from "../e2e/support/fixtures";
const out = "/tmp/review-shots";
test("gallery default pair and new samples", async ({ page }) => {
  await page.goto("/?gallery");
  await page.getByTestId("gallery").waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${out}/g-top.png` });
  await page.getByRole("heading", { name: "绘图" }).evaluate((el) => el.scrollIntoView({ block: "start" }));
  await page.getByText("日期数字 getDayImg").evaluate((el) => el.scrollIntoView({ block: "start" }));
  await page.screenshot({ path: `${out}/g-days.png` });
  await page.getByRole("heading", { name: "弹窗" }).evaluate((el) => el.scrollIntoView({ block: "start" }));
  await page.getByRole("button", { name: "知道了弹窗", exact: true }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${out}/g-popup.png` });
  // Needs exact, since a plain name match takes substrings and would also find the "知道了弹窗" button.
  await page.getByRole("button", { name: "知道了", exact: true }).click();
  await page.waitForTimeout(600);
  await page.getByRole("button", { name: "相册授权", exact: true }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${out}/g-setting.png` });
});
for (const route of ["/connectFail", "/agreement", "/home", "/homeCalendar", "/login"]) {
  test(`route ${route}`, async ({ page }) => {
    await page.goto(`/#${route}`);
    await page.waitForTimeout(1500);
    // A string pattern replaces the first slash, so "/home" is saved as r-home.png.
    await page.screenshot({ path: `${out}/r${route.replace("/", "-")}.png` });
  });
}
