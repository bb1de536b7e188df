#!/usr/bin/env node
// npm run bench: runs every scripts/bench-*.mjs in turn. Benchmarks print; they never fail a build
// on timing, only on an error.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

const dir = fileURLToPath(new URL(".", import.meta.url));
const benches = readdirSync(dir)
  .filter((name) => /^bench-.+\.mjs$/.test(name))
  .sort();
let failed = 0;
for (const name of benches) {
  console.log(`\n── ${name}`);
  const run = spawnSync(process.execPath, [fileURLToPath(new URL(name, import.meta.url))], { stdio: "inherit" });
  if (run.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
