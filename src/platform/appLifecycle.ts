import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { debugLog } from "./debugLog";

// The app's lifecycle as pages observe it. A phone reports it through @capacitor/app, a browser
// through visibilitychange; both become the same sequence of changes, in one fixed order:
//   to the background:  inactive, paused
//   to the foreground:  inactive, resumed
// so a page sees "inactive" just before every "resumed" that follows a stay in the background.

export type LifecycleState = "inactive" | "paused" | "resumed";

export type LifecycleListener = (state: LifecycleState) => void;

/** The changes that one move between foreground and background makes, in order. */
export function lifecycleSequence(toForeground: boolean): readonly LifecycleState[] {
  return toForeground ? ["inactive", "resumed"] : ["inactive", "paused"];
}

/** Follows foreground/background moves and hands each change to the listener; repeats of a move are dropped. */
export function lifecycleTracker(listener: LifecycleListener): (toForeground: boolean) => void {
  let inForeground = true;
  return (toForeground) => {
    if (toForeground === inForeground) return;
    inForeground = toForeground;
    for (const state of lifecycleSequence(toForeground)) listener(state);
  };
}

/** Observes the app's lifecycle until the returned function is called. */
export function observeLifecycle(listener: LifecycleListener): () => void {
  const move = lifecycleTracker(listener);
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener("appStateChange", ({ isActive }) => move(isActive));
    return () => {
      void handle.then((h) => h.remove()).catch((error: unknown) => debugLog("lifecycle: remove failed", String(error)));
    };
  }
  const onVisibility = () => move(document.visibilityState === "visible");
  document.addEventListener("visibilitychange", onVisibility);
  return () => document.removeEventListener("visibilitychange", onVisibility);
}

/**
 * Runs `listener` when the app goes to the background or the page is unloaded (a reload, the
 * process ended): the last moment to keep what was typed. Gives the unsubscribe.
 */
export function onAppHidden(listener: () => void): () => void {
  const stop = observeLifecycle((state) => {
    if (state === "paused") listener();
  });
  if (typeof window === "undefined") return stop;
  window.addEventListener("pagehide", listener);
  return () => {
    stop();
    window.removeEventListener("pagehide", listener);
  };
}
