import { readFileSync } from "node:fs";
import { join } from "node:path";
import { animScreenTexts } from "./AnimScreen.texts";

// index.html paints the splash before the app's script has come; the app's splash then takes
// its place. The two must say the same and show the same picture.
const html = readFileSync(join(import.meta.dirname, "../../../index.html"), "utf8");
const boot = new DOMParser().parseFromString(html, "text/html").querySelector('[data-testid="boot_splash"]');

describe("the splash in index.html", () => {
  it("sits in the app's root, where the first render replaces it", () => {
    expect(boot?.closest("#root")).not.toBeNull();
  });

  it.each([
    ["h1", animScreenTexts.title],
    ["p", animScreenTexts.slogan],
  ])("shows the app splash's %s text", (tag, text) => {
    expect(boot?.querySelector(tag)?.textContent).toBe(text);
  });

  it("shows the splash picture, before every other picture", () => {
    const picture = boot?.querySelector("img");
    expect(picture?.getAttribute("src")).toBe("/images/splash.gif");
    expect(picture?.getAttribute("fetchpriority")).toBe("high");
  });
});
