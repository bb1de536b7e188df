import { settings } from "@/settings";
import { debugLog } from "./debugLog";

// The WeChat SDK: registering the app, the installed check, sharing a text or an image to a
// chat or the timeline, and the stream of the SDK's responses. A phone build plugs in the
// native bridge. The browser has no WeChat: its adapter records every share and answers the
// result that tests set, else hands the share to the Web Share API where the browser has it,
// else tells the caller there is no WeChat here (nothing was shared, so nothing is reported).

export type WeChatScene = "session" | "timeline";

/** The app's share choice: 1 sends to a chat, every other value to the timeline. */
export function sceneOf(choice: number): WeChatScene {
  return choice === 1 ? "session" : "timeline";
}

export interface WeChatTextMessage {
  scene: WeChatScene;
  text: string;
  title: string;
  description: string;
}

export interface WeChatImageMessage {
  scene: WeChatScene;
  /** The share file (the temporary directory's "微信.png" on a phone). */
  image: File;
  thumbnail: File;
  /** The suffix the SDK is told for the file image. */
  suffix: string;
}

/** WeChat's error code of a share that went through. */
export const SHARE_OK = 0;
/** The code the SDK reports when the user backs out of the share. */
export const SHARE_CANCELLED = -2;
const SHARE_FAILED = -1;

export type WeChatResponse = { type: "share"; errCode: number; errStr?: string } | { type: "other"; name: string };

export type WeChatListener = (response: WeChatResponse) => void;

/** What became of a share: handed over (its result comes as a response), failed, or no WeChat here. */
export type ShareHandOver = "handed" | "failed" | "noWeChat";

export interface WeChatAdapter {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands the message to WeChat. */
  shareText(message: WeChatTextMessage): Promise<ShareHandOver>;
  shareImage(message: WeChatImageMessage): Promise<ShareHandOver>;
  /** Every response of the SDK from now on; returns the way to stop listening. */
  listen(listener: WeChatListener): () => void;
}

export type RecordedShare =
  | { kind: "text"; scene: WeChatScene; text: string; title: string; description: string }
  | { kind: "image"; scene: WeChatScene; fileName: string; type: string; bytes: number; suffix: string };

const recorded: RecordedShare[] = [];
const listeners = new Set<WeChatListener>();
/** The share result tests set; undefined leaves it to the browser (Web Share or nothing). */
let configuredResult: number | null | undefined;

function respond(response: WeChatResponse): void {
  // The SDK answers later, once the user is back in the app: after the share call is done.
  globalThis.setTimeout(() => {
    for (const listener of [...listeners]) listener(response);
  }, 0);
}

function shareResponse(errCode: number, errStr?: string): WeChatResponse {
  return errStr === undefined ? { type: "share", errCode } : { type: "share", errCode, errStr };
}

/** The browser's own share sheet; a browser without one (or one that refuses) has no way to WeChat. */
async function webShare(data: ShareData): Promise<ShareHandOver> {
  const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };
  if (typeof nav.share !== "function" || (nav.canShare && !nav.canShare(data))) {
    debugLog("wechat: nothing to share with in this browser");
    return "noWeChat";
  }
  try {
    await nav.share(data);
    respond(shareResponse(SHARE_OK));
    return "handed";
  } catch (error) {
    const cancelled = error instanceof DOMException && error.name === "AbortError";
    respond(shareResponse(cancelled ? SHARE_CANCELLED : SHARE_FAILED, String(error)));
    return cancelled ? "handed" : "noWeChat";
  }
}

async function answer(data: ShareData): Promise<ShareHandOver> {
  if (configuredResult === null) return "handed";
  if (configuredResult !== undefined) {
    respond(shareResponse(configuredResult));
    return "handed";
  }
  return webShare(data);
}

const browserAdapter: WeChatAdapter = {
  async register(appId, universalLink) {
    debugLog("wechat register", appId, universalLink);
    return true;
  },
  async isInstalled() {
    return false;
  },
  async shareText(message) {
    recorded.push({ kind: "text", ...message });
    debugLog("wechat share text", message.scene);
    return answer({ title: message.title, text: message.text });
  },
  async shareImage(message) {
    const { image } = message;
    recorded.push({ kind: "image", scene: message.scene, fileName: image.name, type: image.type, bytes: image.size, suffix: message.suffix });
    debugLog("wechat share image", message.scene, image.name, image.size);
    return answer({ files: [image] });
  },
  listen(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

let adapter: WeChatAdapter = browserAdapter;

export const WeChat = {
  register(appId: string, universalLink: string): Promise<boolean> {
    return adapter.register(appId, universalLink).catch((error: unknown) => {
      debugLog("wechat register failed", String(error));
      return false;
    });
  },
  isInstalled(): Promise<boolean> {
    return adapter.isInstalled().catch(() => false);
  },
  shareText(message: WeChatTextMessage): Promise<ShareHandOver> {
    return adapter.shareText(message).catch((error: unknown): ShareHandOver => {
      debugLog("wechat share text failed", String(error));
      return "failed";
    });
  },
  shareImage(message: WeChatImageMessage): Promise<ShareHandOver> {
    return adapter.shareImage(message).catch((error: unknown): ShareHandOver => {
      debugLog("wechat share image failed", String(error));
      return "failed";
    });
  },
  listen(listener: WeChatListener): () => void {
    return adapter.listen(listener);
  },
  /** Start-up of a phone build: the native SDK bridge. */
  useAdapter(next: WeChatAdapter): void {
    adapter = next;
  },
  /**
   * Tests: the error code the browser adapter answers to every share from now on (0 a share
   * that went through, -2 cancelled), or null for no answer at all.
   */
  setShareResult(errCode: number | null): void {
    configuredResult = errCode;
  },
  /** The shares the browser adapter was handed, oldest first. */
  recorded(): readonly RecordedShare[] {
    return recorded;
  },
  resetForTests(): void {
    recorded.length = 0;
    listeners.clear();
    configuredResult = undefined;
    adapter = browserAdapter;
  },
};

/** The handle end-to-end runs reach the browser adapter by; never in a release build. */
export interface WeChatTestHook {
  setShareResult(errCode: number | null): void;
  recorded(): RecordedShare[];
}

declare global {
  interface Window {
    qhWeChat?: WeChatTestHook;
  }
}

if (!settings.isRelease && typeof window !== "undefined") {
  window.qhWeChat = {
    setShareResult: (errCode) => WeChat.setShareResult(errCode),
    recorded: () => [...recorded],
  };
}
