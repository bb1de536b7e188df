import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test as base, expect } from "@playwright/test";
import { BackendControl } from "./backend";
import { distDir } from "./paths";
import { type StandIn, startStandIn } from "./standIn";

interface WorkerFixtures {
  /** One stand-in per worker, on a free port, serving the built app. */
  standIn: StandIn;
}
interface TestFixtures {
  /** The stand-in's test controls, reset to the seed before each test. */
  backend: BackendControl;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads fixture names from this pattern
    async ({}, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), "qh-e2e-"));
      const standIn = await startStandIn({ port: 0, wsPort: 0, dataDir, reset: true, staticDir: distDir });
      await use(standIn);
      await standIn.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: "worker" },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  backend: async ({ standIn }, use) => {
    const backend = new BackendControl(standIn.url);
    await backend.reset();
    await use(backend);
  },
});

export { expect };
