#!/usr/bin/env node
// Gift-sized pictures through the picture cache in Chromium, cold (empty cache) and warm (after a
// reload), behind a network that answers every picture 150 ms late, as a phone's often does.
// Prints medians; it asserts nothing.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { PNG } from "pngjs";

/**
 * Sets the number of images drawn, the length of the URL list and the divisor for the average
 * size, so these stay in step.
 */
const PICTURES = 50;
const DELAY_MS = 150;
/** A gift card's picture: 540 design units wide, drawn at a phone's 2× density. */
const SIDE = 540;

const repoRoot = fileURLToPath(new URL("..", import.meta.url));
const TYPES = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".wasm": "application/wasm" };

/**
 * CHROMIUM_PATH is returned without checking that it exists, so a wrong path shows up only when
 * the launch fails. Without it the first existing candidate is used.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ["/usr/bin/chromium", "/usr/bin/chromium-browser"]) if (existsSync(candidate)) return candidate;
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

/** A soft gradient with some grain: compresses like a drawn gift picture, not like a flat colour. */
function giftPicture(seed) {
  const png = new PNG({ width: SIDE, height: SIDE });
  let noise = seed * 2654435761;
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      noise = (noise * 1103515245 + 12345) >>> 0;
      // Four bytes per pixel, row after row: the first pixel of row 1 starts at byte 540 * 4 =
      // 2160.
      const i = (y * SIDE + x) * 4;
      png.data[i] = (x * 255) / SIDE + (noise & 15);
      png.data[i + 1] = (y * 255) / SIDE + ((noise >> 4) & 15);
      // Blue is constant within a picture and differs between pictures: seed 1 gives 37, seed 7
      // gives 259 & 255 = 3. As 37 is odd, no two of the 50 seeds share a value.
      png.data[i + 2] = (seed * 37) & 255;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * Sorts a copy, so the caller's times keep their order. With 50 values mid is 25, and the result
 * is the mean of sorted[24] and sorted[25]. An empty list gives NaN.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), "qh-bench-"));
  try {
    execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--mode", "test", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
      cwd: repoRoot,
      stdio: "inherit",
    });
    // Encoded before the server starts, so that PNG compression never counts as loading time.
    // Seeds start at 1: gift_1 is at index 0, hence pictures[n - 1] below.
    const pictures = Array.from({ length: PICTURES }, (_, i) => giftPicture(i + 1));
    const server = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
      const picture = /^\/oss\/bench\/gift_(\d+)\.png$/.exec(path);
      if (picture) {
        const n = Number(picture[1]);
        // Each request has its own timer, so simultaneous requests wait side by side rather than
        // in a queue. A 304 pays the delay too, since a revalidation also crosses the network.
        setTimeout(() => {
          const etag = `"gift-${n}"`;
          const headers = { ETag: etag, "Cache-Control": "max-age=3600", "Content-Type": "image/png" };
          if (req.headers["if-none-match"] === etag) res.writeHead(304, headers).end();
          else res.writeHead(200, headers).end(pictures[n - 1]);
        }, DELAY_MS);
        return;
      }
      let file = normalize(join(outDir, path));
      // Directories and unknown paths get index.html with status 200, so "/" opens the app. A
      // mistyped harness path would therefore load the app instead of failing with a 404.
      if (!file.startsWith(outDir) || !existsSync(file) || statSync(file).isDirectory()) file = join(outDir, "index.html");
      res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" }).end(readFileSync(file));
    });
    // Port 0 lets the system choose a free port, which address() reports only once the server is
    // listening. The origin is built after this wait for that reason.
    await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
    const origin = `http://127.0.0.1:${server.address().port}`;
    const urls = Array.from({ length: PICTURES }, (_, i) => `${origin}/oss/bench/gift_${i + 1}.png`);

    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const harness = `${origin}/e2e/harness/pictures.html`;

      // One picture at a time: how long a parent waits for each one, decoded and ready to paint.
      const timeEach = () =>
        page.evaluate(async (list) => {
          const times = [];
          for (const url of list) {
            const start = performance.now();
            const blob = await window.pictureCache.load(url);
            if (!blob) throw new Error(`not served through the cache: ${url}`);
            (await createImageBitmap(blob)).close();
            times.push(performance.now() - start);
          }
          return times;
        }, urls);
      // All at once, as the gift collection asks for them.
      const timeAll = () =>
        page.evaluate(async (list) => {
          const start = performance.now();
          await Promise.all(list.map((url) => window.pictureCache.load(url)));
          return performance.now() - start;
        }, urls);
      // Timed through a stats() call, which needs an answer from the cache. It has to be the first
      // cache call after a page load; otherwise an earlier call would already have paid for the
      // opening.
      const opened = () =>
        page.evaluate(async () => {
          const start = performance.now();
          await window.pictureCache.stats();
          return performance.now() - start;
        });

      await page.goto(harness);
      const openCold = await opened();
      const cold = await timeEach();
      // Read before clear(), while the cache still holds the pictures just loaded; afterwards
      // there would be no size to average.
      const { bytes } = await page.evaluate(() => window.pictureCache.stats());
      await page.evaluate(() => window.pictureCache.clear());
      // Starts from the emptied cache and leaves it filled again. The warm runs after the reload
      // depend on that.
      const coldAll = await timeAll();

      await page.reload();
      const openWarm = await opened();
      const warm = await timeEach();
      const warmAll = await timeAll();

      // Average stored size in units of 1024 bytes: 50 pictures totalling 5,120,000 bytes would
      // print as 100 KB.
      const kb = Math.round(bytes / PICTURES / 1024);
      console.log(`picture cache: ${PICTURES} pictures of ${SIDE}×${SIDE} (about ${kb} KB each), network delay ${DELAY_MS} ms`);
      console.log(`  cache opening (SQLite + OPFS in the worker): ${openCold.toFixed(0)} ms first time, ${openWarm.toFixed(0)} ms after a reload`);
      console.log(`  one at a time, median per picture: cold ${median(cold).toFixed(1)} ms, warm ${median(warm).toFixed(1)} ms (${(median(cold) / median(warm)).toFixed(0)}× faster)`);
      console.log(`  all ${PICTURES} at once: cold ${coldAll.toFixed(0)} ms, warm ${warmAll.toFixed(0)} ms (${(coldAll / warmAll).toFixed(0)}× faster)`);
    } finally {
      // The browser goes first, ending its connections, and then the server stops listening; an
      // open server would keep the process alive. The outer finally deletes the build only after
      // both, since requests read files from it.
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

// A rejection here ends the process with a non-zero code, which bench.mjs counts as a failed
// benchmark.
await main();
