/*
 * Opens the harness page and gives locators for what it shows, from the scrolling line to the
 * dialog and its faces. Call open first, as the other members read or act on the page it loads.
 * The path has no host, so it relies on a baseURL in the Playwright setup.
 */
import type { Page } from "@playwright/test";
import { noticesHarnessTexts } from "../harness/noticesTexts";

// The test build's notices harness: the marquee, the home dialogs and the notice socket.
export const NOTICES_PATH = "/e2e/harness/notices.html";

export function noticesHarness(page: Page) {
  const dialog = page.locator('[data-route="dialog"]');
  return {
    texts: noticesHarnessTexts,
    open: () => page.goto(NOTICES_PATH),
    bar: page.getByTestId("notify_bar"),
    line: page.getByTestId("notify_bar.line"),
    firstItem: page.getByTestId("notify_bar.item").first(),
    /** The line's scroll position in logical pixels. */
    position: async () => Number(await page.getByTestId("notify_bar.track").getAttribute("data-position")),
    row: (id: "problemlist" | "concept" | "guide") => page.getByTestId(`harness.${id}`),
    frames: page.getByTestId("harness.frames"),
    dialog,
    flip: page.getByTestId("home_dialog.flip"),
    face: (side: "front" | "back") => page.getByTestId(`home_dialog.${side}`),
    // Without a side the whole dialog is searched. If both faces of a card hold a title, that
    // gives two matches and Playwright's strict mode throws on a read or click, so name the side
    // there.
    title: (side?: "front" | "back") => (side ? page.getByTestId(`home_dialog.${side}`) : dialog).getByTestId("home_dialog.title"),
    close: (side?: "front" | "back") => (side ? page.getByTestId(`home_dialog.${side}`) : dialog).getByTestId("home_dialog.close"),
    action: (side: "front" | "back") => page.getByTestId(`home_dialog.${side}`).getByTestId("home_dialog.action"),
    noticeLines: page.getByTestId("notice_detail.line"),
    checklistItems: page.locator('[data-testid^="action_list.item_"][data-ticked]'),
  };
}
