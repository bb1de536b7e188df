import { appPlatform } from "@/platform/appPlatform";
import { Badge } from "@/platform/badge";
import { Prefs } from "@/platform/preferences";
import { WeChat, type WeChatResponse, SHARE_OK } from "@/platform/wechat";
import { Http } from "@/service/Http";
import { settings } from "@/settings";
import { debugLog } from "@/utils/debugLog";
import { isEmpty } from "@/utils/tables";
import { showToast } from "@/utils/toast";
import { initWeChatTexts } from "./initWeChat.texts";

/** The install channel written at every start: the platform's tag, the build's in a browser. */
function channelTag(): string {
  const platform = appPlatform();
  if (platform === "ios") return "IOS";
  if (platform === "android") return "azyysc";
  return settings.channel;
}

/** A share that went through is reported; the clouds it earned are confirmed when not 0. */
export async function onWeChatResponse(response: WeChatResponse): Promise<void> {
  if (response.type !== "share" || response.errCode !== SHARE_OK) return;
  const clouds = await Http.request<unknown>("post", "shareSuccess", { data: {} });
  if (typeof clouds === "number" && Number.isFinite(clouds) && clouds !== 0) {
    showToast(`${initWeChatTexts.shareSuccess}${clouds}`);
  }
}

let started: Promise<void> | null = null;

async function setUp(): Promise<void> {
  if (!Prefs.isLoaded()) await Prefs.init();
  // A later start clears the badge the previous run left.
  if (!isEmpty(Prefs.getString("channel"))) await Badge.setCount(0);
  Prefs.setString("channel", channelTag());
  // Listen before anything can be shared; the subscription lives as long as the app.
  WeChat.listen((response) => void onWeChatResponse(response));
  await WeChat.register(settings.wechatAppId, settings.wechatUniversalLink);
  debugLog("微信是否安装", await WeChat.isInstalled());
}

/**
 * The root view's start-up of WeChat: badge, channel, registration and the share-result
 * listener. Runs once per app, however often the root view mounts.
 */
export function initWeChat(): Promise<void> {
  started ??= setUp().catch((error: unknown) => debugLog("wechat set-up failed", String(error)));
  return started;
}

export function resetInitWeChatForTests(): void {
  started = null;
}
