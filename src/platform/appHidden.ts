// The app leaving the screen (another app, the lock, a reload or the process being ended):
// the last moment to keep what was typed.

/** Runs `listener` whenever the page is hidden or unloaded; gives the unsubscribe. */
export function onAppHidden(listener: () => void): () => void {
  if (typeof document === "undefined" || typeof window === "undefined") return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === "hidden") listener();
  };
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("pagehide", listener);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("pagehide", listener);
  };
}
