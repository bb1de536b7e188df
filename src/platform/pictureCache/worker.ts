/// <reference lib="webworker" />
// The picture cache's own thread: SQLite (opfs-sahpool, no cross-origin isolation needed) and OPFS.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { opfsFiles } from "./opfsFiles";
import { PictureIndex } from "./pictureIndex";
import { DEFAULT_MAX_BYTES, PictureStore } from "./pictureStore";
import type { CacheReply, CacheRequest } from "./protocol";
import { sqliteWasmDriver } from "./sqliteWasmDriver";

declare const self: DedicatedWorkerGlobalScope;

const reply = (message: CacheReply, transfer: Transferable[] = []) => self.postMessage(message, transfer);

async function openStore(): Promise<PictureStore> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: ".picture-index" });
  const db = new pool.OpfsSAHPoolDb("/pictures.sqlite3");
  const index = new PictureIndex(sqliteWasmDriver(db));
  const root = await navigator.storage.getDirectory();
  const files = opfsFiles(await root.getDirectoryHandle("picture-files", { create: true }));
  const store = new PictureStore(index, files, {
    maxBytes: DEFAULT_MAX_BYTES,
    fetch: (input, init) => fetch(input, init),
    now: () => Date.now(),
    newFileName: () => crypto.randomUUID(),
  });
  await store.sweepOrphans();
  return store;
}

const opening = openStore();
opening.then(
  () => reply({ op: "ready" }),
  (e: unknown) => reply({ op: "unavailable", reason: String(e) }),
);

self.onmessage = async (event: MessageEvent<CacheRequest>) => {
  const request = event.data;
  try {
    const store = await opening;
    switch (request.op) {
      case "load": {
        const picture = await store.load(request.url);
        // Each waiting page gets its own copy; the shared load's buffer stays intact.
        const own = picture ? { ...picture, bytes: picture.bytes.slice(0) } : null;
        reply({ op: "done", id: request.id, picture: own }, own ? [own.bytes] : []);
        return;
      }
      case "forget":
        await store.forget(request.url);
        break;
      case "clear":
        await store.clear();
        break;
      case "configure":
        await store.setMaxBytes(request.maxBytes);
        break;
      case "stats":
        break;
    }
    reply({ op: "done", id: request.id, stats: store.stats() });
  } catch (e) {
    reply({ op: "failed", id: request.id, reason: String(e) });
  }
};
