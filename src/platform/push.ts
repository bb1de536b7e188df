import { Prefs } from "@/platform/preferences";
import { settings } from "@/settings";
import { debugLog } from "./debugLog";

// The push service (JPush on a phone). A browser has none: the recording adapter answers the
// registration id it was given (none by default), records the set-up, and hands on the
// notifications that the stand-in's push feed holds (a test queues them through its push control).

/** A notification or message as the service hands it over: a map. */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification(message: PushMessage): void;
  /** The user tapped the notification in the system's notification area. */
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
  onReceiveNotificationAuthorization(message: PushMessage): void;
}

export interface PushSetup {
  appKey: string;
  channel: string | null;
  production: boolean;
  debug: boolean;
}

/** What the iOS notification permission asks for. */
export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface PushAdapter {
  /** The service keeps one set of handlers: a later call replaces the earlier one. */
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetup): void;
  applyPushAuthority(authority: PushAuthority): void;
  /** The device's registration id; the empty text when the service has none. */
  getRegistrationId(): Promise<string>;
}

export type PushKind = "received" | "opened";

/** What the recording adapter was told, oldest first. */
export type RecordedPushCall =
  | { call: "addEventHandler" }
  | ({ call: "setup" } & PushSetup)
  | ({ call: "applyPushAuthority" } & PushAuthority);

/** How often the browser adapter asks the stand-in for a delivered notification. */
const STAND_IN_POLL_MS = 1_000;

let registrationId = "";
let asks = 0;
const recorded: RecordedPushCall[] = [];
let handlers: PushHandlers | null = null;
/** Development and test builds take notifications from the stand-in's push feed. */
let pollStandIn = !settings.isRelease;
let poller: ReturnType<typeof globalThis.setInterval> | null = null;
let polling = false;

function deliver(kind: PushKind, message: PushMessage): void {
  if (!handlers) return;
  if (kind === "opened") handlers.onOpenNotification(message);
  else handlers.onReceiveNotification(message);
}

function isMap(value: unknown): value is PushMessage {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Takes the oldest notification the stand-in holds for this user, if any. */
async function pollOnce(): Promise<void> {
  if (polling) return;
  polling = true;
  try {
    const url = new URL("/push/next", settings.apiBaseUrl);
    const uid = Prefs.getString("userId");
    if (uid) url.searchParams.set("uid", uid);
    const res = await fetch(url);
    if (res.status !== 200) return;
    const push: unknown = await res.json();
    if (!isMap(push)) return;
    const kind: PushKind = push.kind === "opened" ? "opened" : "received";
    debugLog("push delivered by the stand-in", kind);
    deliver(kind, isMap(push.message) ? push.message : {});
  } catch {
    // no stand-in here (a plain development server): nothing to deliver
  } finally {
    polling = false;
  }
}

const recordingAdapter: PushAdapter = {
  addEventHandler(next) {
    handlers = next;
    recorded.push({ call: "addEventHandler" });
  },
  setup(options) {
    recorded.push({ call: "setup", ...options });
    debugLog("push setup", options.channel ?? "", options.production, options.debug);
    if (pollStandIn && poller === null && typeof fetch === "function") {
      poller = globalThis.setInterval(() => void pollOnce(), STAND_IN_POLL_MS);
    }
  },
  applyPushAuthority(authority) {
    recorded.push({ call: "applyPushAuthority", ...authority });
  },
  async getRegistrationId() {
    asks += 1;
    debugLog("push registration id asked");
    return registrationId;
  },
};

let adapter: PushAdapter = recordingAdapter;

export const Push = {
  addEventHandler(next: PushHandlers): void {
    adapter.addEventHandler(next);
  },
  setup(options: PushSetup): void {
    adapter.setup(options);
  },
  applyPushAuthority(authority: PushAuthority): void {
    adapter.applyPushAuthority(authority);
  },
  getRegistrationId(): Promise<string> {
    return adapter.getRegistrationId().catch((error: unknown) => {
      debugLog("push registration id failed", String(error));
      return "";
    });
  },
  /** Start-up of a phone build: the native push bridge. */
  useAdapter(next: PushAdapter): void {
    adapter = next;
  },
  /** Tests: the id the recording adapter answers. */
  setRecordedRegistrationId(id: string): void {
    registrationId = id;
  },
  /** How often the recording adapter was asked. */
  asks(): number {
    return asks;
  },
  /** The set-up calls the recording adapter was given. */
  recorded(): readonly RecordedPushCall[] {
    return recorded;
  },
  /** Tests: a notification arriving at the recording adapter's handlers. */
  deliver(kind: PushKind, message: PushMessage): void {
    deliver(kind, message);
  },
  resetForTests(): void {
    registrationId = "";
    asks = 0;
    recorded.length = 0;
    handlers = null;
    if (poller !== null) globalThis.clearInterval(poller);
    poller = null;
    pollStandIn = false;
    adapter = recordingAdapter;
  },
};
