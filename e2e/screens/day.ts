/*
 * Builds objects of Playwright locators for the day sheet and the record editor, so that tests
 * name a part instead of a test id. Locators are looked up again at each use, so both objects can
 * be built before anything is on screen. After the sheet opens, await slidIn before measuring or
 * dragging on it; recordEditor takes over once the editor is showing.
 */
import type { Page } from "@playwright/test";
import { dayInfoTexts } from "../../src/pages/home/module/day_info.texts";
import { recordPageTexts } from "../../src/pages/recordPage/RecordPage.texts";

// The day sheet with its cloud box and cards, and the record editor it opens.

export function daySheet(page: Page) {
  const sheet = page.getByTestId("day_info");
  // Anchored at both ends so that a card counts once: day_info.record_3 matches, while its parts,
  // such as day_info.record_3.edit, do not.
  const records = page.getByTestId(/^day_info\.record_\d+$/);
  const dialog = page.getByTestId("illustrated_dialog");
  return {
    texts: dayInfoTexts,
    sheet,
    date: page.getByTestId("day_info.date"),
    body: page.getByTestId("day_info.body"),
    close: page.getByTestId("day_info.close"),
    box: page.getByTestId("day_info.box"),
    light: page.getByTestId("day_info.light"),
    sign: page.getByTestId("day_info.sign"),
    signTitle: page.getByTestId("day_info.sign.title"),
    share: page.getByTestId("day_info.sign.share"),
    records,
    recordText: (i: number) => page.getByTestId(`day_info.record_${i}.text`),
    edit: (i: number) => page.getByTestId(`day_info.record_${i}.edit`),
    delete: (i: number) => page.getByTestId(`day_info.record_${i}.delete`),
    add: page.getByTestId("day_info.add"),
    dialog,
    confirmDelete: dialog.getByTestId("illustrated_dialog.two_btn"),
    cancelDelete: dialog.getByTestId("illustrated_dialog.one_btn"),
    dayCell: (day: number) => page.getByTestId(`home.day_strip.day_${day}`),
    toast: (text: string) => page.locator(".adm-toast-main").getByText(text),
    /** Waits until the sheet has slid into place: a gesture measured before would start elsewhere. */
    async slidIn() {
      // The promise made inside the page is awaited by evaluate, so the test goes on only when the
      // matching animations have ended or been cancelled. With no match the list is empty and it
      // resolves at once.
      await page
        .locator('[data-route="sheet"]')
        .evaluate((layer) =>
          Promise.all(
            layer
              .getAnimations({ subtree: true })
              .filter((a) => a instanceof CSSAnimation && /^qh-(in|fade-in)/.test(a.animationName))
              // the navigator drops the slide's style as it ends, which cancels the animation
              .map((a) => a.finished.catch(() => undefined)),
          ),
        );
    },
  };
}

export function recordEditor(page: Page) {
  return {
    texts: recordPageTexts,
    root: page.getByTestId("record_page"),
    box: page.getByTestId("record_page.box"),
    text: page.getByTestId("record_page.text"),
    done: page.getByTestId("record_page.action"),
    close: page.getByTestId("record_page.back"),
    photo: page.getByTestId("record_page.photo"),
    picture: page.getByTestId("record_page.picture"),
  };
}
