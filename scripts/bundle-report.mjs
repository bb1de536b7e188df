#!/usr/bin/env node
// Prints the gzipped size of the JavaScript the first screen really loads: what index.html fetches
// at once (the entry and the start's stages) with their static imports, then the page the splash
// hands over to without a token (the login page) with its own imports. What a signed-in start
// adds (home), and everything loaded later, apart. A report, not a test.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = mkdtempSync(join(tmpdir(), "qh-bundle-"));
const LOGIN = "src/pages/loginPage/LoginPage.tsx";
const HOME = "src/pages/home/Home.tsx";

try {
  const build = spawnSync(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--outDir", out, "--emptyOutDir", "--bypass-lock", "--manifest", "--logLevel", "error"],
    { cwd: root, stdio: "inherit" },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);

  const manifest = JSON.parse(readFileSync(join(out, ".vite/manifest.json"), "utf8"));
  /** A chunk's file and the files of everything it imports statically, in load order. */
  const withImports = (key, into = new Set()) => {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file)) return into;
    for (const imported of chunk.imports ?? []) withImports(imported, into);
    into.add(chunk.file);
    return into;
  };
  // The page fetches at once its entry and every stage of the start it links as a modulepreload.
  const page = readFileSync(join(out, "index.html"), "utf8");
  const fetchedAtStart = [...page.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const keyOf = (file) => Object.keys(manifest).find((key) => manifest[key].file === file);
  const firstScreen = withImports(LOGIN, new Set());
  for (const file of fetchedAtStart) withImports(keyOf(file), firstScreen);
  const signedIn = [...withImports(HOME)].filter((f) => !firstScreen.has(f));

  const sizeOf = (file) => {
    const bytes = readFileSync(join(out, file));
    return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  const kb = (n) => `${(n / 1024).toFixed(1).padStart(8)} kB`;
  const table = (title, files) => {
    console.log(title);
    let raw = 0;
    let gzip = 0;
    for (const file of files) {
      const size = sizeOf(file);
      raw += size.raw;
      gzip += size.gzip;
      console.log(`  ${kb(size.gzip)} gzip ${kb(size.raw)} raw  ${file}`);
    }
    console.log(`  ${kb(gzip)} gzip ${kb(raw)} raw  total`);
    return gzip;
  };

  const first = table("First screen (the splash, then the login page):", [...firstScreen]);
  console.log(`  goal ≤ 120 kB gzip: ${first <= 120 * 1024 ? "within it" : "over it"}`);
  table("\nA signed-in start adds (home):", signedIn);
  const all = readdirSync(join(out, "assets")).filter((f) => f.endsWith(".js")).map((f) => `assets/${f}`);
  const later = all.filter((f) => !firstScreen.has(f) && !signedIn.includes(f));
  if (later.length > 0) table("\nLoaded later:", later);
} finally {
  rmSync(out, { recursive: true, force: true });
}
