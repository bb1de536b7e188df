import { showStartFailure } from "./app/start/startFailure";
import { debugLog } from "./utils/debugLog";
import { nextTask } from "./utils/timers";

// The start runs while index.html's splash is on screen, in stages of a task each, so that none
// holds a slow phone's main thread for long: the libraries, the app's lower layers, the rest of
// its modules, the set-up, React's renderer, then the first render in slices. Each stage is its
// own chunk, fetched at once alongside this one (see vite.config.ts), and evaluated in turn here.
async function main(): Promise<void> {
  await import("./app/start/libraries");
  await nextTask();
  await import("./app/start/layers");
  await nextTask();
  const { start } = await import("./app/start/start");
  await nextTask();
  await start();
}

main().catch((error: unknown) => {
  debugLog("启动失败", String(error));
  showStartFailure();
});
