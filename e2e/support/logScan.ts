import { appendFileSync, mkdirSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { distDir } from "./paths";

export { secretsIn } from "./secrets";

// Fault harness, log part: every test's browser console and the stand-in's request log are
// scanned for secrets; the run's totals are printed at its end.

const scanDir = join(dirname(distDir), "log-scan");

/** Keeps one test's figures for the summary. */
export function recordScan(entry: { test: string; consoleLines: number; requests: number; secrets: number }): void {
  mkdirSync(scanDir, { recursive: true });
  appendFileSync(join(scanDir, `${process.pid}.jsonl`), `${JSON.stringify(entry)}\n`);
}

/** The run's totals, printed by the global teardown. */
export function scanSummary(): string | null {
  let files: string[];
  try {
    files = readdirSync(scanDir);
  } catch {
    return null;
  }
  let tests = 0;
  let consoleLines = 0;
  let requests = 0;
  let secrets = 0;
  for (const file of files) {
    for (const line of readFileSync(join(scanDir, file), "utf8").split("\n")) {
      if (line === "") continue;
      const entry = JSON.parse(line) as { consoleLines: number; requests: number; secrets: number };
      tests++;
      consoleLines += entry.consoleLines;
      requests += entry.requests;
      secrets += entry.secrets;
    }
  }
  return `fault harness · log scan: tried ${tests} tests (${consoleLines} console lines, ${requests} logged requests), failed ${secrets} (secrets found)`;
}
