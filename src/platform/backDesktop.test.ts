/*
 * Checks that backDeskTop minimizes the app on Android alone and answers false whether the
 * platform agrees, refuses or is another one. Both Capacitor modules are mocked, and the outcome
 * is read from the newest debug line.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { debugLines } from "./debugLog";

/**
 * vi.mock is hoisted above the other statements, so its factories can only use values that
 * vi.hoisted has created before them.
 */
const app = vi.hoisted(() => ({ minimizeApp: vi.fn() }));
/**
 * Kept in an object so that a case can switch the platform; the mocked getPlatform reads it on
 * every call.
 */
const core = vi.hoisted(() => ({ platform: "android" }));
vi.mock("@capacitor/app", () => ({ App: app }));
vi.mock("@capacitor/core", () => ({ Capacitor: { getPlatform: () => core.platform } }));

const { AndroidBackTop } = await import("./backDesktop");

describe("AndroidBackTop.backDeskTop", () => {
  beforeEach(() => {
    app.minimizeApp.mockReset();
    core.platform = "android";
  });

  it("moves the app to the background on Android and answers false", async () => {
    app.minimizeApp.mockResolvedValue(undefined);
    await expect(AndroidBackTop.backDeskTop()).resolves.toBe(false);
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
    expect(debugLines().at(-1)).toBe("返回到桌面");
  });

  it("logs a refusal of the platform and still answers false", async () => {
    app.minimizeApp.mockRejectedValue(new Error("no activity"));
    await expect(AndroidBackTop.backDeskTop()).resolves.toBe(false);
    expect(debugLines().at(-1)).toBe("通信失败(设置回退到安卓手机桌面:设置失败) Error: no activity");
  });

  it.each(["ios", "web"])("does nothing on %s and answers false", async (platform) => {
    core.platform = platform;
    await expect(AndroidBackTop.backDeskTop()).resolves.toBe(false);
    expect(app.minimizeApp).not.toHaveBeenCalled();
  });
});
