import { Device, type DeviceInfo } from "@capacitor/device";
import { debugLog } from "./debugLog";

/** The platform's device record on iOS and Android; nothing in a browser. */
export async function getDeviceInfo(): Promise<DeviceInfo | null> {
  const info = await Device.getInfo();
  if (info.platform === "ios") {
    debugLog("IOS设备：", info.model, info.osVersion);
    return info;
  }
  if (info.platform === "android") {
    debugLog("Android设备", info.model, info.osVersion);
    return info;
  }
  return null;
}

export const AppDeviceInfo = {
  /** The device identifier on a phone (the vendor identifier on iOS); nothing elsewhere. */
  get platformUid(): Promise<string | null> {
    return (async () => {
      const info = await getDeviceInfo();
      if (info === null) return null;
      const { identifier } = await Device.getId();
      return identifier;
    })();
  },
};
