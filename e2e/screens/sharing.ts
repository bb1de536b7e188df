import type { Download, Page } from "@playwright/test";
import { PNG } from "pngjs";
import { sharingSampleTexts } from "../../src/pages/dev/SharingSamples.texts";
import type { RecordedShare } from "../../src/platform/wechat";

// The share sheets, opened from the component gallery's sharing section.

export type SampleName = "recommend" | "daily_sign" | "note" | "gift" | "long_note" | "qa" | "qa_one";

export function sharingScreen(page: Page) {
  const sheet = page.getByRole("dialog");
  return {
    texts: sharingSampleTexts,
    /** Opens the gallery signed in with `token` ("Bearer …"). */
    async open(token: string) {
      await page.addInitScript((value) => localStorage.setItem("CapacitorStorage.token", value), token);
      await page.goto("/?gallery");
      await page.getByRole("heading", { name: sharingSampleTexts.section }).evaluate((el) => el.scrollIntoView({ block: "start" }));
    },
    sample: (name: SampleName) => page.getByTestId(`gallery.share_${name}`),
    textSheet: page.getByTestId("shared_completed.text_sheet"),
    imageSheet: page.getByTestId("shared_completed.image_sheet"),
    carousel: page.getByTestId("shared_completed.carousel"),
    carouselShare: (i: number) => page.getByTestId(`shared_completed.carousel_share_${i}`),
    /** The top sheet's buttons (a sheet over the carousel hides the carousel's from input only). */
    chat: sheet.last().getByTestId("shared_completed.chat"),
    timeline: sheet.last().getByTestId("shared_completed.timeline"),
    download: sheet.last().getByTestId("shared_completed.download"),
    cancel: sheet.last().getByTestId("shared_completed.cancel"),
    capturedCard: page.getByTestId("shared_completed.captured_card"),
    cardScroll: page.getByTestId("shared_completed.scroll"),
    /** What the browser's WeChat adapter answers to the next shares (0 went through, -2 cancelled). */
    setShareResult: (errCode: number | null) => page.evaluate((code) => window.qhWeChat?.setShareResult(code), errCode),
    recordedShares: () => page.evaluate(() => window.qhWeChat?.recorded() ?? []) as Promise<RecordedShare[]>,
    /** Taps the download button and waits for the file; answers the saved path. */
    async saveToGallery(path: string): Promise<Download> {
      const download = page.waitForEvent("download");
      await page.getByRole("dialog").last().getByTestId("shared_completed.download").click();
      const file = await download;
      await file.saveAs(path);
      return file;
    },
  };
}

export function pngSize(bytes: Buffer): { width: number; height: number } {
  const png = PNG.sync.read(bytes);
  return { width: png.width, height: png.height };
}
