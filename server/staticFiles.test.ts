/*
 * Starts a server on a temporary folder laid out like a build and checks the status and caching
 * header for one request of each kind of path. The folder is filled once and the cases only read
 * from it, so they share one server and can run in any order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "./app";

// The built app is served as a real host would: the hashed build files for ever, everything
// else checked again on each load.

let server: RunningServer;
let root: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "qinghe-static-"));
  mkdirSync(join(root, "assets"));
  mkdirSync(join(root, "images"));
  writeFileSync(join(root, "index.html"), "<!doctype html><div id=root></div>");
  writeFileSync(join(root, "assets", "index-Bx7Q2c.js"), "export {};");
  writeFileSync(join(root, "images", "wangluo@2x.png"), "png");
  // Port 0 asks the system for a free port, so the cases build their addresses from server.url.
  server = await startServer({ port: 0, wsPort: false, dataDir: null, reset: true, staticDir: root });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe("static files", () => {
  it.each([
    ["a hashed build file", "/assets/index-Bx7Q2c.js", 200, "public, max-age=31536000, immutable"],
    ["index.html", "/index.html", 200, "no-cache"],
    ["a page path (the app)", "/", 200, "no-cache"],
    ["a picture under public/", "/images/wangluo@2x.png", 200, "no-cache"],
    ["a missing file", "/images/none.png", 404, null],
  ])("%s: %s", async (_case, path, status, cache) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(status);
    // get() gives null for an absent header, so the 404 row asserts that no caching rule is sent.
    expect(answer.headers.get("cache-control")).toBe(cache);
  });
});
