/*
 * Exercises the picture index through its public methods: storing, touching, revalidating,
 * evicting, removing and reopening. Much of it concerns the file names handed back, because the
 * index deletes rows only and its caller needs those names to delete the bytes.
 */
import { PictureIndex, type PictureRow } from "./pictureIndex";
import { memoryDriver, memoryIndex } from "./testDb";

/**
 * The file name follows from the address, so rows for different addresses meet the table's UNIQUE
 * rule on files. Each row counts 100 bytes unless overridden.
 */
function row(url: string, over: Partial<PictureRow> = {}): PictureRow {
  return { url, file: `f-${url}`, etag: '"e1"', contentType: "image/png", validUntil: 1000, lastUsed: 10, size: 100, ...over };
}

describe("PictureIndex", () => {
  it("stores a row and finds it by address", async () => {
    const index = await memoryIndex();
    expect(index.find("a")).toBeNull();
    expect(index.put(row("a"))).toBeNull();
    expect(index.find("a")).toEqual(row("a"));
    expect(index.stats()).toEqual({ count: 1, bytes: 100 });
  });

  it("replacing a row hands back the old file, once it differs", async () => {
    const index = await memoryIndex();
    index.put(row("a"));
    expect(index.put(row("a", { file: "f-new", size: 40 }))).toBe("f-a");
    // The file name is unchanged, so null comes back: the file is still in use, even though the
    // entity tag changed.
    expect(index.put(row("a", { file: "f-new", etag: '"e2"' }))).toBeNull();
    expect(index.find("a")).toMatchObject({ file: "f-new", etag: '"e2"' });
    expect(index.stats().count).toBe(1);
  });

  it("touch moves last-used forward only; revalidated keeps the old entity tag unless a new one came", async () => {
    const index = await memoryIndex();
    index.put(row("a"));
    index.put(row("b"));
    // Both rows start at 10: "a" rises to 50, while "b" keeps 10 because 5 is older. "gone"
    // matches no row and creates none.
    index.touch([
      ["a", 50],
      ["b", 5],
      ["gone", 70],
    ]);
    expect(index.find("a")?.lastUsed).toBe(50);
    expect(index.find("b")?.lastUsed).toBe(10);
    // A null tag leaves the stored one in place through COALESCE.
    index.revalidated("a", 9000, null, 60);
    expect(index.find("a")).toMatchObject({ validUntil: 9000, etag: '"e1"', lastUsed: 60 });
    index.revalidated("a", 9500, '"e2"', 70);
    expect(index.find("a")).toMatchObject({ validUntil: 9500, etag: '"e2"' });
  });

  it("evicts the least recently used rows until the total fits", async () => {
    const index = await memoryIndex();
    index.put(row("old", { lastUsed: 1 }));
    index.put(row("mid", { lastUsed: 2 }));
    index.put(row("new", { lastUsed: 3 }));
    // Moves "old" to the recent end, so the eviction order becomes mid (2), new (3), old (4).
    index.touch([["old", 4]]);
    expect(index.evictBeyond(300)).toEqual([]);
    // The total starts at 300: dropping mid leaves 200, still over 150, and dropping new leaves
    // 100, where it stops.
    expect(index.evictBeyond(150)).toEqual(["f-mid", "f-new"]);
    expect(index.find("old")).not.toBeNull();
    expect(index.stats()).toEqual({ count: 1, bytes: 100 });
  });

  it("remove and clear hand back the files they dropped", async () => {
    const index = await memoryIndex();
    index.put(row("a"));
    index.put(row("b"));
    expect(index.remove("a")).toBe("f-a");
    expect(index.remove("a")).toBeNull();
    expect(index.files()).toEqual(new Set(["f-b"]));
    expect(index.clear()).toEqual(["f-b"]);
    expect(index.stats()).toEqual({ count: 0, bytes: 0 });
  });

  it("keeps its rows when opened again, and starts over on a layout from a newer build", async () => {
    const driver = await memoryDriver();
    new PictureIndex(driver).put(row("a"));
    // A second index on the same driver finds the table already there, and CREATE TABLE IF NOT
    // EXISTS leaves its rows alone.
    expect(new PictureIndex(driver).find("a")).not.toBeNull();
    // 99 is above the schema version 1, so the next constructor drops the table, creates it empty
    // and writes version 1 back.
    driver.run("PRAGMA user_version = 99");
    expect(new PictureIndex(driver).find("a")).toBeNull();
    expect(driver.all("PRAGMA user_version")[0]?.user_version).toBe(1);
  });
});
