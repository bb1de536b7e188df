import { expect, test } from "./support/fixtures";
import { componentGallery } from "./screens/gallery";

test("the component gallery shows the kit in its states", async ({ page }, testInfo) => {
  const gallery = componentGallery(page);
  await gallery.open();
  await expect(gallery.root).toBeVisible();
  const t = gallery.texts;

  const sections = [t.backgrounds, t.smallViews, t.appBar, t.drawings, t.empty, t.dialogs, t.pickers] as const;
  for (const [i, title] of sections.entries()) {
    await gallery.scrollTo(title);
    await page.screenshot({ path: testInfo.outputPath(`gallery-${i}.png`) });
  }

  await gallery.button(t.confirmDialog).click();
  await expect(gallery.dialog).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("gallery-dialog.png") });
  await gallery.dialog.getByRole("button", { name: t.dialogCancel }).click();
  await expect(gallery.dialog).toHaveCount(0);

  await gallery.scrollTo(t.pickers);
  await gallery.button(t.pickList).click();
  await expect(gallery.select).toHaveAttribute("aria-hidden", "false");
  await page.screenshot({ path: testInfo.outputPath("gallery-select.png") });
  await gallery.pickerConfirm("select").click();
  await expect(gallery.root.getByText(`${t.chosen} 爸爸`)).toBeVisible();

  await gallery.button(t.pickDate).click();
  await expect(gallery.selectDate).toHaveAttribute("aria-hidden", "false");
  await page.screenshot({ path: testInfo.outputPath("gallery-date.png") });
  await gallery.pickerConfirm("select_date").click();
  await expect(gallery.root.getByText(/2010-01-01/)).toBeVisible();
});
