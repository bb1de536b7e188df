/// <reference types="vitest/config" />
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { preloadAtStart } from "./scripts/vite/preloadAtStart.ts";

// Unit tests run in the app's time zone: day boundaries and date texts are local time. Set here,
// in the main process, because test workers cannot change the zone themselves.
if (process.env.VITEST) process.env.TZ = "Asia/Shanghai";

/** The chunks loaded only when the browser is idle, by file name. */
const IDLE_LOADED = /(^|\/)(Home|LoginPage)-[\w-]+\.js$/;

export default defineConfig(({ mode }) => ({
  // main.tsx imports its start's stages dynamically, to evaluate each in a task of its own.
  plugins: [react(), preloadAtStart(["/src/app/start/libraries.ts", "/src/app/start/layers.ts", "/src/app/start/start.tsx", "/node_modules/react-dom/client.js"])],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  // The picture cache's worker imports sqlite-wasm as a module.
  worker: { format: "es" as const },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1200,
    modulePreload: {
      // Every web view the app runs in knows modulepreload; the polyfill would only cost the start.
      polyfill: false,
      // The login page and home are loaded while the browser is idle, behind the splash or the
      // login page: their many small chunks come as their imports ask for them, as a preload link
      // each would add up to one long task on a slow phone. Their styles still come with them.
      resolveDependencies: (filename, deps, { hostType }) =>
        hostType === "js" && IDLE_LOADED.test(filename) ? deps.filter((dep) => dep.endsWith(".css")) : deps,
    },
    // Test builds carry the pictures harness (picture cache and upload; e2e and the benchmark open it),
    // and the notices harness (marquee, home dialogs, notice socket).
    rollupOptions: {
      // Navigator observers print a page's component name: keep names through minification.
      output: { keepNames: true },
      ...(mode === "test"
        ? { input: { main: "index.html", pictures: "e2e/harness/pictures.html", notices: "e2e/harness/notices.html" } }
        : {}),
    },
  },
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts", "e2e/support/**/*.test.ts"],
    pool: "threads",
    testTimeout: 20000,
  },
}));
