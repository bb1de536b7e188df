/*
 * Starts a server on a temporary directory and fetches seed pictures over HTTP to check how object
 * tags behave: stable per object, readable across origins, and honoured in If-None-Match. tagOf
 * supplies the current tag, from which the cases build their request headers.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "./app";

// The object store tags every object, so the app's picture cache can revalidate with a 304.

let server: RunningServer;
let dataDir: string;
const SEED = "/oss/seed/box/01.png";

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "qinghe-oss-"));
  server = await startServer({ port: 0, wsPort: 0, dataDir, reset: true, testControls: true });
});

afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function tagOf(path: string): Promise<string> {
  const answer = await fetch(`${server.url}${path}`);
  expect(answer.status).toBe(200);
  const tag = answer.headers.get("etag");
  // Demands a quoted tag without a W/ prefix, meaning a strong one; the header cases below build
  // on that form.
  expect(tag).toMatch(/^"[^"]+"$/);
  return tag as string;
}

describe("object entity tags", () => {
  it("tags an object the same way every time, and other objects otherwise", async () => {
    const tag = await tagOf(SEED);
    expect(await tagOf(SEED)).toBe(tag);
    expect(await tagOf("/oss/seed/box/02.png")).not.toBe(tag);
  });

  it("lets a cross-origin page read the tag", async () => {
    const answer = await fetch(`${server.url}${SEED}`, { headers: { origin: "http://elsewhere.test" } });
    expect(answer.headers.get("access-control-expose-headers")).toMatch(/\bETag\b/i);
  });

  // The header is a function because the tag is known only once the test has fetched it.
  it.each([
    ["its own tag", (tag: string) => tag],
    ["its tag as a weak one", (tag: string) => `W/${tag}`],
    ["a list that holds it", (tag: string) => `"other", ${tag}`],
    ["any tag", () => "*"],
  ])("answers 304 without a body to If-None-Match with %s", async (_name, header) => {
    const tag = await tagOf(SEED);
    // The range is sent on purpose: without a matching tag it would give 206 with 8 bytes, so this
    // also proves that the tag check comes first.
    const answer = await fetch(`${server.url}${SEED}`, { headers: { "if-none-match": header(tag), range: "bytes=0-7" } });
    expect(answer.status).toBe(304);
    expect(answer.headers.get("etag")).toBe(tag);
    expect(answer.headers.get("cache-control")).toMatch(/max-age=\d+/);
    expect((await answer.arrayBuffer()).byteLength).toBe(0);
  });

  it("sends the whole object to a tag that no longer matches", async () => {
    const answer = await fetch(`${server.url}${SEED}`, { headers: { "if-none-match": '"stale"' } });
    expect(answer.status).toBe(200);
    // 137, 80, 78, 71 are the first four bytes of the PNG signature.
    expect(Buffer.from(await answer.arrayBuffer()).subarray(0, 4)).toEqual(Buffer.from([137, 80, 78, 71]));
  });

  it("still answers 404 for a missing object, whatever tag is asked for", async () => {
    // "*" matches any existing object, so a 304 here would mean the tag was compared before the
    // lookup.
    expect((await fetch(`${server.url}/oss/seed/none.png`, { headers: { "if-none-match": "*" } })).status).toBe(404);
  });
});
