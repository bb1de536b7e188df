import type { Page } from "@playwright/test";

/** Longer than a button's repeat lock (500 ms in ButtonClick), in which a second tap does nothing. */
const REPEAT_LOCK_MS = 600;

/** Moves the page's clock past the repeat lock of the button tapped last, so the next tap counts. */
export function passRepeatLock(page: Page): Promise<void> {
  return page.clock.runFor(REPEAT_LOCK_MS);
}
