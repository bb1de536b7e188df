/*
 * Checks that the service keys, their texts and the README agree. The table is rebuilt in memory
 * and compared with the README, which stays unwritten. An edited key or text therefore fails here
 * until the table is made again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { keyAnswers, keyTable, withKeyTable } from "./keyDocs";
import { keyRoutes, UPLOAD_KEY } from "./keys";

// vitest runs from the repository root
const README = join(process.cwd(), "server/README.md");

describe("the key table of server/README.md", () => {
  it("is the one made from the key list (run npm run docs:keys after changing a key)", () => {
    const readme = readFileSync(README, "utf8");
    expect(withKeyTable(readme)).toBe(readme);
  });

  it("has one row for each of the 54 keys, and a text for every key", () => {
    const keys = [...keyRoutes.map((r) => r.key), UPLOAD_KEY];
    expect(new Set(keys).size).toBe(54);
    expect(Object.keys(keyAnswers).sort()).toEqual([...new Set(keys)].sort());
    // Drops the two heading lines; a row's first piece is then "| sms", which loses its bar and
    // must match the key order.
    const rows = keyTable().split("\n").slice(2);
    expect(rows.map((line) => line.split(" | ")[0]?.replace("| ", ""))).toEqual(keys);
  });

  it("points nowhere outside the repository", () => {
    const readme = readFileSync(README, "utf8");
    expect(readme).not.toMatch(/\/work\/|\.\.\/shared|backend-contract/);
  });
});
