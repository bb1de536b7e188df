/*
 * Walks one Playwright page through the whole component gallery. A table pairs each section title
 * with its own check, and one loop scrolls to a section, waits for its pictures, runs the check
 * and saves a screenshot. After the loop the same page opens a dialog and two pickers, measuring
 * pixels and boxes where text alone would not show a layout slip. The steps share that page and
 * its state, so order matters: the first check presses a button that changes the child, and the
 * pickers must still be unset when their section is checked.
 */
import type { Locator } from "@playwright/test";
import { componentGallery } from "./screens/gallery";
import { expect, test } from "./support/fixtures";
import { brightnessSpread } from "./support/pixels";

// Every section of the gallery is looked at, and what its screenshot shows is checked: the
// pictures have loaded, the drawings are painted, the texts and states are the ones meant.

type Check = (section: Locator) => Promise<void>;

/** Every picture of the section has loaded (a broken one has no natural width). */
async function picturesLoaded(section: Locator): Promise<void> {
  // Polled because pictures may still be loading when the section scrolls into view. A section
  // without pictures counts 0 and passes at once.
  await expect
    .poll(() => section.locator("img").evaluateAll((imgs) => imgs.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).length))
    .toBe(0);
}

/** How many of the section's canvases have at least one painted pixel, of how many. */
function paintedCanvases(section: Locator): Promise<[number, number]> {
  return section.locator("canvas").evaluateAll((canvases) => {
    const painted = canvases.filter((c) => {
      const canvas = c as HTMLCanvasElement;
      const g = canvas.getContext("2d");
      // getImageData throws on a zero width or height, so an empty canvas is counted as unpainted
      // before it is read.
      if (!g || canvas.width === 0 || canvas.height === 0) return false;
      const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
      // The data holds four bytes per pixel, red, green, blue, alpha, so only alpha is read: a
      // canvas of 2 by 1 has 8 bytes and the loop looks at 3 and 7.
      for (let i = 3; i < data.length; i += 4) if ((data[i] as number) > 0) return true;
      return false;
    });
    return [painted.length, canvases.length] as [number, number];
  });
}

