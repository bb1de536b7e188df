#!/usr/bin/env node
// npm start: builds the app and serves it, with the local stand-in backend, on one address.
// npm run dev: the same stand-in behind Vite's dev server (hot reload).
// Either with "-- --reset": the stand-in's data go back to the seed first.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { tsImport } from "tsx/esm/api";

const root = fileURLToPath(new URL("..", import.meta.url));
const dist = fileURLToPath(new URL("../dist", import.meta.url));
const port = Number(process.env.PORT ?? 8787);
const dev = process.argv.includes("--dev");
const reset = process.argv.includes("--reset");

/** The stand-in serves the API, the object store, the WebSocket and (with staticDir) the app. */
async function startBackend(options) {
  const { startServer } = await tsImport("../server/app.ts", import.meta.url);
  return startServer(options);
}

function stopOnSignal(close) {
  for (const signal of ["SIGINT", "SIGTERM"]) {
    process.on(signal, () => {
      Promise.resolve(close()).finally(() => process.exit(0));
    });
  }
}

if (dev) {
  const backend = await startBackend({ port, reset });
  const { createServer } = await import("vite");
  const target = backend.url;
  const vite = await createServer({
    root,
    server: {
      host: "0.0.0.0",
      proxy: {
        "/w3_appqinghecalendar_0727": target,
        "/oss": target,
        "/__test__": target,
        "/websocket": { target, ws: true },
      },
    },
  });
  await vite.listen();
  vite.printUrls();
  console.log(`Stand-in backend: ${backend.url}`);
  stopOnSignal(async () => {
    await vite.close();
    await backend.close();
  });
} else {
  // An optimised build that is not a release: diagnostics on, named routes open from the address.
  const build = spawnSync(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--mode", "demo", "--outDir", dist, "--emptyOutDir"],
    { cwd: root, stdio: "inherit" },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  const backend = await startBackend({ port, host: process.env.HOST, staticDir: dist, reset });
  console.log(`\n晴禾历 is running. Open ${backend.url}/ in a browser (Ctrl+C stops it).`);
  console.log(`Sign in with any mobile number and the SMS code ${backend.smsCode} (13800138000 has a full account).`);
  stopOnSignal(() => backend.close());
}
