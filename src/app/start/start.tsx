import { StrictMode, startTransition } from "react";
import { openSetting } from "@/components/Popup";
import { OFFLINE_PICTURES } from "@/pages/abnormal/offlinePictures";
import { Prefs } from "@/platform/preferences";
import { setupCanvas } from "@/utils/canvas";
import { debugLog } from "@/utils/debugLog";
import { keepPictures } from "@/utils/keptPictures";
import { registerAppNavigator } from "@/utils/navigatorPort";
import { registerPhotoAccessPrompt } from "@/utils/photoAccessPort";
import { nextTask } from "@/utils/timers";
import { LocatorSetup, locator } from "../LocatorSetup";
import { MyApp } from "../MyApp";
import { Router } from "../navigator";
import { wirePageEntries } from "../pageEntries";

/** Sets the app up and renders it over index.html's splash, a task at a time. */
export async function start(): Promise<void> {
  LocatorSetup.locator = locator;
  LocatorSetup.setupLocator();
  // The HTTP layer opens "/connectFail" and "/login" through it.
  registerAppNavigator(Router.navigatorKey);
  // The upload asks for photo access with the kit's dialog.
  registerPhotoAccessPrompt(openSetting);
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
  // In a transition, the first render runs in short slices.
  startTransition(() =>
    reactRoot.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}
