import { appPlatform } from "@/platform/appPlatform";
import { Prefs } from "@/platform/preferences";
import { Push, type PushMessage } from "@/platform/push";
import { settings } from "@/settings";
import { debugLog } from "@/utils/debugLog";
import type { NavContext } from "@/utils/navigation";
import { homeEntries, openEntry } from "../homeEntries";

/** What the push set-up uses of the home screen that runs it. */
export interface PushHost {
  context: NavContext;
  /** The home screen's reload: a received notification loads its data again. */
  _init: (ignored?: unknown) => void;
  rebuild: () => void;
  /** False once the home screen has gone. */
  isShown: () => boolean;
}

/** The key of an Android notification's extras under which the notice id travels. */
export const NOTICE_EXTRA_KEY = "cn.jpush.android.EXTRA";

/**
 * The notice id an opened notification carries: "data" of the JSON text under the extras key.
 * Only a whole number (or a text of digits) counts; anything else gives null.
 */
export function noticeIdOf(message: PushMessage): string | null {
  const extras = message.extras;
  if (extras === null || typeof extras !== "object") return null;
  const text = (extras as Record<string, unknown>)[NOTICE_EXTRA_KEY];
  if (typeof text !== "string") return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== "object") return null;
  const id = (decoded as Record<string, unknown>).data;
  if (typeof id === "number") return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
  return typeof id === "string" && /^\d+$/.test(id) ? id : null;
}

function openNotice(host: PushHost, message: PushMessage): void {
  const noticeId = noticeIdOf(message);
  if (noticeId === null) {
    debugLog("push opened without a usable notice id");
    return;
  }
  // the notice detail page is wired in homeEntries; opened with the id alone
  const detail = homeEntries.noticeDetail;
  openEntry(host.context, "push", detail && ((ctx) => detail(noticeId, ctx)));
}

/**
 * Sets up the push service for the home screen; run once per home screen. Its handlers
 * replace those of an earlier home screen.
 */
export async function initPlatformState(host: PushHost): Promise<void> {
  if (!Prefs.isLoaded()) await Prefs.init();
  const after = (what: string, message: PushMessage, run?: () => void) => {
    debugLog(what, JSON.stringify(message));
    run?.();
    if (host.isShown()) host.rebuild();
  };
  try {
    Push.addEventHandler({
      onReceiveNotification: (message) => after("push received", message, () => host.isShown() && host._init()),
      onOpenNotification: (message) => after("push opened", message, () => openNotice(host, message)),
      onReceiveMessage: (message) => after("push message", message),
      onReceiveNotificationAuthorization: (message) => after("push authorization", message),
    });
  } catch (error) {
    debugLog("push handlers not registered", String(error));
  }
  const channel = Prefs.getString("channel");
  debugLog("push platform", appPlatform(), "channel", channel ?? "");
  Push.setup({ appKey: settings.pushAppKey, channel, production: true, debug: true });
  Push.applyPushAuthority({ sound: true, alert: true, badge: true });
  void Push.getRegistrationId().then((id) => debugLog("push registration id", id));
  if (host.isShown()) host.rebuild();
}
