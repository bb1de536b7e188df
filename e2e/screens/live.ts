import type { Page } from "@playwright/test";
import { liveInfoTexts } from "../../src/pages/live/LiveInfo.texts";
import { liveListTexts } from "../../src/pages/live/LiveList.texts";

// The live Q&A list and the live player page.

export function liveListScreen(page: Page) {
  return {
    texts: liveListTexts,
    root: page.getByTestId("live_list"),
    scroller: page.getByTestId("live_list.scroller"),
    rows: page.locator('[data-testid^="live_list.item_"]:not([data-testid$="_title"])'),
    row: (index: number) => page.getByTestId(`live_list.item_${index}`),
    rowByTitle: (title: string) => page.locator('[data-testid^="live_list.item_"]', { has: page.getByText(title, { exact: true }) }).first(),
    badges: page.getByTestId("live_list.living"),
    empty: page.getByTestId("empty"),
    /** A finger pulls the list down from its top (the pull-to-refresh takes touches only). */
    async pull() {
      const box = await this.scroller.boundingBox();
      if (!box) throw new Error("no list on screen");
      const x = box.x + box.width / 2;
      const y = box.y + 60;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
      for (let step = 1; step <= 12; step++) {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + step * 25 }] });
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await cdp.detach();
    },
    async scrollToEnd() {
      await this.scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    },
  };
}

export function liveInfoScreen(page: Page) {
  // The newest player page: one left by back still slides out (inert) for a moment, and the next
  // may open over it before it has gone.
  const top = page.locator(".qh-page").filter({ has: page.getByTestId("live_info") }).last();
  const video = top.getByTestId("live_info.video");
  return {
    texts: liveInfoTexts,
    root: top.getByTestId("live_info"),
    player: top.getByTestId("live_info.player"),
    video,
    livePanel: top.getByTestId("live_info.live_panel"),
    controls: top.getByTestId("live_info.controls"),
    progress: top.getByTestId("live_info.progress"),
    playPause: top.getByTestId("live_info.play_pause"),
    poster: top.getByTestId("live_info.poster"),
    posterText: top.getByTestId("live_info.poster_text"),
    collection: top.getByTestId("live_info.collection"),
    playOverlay: top.getByTestId("live_info.play_overlay"),
    title: top.getByTestId("live_info.title"),
    content: top.getByTestId("live_info.content"),
    dialog: page.getByTestId("illustrated_dialog"),
    /** A tap at `fraction` of the progress bar; the bar hides 4 s after its last tap, so a slow
     *  run first brings it back with one tap on the picture. */
    async tapProgressAt(fraction: number) {
      const bar = top.getByTestId("live_info.controls_bar");
      if ((await bar.getAttribute("data-shown")) !== "true") await top.getByTestId("live_info.surface").click();
      const box = await top.getByTestId("live_info.progress").boundingBox();
      if (!box) throw new Error("no progress bar");
      await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
    },
    /** The <video>'s position in seconds, and whether it plays. */
    playback() {
      return video.evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused, duration: v.duration, src: v.currentSrc }));
    },
    /** The page as the browser hides and shows it (the lifecycle follows visibilitychange). */
    async setVisible(visible: boolean) {
      await page.evaluate((shown) => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (shown ? "visible" : "hidden") });
        Object.defineProperty(document, "hidden", { configurable: true, get: () => !shown });
        document.dispatchEvent(new Event("visibilitychange"));
      }, visible);
    },
    /** Development and test builds pin the connection type. */
    async setConnection(kind: "wifi" | "cellular" | null) {
      await page.evaluate((k) => {
        (window as unknown as { __setConnectivity(state: string | null): void }).__setConnectivity(k);
      }, kind);
    },
  };
}
