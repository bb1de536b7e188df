import { debugLog } from "./debugLog";

// The app's page in the system settings. A browser has none, so it only records the request;
// a phone build plugs in the native opener.
export type AppSettingsOpener = () => Promise<void>;

let opener: AppSettingsOpener = async () => {
  debugLog("open app settings");
};

export function useAppSettingsOpener(next: AppSettingsOpener): void {
  opener = next;
}

export async function openAppSettings(): Promise<void> {
  try {
    await opener();
  } catch (error) {
    debugLog("open app settings failed", String(error));
  }
}
