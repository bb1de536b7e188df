import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

// Several people may run the tests in one tree at once: each run builds and writes apart.
// The id is made once in the main process; workers inherit it through the environment.
process.env.E2E_RUN_ID ??= `${new Date().toISOString().replace(/\D/g, "").slice(0, 14)}-${process.pid}`;
export const runId = process.env.E2E_RUN_ID;

export const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
/** The test-mode build the stand-in serves at "/". */
export const distDir = join(tmpdir(), `qh-e2e-${runId}`, "dist");
/** Where this run's screenshots, traces and failure reports go. */
export const resultsRoot = join(repoRoot, "test-results");
export const outputDir = join(resultsRoot, runId);
