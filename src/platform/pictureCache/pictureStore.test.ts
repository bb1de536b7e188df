/*
 * Runs the cache policy against a real index on in-memory SQLite, a map as the file store, a
 * scripted fetch and a clock moved by hand. Each store test builds its own set-up, so rows, files
 * and the request log start empty. A test scripts the answer, moves the clock short of or past the
 * validity time, loads, then checks where the picture came from along with rows, files or
 * requests. The last table checks the Cache-Control parsing on its own.
 */
import { DEFAULT_LIFETIME_MS, freshnessOf } from "./freshness";
import type { PictureIndex } from "./pictureIndex";
import { type FileStore, PictureStore } from "./pictureStore";
import { memoryIndex } from "./testDb";

const URL_A = "http://store.test/oss/gift/a.png";
const URL_B = "http://store.test/oss/gift/b.png";
const URL_C = "http://store.test/oss/gift/c.png";

/** A picture store in memory, with a scripted network and a clock. */
async function setup(maxBytes = 1000) {
  const index = await memoryIndex();
  const files = new Map<string, ArrayBuffer>();
  const fileStore: FileStore & { failWrites: boolean } = {
    failWrites: false,
    // Reads and writes copy the buffer, so changing loaded bytes cannot change the stored file.
    async read(name) {
      return files.get(name)?.slice(0) ?? null;
    },
    async write(name, bytes) {
      if (this.failWrites) throw new Error("quota exceeded");
      files.set(name, bytes.slice(0));
    },
    async remove(name) {
      files.delete(name);
    },
    async list() {
      return [...files.keys()];
    },
  };
  // Shared as an object so that the store's now() sees each change; time stands still until a test
  // moves it.
  const clock = { now: 1_000_000 };
  const requests: { url: string; ifNoneMatch: string | null }[] = [];
  let answer: (url: string) => Response | Promise<Response> = () => picture(10);
  // Names count the attempts to keep a picture: file-1 is the first one written, file-2 the next
  // or its replacement.
  let fileNo = 0;
  const store = new PictureStore(index, fileStore, {
    maxBytes,
    now: () => clock.now,
    newFileName: () => `file-${++fileNo}`,
    fetch: async (input, init) => {
      const headers = new Headers(init?.headers);
      // Logged before the answer runs, so a request that then fails still counts.
      requests.push({ url: String(input), ifNoneMatch: headers.get("If-None-Match") });
      return answer(String(input));
    },
  });
  return {
    store,
    index: index as PictureIndex,
    files,
    fileStore,
    clock,
    requests,
    answer: (next: typeof answer) => {
      answer = next;
    },
  };
}

/**
 * The defaults make a picture that stays fresh for 60 seconds. A header passed in replaces a
 * default only if its name is spelled the same.
 */
function picture(size: number, headers: Record<string, string> = {}, fill = 7): Response {
  return new Response(new Uint8Array(size).fill(fill), {
    status: 200,
    headers: { "Content-Type": "image/png", ETag: '"v1"', "Cache-Control": "max-age=60", ...headers },
  });
}

const bytesOf = (loaded: { bytes: ArrayBuffer } | null) => (loaded ? [...new Uint8Array(loaded.bytes)] : null);

