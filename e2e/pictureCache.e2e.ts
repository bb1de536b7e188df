/*
 * Checks where pictures come from by loading them through a harness page while servePictures
 * answers their addresses and records the requests. The harness reports each picture as "cache",
 * "network" or "broken", and the request log shows what was asked for meanwhile. Tests usually
 * fill the cache, empty the log or switch the network to offline, and then load again, so that the
 * second result depends on what the device kept.
 */
import { expect, test } from "./support/fixtures";
import { type HarnessWindow, pictureHarness, servePictures, testPng } from "./screens/pictures";

const PREFIX = "/oss/e2e-cache/";

test.describe("picture cache", () => {
  test("after a reload the pictures come from the device, with the network answering 304 or not at all", async ({
    page,
    context,
    baseURL,
  }) => {
    const network = await servePictures(context, PREFIX, "no-cache");
    const sources = [1, 2, 3].map((n) => `${baseURL}${PREFIX}gift_${n}.png`);
    const harness = pictureHarness(page);

    await harness.open(sources);
    expect(await harness.sources(3)).toEqual(["cache", "cache", "cache"]);
    // Even on the first visit the pictures count as coming from the cache: they are fetched,
    // stored and then shown from there. The missing entity tags prove that nothing was held
    // before.
    expect(network.requests.map((r) => r.ifNoneMatch)).toEqual([null, null, null]);
    expect(await page.evaluate(() => (window as HarnessWindow).pictureCache.stats())).toMatchObject({ count: 3 });

    // Emptied in place, so that the log holds only the requests made by the reload.
    network.requests.length = 0;
    await page.reload();
    expect(await harness.sources(3)).toEqual(["cache", "cache", "cache"]);
    // Each was asked for with its entity tag and answered 304, without a body.
    expect(network.requests).toHaveLength(3);
    for (const r of network.requests) expect(r.ifNoneMatch).toMatch(/^".+"$/);

    network.mode = "offline";
    await page.reload();
    expect(await harness.sources(3)).toEqual(["cache", "cache", "cache"]);
    // An image that failed to load has a natural width of 0, so 48 proves that it was really
    // decoded while offline.
    await expect(harness.picture(0)).toHaveJSProperty("naturalWidth", 48);
  });

  test("fresh pictures are shown without any request", async ({ page, context, baseURL }) => {
    // A lifetime of an hour keeps the picture fresh across the reload, so not even a 304 exchange
    // is needed.
    const network = await servePictures(context, PREFIX, "max-age=3600");
    const harness = pictureHarness(page);
    await harness.open([`${baseURL}${PREFIX}poster_7.png`]);
    expect(await harness.sources(1)).toEqual(["cache"]);
    network.requests.length = 0;
    await page.reload();
    expect(await harness.sources(1)).toEqual(["cache"]);
    expect(network.requests).toEqual([]);
  });

  test("past the size bound the least recently used pictures are evicted", async ({ page, context, baseURL }) => {
    const network = await servePictures(context, PREFIX, "no-cache");
    const [a, b, c] = [1, 2, 3].map((n) => `${baseURL}${PREFIX}evict_${n}.png`);
    const harness = pictureHarness(page);
    // Opens the harness without pictures, so the calls below alone decide the order of use.
    await harness.open([]);
    // Room for two of the three pictures.
    const size = testPng(1).length;
    // The loads run one after another. With pictures of 200 bytes the bound is 500: two take 400,
    // a third would make 600. The second was used longest ago and has to go.
    const kept = await page.evaluate(
      async ({ bound, urls: [first, second, third] }) => {
        const cache = (window as HarnessWindow).pictureCache;
        await cache.setMaxBytes(bound);
        await cache.load(first);
        await cache.load(second);
        await cache.load(first); // the first is now the more recently used
        await cache.load(third);
        return cache.stats();
      },
      { bound: Math.round(size * 2.5), urls: [a, b, c] as [string, string, string] },
    );
    expect(kept).toMatchObject({ count: 2 });
    expect(kept?.bytes).toBeLessThanOrEqual(size * 2.5);

    // Offline, the evicted picture cannot be fetched again and shows as broken, which tells which
    // one was dropped.
    network.mode = "offline";
    await harness.open([a, b, c]);
    expect(await harness.sources(3)).toEqual(["cache", "broken", "cache"]);
  });

  test("without device storage the pictures load plainly from the network", async ({ page, context, baseURL }) => {
    // Must be registered before the page opens, since an init script runs ahead of the page's own
    // scripts.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, "storage", { value: undefined });
    });
    const network = await servePictures(context, PREFIX, "no-cache");
    const harness = pictureHarness(page);
    await harness.open([`${baseURL}${PREFIX}plain_4.png`]);
    expect(await harness.sources(1)).toEqual(["network"]);
    // Exactly one request: falling back must not fetch the picture twice.
    expect(network.requests).toHaveLength(1);
  });

  test("a second tab, which cannot open the storage the first one holds, still shows its pictures", async ({
    page,
    context,
    baseURL,
  }) => {
    await servePictures(context, PREFIX, "no-cache");
    const first = pictureHarness(page);
    await first.open([`${baseURL}${PREFIX}tab_1.png`]);
    expect(await first.sources(1)).toEqual(["cache"]);
    // A page of the same context shares its storage, and the first tab stays open, still holding
    // it.
    const second = pictureHarness(await context.newPage());
    await second.open([`${baseURL}${PREFIX}tab_1.png`, `${baseURL}${PREFIX}tab_2.png`]);
    // Either "cache" or "network" is accepted here; only a picture that fails to show is wrong.
    expect(await second.sources(2)).not.toContain("broken");
    // …and the first tab's cache is left as it was.
    expect(await page.evaluate(() => (window as HarnessWindow).pictureCache.stats())).toMatchObject({ count: 1 });
  });
});
