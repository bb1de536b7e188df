import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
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

async function main(): Promise<void> {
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
  // index.html's splash is already on screen: the first render may yield to the browser in
  // short slices instead of holding the main thread in one long task.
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