describe("PictureStore", () => {
  it("downloads once, then serves the kept bytes without asking the network while fresh", async () => {
    const t = await setup();
    const first = await t.store.load(URL_A);
    expect(first?.from).toBe("network");
    // The row is valid until 1,060,000 and the clock now reads 1,059,000, so no request is due.
    t.clock.now += 59_000;
    const second = await t.store.load(URL_A);
    expect(second?.from).toBe("cache");
    expect(bytesOf(second)).toEqual(bytesOf(first));
    expect(second?.contentType).toBe("image/png");
    expect(t.requests).toHaveLength(1);
  });

  it("asks with the entity tag once stale, and a 304 keeps the bytes for a new lifetime", async () => {
    const t = await setup();
    await t.store.load(URL_A);
    t.clock.now += 61_000;
    t.answer(() => new Response(null, { status: 304, headers: { "Cache-Control": "max-age=120", ETag: '"v1"' } }));
    const again = await t.store.load(URL_A);
    expect(again?.from).toBe("revalidated");
    expect(bytesOf(again)).toEqual(Array(10).fill(7));
    expect(t.requests[1]).toEqual({ url: URL_A, ifNoneMatch: '"v1"' });
    // The new lifetime counts from the 304, not from the download: 1,061,000 + 120,000 =
    // 1,181,000. The later load at 1,161,000 is therefore a plain cache hit.
    expect(t.index.find(URL_A)?.validUntil).toBe(t.clock.now + 120_000);
    t.clock.now += 100_000;
    expect((await t.store.load(URL_A))?.from).toBe("cache");
  });

  // The two failures take different paths: a rejected fetch is caught, while a 503 arrives as a
  // response and is sorted out by its status.
  it.each([
    ["the network fails", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["the server errs", () => new Response("down", { status: 503 })],
  ])("shows the stale copy when %s", async (_, failing) => {
    const t = await setup();
    await t.store.load(URL_A);
    t.clock.now += 61_000;
    t.answer(failing);
    const loaded = await t.store.load(URL_A);
    expect(loaded?.from).toBe("stale");
    expect(bytesOf(loaded)).toEqual(Array(10).fill(7));
  });

  it("a changed picture replaces the old bytes and their file", async () => {
    const t = await setup();
    await t.store.load(URL_A);
    t.clock.now += 61_000;
    t.answer(() => picture(12, { ETag: '"v2"' }, 9));
    const loaded = await t.store.load(URL_A);
    expect(loaded?.from).toBe("network");
    expect(bytesOf(loaded)).toEqual(Array(12).fill(9));
    // A replacement is written under a new name before the row changes; file-1 goes only after the
    // row names file-2.
    expect([...t.files.keys()]).toEqual(["file-2"]);
    expect(t.index.find(URL_A)).toMatchObject({ etag: '"v2"', size: 12, file: "file-2" });
  });

  it("a picture that is gone (404) is dropped, and the caller falls back to the plain load", async () => {
    const t = await setup();
    await t.store.load(URL_A);
    t.clock.now += 61_000;
    t.answer(() => new Response("", { status: 404 }));
    // A 404 is below 500, so it counts as an answer about the picture and not as an outage: the
    // stale copy is not shown.
    expect(await t.store.load(URL_A)).toBeNull();
    expect(t.index.find(URL_A)).toBeNull();
    expect(t.files.size).toBe(0);
  });

  // A response body can be read only once; sharing these objects works because each row runs a
  // single load. The first two are still handed over, just not kept.
  it.each([
    ["no-store", picture(10, { "Cache-Control": "no-store" }), "network", 0],
    ["bigger than the whole bound", picture(2000), "network", 0],
    ["not a picture", new Response("<html>", { headers: { "Content-Type": "text/html" } }), null, 0],
  ])("keeps nothing for an answer that is %s", async (_, response, from, kept) => {
    const t = await setup();
    t.answer(() => response);
    expect((await t.store.load(URL_A))?.from ?? null).toBe(from);
    expect(t.store.stats().count).toBe(kept);
    expect(t.files.size).toBe(0);
  });

  it("evicts the least recently used pictures beyond the size bound, files included", async () => {
    // Room for two pictures of 100 bytes; the third brings the total to 300 and forces one out.
    const t = await setup(250);
    t.answer(() => picture(100));
    await t.store.load(URL_A);
    t.clock.now += 1;
    await t.store.load(URL_B);
    t.clock.now += 1;
    // This hit's time waits in memory. Keeping C writes it before evicting, so A counts as used at
    // 1,000,002 and B, at 1,000,001, is the oldest.
    await t.store.load(URL_A); // A is now the more recent
    t.clock.now += 1;
    await t.store.load(URL_C);
    expect(t.index.find(URL_B)).toBeNull();
    expect(t.index.find(URL_A)).not.toBeNull();
    expect(t.store.stats()).toMatchObject({ count: 2, bytes: 200 });
    expect(t.files.size).toBe(2);
    await t.store.setMaxBytes(100);
    expect(t.index.find(URL_A)).toBeNull();
    expect(t.files.size).toBe(1);
  });

  it("writes the last-used time of a cache hit shortly after, in the background", async () => {
    const t = await setup();
    await t.store.load(URL_A);
    // Faked before the cache hit, because that hit starts the delayed write. Only the timeout
    // functions are replaced; the store's time still comes from the test clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      t.clock.now += 5_000;
      await t.store.load(URL_A);
      // Still the download time: the hit is not in the index until the 500 ms delay has passed.
      expect(t.index.find(URL_A)?.lastUsed).toBe(1_000_000);
      vi.advanceTimersByTime(500);
      expect(t.index.find(URL_A)?.lastUsed).toBe(1_005_000);
    } finally {
      vi.useRealTimers();
    }
  });

  it("still hands over the download when storage refuses to write, and indexes nothing", async () => {
    const t = await setup();
    t.fileStore.failWrites = true;
    expect((await t.store.load(URL_A))?.from).toBe("network");
    expect(t.store.stats().count).toBe(0);
  });

  it("downloads again when the indexed file has vanished", async () => {
    const t = await setup();
    await t.store.load(URL_A);
    // The row stays while its file is gone. The store then drops the row and its entity tag, since
    // a 304 would leave it with no bytes to show.
    t.files.clear();
    expect((await t.store.load(URL_A))?.from).toBe("network");
    expect(t.requests).toHaveLength(2);
    expect(t.requests[1]?.ifNoneMatch).toBeNull();
  });

  it("loads of one address at the same time share one request", async () => {
    const t = await setup();
    // The second call finds the first one's pending promise, so both get the same result.
    const both = await Promise.all([t.store.load(URL_A), t.store.load(URL_A)]);
    expect(both.map((p) => p?.from)).toEqual(["network", "network"]);
    expect(t.requests).toHaveLength(1);
  });

  it("forget, clear and the orphan sweep remove files as well as rows", async () => {
    const t = await setup();
    await t.store.load(URL_A);
    await t.store.load(URL_B);
    // A file without a row, as a crash between writing and indexing would leave it.
    t.files.set("left-over", new ArrayBuffer(3));
    await t.store.sweepOrphans();
    expect([...t.files.keys()].sort()).toEqual(["file-1", "file-2"]);
    await t.store.forget(URL_A);
    expect([...t.files.keys()]).toEqual(["file-2"]);
    await t.store.clear();
    expect(t.files.size).toBe(0);
    expect(t.store.stats().count).toBe(0);
  });
});

describe("freshnessOf", () => {
  const now = 5000;
  // A lifetime of zero is stored but already stale, because the store needs validUntil to be later
  // than now. An unreadable max-age counts like a missing header, and no-store wins over any
  // max-age.
  it.each([
    ["max-age=60", { store: true, validUntil: now + 60_000 }],
    ["public, max-age=0", { store: true, validUntil: now }],
    ['max-age="30"', { store: true, validUntil: now + 30_000 }],
    ["no-cache", { store: true, validUntil: now }],
    ["private, no-store, max-age=60", { store: false }],
    ["max-age=abc", { store: true, validUntil: now + DEFAULT_LIFETIME_MS }],
    [null, { store: true, validUntil: now + DEFAULT_LIFETIME_MS }],
  ])("Cache-Control %s", (header, expected) => {
    expect(freshnessOf(header, now)).toEqual(expected);
  });
});
