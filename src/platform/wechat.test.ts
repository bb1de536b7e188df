/*
 * Drives the WeChat object through its browser adapter, with a result set by the test or a stubbed
 * Web Share API, and once through a bridge that rejects everything. Shares, listeners, the set
 * result and the adapter are module state, so the adapter tests reset them before and after each
 * case. What a share call returns and what listeners hear are checked separately, because
 * responses arrive on a later timer; a test waits for settle before it reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SHARE_CANCELLED, sceneOf, WeChat, type WeChatResponse } from "./wechat";

const text = { scene: "session" as const, text: "推荐", title: "推荐", description: "推荐" };
/**
 * The four bytes are what the recorded share later reports as bytes: 4. The suffix is passed
 * through as given and need not match the file's type.
 */
const image = () => {
  const file = new File([new Uint8Array([137, 80, 78, 71])], "微信.png", { type: "image/png" });
  return { scene: "timeline" as const, image: file, thumbnail: file, suffix: ".jpeg" };
};

function collect(): WeChatResponse[] {
  const seen: WeChatResponse[] = [];
  WeChat.listen((response) => seen.push(response));
  return seen;
}

/**
 * Timers of equal delay fire in the order they were set, so this one resolves after any response
 * already queued when it is called.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("sceneOf", () => {
  // 0 and 3 pin the fallback: anything but 1 goes to the timeline.
  it.each([
    [1, "session"],
    [2, "timeline"],
    [0, "timeline"],
    [3, "timeline"],
  ] as const)("sends the choice %d to the %s", (choice, scene) => {
    expect(sceneOf(choice)).toBe(scene);
  });
});

describe("the browser's WeChat adapter", () => {
  beforeEach(() => WeChat.resetForTests());
  afterEach(() => {
    vi.unstubAllGlobals();
    WeChat.resetForTests();
  });

  it("records each share and answers the set result later, never inside the call", async () => {
    WeChat.setShareResult(0);
    const seen = collect();
    await WeChat.shareText(text);
    await WeChat.shareImage(image());
    // Awaiting the shares runs only microtasks, so the zero-delay timers holding both responses
    // have not fired yet.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([
      { type: "share", errCode: 0 },
      { type: "share", errCode: 0 },
    ]);
    expect(WeChat.recorded()).toEqual([
      { kind: "text", ...text },
      { kind: "image", scene: "timeline", fileName: "微信.png", type: "image/png", bytes: 4, suffix: ".jpeg" },
    ]);
  });

  it("answers nothing when told so, and nothing but that there is no WeChat without a Web Share API", async () => {
    const seen = collect();
    await expect(WeChat.shareText(text)).resolves.toBe("noWeChat");
    await expect(WeChat.shareImage(image())).resolves.toBe("noWeChat");
    WeChat.setShareResult(null);
    await expect(WeChat.shareText(text)).resolves.toBe("handed");
    await settle();
    expect(seen).toEqual([]);
    // Recording comes before the answer is chosen, so the two shares that found no WeChat count as
    // well as the silent one.
    expect(WeChat.recorded()).toHaveLength(3);
  });

  // A refusal still sends a response with -1 although the caller gets "noWeChat"; backing out
  // counts as handed over and is told apart only by its code.
  it.each([
    ["the share went through", () => Promise.resolve(), 0, "handed"],
    ["the user backed out", () => Promise.reject(new DOMException("cancelled", "AbortError")), SHARE_CANCELLED, "handed"],
    ["the browser refused it", () => Promise.reject(new DOMException("no gesture", "NotAllowedError")), -1, "noWeChat"],
  ])("hands the share to the Web Share API: %s", async (_case, share, errCode, handOver) => {
    const webShare = vi.fn(share);
    vi.stubGlobal("navigator", { ...navigator, share: webShare, canShare: () => true });
    const seen = collect();
    const message = image();
    await expect(WeChat.shareImage(message)).resolves.toBe(handOver);
    await settle();
    expect(webShare).toHaveBeenCalledWith({ files: [message.image] });
    // A loose match, since a rejected share also carries an errStr that the table leaves out.
    expect(seen).toMatchObject([{ type: "share", errCode }]);
  });

  it("does not hand over what the browser cannot share", async () => {
    const webShare = vi.fn(() => Promise.resolve());
    vi.stubGlobal("navigator", { ...navigator, share: webShare, canShare: () => false });
    const seen = collect();
    await expect(WeChat.shareImage(image())).resolves.toBe("noWeChat");
    await settle();
    expect(webShare).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it("stops telling a listener that stopped listening", async () => {
    // With a result set, a response is sure to be sent, so the empty list proves the
    // unsubscribing.
    WeChat.setShareResult(0);
    const seen: WeChatResponse[] = [];
    const stop = WeChat.listen((response) => seen.push(response));
    stop();
    await WeChat.shareText(text);
    await settle();
    expect(seen).toEqual([]);
  });

  it("answers a failing native bridge with false instead of a rejection", async () => {
    // Each rejection has to be caught in WeChat itself, as callers await these methods without
    // expecting a throw.
    WeChat.useAdapter({
      register: () => Promise.reject(new Error("no sdk")),
      isInstalled: () => Promise.reject(new Error("no sdk")),
      shareText: () => Promise.reject(new Error("no sdk")),
      shareImage: () => Promise.reject(new Error("no sdk")),
      listen: () => () => {},
    });
    await expect(WeChat.register("id", "link")).resolves.toBe(false);
    await expect(WeChat.isInstalled()).resolves.toBe(false);
    await expect(WeChat.shareText(text)).resolves.toBe("failed");
    await expect(WeChat.shareImage(image())).resolves.toBe("failed");
  });
});
