import { App } from "@capacitor/app";
import { debugLog } from "./debugLog";
import { appPlatform } from "./appPlatform";

export const AndroidBackTop = {
  /**
   * Moves the app to the background on Android without closing it. Always answers false
   * and never fails: the home screen fires it without waiting.
   */
  async backDeskTop(): Promise<boolean> {
    if (appPlatform() !== "android") return false;
    try {
      await App.minimizeApp();
      debugLog("返回到桌面");
    } catch (error) {
      debugLog("通信失败(设置回退到安卓手机桌面:设置失败)", String(error));
    }
    return false;
  },
};
