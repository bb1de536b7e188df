import { execFileSync } from "node:child_process";
import { readdirSync, rmSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { scanSummary } from "./logScan";
import { distDir, repoRoot, resultsRoot, runId } from "./paths";

const KEEP_RESULTS_MS = 6 * 60 * 60 * 1000;

/** Builds the app once per run, in test mode (named routes open from the address), into this
 *  run's own directory, so a build of another run may go on at the same time. */
export default function globalSetup(): () => void {
  pruneOldResults();
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--mode", "test", "--outDir", distDir, "--emptyOutDir", "--bypass-lock", "--logLevel", "warn"], {
    cwd: repoRoot,
    stdio: "inherit",
  });
  return () => {
    const summary = scanSummary();
    if (summary) console.log(summary);
    rmSync(dirname(distDir), { recursive: true, force: true });
  };
}

/** Results of earlier runs stay a while for looking at, then go. */
function pruneOldResults(): void {
  let entries: string[];
  try {
    entries = readdirSync(resultsRoot);
  } catch {
    return;
  }
  for (const name of entries) {
    const path = join(resultsRoot, name);
    if (name !== runId && Date.now() - statSync(path).mtimeMs > KEEP_RESULTS_MS) rmSync(path, { recursive: true, force: true });
  }
}
