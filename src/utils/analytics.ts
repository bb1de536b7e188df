import { analyticsAdapter } from "@/platform/analytics";
import { Prefs } from "@/platform/preferences";
import { debugLog } from "./debugLog";

/**
 * Sends one named event with the install channel ("channel" preference, null before it is
 * stored) as its attribute. Callers don't wait; a failing analytics service shows nothing.
 */
export async function trackEvent(name: unknown): Promise<void> {
  const channel = Prefs.getString("channel");
  try {
    await analyticsAdapter().track(String(name), { channel });
  } catch (error) {
    debugLog("analytics failed", String(name), String(error));
  }
}
