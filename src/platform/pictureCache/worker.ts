/// <reference lib="webworker" />
// The picture cache's own thread: SQLite (opfs-sahpool, no cross-origin isolation needed) and OPFS.
import sqlite3InitModule, { type SAHPoolUtil } from "@sqlite.org/sqlite-wasm";
import { opfsFiles } from "./opfsFiles";
import { PictureIndex } from "./pictureIndex";
import { DEFAULT_MAX_BYTES, PictureStore } from "./pictureStore";
import type { CacheReply, CacheRequest } from "./protocol";
import { sqliteWasmDriver } from "./sqliteWasmDriver";

declare const self: DedicatedWorkerGlobalScope;

const reply = (message: CacheReply, transfer: Transferable[] = []) => self.postMessage(message, transfer);

const INDEX_FILE = "/pictures.sqlite3";

function openIndex(pool: SAHPoolUtil): PictureIndex {
  const db = new pool.OpfsSAHPoolDb(INDEX_FILE);
  try {
    return new PictureIndex(sqliteWasmDriver(db));
  } catch {
    // A damaged index (a power cut mid-write): it only indexes a cache, so start over; the
    // picture files it named are swept as orphans.
    db.close();
    pool.unlink(INDEX_FILE);
    return new PictureIndex(sqliteWasmDriver(new pool.OpfsSAHPoolDb(INDEX_FILE)));
  }
}

async function openStore(): Promise<PictureStore> {
  const sqlite3 = await sqlite3InitModule();
  // A second tab finds the pool's files locked: it must give up without touching them.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: ".picture-index", preserveOnInitFailure: true });
  const index = openIndex(pool);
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
