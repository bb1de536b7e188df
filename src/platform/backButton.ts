import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { debugLog } from "./debugLog";

/** Android's back button. The browser never fires it (browser back is the history's). */
export function onBackButton(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const listener = App.addListener("backButton", handler);
  return () => {
    void listener.then((l) => l.remove());
  };
}

export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** Leaves the app as the back action at its first screen does. */
export function exitApp(): void {
  App.exitApp().catch((error: unknown) => debugLog("exitApp failed", String(error)));
}
