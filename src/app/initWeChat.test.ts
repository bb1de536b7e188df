import { act, screen } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Badge } from "@/platform/badge";
import { Prefs } from "@/platform/preferences";
import { SHARE_CANCELLED, WeChat } from "@/platform/wechat";
import { statusMessages } from "@/service/statusMessages";
import { settings } from "@/settings";
import { type StandInSession, startStandIn } from "@/test/standIn";
import { initWeChat, onWeChatResponse, resetInitWeChatForTests } from "./initWeChat";
import { initWeChatTexts } from "./initWeChat.texts";

/**
 * Hoisted because vi.mock is lifted above the imports and ordinary constants. It is an object so
 * that a test can change the name and the mock reads the current one at each call.
 */
const platform = vi.hoisted(() => ({ name: "web" as "ios" | "android" | "web" }));
vi.mock("@/platform/appPlatform", () => ({ appPlatform: () => platform.name }));

/** Has not shared today in the seed: the first share earns 5 clouds, the next ones 0. */
const FRESH_PHONE = "13900139000";

let standIn: StandInSession;

/**
 * The share reports the server has received since its last reset.
 */
async function shareRequests(): Promise<unknown[]> {
  return standIn.control<unknown[]>("GET", "requests?key=shareSuccess");
}

/**
 * Both resets must come before the call: initWeChat returns its remembered promise if there is
 * one, and would then write no channel.
 */
function start(prefs: Record<string, string> = {}) {
  Prefs.resetForTests(prefs);
  resetInitWeChatForTests();
  return initWeChat();
}

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  platform.name = "web";
  WeChat.resetForTests();
  Badge.resetForTests();
  // Without this, recorded requests and the day's first share would carry over, and the next test
  // using the same phone would not earn its 5 clouds.
  await standIn.control("POST", "reset");
});
afterEach(() => {
  // Clearing a toast updates React outside the test's own render, hence act.
  act(() => Toast.clear());
});

describe("initWeChat", () => {
  // With empty preferences there is no earlier channel, which is how a first start is recognised,
  // so the badge call is skipped.
  it.each([
    ["ios", "IOS"],
    ["android", "azyysc"],
    ["web", settings.channel],
  ] as const)("on the first start (%s) writes the channel %j and leaves the badge alone", async (name, channel) => {
    platform.name = name;
    await start();
    expect(Prefs.getString("channel")).toBe(channel);
    expect(Badge.recorded()).toEqual([]);
  });

  it("on a later start clears the badge before the channel is written again", async () => {
    const seenChannel: (string | null)[] = [];
    Badge.useAdapter({
      async setCount(count) {
        // Notes the channel as it stands when the badge is set: "0 old" shows that the new channel
        // had not been written yet.
        seenChannel.push(`${count} ${Prefs.getString("channel")}`);
      },
    });
    await start({ channel: "old" });
    expect(seenChannel).toEqual(["0 old"]);
    expect(Prefs.getString("channel")).toBe(settings.channel);
  });

  it("registers with the build's app id and universal link", async () => {
    const register = vi.spyOn(WeChat, "register");
    await start();
    expect(register).toHaveBeenCalledWith(settings.wechatAppId, settings.wechatUniversalLink);
  });

  it("listens once however often the root view mounts: a share is reported and its clouds shown", async () => {
    await start();
    // The second call gets the first one's promise. A second listener would report the same share
    // twice and break the count of 1 below.
    await initWeChat();
    await standIn.signIn(FRESH_PHONE);
    WeChat.setShareResult(0);
    await WeChat.shareText({ scene: "timeline", text: "推荐", title: "推荐", description: "推荐" });
    // The listener does not wait for the report, so the toast may come after shareText resolves;
    // findByText keeps looking until it appears.
    expect(await screen.findByText(`${initWeChatTexts.shareSuccess}5`)).toBeInTheDocument();
    expect(await shareRequests()).toHaveLength(1);
  });
});

describe("onWeChatResponse", () => {
  let toasts: MockInstance<typeof Toast.show>;
  // Toast.show takes either a plain string or options, so both forms are reduced to the text.
  const shownTexts = () => toasts.mock.calls.map(([options]) => (typeof options === "string" ? options : options.content));

  beforeEach(async () => {
    Prefs.resetForTests();
    await standIn.signIn(FRESH_PHONE);
    toasts = vi.spyOn(Toast, "show");
  });
  afterEach(() => toasts.mockRestore());

  it("shows the clouds of the first share of the day, and nothing for a share that earned none", async () => {
    // The first share earns 5 and the second 0: both are reported, but only the 5 makes a toast.
    await onWeChatResponse({ type: "share", errCode: 0 });
    await onWeChatResponse({ type: "share", errCode: 0 });
    expect(await shareRequests()).toHaveLength(2);
    expect(shownTexts()).toEqual([`${initWeChatTexts.shareSuccess}5`]);
  });

  it.each([
    ["a cancelled share", { type: "share", errCode: SHARE_CANCELLED }],
    ["a failed share", { type: "share", errCode: -1 }],
    ["a response that is no share", { type: "other", name: "launch" }],
  ] as const)("sends nothing for %s", async (_case, response) => {
    // The handler returns before any request unless the type is share and the code is the success
    // one.
    await onWeChatResponse(response);
    expect(await shareRequests()).toEqual([]);
  });

  it("shows only the HTTP layer's message when the report fails", async () => {
    await standIn.control("POST", "fail", { key: "shareSuccess", status: 500 });
    // Awaiting it also shows that a 500 does not make the handler reject. The single toast
    // expected is the status message, with no clouds text beside it.
    await onWeChatResponse({ type: "share", errCode: 0 });
    expect(shownTexts()).toEqual([statusMessages[500]]);
  });

  // Even the string "3" is refused, since the handler wants a real finite number. The report
  // itself has still been sent once.
  it.each([["3"], [null], [{ point: 3 }]])("shows no clouds for an answer that is no number (%j)", async (data) => {
    await standIn.control("POST", "fail", { key: "shareSuccess", body: { code: 1, msg: "", data } });
    await onWeChatResponse({ type: "share", errCode: 0 });
    expect(await shareRequests()).toHaveLength(1);
    expect(shownTexts()).toEqual([]);
  });
});
