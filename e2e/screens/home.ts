import { expect, type Page } from "@playwright/test";
import { homeTexts } from "../../src/pages/home/Home.texts";
import { guideSectionTexts } from "../../src/pages/home/module/guide_sections.texts";
import type { BackendControl } from "../support/backend";
import { MAIN_PHONE, signInAs } from "../support/signIn";

// The home screen, reached as a signed-in parent reaches it: the splash hands over to the
// post-login routing, which leaves the home screen as the only page.

export { MAIN_PHONE };
export const REVIEW_PHONE = "13900139000";

/** Stores a fresh token for the account as a login would have, and gives its API reader. */
export async function signedIn(page: Page, backend: BackendControl, baseURL: string, phone = MAIN_PHONE) {
  const { prefs, read, request } = await signInAs(page, backend, baseURL, phone);
  return { uid: prefs.userId, read, request };
}

/** Waits until the account's notice WebSocket is connected to the stand-in. */
export function socketConnected(backend: BackendControl, uid: string): Promise<void> {
  return expect
    .poll(async () => ((await backend.send("GET", "ws")) as { connections: { uid: string }[] }).connections.some((c) => String(c.uid) === uid))
    .toBe(true);
}

export function homeScreen(page: Page) {
  const dialog = page.locator('[data-route="dialog"]');
  const guidePage = page.getByTestId("home.guides.page");
  return {
    texts: homeTexts,
    guideTexts: guideSectionTexts,
    /** From the splash to the home screen with its content, today's sheet (if it opened) closed. */
    async open() {
      await page.goto("/");
      await this.ready();
    },
    /** The content is there and the start step has run; a day sheet it opened is closed again. */
    async ready() {
      await page.getByTestId("home.content").waitFor({ timeout: 15_000 });
      await page.locator('.home__layers[data-started="true"]').waitFor();
      const sheet = page.locator('[data-route="sheet"]');
      if ((await sheet.count()) > 0) {
        await page.goBack();
        await sheet.waitFor({ state: "detached" });
      }
    },
    root: page.getByTestId("home"),
    content: page.getByTestId("home.content"),
    title: page.getByTestId("calendar_app_bar.title"),
    year: page.getByTestId("calendar_app_bar.action"),
    my: page.getByTestId("calendar_app_bar.my"),
    marquee: page.getByTestId("notify_bar"),
    problemList: page.getByTestId("home.problem_list"),
    concept: page.getByTestId("home.concept"),
    /** The guide row on the carousel's current page. */
    guide: guidePage.getByRole("button"),
    guideLamp: guidePage.locator('[data-testid$=".lamp"]'),
    carousel: page.getByTestId("home.guides"),
    dots: page.getByTestId("home.guides.dots"),
    live: page.getByTestId("home.live"),
    loadFailed: page.getByTestId("home.load_failed"),
    reload: page.getByTestId("home.reload"),
    dialog,
    dialogTitle: (side?: "front" | "back") => (side ? page.getByTestId(`home_dialog.${side}`) : dialog.first()).getByTestId("home_dialog.title"),
    dialogAction: (side: "front" | "back") => page.getByTestId(`home_dialog.${side}`).getByTestId("home_dialog.action"),
    /** The close button of the face shown (a flip card's other face is hidden). */
    dialogClose: () => dialog.locator('[data-testid="home_dialog.close"]:not([aria-hidden="true"] *)'),
    checklistItem: (id: number) => page.getByTestId(`action_list.item_${id}`),
    popupMessage: page.getByTestId("popup.message"),
    /** The pop-up's one button, "知道了". */
    popupOk: page.getByTestId("popup").getByRole("button"),
    toast: (text: string) => page.locator(".adm-toast-main").getByText(text),
  };
}
