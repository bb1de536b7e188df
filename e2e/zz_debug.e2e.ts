import { test } from "./support/fixtures";
test("debug picker", async ({ page }) => {
  await page.goto("/#/addInfo");
  await page.getByTestId("add_info.gender").click();
  const picker = page.locator('[data-testid="select"][aria-hidden="false"]');
  const item = picker.locator(".adm-picker-view-column-item", { hasText: "女" });
  await item.tap();
  await page.waitForTimeout(800);
  console.log("tap", await picker.locator(".adm-picker-view-column-item-active").allTextContents());
  await page.getByTestId("add_info.relation").click({ force: true }).catch(() => {});
  const acc = picker.locator('[aria-label^="选择下一项"]');
  console.log("acc", await acc.count());
  await acc.first().click({ force: true });
  await page.waitForTimeout(800);
  console.log("acc after", await picker.locator(".adm-picker-view-column-item-active").allTextContents());
  const box = await picker.locator(".adm-picker-view-column").first().boundingBox();
  if (box) { await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2); await page.mouse.wheel(0, -60); }
  await page.waitForTimeout(800);
  console.log("wheel", await picker.locator(".adm-picker-view-column-item-active").allTextContents());
});
