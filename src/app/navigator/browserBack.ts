// The browser's back button: one guard entry on top of the page's own history entry turns a
// back press into a popstate that the navigator handles. At the first screen the press
// leaves the app as it would on a phone.
const GUARD = "qhBackGuard";

function atGuard(): boolean {
  const state: unknown = history.state;
  return typeof state === "object" && state !== null && GUARD in state;
}

/** Adds the guard entry when it is missing (at start, and after a back at the first screen
 *  that could not leave because there was nothing before the app). */
function ensureBackGuard(): void {
  if (!atGuard()) history.pushState({ [GUARD]: true }, "");
}

/** `onBack` answers true when the app handled the press. */
export function listenBrowserBack(onBack: () => boolean): () => void {
  ensureBackGuard();
  const onPopState = () => {
    if (atGuard()) return;
    if (onBack()) ensureBackGuard();
    else history.back();
  };
  window.addEventListener("popstate", onPopState);
  return () => window.removeEventListener("popstate", onPopState);
}
