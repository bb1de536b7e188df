import type { Page } from "@playwright/test";
import { PNG } from "pngjs";

/**
 * The largest spread of brightness (0–255) down any one column of a screen region: about 0 for
 * a plain background (a gradient across the screen included), large where a line, an edge or
 * text shows in it.
 */
export async function brightnessSpread(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number> {
  const png = PNG.sync.read(await page.screenshot({ clip }));
  let spread = 0;
  for (let x = 0; x < png.width; x++) {
    let low = 255;
    let high = 0;
    for (let y = 0; y < png.height; y++) {
      const i = (y * png.width + x) * 4;
      const value = 0.299 * (png.data[i] as number) + 0.587 * (png.data[i + 1] as number) + 0.114 * (png.data[i + 2] as number);
      low = Math.min(low, value);
      high = Math.max(high, value);
    }
    spread = Math.max(spread, high - low);
  }
  return spread;
}

/** The darkest and the mean brightness (0–255) of a screen region. */
export async function brightness(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<{ darkest: number; mean: number }> {
  const png = PNG.sync.read(await page.screenshot({ clip }));
  let darkest = 255;
  let sum = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const value = 0.299 * (png.data[i] as number) + 0.587 * (png.data[i + 1] as number) + 0.114 * (png.data[i + 2] as number);
    darkest = Math.min(darkest, value);
    sum += value;
  }
  return { darkest, mean: sum / (png.data.length / 4) };
}
