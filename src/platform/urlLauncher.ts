import { debugLog } from "./debugLog";

/** Opens an address with the system (the dialler for "tel:"); true when it was handed over. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    const link = document.createElement("a");
    link.href = url;
    link.rel = "noopener";
    link.click();
    return true;
  } catch (error) {
    debugLog("launchUrl failed", String(error));
    return false;
  }
}
