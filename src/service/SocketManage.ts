import { Prefs } from "@/platform/preferences";
import { query } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import { settings } from "@/settings";
import { debugLog } from "@/utils/debugLog";
import { eventBus, SocketMsg } from "@/utils/eventBus";
import { clearTimeout, setTimeout, type TimerHandle } from "@/utils/timers";

// The notice WebSocket: one connection for the signed-in user and the current child. Every
// frame is echoed back and republished as a SocketMsg; a lost connection comes back with a
// growing pause, so an unreachable server is not hammered.

/** One message of a frame; other keys are ignored. */
export interface SocketMessage {
  body: string;
}

export const FIRST_RETRY_MS = 1_000;
export const MAX_RETRY_MS = 30_000;

// WebSocket ready states (the same numbers in browsers and in `ws`).
const CONNECTING = 0;
const OPEN = 1;

/** The address with the connect query; a missing id is sent as the text "null". */
function socketAddress(): string {
  const uid = Prefs.getString("userId") ?? "null";
  const sid = Prefs.getString("sid") ?? "null";
  return settings.socketUrl + query({ uid, sid, groupId: settings.socketGroupId });
}

/** The messages of a frame, or null when it is not a JSON list of objects with a text "body". */
export function readSocketMessages(frame: unknown): SocketMessage[] | null {
  if (typeof frame !== "string") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(frame);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const valid = parsed.every(
    (item: unknown) =>
      item !== null && typeof item === "object" && !Array.isArray(item) && typeof (item as { body?: unknown }).body === "string",
  );
  return valid ? (parsed as SocketMessage[]) : null;
}

let channelAddress: string | null = null;
let retryMs = FIRST_RETRY_MS;
let reconnectTimer: TimerHandle | undefined;
let watchingLogout = false;

function cancelReconnect(): void {
  clearTimeout(reconnectTimer);
  reconnectTimer = undefined;
}

/** Forgets the current connection first, so its close does not start a reconnect. */
function dropChannel(): void {
  const old = SocketManage.channel;
  SocketManage.channel = null;
  channelAddress = null;
  if (old === null) return;
  try {
    old.close();
  } catch (error) {
    debugLog("socket close failed", String(error));
  }
}

function scheduleReconnect(): void {
  cancelReconnect();
  const delay = retryMs;
  retryMs = Math.min(retryMs * 2, MAX_RETRY_MS);
  debugLog("socket reconnect in", delay, "ms");
  reconnectTimer = setTimeout(() => {
    reconnectTimer = undefined;
    void SocketManage.initSocket();
  }, delay);
}

export const SocketManage = {
  /** The current connection; replaced by every connect, null while there is none. */
  channel: null as WebSocket | null,

  /**
   * Connects with the stored ids. A connection to the same address that is open or opening
   * is kept; one with other ids is closed first.
   */
  async initSocket(): Promise<void> {
    if (!watchingLogout) {
      watchingLogout = true;
      Http.onForcedLogout(() => SocketManage.close());
    }
    const address = socketAddress();
    const current = SocketManage.channel;
    if (current !== null && address === channelAddress && (current.readyState === CONNECTING || current.readyState === OPEN)) {
      return;
    }
    cancelReconnect();
    dropChannel();
    let socket: WebSocket;
    try {
      socket = new WebSocket(address);
    } catch (error) {
      debugLog("socket connect failed", String(error));
      scheduleReconnect();
      return;
    }
    SocketManage.channel = socket;
    channelAddress = address;
    SocketManage._sendMessage();
  },

  /** Subscribes the handlers to the current connection; events of a dropped one are ignored. */
  _sendMessage(): void {
    const socket = SocketManage.channel;
    if (socket === null) return;
    debugLog("重连");
    const isCurrent = () => SocketManage.channel === socket;
    socket.addEventListener("open", () => {
      if (!isCurrent()) return;
      retryMs = FIRST_RETRY_MS;
      debugLog("socket open");
    });
    socket.addEventListener("message", (event: MessageEvent) => {
      if (isCurrent()) SocketManage.onData(event.data);
    });
    socket.addEventListener("error", (event: Event) => {
      if (isCurrent()) SocketManage.onError(event);
    });
    socket.addEventListener("close", () => {
      if (isCurrent()) SocketManage.onDone();
    });
  },

  /** One frame: echoed and republished once, or ignored when it is not a notice frame. */
  onData(frame: unknown): void {
    if (readSocketMessages(frame) === null) {
      debugLog("socket frame ignored", typeof frame === "string" ? frame.slice(0, 200) : typeof frame);
      return;
    }
    const text = frame as string;
    debugLog("socket frame", text);
    const socket = SocketManage.channel;
    if (socket !== null && socket.readyState === OPEN) {
      try {
        socket.send(text);
      } catch (error) {
        debugLog("socket echo failed", String(error));
      }
    }
    eventBus.fire(new SocketMsg(text));
  },

  /** The close that follows an error does the reconnecting. */
  onError(event: Event): void {
    const message = (event as Event & { message?: unknown }).message;
    debugLog("socket error", event.type, typeof message === "string" ? message : "");
  },

  onDone(): void {
    debugLog("Socket is closed");
    SocketManage.channel = null;
    channelAddress = null;
    scheduleReconnect();
  },

  /** Closes the connection for good (sign-out); the next initSocket starts afresh. */
  close(): void {
    cancelReconnect();
    dropChannel();
    retryMs = FIRST_RETRY_MS;
  },
};
