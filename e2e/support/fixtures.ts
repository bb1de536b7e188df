import { test as base, expect } from "@playwright/test";
import { BackendControl } from "./backend";
import { recordScan, secretsIn } from "./logScan";
import { distDir } from "./paths";
import { type StandIn, startStandIn } from "./standIn";

/** An ordinary school-term morning, mid-month and mid-week: every test starts here unless it says otherwise. */
export const DEFAULT_START = "2025-03-12T10:00:00+08:00";

interface WorkerFixtures {
  /** One stand-in per worker, on free ports, with its data in memory, serving the built app. */
  standIn: StandIn;
}
interface TestFixtures {
  /**
   * When the test starts, for the browser and the stand-in alike (time runs on from there): a
   * moment or a date-time text with its zone. Tests never see the real day; pick another with
   * `test.use({ startAt })`.
   */
  startAt: number | string;
  /** `startAt` as a date, for working out the days the test expects. */
  now: Date;
  /** The stand-in's test controls; the stand-in is back at its seed, dated from `now`, before each test. */
  backend: BackendControl;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads fixture names from this pattern
    async ({}, use) => {
      const standIn = await startStandIn({ port: 0, wsPort: 0, dataDir: null, reset: true, staticDir: distDir, testControls: true });
      await use(standIn);
      await standIn.close();
    },
    { scope: "worker" },
  ],
  startAt: [DEFAULT_START, { option: true }],
  now: async ({ startAt }, use) => {
    const now = new Date(startAt);
    if (Number.isNaN(now.getTime())) throw new Error(`startAt ${String(startAt)} is no date`);
    await use(now);
  },
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  backend: async ({ standIn, now }, use) => {
    const backend = new BackendControl(standIn.url);
    await backend.reset(now.getTime());
    await use(backend);
  },
  // The page's clock runs with the stand-in's from before anything loads.
  // Afterwards its console and the stand-in's request log are scanned for secrets.
  page: async ({ page, backend }, use, testInfo) => {
    const consoleLines: string[] = [];
    page.on("console", (message) => consoleLines.push(message.text()));
    page.on("pageerror", (error) => consoleLines.push(String(error)));
    await page.clock.install({ time: backend.now() });
    await use(page);
    const logged = await backend.requests();
    const requestLines = logged.map((r) => JSON.stringify(r));
    const secrets = secretsIn([...consoleLines, ...requestLines]);
    recordScan({ test: testInfo.titlePath.join(" › "), consoleLines: consoleLines.length, requests: logged.length, secrets: secrets.length });
    expect(secrets, "secrets in the console or the request log").toEqual([]);
  },
});

export { expect };
