import { test as base, expect } from "@playwright/test";
import { BackendControl } from "./backend";
import { distDir } from "./paths";
import { type StandIn, startStandIn } from "./standIn";

interface WorkerFixtures {
  /** One stand-in per worker, on free ports, with its data in memory, serving the built app. */
  standIn: StandIn;
}
interface TestFixtures {
  /** The stand-in's test controls; the stand-in is back at its seed before each test. */
  backend: BackendControl;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads fixture names from this pattern
    async ({}, use) => {
      const standIn = await startStandIn({ port: 0, wsPort: 0, dataDir: null, reset: true, staticDir: distDir });
      await use(standIn);
      await standIn.close();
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
