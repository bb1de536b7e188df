import { freshnessOf } from "./freshness";
import type { PictureIndex } from "./pictureIndex";

/** Where the bytes live (OPFS in the browser, a map in tests). Every call may throw. */
export interface FileStore {
  read(name: string): Promise<ArrayBuffer | null>;
  write(name: string, bytes: ArrayBuffer): Promise<void>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
}

export interface LoadedPicture {
  bytes: ArrayBuffer;
  contentType: string;
  /** "cache": no request; "revalidated": the network answered 304; "stale": the network failed; "network": fresh bytes. */
  from: "cache" | "revalidated" | "stale" | "network";
}

export interface PictureStoreOptions {
  maxBytes: number;
  fetch: typeof fetch;
  now: () => number;
  newFileName: () => string;
}

/** Gift pictures and posters: 50 MB holds a few hundred of them. */
export const DEFAULT_MAX_BYTES = 50 * 1024 * 1024;

/** Last-used times wait this long in memory: each commit costs milliseconds on OPFS, a cache hit should not. */
const TOUCH_WRITE_DELAY_MS = 500;

/** The cache's policy: index in SQLite, bytes in a file store, network behind both. */
export class PictureStore {
  private readonly pending = new Map<string, Promise<LoadedPicture | null>>();
  private readonly uses = new Map<string, number>();
  private usesTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly index: PictureIndex,
    private readonly files: FileStore,
    private readonly options: PictureStoreOptions,
  ) {}

  /** A new size bound, enforced at once. */
  async setMaxBytes(value: number): Promise<void> {
    this.options.maxBytes = value;
    const evicted = this.index.batch(() => {
      this.writeUses();
      return this.index.evictBeyond(value);
    });
    await this.removeFiles(evicted);
  }

  /** The picture's bytes, from the cache or the network; null when neither has a usable picture. */
  load(url: string): Promise<LoadedPicture | null> {
    let job = this.pending.get(url);
    if (!job) {
      job = this.loadOnce(url).finally(() => this.pending.delete(url));
      this.pending.set(url, job);
    }
    return job;
  }

  /** The screen could not show the cached bytes: drop them so the next load asks the network. */
  async forget(url: string): Promise<void> {
    this.uses.delete(url);
    await this.removeFiles([this.index.remove(url)]);
  }

  async clear(): Promise<void> {
    this.uses.clear();
    await this.removeFiles(this.index.clear());
  }

  /** Writes the last-used times kept in memory (before anything that orders by them). */
  private writeUses(): void {
    if (this.usesTimer !== null) clearTimeout(this.usesTimer);
    this.usesTimer = null;
    if (this.uses.size > 0) {
      const uses = [...this.uses];
      this.uses.clear();
      try {
        this.index.touch(uses);
      } catch {
        // Only the eviction order suffers.
      }
    }
  }

  /** Deletes files left without a row (a crash between writing the bytes and indexing them). */
  async sweepOrphans(): Promise<void> {
    const known = this.index.files();
    await this.removeFiles((await this.files.list()).filter((name) => !known.has(name)));
  }

  stats() {
    return { ...this.index.stats(), maxBytes: this.options.maxBytes };
  }

  private async loadOnce(url: string): Promise<LoadedPicture | null> {
    const { now } = this.options;
    let row = this.index.find(url);
    if (row) {
      const cached = await this.readFile(row.file);
      if (!cached) {
        this.index.remove(url);
        row = null;
      } else if (row.validUntil > now()) {
        this.used(url);
        return { bytes: cached, contentType: row.contentType ?? "", from: "cache" };
      } else {
        return this.revalidate(url, row.etag, cached, row.contentType ?? "");
      }
    }
    return this.download(url, null);
  }

  private async revalidate(url: string, etag: string | null, cached: ArrayBuffer, contentType: string) {
    const stale: LoadedPicture = { bytes: cached, contentType, from: "stale" };
    let response: Response;
    try {
      response = await this.options.fetch(url, { cache: "no-store", headers: etag ? { "If-None-Match": etag } : {} });
    } catch {
      this.used(url);
      return stale;
    }
    if (response.status === 304) {
      const fresh = freshnessOf(response.headers.get("Cache-Control"), this.options.now());
      if (fresh.store) this.index.revalidated(url, fresh.validUntil, response.headers.get("ETag"), this.options.now());
      else await this.forget(url);
      return { ...stale, from: "revalidated" as const };
    }
    if (response.status >= 500) {
      this.used(url);
      return stale;
    }
    return this.download(url, response, stale);
  }

  private async download(url: string, answered: Response | null, stale?: LoadedPicture): Promise<LoadedPicture | null> {
    let response = answered;
    let bytes: ArrayBuffer;
    try {
      response ??= await this.options.fetch(url, { cache: "no-store" });
      if (!response.ok) {
        // Gone or refused: keep nothing, and let the plain load show what the network says.
        await this.forget(url);
        return null;
      }
      bytes = await response.arrayBuffer();
    } catch {
      return stale ?? null;
    }
    const contentType = response.headers.get("Content-Type") ?? "";
    if (contentType !== "" && !contentType.startsWith("image/")) return null;
    const picture: LoadedPicture = { bytes, contentType, from: "network" };
    const fresh = freshnessOf(response.headers.get("Cache-Control"), this.options.now());
    if (!fresh.store || bytes.byteLength > this.options.maxBytes) {
      await this.forget(url);
    } else {
      await this.keep(url, picture, response.headers.get("ETag"), fresh.validUntil);
    }
    return picture;
  }

  /** Writes the bytes, then indexes them; a storage failure still leaves the downloaded picture to show. */
  private async keep(url: string, picture: LoadedPicture, etag: string | null, validUntil: number) {
    const file = this.options.newFileName();
    let dropped: (string | null)[];
    try {
      await this.files.write(file, picture.bytes);
      const row = { url, file, etag, contentType: picture.contentType || null, validUntil, size: picture.bytes.byteLength };
      this.uses.delete(url);
      dropped = this.index.batch(() => {
        this.writeUses();
        const replaced = this.index.put({ ...row, lastUsed: this.options.now() });
        return [replaced, ...this.index.evictBeyond(this.options.maxBytes)];
      });
    } catch {
      await this.removeFiles([file]);
      return;
    }
    await this.removeFiles(dropped);
  }

  private used(url: string) {
    this.uses.set(url, this.options.now());
    this.usesTimer ??= setTimeout(() => this.writeUses(), TOUCH_WRITE_DELAY_MS);
  }

  private async readFile(name: string): Promise<ArrayBuffer | null> {
    try {
      return await this.files.read(name);
    } catch {
      return null;
    }
  }

  private async removeFiles(names: (string | null)[]) {
    for (const name of names) {
      if (name === null) continue;
      try {
        await this.files.remove(name);
      } catch {
        // A file that cannot be deleted now is swept as an orphan at the next start.
      }
    }
  }
}
