/*
 * Checks two properties of the production build, both built in memory with the app's own Vite
 * configuration. The first test bundles a small page, writes the minified chunk to a temporary
 * folder and runs it in a separate Node process to read the function's name. The second builds the
 * whole app and looks in index.html for a preload link to each chunk of the start.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { build, type Rolldown } from "vite";

// The release build minifies; the navigator observers still have to print a page's own name.
const root = resolve(import.meta.dirname, "..");
const dir = mkdtempSync(join(tmpdir(), "qinghe-build-"));

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the production build", () => {
  it("keeps a page component's name through minification", async () => {
    const entry = join(dir, "page.tsx");
    writeFileSync(entry, "function LoginPage() { return null; }\nexport const pageName = LoginPage.name;\n");
    const result = await build({
      configFile: join(root, "vite.config.ts"),
      root,
      mode: "production",
      logLevel: "silent",
      build: { write: false, minify: true, rollupOptions: { input: entry, preserveEntrySignatures: "strict" } },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    // Dynamic imports and shared code can produce further chunks; isEntry picks the one built from
    // page.tsx.
    const chunk = outputs.flatMap((o) => o.output).find((o): o is Rolldown.OutputChunk => o.type === "chunk" && o.isEntry);
    expect(chunk).toBeDefined();
    const file = join(dir, "page.mjs");
    writeFileSync(file, chunk?.code ?? "");
    // run the built module as it is, outside the test's own module loader
    const script = `import { pageName } from ${JSON.stringify(pathToFileURL(file).href)}; process.stdout.write(pageName);`;
    // The child prints only the exported name, so its output can be compared exactly; a shortened
    // name would fail here.
    expect(execFileSync(process.execPath, ["--input-type=module", "-e", script], { encoding: "utf8" })).toBe("LoginPage");
  });
});

describe("the app's release build", () => {
  // The build starts while the tests are being collected, and the promise is shared, so a test
  // only awaits it and a failed build rejects there.
  const built = (async () => {
    const result = await build({ configFile: join(root, "vite.config.ts"), root, mode: "production", logLevel: "silent", build: { write: false } });
    return ((Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]).flatMap((o) => o.output);
  })();
  // Module ids are absolute paths, so they are matched by their ending. The file name can't be
  // used, as several modules may share one chunk.
  const chunkOf = (outputs: Awaited<typeof built>, module: string) =>
    outputs.find((o): o is Rolldown.OutputChunk => o.type === "chunk" && o.moduleIds.some((id) => id.endsWith(module)));

  it("fetches every stage of the start alongside the entry", async () => {
    const outputs = await built;
    const page = outputs.find((o): o is Rolldown.OutputAsset => o.type === "asset" && o.fileName === "index.html");
    const html = String(page?.source ?? "");
    for (const module of ["/src/app/start/libraries.ts", "/src/app/start/layers.ts", "/src/app/start/start.tsx", "/node_modules/react-dom/client.js"]) {
      const chunk = chunkOf(outputs, module);
      // The module path is the failure message, showing which of the four has no chunk.
      expect(chunk, module).toBeDefined();
      // Compares the whole tag as text, so a change in attribute order or in the "/" base also
      // fails.
      expect(html).toContain(`<link rel="modulepreload" crossorigin href="/${chunk?.fileName}">`);
    }
  });
});
