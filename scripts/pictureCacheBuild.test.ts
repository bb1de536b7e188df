/*
 * Builds a tiny screen that uses CachedImage with the release configuration and follows the chain
 * of emitted files by name. The entry chunk has to mention the worker's file, and the worker has
 * to mention the wasm's. The build stays in memory; only the generated entry is written to a
 * temporary folder, which is removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { build, type Rolldown } from "vite";

// No release screen shows a cached picture yet; the first one that does must get the cache's
// worker and SQLite's wasm emitted by the release build, not only by the test build.
const root = resolve(import.meta.dirname, "..");
const dir = mkdtempSync(join(tmpdir(), "qinghe-cache-build-"));

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The worker may come out as a chunk or as an asset, and an asset's source may be a string or
 * bytes; all end up as text to search.
 */
function text(file: Rolldown.OutputAsset | Rolldown.OutputChunk): string {
  if (file.type === "chunk") return file.code;
  return typeof file.source === "string" ? file.source : new TextDecoder().decode(file.source);
}

describe("the production build of a screen with a cached picture", () => {
  it("emits the cache worker, which loads the emitted wasm", async () => {
    const entry = join(dir, "screen.tsx");
    // The component is exported again so that the bundler cannot drop it as unused.
    writeFileSync(entry, 'import { CachedImage } from "@/components/CachedImage";\nexport const picture = CachedImage;\n');
    const result = await build({
      configFile: join(root, "vite.config.ts"),
      root,
      mode: "production",
      logLevel: "silent",
      build: { write: false, rollupOptions: { input: entry, preserveEntrySignatures: "strict" } },
    });
    // Vite returns one output or an array of them, so both shapes are flattened into one list.
    const files = ((Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]).flatMap((o) => o.output);
    const entryChunk = files.find((f): f is Rolldown.OutputChunk => f.type === "chunk" && f.isEntry);
    const worker = files.find((f) => /^assets\/worker-[\w-]+\.js$/.test(f.fileName));
    const wasm = files.find((f) => /^assets\/sqlite3-[\w-]+\.wasm$/.test(f.fileName));
    expect(worker).toBeDefined();
    expect(wasm).toBeDefined();
    expect(text(entryChunk as Rolldown.OutputChunk)).toContain(worker?.fileName);
    expect(text(worker as Rolldown.OutputAsset)).toContain(`/${wasm?.fileName}`);
  });
});
