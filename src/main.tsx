import { StrictMode, startTransition } from "react";
import { LocatorSetup, locator } from "./app/LocatorSetup";
import { MyApp } from "./app/MyApp";
import { Router } from "./app/navigator";
import { wirePageEntries } from "./app/pageEntries";
import { OFFLINE_PICTURES } from "./pages/abnormal/offlinePictures";
import { Prefs } from "./platform/preferences";
import { setupCanvas } from "./utils/canvas";
import { debugLog } from "./utils/debugLog";
import { keepPictures } from "./utils/keptPictures";
import { registerAppNavigator } from "./utils/navigatorPort";
import { nextTask } from "./utils/timers";

// The start runs in short tasks while index.html's splash is on screen, so that none of them holds
// a slow phone's main thread for long: this module's evaluation, the set-up, React's renderer
// (its own chunk, fetched alongside this one: see vite.config.ts), then the first render in slices.
async function main(): Promise<void> {
  await nextTask();
  LocatorSetup.locator = locator;
  LocatorSetup.setupLocator();
  // The HTTP layer opens "/connectFail" and "/login" through it.
  registerAppNavigator(Router.navigatorKey);
  wirePageEntries();
  // Preferences are read synchronously by every screen: load them before the first one.
  await Prefs.init().catch((error: unknown) => debugLog("preferences unavailable", String(error)));
  setupCanvas();
  void keepPictures(OFFLINE_PICTURES);
  const root = document.getElementById("root");
  if (!root) return;
  const { createRoot } = await import("react-dom/client");
  await nextTask();
  const reactRoot = createRoot(root);
  startTransition(() =>
    reactRoot.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

void main();
