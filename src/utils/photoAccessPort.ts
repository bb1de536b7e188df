import { debugLog } from "./debugLog";
import type { NavContext } from "./navigatorPort";

// The question that sends the parent to the system settings when the gallery was refused. It is
// a dialog of the component kit, which this layer does not import: the app hands it in at start.

export type PhotoAccessPrompt = (context: NavContext) => Promise<void>;

let prompt: PhotoAccessPrompt | null = null;

export function registerPhotoAccessPrompt(next: PhotoAccessPrompt): void {
  prompt = next;
}

/** Shows the question; resolves once it is shown. */
export function askPhotoAccess(context: NavContext): Promise<void> {
  if (prompt === null) {
    debugLog("photo access prompt not registered");
    return Promise.resolve();
  }
  return prompt(context);
}
