// Network pictures kept on the device: the page's side of the cache worker.
// Every failure answers null, and the caller then loads the address from the network as usual.
import { debugLog } from "../debugLog";
import type { CacheReply, CacheRequest, CacheStats } from "./protocol";

export type { CacheStats } from "./protocol";

/** How long the worker may take to open SQLite and OPFS before the cache is given up for this session. */
const OPEN_TIMEOUT_MS = 8000;

type Pending = (reply: Extract<CacheReply, { id: number }> | null) => void;
type WithoutId<T> = T extends unknown ? Omit<T, "id"> : never;
/** A request before it gets its id. */
type Ask = WithoutId<CacheRequest>;

let worker: Worker | null = null;
let state: "closed" | "opening" | "open" | "unavailable" = "closed";
let nextId = 1;
const pending = new Map<number, Pending>();

function storageAvailable(): boolean {
  return (
    typeof Worker !== "undefined" &&
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function"
  );
}

function giveUp(reason: string) {
  if (state === "unavailable") return;
  debugLog("pictureCache unavailable:", reason);
  state = "unavailable";
  worker?.terminate();
  worker = null;
  for (const settle of pending.values()) settle(null);
  pending.clear();
}

function start(): Worker | null {
  if (state === "unavailable") return null;
  if (worker) return worker;
  if (!storageAvailable()) {
    state = "unavailable";
    return null;
  }
  try {
    worker = new Worker(new URL("./worker.ts", import.meta.url), { type: "module", name: "picture-cache" });
  } catch (e) {
    giveUp(String(e));
    return null;
  }
  state = "opening";
  const timer = setTimeout(() => state === "opening" && giveUp("timed out opening"), OPEN_TIMEOUT_MS);
  worker.onmessage = (event: MessageEvent<CacheReply>) => {
    const message = event.data;
    if (message.op === "ready") {
      clearTimeout(timer);
      state = "open";
    } else if (message.op === "unavailable") {
      clearTimeout(timer);
      giveUp(message.reason);
    } else {
      pending.get(message.id)?.(message);
      pending.delete(message.id);
    }
  };
  worker.onerror = (event) => {
    clearTimeout(timer);
    giveUp(event.message || "worker failed");
  };
  return worker;
}

function ask(request: Ask): Promise<Extract<CacheReply, { id: number }> | null> {
  const target = start();
  if (!target) return Promise.resolve(null);
  const id = nextId++;
  return new Promise((resolve) => {
    pending.set(id, resolve);
    target.postMessage({ ...request, id } as CacheRequest);
  });
}

export const pictureCache = {
  /** False once storage turned out unusable (no OPFS, locked by another tab, a failure): load plainly. */
  get usable(): boolean {
    return state !== "unavailable" && (state !== "closed" || storageAvailable());
  },

  /** The picture as a Blob, from the device or the network through the cache; null when the cache can't help. */
  async load(url: string): Promise<Blob | null> {
    const answer = await ask({ op: "load", url });
    if (answer?.op !== "done" || !answer.picture) return null;
    return new Blob([answer.picture.bytes], { type: answer.picture.contentType });
  },

  /** Drops a cached picture the screen could not show. */
  async forget(url: string): Promise<void> {
    await ask({ op: "forget", url });
  },

  async clear(): Promise<void> {
    await ask({ op: "clear" });
  },

  /** Sets the total size bound (bytes) and evicts the least recently used pictures beyond it. */
  async setMaxBytes(maxBytes: number): Promise<void> {
    await ask({ op: "configure", maxBytes });
  },

  async stats(): Promise<CacheStats | null> {
    const answer = await ask({ op: "stats" });
    return answer?.op === "done" ? (answer.stats ?? null) : null;
  },
};
