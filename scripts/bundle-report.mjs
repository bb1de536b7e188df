#!/usr/bin/env node
// Prints the gzipped size of the JavaScript the first screen loads: the entry script and the
// chunks index.html preloads. Lazily loaded chunks are listed apart. A report, not a test.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = mkdtempSync(join(tmpdir(), "qh-bundle-"));

try {
  const build = spawnSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--outDir", out, "--emptyOutDir", "--bypass-lock", "--logLevel", "error"], {
    cwd: root,
    stdio: "inherit",
  });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const html = readFileSync(join(out, "index.html"), "utf8");
  const firstScreen = new Set(
    [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"|<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)].map((m) => m[1] ?? m[2]),
  );
  const all = readdirSync(join(out, "assets")).filter((f) => f.endsWith(".js")).map((f) => `assets/${f}`);
  const sizeOf = (file) => {
    const bytes = readFileSync(join(out, file));
    return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  const kb = (n) => `${(n / 1024).toFixed(1).padStart(8)} kB`;
  const table = (files) => {
    let raw = 0;
    let gzip = 0;
    for (const file of files) {
      const size = sizeOf(file);
      raw += size.raw;
      gzip += size.gzip;
      console.log(`  ${kb(size.gzip)} gzip ${kb(size.raw)} raw  ${file}`);
    }
    return { raw, gzip };
  };

  console.log("First screen:");
  const first = table([...firstScreen]);
  console.log(`  ${kb(first.gzip)} gzip ${kb(first.raw)} raw  total`);
  const lazy = all.filter((f) => !firstScreen.has(f));
  if (lazy.length > 0) {
    console.log("\nLoaded later:");
    const later = table(lazy);
    console.log(`  ${kb(later.gzip)} gzip ${kb(later.raw)} raw  total`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