test("the component gallery shows the kit in its states", async ({ page }, testInfo) => {
  const gallery = componentGallery(page);
  await gallery.open();
  await expect(gallery.root).toBeVisible();
  const t = gallery.texts;

  const sections: [string, Check][] = [
    [
      t.backgrounds,
      async (section) => {
        await expect(section.locator(".gallery__swatch")).toHaveCount(4);
        // before the user info the child's colour pair is missing; a school level brings one
        const childSwatch = section.locator(".gallery__swatch").nth(3);
        await expect(childSwatch).toContainText(t.noUserInfo);
        const look = () => childSwatch.locator(".gallery__swatch-box").screenshot();
        // Must be taken before the click, as it is the picture the later ones are compared with.
        const before = await look();
        await page.getByTestId("gallery.next_level").click();
        await expect(childSwatch).not.toContainText(t.noUserInfo);
        // Compares the PNG bytes, and polls because the new colours may be painted a moment after
        // the text has changed.
        await expect.poll(async () => (await look()).equals(before)).toBe(false);
      },
    ],
    [
      t.smallViews,
      async (section) => {
        await expect(section.getByTestId("flag_point")).toHaveCount(4); // the heading's and three sizes
        for (const text of [t.cardText, t.reliefText, t.pillText]) await expect(section.getByText(text, { exact: true }).first()).toBeVisible();
        const strip = section.locator(".gallery__strip");
        // Content wider than its box, for example 500 in 360, means the strip really has something
        // to scroll.
        expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      },
    ],
    [
      t.appBar,
      async (section) => {
        const [home, calendar] = [section.getByTestId("calendar_app_bar").nth(0), section.getByTestId("calendar_app_bar").nth(1)];
        await expect(home.getByTestId("calendar_app_bar.title")).toHaveText(t.appBarHome.replace(" ", "  "));
        await expect(home.getByTestId("calendar_app_bar.action")).toHaveText(t.appBarYear);
        await expect(home.getByTestId("flag_point")).toHaveCount(1); // isMsg: the unread dot
        await expect(calendar.getByTestId("calendar_app_bar.pre")).toBeVisible();
        await expect(calendar.getByTestId("calendar_app_bar.next")).toBeVisible();
        await expect(calendar.getByTestId("flag_point")).toHaveCount(0);
      },
    ],
    [
      t.drawings,
      async (section) => {
        await expect(section.locator(".gallery__ring-score")).toHaveText(["25", "72", "100"]);
        // Without all > 0 a section that had lost its canvases would pass, since 0 === 0.
        await expect.poll(() => paintedCanvases(section).then(([painted, all]) => all > 0 && painted === all)).toBe(true);
        await expect(section.locator(".gallery__days img")).not.toHaveCount(0);
      },
    ],
    [
      t.empty,
      async (section) => {
        await expect(section.getByTestId("empty")).toContainText(t.emptyText);
        await expect(section.getByTestId("empty").locator("img")).toHaveCount(1);
      },
    ],
    [
      t.dialogs,
      async (section) => {
        const still = section.getByTestId("illustrated_dialog");
        await expect(still).toContainText(t.dialogContent);
        await expect(still.getByTestId("illustrated_dialog.one_btn")).toHaveText(t.dialogCancel);
        await expect(still.getByTestId("illustrated_dialog.two_btn")).toHaveText(t.dialogDelete);
        await expect(section.getByTestId("loading_dialog")).toContainText(t.exchanging);
      },
    ],
    [
      t.pickers,
      async (section) => {
        await expect(section.getByTestId("gallery.pick_list")).toBeVisible();
        await expect(section.getByTestId("gallery.pick_date")).toBeVisible();
        // Both values read "-" only while nothing has been picked, so the picks are made after the
        // loop.
        await expect(section.locator(".gallery__caption")).toHaveText(`${t.chosen} - · -`);
      },
    ],
  ];
  for (const [i, [title, check]] of sections.entries()) {
    const section = gallery.section(title);
    await gallery.scrollTo(title);
    await expect(section.getByRole("heading", { name: title })).toBeInViewport();
    // Pictures come before the check and the screenshot, so neither sees a half-loaded section.
    await picturesLoaded(section);
    await check(section);
    await page.screenshot({ path: testInfo.outputPath(`gallery-${i}.png`) });
  }

  /** The brightness spread of the wheels' top band between the buttons (clear of their shadows). */
  const wheelTopSpread = async (picker: "select" | "select_date") => {
    // boundingBox gives null for an element that is not visible, which the cast hides, so call
    // this only once the picker is open.
    const box = async (id: string) => (await page.getByTestId(id).boundingBox()) as { x: number; y: number; width: number; height: number };
    const wheel = (await page.getByTestId(picker).locator(".adm-picker-view").boundingBox()) as { y: number; height: number };
    const [cancel, confirm] = [await box(`${picker}.cancel`), await box(`${picker}.confirm`)];
    // Keeps 4 pixels clear of each button: cancel at x 16, 60 wide, gives left 80, and confirm at
    // x 300 gives a width of 300 - 4 - 80 = 216.
    const left = cancel.x + cancel.width + 4;
    return brightnessSpread(page, { x: left, y: wheel.y, width: confirm.x - 4 - left, height: wheel.height * 0.12 });
  };

  await gallery.button(t.confirmDialog).click();
  await expect(gallery.dialog).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("gallery-dialog.png") });
  await gallery.dialog.getByRole("button", { name: t.dialogCancel }).click();
  // The dialog has to be gone before the next step, or it could cover the picker's button.
  await expect(gallery.dialog).toHaveCount(0);

  await gallery.scrollTo(t.pickers);
  await gallery.button(t.pickList).click();
  await expect(gallery.select).toHaveAttribute("aria-hidden", "false");
  await page.waitForTimeout(400); // the wheel settles
  await page.screenshot({ path: testInfo.outputPath("gallery-select.png") });
  expect(await wheelTopSpread("select")).toBeLessThan(6);
  // No wheel is turned, so confirming hands over the entry the picker opened on.
  await gallery.pickerConfirm("select").click();
  await expect(gallery.root.getByText(`${t.chosen} 爸爸`)).toBeVisible();

  await gallery.button(t.pickDate).click();
  await expect(gallery.selectDate).toHaveAttribute("aria-hidden", "false");
  await page.waitForTimeout(400); // the wheels settle
  await page.screenshot({ path: testInfo.outputPath("gallery-date.png") });
  // no half item under the button row: the wheels' top band is the panel alone
  expect(await wheelTopSpread("select_date")).toBeLessThan(6);
  // the three wheels stand between 取消 and 确定, each label centred in its wheel
  const cancel = (await gallery.selectDate.getByTestId("select_date.cancel").boundingBox()) as { x: number; width: number };
  const confirm = (await gallery.selectDate.getByTestId("select_date.confirm").boundingBox()) as { x: number };
  const labels = await gallery.selectDate.locator(".adm-picker-view-column").evaluateAll((columns) =>
    columns.map((column) => {
      const box = column.getBoundingClientRect();
      // Picks the label that spans the column's middle line: in a column from 100 to 300 that line
      // is 200, so a label from 183 to 217 matches. If none does, the measuring below throws and
      // the test fails.
      const label = [...column.querySelectorAll(".adm-picker-view-column-item-label")].find((el) => {
        const r = el.getBoundingClientRect();
        return r.top <= box.top + box.height / 2 && r.bottom >= box.top + box.height / 2;
      }) as Element;
      const r = label.getBoundingClientRect();
      // Distance between the two centres: a label from 110 to 150 in a column from 100 to 161
      // gives |130 - 130.5| = 0.5, within the limit of 1.
      return { left: r.left, right: r.right, offCentre: Math.abs((r.left + r.right) / 2 - (box.left + box.right) / 2) };
    }),
  );
  expect(labels).toHaveLength(3);
  // Both sides are viewport coordinates, so the outer labels can be compared directly with the
  // buttons' edges.
  expect(labels[0]?.left).toBeGreaterThanOrEqual(cancel.x + cancel.width);
  expect(labels[2]?.right).toBeLessThanOrEqual(confirm.x);
  for (const label of labels) expect(label.offCentre).toBeLessThan(1);
  await gallery.pickerConfirm("select_date").click();
  await expect(gallery.root.getByText(/2010-01-01/)).toBeVisible();
});
