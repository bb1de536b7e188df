/*
 * Checks which platforms yield a device record and identifier: iOS and Android do, a browser gives
 * null for both. The Capacitor device plugin is mocked, with its answers set anew before each
 * case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { debugLines } from "./debugLog";

const device = vi.hoisted(() => ({
  getInfo: vi.fn(),
  getId: vi.fn(),
}));
vi.mock("@capacitor/device", () => ({ Device: device }));

const { AppDeviceInfo, getDeviceInfo } = await import("./deviceInfo");

describe("device information", () => {
  beforeEach(() => {
    device.getInfo.mockReset();
    // The reset also clears recorded calls, which the browser case needs to show that getId was
    // not asked.
    device.getId.mockReset().mockResolvedValue({ identifier: "ID-1234" });
  });

  it.each([
    ["ios", "IOS设备：", "ID-1234"],
    ["android", "Android设备", "ID-1234"],
  ])("on %s gives the device record and its identifier", async (platform, line, uid) => {
    const record = { platform, model: "phone", osVersion: "1" };
    device.getInfo.mockResolvedValue(record);
    await expect(getDeviceInfo()).resolves.toBe(record);
    // Only the start is compared, since the model and system version follow on the same line.
    expect(debugLines().at(-1)?.startsWith(line)).toBe(true);
    await expect(AppDeviceInfo.platformUid).resolves.toBe(uid);
  });

  it("gives nothing in a browser", async () => {
    device.getInfo.mockResolvedValue({ platform: "web" });
    await expect(getDeviceInfo()).resolves.toBeNull();
    await expect(AppDeviceInfo.platformUid).resolves.toBeNull();
    expect(device.getId).not.toHaveBeenCalled();
  });
});
