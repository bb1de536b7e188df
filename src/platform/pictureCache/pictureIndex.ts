// The cache's index: one row per cached picture address. All of the cache's SQL lives here.

/** The little the index needs from a SQLite connection (sqlite-wasm in the worker, any SQLite in tests). */
export interface SqlDriver {
  run(sql: string, params?: readonly SqlParam[]): void;
  all(sql: string, params?: readonly SqlParam[]): Record<string, unknown>[];
  transaction<T>(work: () => T): T;
}

export type SqlParam = string | number | null;

export interface PictureRow {
  url: string;
  /** Name of the file in the cache's folder that holds the bytes. */
  file: string;
  etag: string | null;
  contentType: string | null;
  /** Epoch ms until which the bytes may be used without asking the network. */
  validUntil: number;
  lastUsed: number;
  size: number;
}

export interface IndexStats {
  count: number;
  bytes: number;
}

const SCHEMA_VERSION = 1;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS picture (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL UNIQUE,
  etag TEXT,
  content_type TEXT,
  valid_until INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  size INTEGER NOT NULL CHECK (size >= 0)
);
CREATE INDEX IF NOT EXISTS picture_last_used ON picture (last_used, url);
`;

const COLUMNS = "url, file, etag, content_type, valid_until, last_used, size";

function toRow(r: Record<string, unknown>): PictureRow {
  return {
    url: String(r.url),
    file: String(r.file),
    etag: r.etag == null ? null : String(r.etag),
    contentType: r.content_type == null ? null : String(r.content_type),
    validUntil: Number(r.valid_until),
    lastUsed: Number(r.last_used),
    size: Number(r.size),
  };
}

export class PictureIndex {
  private depth = 0;

  constructor(private readonly db: SqlDriver) {
    const version = Number(db.all("PRAGMA user_version")[0]?.user_version ?? 0);
    if (version > SCHEMA_VERSION) {
      // Written by a newer build: start over rather than guess at its layout.
      db.run("DROP TABLE IF EXISTS picture");
    }
    this.batch(() => {
      for (const statement of SCHEMA.split(";")) {
        if (statement.trim() !== "") db.run(statement);
      }
      db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  }

  find(url: string): PictureRow | null {
    const rows = this.db.all(`SELECT ${COLUMNS} FROM picture WHERE url = ?`, [url]);
    return rows.length === 0 ? null : toRow(rows[0]);
  }

  /** Stores or replaces the row of `row.url`; gives back the file the old row pointed at, if it differs. */
  put(row: PictureRow): string | null {
    return this.batch(() => {
      const old = this.find(row.url);
      this.db.run(
        `INSERT INTO picture (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (url) DO UPDATE SET file = excluded.file, etag = excluded.etag,
           content_type = excluded.content_type, valid_until = excluded.valid_until,
           last_used = excluded.last_used, size = excluded.size`,
        [row.url, row.file, row.etag, row.contentType, row.validUntil, row.lastUsed, row.size],
      );
      return old && old.file !== row.file ? old.file : null;
    });
  }

  /** Last-used times of many rows in one go: [url, epoch ms]. */
  touch(uses: Iterable<readonly [string, number]>): void {
    this.batch(() => {
      for (const [url, at] of uses) this.db.run("UPDATE picture SET last_used = MAX(last_used, ?) WHERE url = ?", [at, url]);
    });
  }

  /** The network confirmed the bytes (304): new validity, and a new entity tag when it sent one. */
  revalidated(url: string, validUntil: number, etag: string | null, now: number): void {
    this.db.run("UPDATE picture SET valid_until = ?, etag = COALESCE(?, etag), last_used = ? WHERE url = ?", [
      validUntil,
      etag,
      now,
      url,
    ]);
  }

  /** Removes the row; gives back its file. */
  remove(url: string): string | null {
    return this.batch(() => {
      const old = this.find(url);
      if (old) this.db.run("DELETE FROM picture WHERE url = ?", [url]);
      return old?.file ?? null;
    });
  }

  /** Drops the least recently used rows until the total size is within `maxBytes`; gives back their files. */
  evictBeyond(maxBytes: number): string[] {
    return this.batch(() => {
      let total = this.stats().bytes;
      if (total <= maxBytes) return [];
      const evicted: string[] = [];
      for (const r of this.db.all("SELECT url, file, size FROM picture ORDER BY last_used ASC, url ASC")) {
        if (total <= maxBytes) break;
        this.db.run("DELETE FROM picture WHERE url = ?", [String(r.url)]);
        evicted.push(String(r.file));
        total -= Number(r.size);
      }
      return evicted;
    });
  }

  /** Every file the index knows, to tell orphans (from a crash between writing and indexing) apart. */
  files(): Set<string> {
    return new Set(this.db.all("SELECT file FROM picture").map((r) => String(r.file)));
  }

  /** Empties the index; gives back every file it held. */
  clear(): string[] {
    return this.batch(() => {
      const files = [...this.files()];
      this.db.run("DELETE FROM picture");
      return files;
    });
  }

  stats(): IndexStats {
    const r = this.db.all("SELECT COUNT(*) AS count, COALESCE(SUM(size), 0) AS bytes FROM picture")[0];
    return { count: Number(r?.count ?? 0), bytes: Number(r?.bytes ?? 0) };
  }

  /** Runs `work` as one transaction, which the operations it calls join: one commit instead of many. */
  batch<T>(work: () => T): T {
    if (this.depth > 0) return work();
    this.depth++;
    try {
      return this.db.transaction(work);
    } finally {
      this.depth--;
    }
  }
}
