/*
 * Finds the splash's root, title and slogan, and reads the slow-down factor from the document
 * element, so that value can be read after the splash is gone.
 */
import type { Page } from "@playwright/test";
import { animScreenTexts } from "../../src/pages/splash/AnimScreen.texts";

export function splashScreen(page: Page) {
  const root = page.getByTestId("splash");
  return {
    root,
    title: root.getByText(animScreenTexts.title, { exact: true }),
    slogan: root.getByText(animScreenTexts.slogan, { exact: true }),
    /** The global animation slow-down factor the splash set. */
    slowDown: () =>
      page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--anim-slow").trim()),
  };
}
