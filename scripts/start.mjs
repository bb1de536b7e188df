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

/** How often the server checks that the processes that started it are still there. */
const PARENT_CHECK_MS = 1000;

/** The parent and, under npm, npm itself: npm runs this through a shell, which outlives a killed npm. */
function startedBy() {
  const parents = [process.ppid];
  if (process.env.npm_lifecycle_event !== undefined) {
    const above = spawnSync("ps", ["-o", "ppid=", "-p", String(process.ppid)], { encoding: "utf8" });
    const npm = Number.parseInt(above.stdout ?? "", 10);
    if (npm > 1) parents.push(npm);
  }
  return parents;
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === "EPERM";
  }
}

/**
 * Stops on Ctrl+C, on SIGTERM or SIGHUP, and once npm or the shell that started it is gone
 * (a kill of npm's pid reaches neither this process nor its shell).
 */
function stopWithParent(close) {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    Promise.resolve(close()).finally(() => process.exit(0));
  };
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, stop);
  const parents = startedBy();
  setInterval(() => {
    if (!parents.every(isRunning)) stop();
  }, PARENT_CHECK_MS).unref();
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
        "/push/next": target,
        "/websocket": { target, ws: true },
      },
    },
  });
  await vite.listen();
  vite.printUrls();
  console.log(`Stand-in backend: ${backend.url}`);
  stopWithParent(async () => {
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
  stopWithParent(() => backend.close());
}
