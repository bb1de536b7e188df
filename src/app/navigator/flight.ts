// Shared-element flights between pages, by the View Transitions API: the element marked
// data-flight="<tag>" on the page below flies to the element with the same tag on the page that
// opens over it, and back when that page closes. Only one element carries the transition name at
// a time (the page below stays mounted, and a repeated name would abort the transition).

import { nextTask } from "@/utils/timers";

export const FLIGHT_ATTRIBUTE = "data-flight";
const NAME = "qh-flight";
/** A picture that has not come yet is not waited for any longer than this. */
const PICTURE_WAIT_MS = 300;

interface ViewTransitionLike {
  finished: Promise<unknown>;
}
type StartViewTransition = (update: () => Promise<void>) => ViewTransitionLike;

function starter(): StartViewTransition | null {
  if (typeof document === "undefined") return null;
  const start = (document as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
  return typeof start === "function" ? start.bind(document) : null;
}

export function canFly(): boolean {
  return starter() !== null;
}

/** The topmost element of the tag: the last one in document order, as routes stack in order. */
function topmost(tag: string): HTMLElement | null {
  const all = document.querySelectorAll<HTMLElement>(`[${FLIGHT_ATTRIBUTE}="${CSS.escape(tag)}"]`);
  return all[all.length - 1] ?? null;
}

function name(element: HTMLElement | null, value: string): void {
  if (element) element.style.setProperty("view-transition-name", value);
}

async function picturesIn(element: HTMLElement): Promise<void> {
  const until = performance.now() + PICTURE_WAIT_MS;
  const ready = () => [...element.querySelectorAll("img")].every((img) => img.getAttribute("src") && img.complete);
  while (!ready() && performance.now() < until) await new Promise((resolve) => globalThis.setTimeout(resolve, 16));
}

/**
 * Runs `update` (which changes the stack) inside a view transition that flies the tag's element
 * from where it is now to where it is after the change. Without the API, or without an element
 * to fly, `update` runs at once.
 */
export function fly(tag: string, update: () => void): void {
  const start = starter();
  const from = start ? topmost(tag) : null;
  if (!start || !from) {
    update();
    return;
  }
  name(from, NAME);
  const transition = start(async () => {
    name(from, "");
    update();
    // React draws the stack's new snapshot before the next task
    await nextTask();
    const to = topmost(tag);
    if (to) {
      await picturesIn(to);
      name(to, NAME);
    }
  });
  void transition.finished
    .catch(() => undefined)
    .finally(() => {
      for (const element of document.querySelectorAll<HTMLElement>(`[${FLIGHT_ATTRIBUTE}]`)) name(element, "");
    });
}
