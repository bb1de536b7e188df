import { Capacitor } from "@capacitor/core";
import { Network } from "@capacitor/network";
import { settings } from "@/settings";

// The device's connection: mobile data, Wi-Fi (or another link), or none.
export type Connectivity = "wifi" | "cellular" | "none" | "unknown";

export interface ConnectivitySubscription {
  cancel(): void;
}

let override: Connectivity | null = null;
const overrideListeners = new Set<(state: Connectivity) => void>();

type BrowserConnection = { type?: string };

/**
 * The browser's own answer: the link type of navigator.connection where the browser has it
 * (Chrome on Android). Its effectiveType is a speed class, not a link, so it is not read.
 */
export function browserConnectivity(online: boolean, connection: BrowserConnection | undefined): Connectivity {
  if (!online) return "none";
  switch (connection?.type) {
    case "cellular":
      return "cellular";
    case "wifi":
    case "ethernet":
    case "wimax":
      return "wifi";
    case "none":
      return "none";
    default:
      return "unknown";
  }
}

async function platformState(): Promise<Connectivity> {
  if (!Capacitor.isNativePlatform() && typeof navigator !== "undefined") {
    const connection = (navigator as Navigator & { connection?: BrowserConnection }).connection;
    return browserConnectivity(navigator.onLine !== false, connection);
  }
  try {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : "none";
  } catch {
    // The plugin's web code loads lazily and cannot load once offline: ask the browser then.
    if (typeof navigator !== "undefined" && navigator.onLine === false) return "none";
    return "unknown";
  }
}

export const connectivity = {
  async current(): Promise<Connectivity> {
    return override ?? platformState();
  },
  /** Anything but "none" counts as online (mobile data, Wi-Fi, an unknown link). */
  async isOnline(): Promise<boolean> {
    return (await connectivity.current()) !== "none";
  },
  onChange(listener: (state: Connectivity) => void): ConnectivitySubscription {
    overrideListeners.add(listener);
    let cancelled = false;
    let handle: { remove(): Promise<void> } | null = null;
    void Network.addListener("networkStatusChange", (status) => {
      if (override === null) listener(status.connected ? status.connectionType : "none");
    })
      .then((h) => {
        if (cancelled) void h.remove();
        else handle = h;
      })
      .catch(() => undefined);
    return {
      cancel() {
        cancelled = true;
        overrideListeners.delete(listener);
        void handle?.remove();
      },
    };
  },
};

/** Tests and development: pin the state (null gives the platform's answer back). */
export function setConnectivityOverride(state: Connectivity | null): void {
  override = state;
  if (state !== null) for (const listener of overrideListeners) listener(state);
}

// End-to-end runs pin the state from the page (e.g. mobile data for the live player).
if (!settings.isRelease && typeof window !== "undefined") {
  (window as unknown as { __setConnectivity?: typeof setConnectivityOverride }).__setConnectivity =
    setConnectivityOverride;
}
