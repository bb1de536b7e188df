/*
 * Gives the tests one object per rewards page, holding locators, text tables and a few actions.
 * Playwright resolves a locator only when a test acts on it or asserts it, so the objects can be
 * built before their page is open. The `open` actions go to a hash route and wait for that page's
 * root, and both carousel and toast helpers work on whatever the page shows at that moment.
 */
import type { Locator, Page } from "@playwright/test";
import { cloudBoxTexts } from "../../src/pages/cloudBox/CloudBox.texts";
import { openCloudBoxTexts } from "../../src/pages/cloudBox/OpenCloudBox.texts";
import { flakyCloudsTexts } from "../../src/pages/flaky/FlakyClouds.texts";
import { flakyExplainTexts } from "../../src/pages/flaky/FlakyExplain.texts";
import { illustratedTexts } from "../../src/pages/illustrated/Illustrated.texts";

// The rewards pages: the cloud box and the opened box, the clouds and their rules, the gift
// collection with its carousels and the gift detail page.

/** A finger's swipe to the left over `target`, which moves a carousel on by one page. */
async function swipeLeft(page: Page, target: Locator) {
  // The bounding box and the mouse both use viewport coordinates, so a carousel below the fold
  // must be scrolled in before it is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  // `boundingBox` answers null for an element that isn't visible.
  if (!box) throw new Error("nothing to swipe");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The ten steps send intermediate move events, so the carousel sees a drag and not one jump. On
  // a box at x 0 and 400 wide the pointer goes from 320 to 40, 28 pixels a step.
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 10 });
  await page.mouse.up();
}

export function cloudBoxScreen(page: Page) {
  return {
    texts: cloudBoxTexts,
    openedTexts: openCloudBoxTexts,
    root: page.getByTestId("cloud_box"),
    box: page.getByTestId("cloud_box.box"),
    gif: page.getByTestId("cloud_box.gif"),
    light: page.getByTestId("cloud_box.light"),
    back: page.getByTestId("cloud_box.page.back"),
    cloudsTile: page.getByTestId("cloud_box.clouds"),
    collectionTile: page.getByTestId("cloud_box.collection"),
    opened: page.getByTestId("open_cloud_box"),
    openedCard: page.getByTestId("open_cloud_box.card"),
    openedTitle: page.getByTestId("open_cloud_box.title"),
    openedClose: page.getByTestId("open_cloud_box.close"),
  };
}

export function flakyScreen(page: Page) {
  const rows = page.locator('[data-testid^="flaky_clouds.row_"]');
  return {
    texts: flakyCloudsTexts,
    explainTexts: flakyExplainTexts,
    async open() {
      // Coming from another hash route this changes only the fragment and loads no new document,
      // so the wait for the root tells when the route has rendered.
      await page.goto("/#/flakyClouds");
      await page.getByTestId("flaky_clouds").waitFor({ timeout: 15_000 });
    },
    sum: page.getByTestId("flaky_clouds.sum"),
    rules: page.getByTestId("flaky_clouds.rules"),
    exchange: page.getByTestId("flaky_clouds.exchange"),
    back: page.getByTestId("flaky_clouds.back"),
    rows,
    // `i` is the zero-based position among the rows present, not the number in a row's test id.
    row: (i: number) => ({
      extra: rows.nth(i).getByTestId("flaky_clouds.extra"),
      time: rows.nth(i).getByTestId("flaky_clouds.time"),
      point: rows.nth(i).getByTestId("flaky_clouds.point"),
    }),
    explain: page.getByTestId("flaky_explain"),
    days: page.getByTestId("flaky_explain.days"),
    clouds: page.getByTestId("flaky_explain.clouds"),
    share: page.getByTestId("flaky_explain.share"),
    eva: page.getByTestId("flaky_explain.eva"),
  };
}

export function collectionScreen(page: Page) {
  // `t` is the number inside the test ids, not a position in the list. The label's id is the same
  // for each type, so it is looked up inside the row; the other ids carry the number and are found
  // from the page.
  const type = (t: number) => {
    const row = page.getByTestId(`gift_type_${t}`);
    return {
      row,
      label: row.getByTestId("gift_type.label"),
      card: (i: number) => page.getByTestId(`gift_type_${t}.card_${i}`),
      price: page.getByTestId(`gift_type_${t}.price`),
      exchange: page.getByTestId(`gift_type_${t}.exchange`),
      /** Moves the carousel on to the next gift. */
      next: () => swipeLeft(page, page.getByTestId(`gift_type_${t}.carousel`)),
    };
  };
  return {
    texts: illustratedTexts,
    async open() {
      await page.goto("/#/illustrated");
      await page.getByTestId("illustrated").waitFor({ timeout: 15_000 });
    },
    root: page.getByTestId("illustrated"),
    list: page.getByTestId("illustrated.list"),
    back: page.getByTestId("illustrated.back"),
    empty: page.getByTestId("empty"),
    labels: page.getByTestId("illustrated.list").getByTestId("gift_type.label"),
    pictures: page.getByTestId("illustrated.list").getByTestId("gift_card.picture"),
    type,
    confirm: page.getByTestId("illustrated_dialog"),
    confirmYes: page.getByTestId("illustrated_dialog.two_btn"),
    confirmNo: page.getByTestId("illustrated_dialog.one_btn"),
    loading: page.getByTestId("loading_dialog"),
    detail: page.getByTestId("gift_detail"),
    detailCard: page.getByTestId("gift_detail.card"),
    detailTitle: page.getByTestId("gift_detail").getByTestId("gift_detail.title"),
    detailBack: page.getByTestId("gift_detail.back"),
  };
}

/**
 * Matches part of a toast's text, ignoring case; the same words elsewhere on the page don't count.
 */
export const toast = (page: Page, text: string) => page.locator(".adm-toast-main").getByText(text);
