import type { Page } from "@playwright/test";
import { pickerTexts } from "../../src/components/pickerTexts";
import { galleryTexts } from "../../src/pages/dev/ComponentGallery.texts";

export function componentGallery(page: Page) {
  const root = page.getByTestId("gallery");
  return {
    root,
    body: page.getByTestId("gallery.page.body"),
    open: () => page.goto("/?gallery"),
    /** Scrolls the page body so that the section titled `title` is at the top. */
    scrollTo: (title: string) =>
      root.getByRole("heading", { name: title }).evaluate((el) => el.scrollIntoView({ block: "start" })),
    /** The section under the heading `title`. */
    section: (title: string) => root.locator("section", { has: page.getByRole("heading", { name: title, exact: true }) }),
    button: (text: string) => root.getByRole("button", { name: text, exact: true }),
    /** The dialog on the navigator (the gallery also shows a still copy of its card). */
    dialog: page.getByRole("dialog").getByTestId("illustrated_dialog"),
    select: page.getByTestId("select"),
    selectDate: page.getByTestId("select_date"),
    pickerConfirm: (picker: "select" | "select_date") =>
      page.getByTestId(picker).getByRole("button", { name: pickerTexts.confirm, exact: true }),
    texts: galleryTexts,
  };
}
