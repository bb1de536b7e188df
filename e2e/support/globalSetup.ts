import { execFileSync } from "node:child_process";
import { distDir, repoRoot } from "./paths";

/** Builds the app once per run, in test mode (named routes open from the address). */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--mode", "test", "--outDir", distDir, "--emptyOutDir"], {
    cwd: repoRoot,
    stdio: "inherit",
  });
}
