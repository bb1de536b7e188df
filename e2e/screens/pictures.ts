import type { BrowserContext, Page } from "@playwright/test";
import { PNG } from "pngjs";

// The test build's harness page (e2e/harness): pictures through CachedImage, and the upload flow.
export const HARNESS_PATH = "/e2e/harness/pictures.html";

export interface CacheStats {
  count: number;
  bytes: number;
  maxBytes: number;
}

/** The harness page's window: it exposes the picture cache to tests and the benchmark. */
export type HarnessWindow = typeof window & {
  pictureCache: {
    load(url: string): Promise<Blob | null>;
    clear(): Promise<void>;
    setMaxBytes(n: number): Promise<void>;
    stats(): Promise<CacheStats | null>;
  };
};

export function pictureHarness(page: Page) {
  return {
    open: (sources: string[]) => page.goto(`${HARNESS_PATH}?${sources.map((s) => `src=${encodeURIComponent(s)}`).join("&")}`),
    picture: (i: number) => page.getByTestId(`harness.picture_${i}`),
    /** Where each picture's bytes came from once it has settled: "cache" (an object address), "network" or "broken". */
    sources: (n: number) =>
      page.waitForFunction(
        (count) => {
          const images = [...document.querySelectorAll<HTMLImageElement>("img[data-testid^='harness.picture_']")];
          if (images.length !== count || images.some((img) => !img.src || !img.complete)) return null;
          return images.map((img) => (img.naturalWidth === 0 ? "broken" : img.src.startsWith("blob:") ? "cache" : "network"));
        },
        n,
        { timeout: 15_000 },
      ).then((handle) => handle.jsonValue() as Promise<string[]>),
  };
}

/** A PNG gradient whose colours depend on `seed`, so different pictures differ in bytes. */
export function testPng(seed: number, width = 48, height = width): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      png.data[i] = (seed * 53 + (x * 255) / width) & 255;
      png.data[i + 1] = (seed * 97 + (y * 255) / height) & 255;
      png.data[i + 2] = (seed * 31 + x + y) & 255;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

export interface PictureServer {
  /** Requests the network saw: path and If-None-Match. */
  requests: { path: string; ifNoneMatch: string | null }[];
  mode: "serve" | "offline";
}

/**
 * Answers the pictures under `prefix` of the page's origin like an object store: an entity tag,
 * Cache-Control as given, 304 for a matching If-None-Match; "offline" aborts every request.
 */
export async function servePictures(context: BrowserContext, prefix: string, cacheControl: string): Promise<PictureServer> {
  const server: PictureServer = { requests: [], mode: "serve" };
  await context.route(
    (url) => url.pathname.startsWith(prefix),
    async (route) => {
      const path = new URL(route.request().url()).pathname;
      const ifNoneMatch = (await route.request().headerValue("if-none-match")) ?? null;
      server.requests.push({ path, ifNoneMatch });
      if (server.mode === "offline") return route.abort("internetdisconnected");
      const etag = `"${path.length}-${path.replace(/\D/g, "")}"`;
      const headers = { ETag: etag, "Cache-Control": cacheControl, "Content-Type": "image/png" };
      if (ifNoneMatch === etag) return route.fulfill({ status: 304, headers });
      return route.fulfill({ status: 200, headers, body: testPng(Number(path.replace(/\D/g, "")) || 1) });
    },
  );
  return server;
}
