import { App } from "@capacitor/app";
import { settings } from "@/settings";
import { debugLog } from "./debugLog";

/** The installed app's version name; in a browser, the version the build was given. */
export async function appVersion(): Promise<string> {
  try {
    const info = await App.getInfo();
    if (typeof info.version === "string" && info.version !== "") return info.version;
  } catch (error) {
    debugLog("app info unavailable", String(error));
  }
  return settings.appVersion;
}
