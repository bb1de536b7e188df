#!/usr/bin/env node
// What a parent feels on a mid-range phone over a mobile network: the built app in Chromium at
// 4× CPU throttling and 150 ms latency (DevTools protocol), beside a floor page built in the same
// run (bare React 19 + antd-mobile with one Button and one Toast), so that ratios hold on a noisy
// machine. Prints every figure with its goal; it asserts nothing and never fails on a figure.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createRequire } from "node:module";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { register } from "tsx/esm/api";

/**
 * The rate given to the DevTools protocol, where 4 makes the CPU four times slower; heapGrowth
 * overrides it with 1, which is full speed.
 */
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;
/** Lighthouse's mobile network: 1.6 Mbit/s down, 750 kbit/s up. */
const DOWN_BYTES_PER_S = (1.6 * 1024 * 1024) / 8;
/**
 * The protocol takes bytes per second, hence the division by 8: 750 × 1024 / 8 = 96,000.
 */
const UP_BYTES_PER_S = (750 * 1024) / 8;
/** The stand-in's day and the browser's: an ordinary school-term morning. */
const START = Date.parse("2025-03-12T10:00:00+08:00");
/**
 * The day of the month in START, as the day strip's test ids carry it; the two must be changed
 * together.
 */
const TODAY = 12;
const EMPTY_DAY = 20;
/**
 * Taken off each daySheet time, so that figure holds the work beyond the slide and can fall below
 * 0.
 */
const SHEET_SLIDE_MS = 500;
/**
 * Unlike the sheet's slide, this is not subtracted from the time: it raises the goal instead, to
 * 250 + 100 = 350 ms.
 */
const MONTH_PAGE_MS = 250;
const HEAP_CYCLES = 50;
/**
 * An odd number, so a median is one of the measured values as long as no run is dropped as not
 * finite.
 */
const RUNS = 3;
const MAIN_PHONE = "13800138000";
/**
 * homeStart looks for this part of the URL to tell requests to the API from the page's scripts and
 * pictures.
 */
const API = "/w3_appqinghecalendar_0727/";

const repoRoot = fileURLToPath(new URL("..", import.meta.url));
const vite = join(repoRoot, "node_modules/vite/bin/vite.js");

/**
 * CHROMIUM_PATH wins and is not checked for existence here; a wrong one shows up when the browser
 * is launched.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ["/usr/bin/chromium", "/usr/bin/chromium-browser"]) if (existsSync(candidate)) return candidate;
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

/**
 * Values that are not finite are left out, so a run without a figure does not spoil the rest: 300,
 * NaN, 100 becomes 100, 300 and gives 200. With nothing left the result is NaN, which ms prints as
 * a dash.
 */
const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// ── builds ───────────────────────────────────────────────────────────────────────────────────

function buildApp(outDir, mode) {
  // A build that fails makes execFileSync throw, which ends the bench before anything is measured.
  // The output directory lies outside the project root, where Vite empties a directory only when
  // told to with --emptyOutDir.
  execFileSync(process.execPath, [vite, "build", "--mode", mode, "--outDir", outDir, "--emptyOutDir", "--bypass-lock", "--logLevel", "error"], {
    cwd: repoRoot,
    stdio: "inherit",
  });
}

/** The floor: what any React 19 + antd-mobile page loads. Its sources sit under node_modules so that they resolve. */
function buildFloor(outDir) {
  const src = join(repoRoot, "node_modules/.cache/qh-bench-floor");
  // Clears what an interrupted run may have left, since the removal at the end is not reached when
  // the build throws.
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, "index.html"),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>floor</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>`,
  );
  writeFileSync(
    join(src, "main.jsx"),
    `import { Button, Toast, unstableSetRender } from "antd-mobile";
import { createRoot } from "react-dom/client";
unstableSetRender((node, container) => { const root = createRoot(container); root.render(node); return async () => root.unmount(); });
createRoot(document.getElementById("root")).render(
  <Button color="primary" data-testid="floor.title" onClick={() => Toast.show({ content: "floor" })}>晴禾历</Button>,
);
`,
  );
  writeFileSync(
    join(src, "vite.config.mjs"),
    `import react from "@vitejs/plugin-react";\nexport default { plugins: [react()], build: { target: "es2022" } };\n`,
  );
  execFileSync(process.execPath, [vite, "build", src, "--config", join(src, "vite.config.mjs"), "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"], {
    cwd: repoRoot,
    stdio: "inherit",
  });
  rmSync(src, { recursive: true, force: true });
}

// ── the page's own instruments ──────────────────────────────────────────────────────────────

/** Runs in the page first: Date runs on from `start`, performance's clock is left alone. */
function shiftedDate(start) {
  // addInitScript sends this function to the page as source text, so it can use its argument and
  // the page's globals but no constant of this module. The real Date is kept here because the
  // global name is replaced below.
  const RealDate = Date;
  // Worked out anew in each document, so every load or reload begins at `start` again and runs on
  // at normal speed.
  const shift = start - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args) {
      // Only a call without arguments asks for the current time; a timestamp, a string or date
      // parts must keep their meaning and pass through unshifted.
      super(...(args.length === 0 ? [RealDate.now() + shift] : args));
    }
    static now() {
      return RealDate.now() + shift;
    }
  }
  globalThis.Date = ShiftedDate;
}

/** Runs in the page before anything else: long tasks, layout shifts, LCP, content paints, slow frames, taps. */
function instruments() {
  // Sent to the page as source, like shiftedDate, so it must stay self-contained. Times are
  // milliseconds on the page's performance clock. `longTasks` holds [start, duration]; `seen` is
  // when a watched test id entered the DOM, and `titles` when it was painted, with -1 in between.
  const bench = { longTasks: [], shift: 0, lcp: 0, lcpWhat: "", contentPaints: [], frames: [], taps: [], titles: {}, seen: {} };
  window.__bench = bench;
  const observe = (type, each) => {
    try {
      // `buffered` also delivers entries recorded before the observer was set up. If one type
      // cannot be observed, its field keeps its starting value and the others still work.
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
    } catch {}
  };
  observe("longtask", (e) => bench.longTasks.push([e.startTime, e.duration]));
  observe("layout-shift", (e) => {
    // Shifts soon after an input are expected ones and do not count, as in CLS. This is a plain
    // sum over the page's life, so it is never below the official score, which takes the worst
    // burst of shifts.
    if (!e.hadRecentInput) bench.shift += e.value;
  });
  observe("largest-contentful-paint", (e) => {
    // The browser reports a new entry each time a larger element is painted, so the last one
    // written is the figure.
    bench.lcp = e.startTime;
    bench.lcpWhat = e.url || (e.element ? e.element.tagName.toLowerCase() : "");
  });
  // After a change of content, the moment after the next paint.
  let pending = false;
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  const watchTitles = () => {
    for (const id of ["login.phone", "floor.title", "home.content", "splash", "day_info"]) {
      if (bench.titles[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
        // Marks the id as found but not yet painted: later mutations skip it, while waits that
        // need a time above 0 go on waiting.
        bench.titles[id] = -1;
        bench.seen[id] = performance.now();
        afterPaint((t) => {
          bench.titles[id] = t;
        });
      }
    }
  };
  new MutationObserver(() => {
    // Comes before the `pending` check, so an element that appears while a paint is already
    // awaited is still noticed at once.
    watchTitles();
    if (pending) return;
    // Joins all mutations up to the next paint into one entry, so contentPaints holds paints and
    // not single DOM changes.
    pending = true;
    afterPaint((t) => {
      pending = false;
      bench.contentPaints.push(t);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
  // Frames: a gap of more than 50 ms between two is a frame the parent sees stall.
  let last = performance.now();
  const frame = (t) => {
    if (t - last > 50) bench.frames.push([last, t]);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // Listens in the capture phase on the window, so the time is taken before the app's own handlers
  // on the element run, and even if one of them stops the event.
  addEventListener("pointerdown", () => bench.taps.push(performance.now()), true);
  // What the runs wait on while they measure: polled by the page itself, as Playwright's own
  // waiting would first inject and compile its scripts there, a long task of its own.
  window.__benchUntil = (selector, titleId) =>
    new Promise((resolve) => {
      // Looks every 50 ms. A title that is missing (undefined) or unpainted (-1) fails the `> 0`
      // test, so both the selector and the paint are needed. The delay does not enter the figures,
      // which come from the times recorded in `bench`.
      const check = () =>
        document.querySelector(selector) && (titleId === undefined || bench.titles[titleId] > 0) ? resolve(true) : setTimeout(check, 50);
      check();
    });
}

/** Waits for `selector` (and the paint after `titleId` showed) without Playwright in the page. */
async function until(cdp, selector, titleId) {
  // JSON.stringify quotes the selector as a JavaScript string, so the double quotes inside an
  // attribute selector survive.
  const expression = `window.__benchUntil(${JSON.stringify(selector)}, ${JSON.stringify(titleId)})`;
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${selector} did not show within 60 s`)), 60_000);
  });
  try {
    // With awaitPromise the protocol answers only once the page's promise resolves. That promise
    // has no time limit of its own, hence the race.
    await Promise.race([cdp.send("Runtime.evaluate", { expression, awaitPromise: true }), timeout]);
  } finally {
    // Without this the timer would stay pending for the rest of its minute after each successful
    // wait.
    clearTimeout(timer);
  }
}

/**
 * A snapshot: the page goes on adding to its own object after this, so callers must first wait
 * until their whole window has passed.
 */
const read = (page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__bench)));

/** A stretch this long without a content paint or a long task ends the work that `from` started. */
const QUIET_MS = 250;

/**
 * When the page settled after `from`: the end of the run of content paints and long tasks that
 * follows it, up to the first quiet stretch (later periodic work, a carousel turning, is not it).
 */
function settledAfter(bench, from, until = Number.POSITIVE_INFINITY) {
  // Paints become intervals of no length, so they can be sorted and joined with long tasks. A task
  // that began before `from` but ends after it is kept, as it still holds up the work.
  const events = [
    ...bench.contentPaints.map((t) => [t, t]),
    ...bench.longTasks.map(([start, duration]) => [start, start + duration]),
  ]
    .filter(([start, end]) => end > from && start < until)
    .sort((a, b) => a[0] - b[0]);
  // With `from` 1000, a paint at 1080, a task from 1100 to 1180 and a paint at 1500, the result is
  // 1180: the gap of 320 ms before the last paint exceeds QUIET_MS. Without events the result is
  // `from` itself, a settling time of 0.
  let settled = from;
  for (const [start, end] of events) {
    if (start - settled > QUIET_MS) break;
    // The maximum matters where events overlap: a paint inside a long task must not move the end
    // back.
    settled = Math.max(settled, end);
  }
  return settled;
}

/**
 * The limits belong to this one page and act from now on, so callers apply them before page.goto.
 * The session is returned for `until` and for the heap readings.
 */
async function throttled(context, page, { cpu = CPU_SLOWDOWN, network = true } = {}) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  await cdp.send("Network.enable");
  // Each load fetches everything over the slowed network, even what the same context has loaded
  // before.
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  if (network) {
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: DOWN_BYTES_PER_S,
      uploadThroughput: UP_BYTES_PER_S,
    });
  }
  return cdp;
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // The day is fixed by moving Date alone: Playwright's clock would also stop performance.now().
  await context.addInitScript(shiftedDate, START);
  // Init scripts run before the page's own scripts in each new document, so they have to be
  // registered before the first navigation for the observers to see its earliest work.
  await context.addInitScript(instruments);
  const page = await context.newPage();
  return { context, page };
}

/** Gzipped bytes of the scripts the page had fully loaded by `until` (page time). */
async function scriptsBefore(page, dir, until) {
  // The callback runs in the page and cannot see this function's variables, so the limit goes in
  // as an argument. Scripts still loading at that time are not counted.
  const files = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => new URL(e.name).pathname.endsWith(".js") && e.responseEnd <= limit)
        .map((e) => new URL(e.name).pathname),
    until,
  );
  let gzip = 0;
  // Sizes come from the built files compressed here, whatever encoding the server used, so `dir`
  // must be the build that the page was served from.
  for (const file of files) gzip += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  return { files: files.length, gzip };
}

/**
 * Only the part of a task above 50 ms blocks: tasks of 40, 70 and 180 ms give 0 + 20 + 130 = 150.
 * A task belongs to the window by its start and then counts in full, even if it ends later.
 */
const tbtOf = (bench, from, until) =>
  bench.longTasks.filter(([start]) => start >= from && start < until).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
const longestOf = (bench, from, until) =>
  bench.longTasks.filter(([start]) => start >= from && start < until).reduce((max, [, d]) => Math.max(max, d), 0);

// ── the runs ────────────────────────────────────────────────────────────────────────────────

async function firstScreen(browser, url, dir, titleId) {
  const { context, page } = await newPage(browser);
  try {
    const cdp = await throttled(context, page);
    await page.goto(url);
    await until(cdp, `[data-testid="${titleId}"]`, titleId);
    // The TBT window reaches 1 s past the title's paint, so the page has to run that long before
    // the entries are read.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const bench = await read(page);
    const shown = bench.titles[titleId];
    // Without a recorded paint this is 0, and the blocking time is then counted from the start of
    // the navigation.
    const fcp = await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0);
    // A page that never showed the splash gives NaN, which median leaves out.
    const splash = bench.titles.splash ?? Number.NaN;
    return {
      ...(await scriptsBefore(page, dir, shown)),
      shown,
      fcp,
      splash,
      tbt: tbtOf(bench, fcp, shown + 1000),
      longest: longestOf(bench, fcp, shown),
      cls: bench.shift,
      lcp: bench.lcp,
      lcpWhat: bench.lcpWhat,
    };
  } finally {
    await context.close();
  }
}

async function signIn(standIn, context) {
  // Signs in without the login page: the token comes from the test control and goes straight into
  // the app's storage. Call this before the first navigation, as the app has to find the entries
  // when it starts.
  const token = await control(standIn, "POST", "token", { phone: MAIN_PHONE });
  const prefs = {
    token: `${token.token_type} ${token.access_token}`,
    expries_time: String(START + token.expires_in * 1000),
    userId: String(token.user_id),
  };
  // Capacitor's Preferences keep their values in localStorage under this prefix on the web. The
  // script runs for each document, so the entries are written again on a reload.
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, prefs);
}

async function control(standIn, method, name, body) {
  // Sent from Node and not from the page, so neither the network limits nor the page's resource
  // entries are touched by it.
  const res = await fetch(`${standIn.url}/__test__/${name}`, {
    method,
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`test control ${name}: ${res.status} ${text}`);
  // An empty answer becomes null, as JSON.parse would throw on it.
  return text === "" ? null : JSON.parse(text);
}

/**
 * Home at start: the last answer to home's own requests, and home's content painted after it.
 * Home then opens today's sheet by itself; the sheet's requests and work are its own (the day
 * sheet rows measure them), so they end the window.
 */
async function homeStart(browser, standIn) {
  await control(standIn, "POST", "reset", { now: START });
  const { context, page } = await newPage(browser);
  try {
    await signIn(standIn, context);
    const cdp = await throttled(context, page);
    await page.goto(standIn.url);
    await until(cdp, '.home__layers[data-started="true"]', "home.content");
    // Leaves time for late answers, the paints that follow them and the sheet that opens by
    // itself, all of which the calculation below needs.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const bench = await read(page);
    const home = bench.titles["home.content"];
    // Taken from the sheet's entry into the DOM, not its paint, so its own requests stay out. If
    // it never showed, Infinity lets all answers count.
    const sheetAt = bench.seen.day_info ?? Number.POSITIVE_INFINITY;
    const answers = await page.evaluate(
      ({ api, before }) =>
        performance
          .getEntriesByType("resource")
          .filter((e) => e.name.includes(api) && e.startTime < before)
          .map((e) => e.responseEnd),
      { api: API, before: sheetAt },
    );
    // Without any answer this is -Infinity and the figure below becomes NaN, which median drops.
    const lastAnswer = Math.max(...answers);
    // When the sheet came before the last answer, ending the window there would put its end before
    // its start, so it stays open.
    const windowEnd = sheetAt > lastAnswer ? sheetAt : Number.POSITIVE_INFINITY;
    return { painted: settledAfter(bench, lastAnswer, windowEnd) - lastAnswer, answers: answers.length, home };
  } finally {
    await context.close();
  }
}

/**
 * Nothing is timed until this returns, so Playwright's own waiting is fine here. The caller owns
 * the returned context and must close it.
 */
async function openHome(browser, standIn, options) {
  await control(standIn, "POST", "reset", { now: START });
  const { context, page } = await newPage(browser);
  await signIn(standIn, context);
  const cdp = await throttled(context, page, options);
  await page.goto(standIn.url);
  await page.getByTestId("home.content").waitFor({ timeout: 60_000 });
  await page.locator('.home__layers[data-started="true"]').waitFor({ timeout: 60_000 });
  await closeSheet(page);
  return { context, page, cdp };
}

/** Closes the day sheet; at home's start, it waits for the one home opens on today by itself. */
async function closeSheet(page) {
  const sheet = page.locator('[data-route="sheet"]');
  // Not finding a sheet is no error: the wait gives up after 5 s and the count below decides
  // whether there is one to close.
  await sheet.waitFor({ timeout: 5000 }).catch(() => undefined);
  if ((await sheet.count()) > 0) {
    await page.goBack();
    // The next tap needs the sheet gone from the DOM, not just on its way out; otherwise the wait
    // for day_info could match the old one.
    await sheet.waitFor({ state: "detached" });
  }
}

/** Tap on a day → the sheet settled, less its slide. */
async function daySheet(browser, standIn, day) {
  const { context, page } = await openHome(browser, standIn);
  try {
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      // Lets the work of closing the previous sheet die down, so it is not taken for work started
      // by the next tap.
      await page.waitForTimeout(1500);
      await page.getByTestId(`home.day_strip.day_${day}`).click();
      await page.getByTestId("day_info").waitFor();
      await page.waitForTimeout(2500);
      const bench = await read(page);
      // The latest pointerdown is this run's click, since closing a sheet goes through the
      // browser's history and adds no tap.
      const tap = bench.taps.at(-1);
      // A tap at 10,000 whose work ends at 10,540 gives 540 − 500 = 40 ms. The upper bound matches
      // the wait above, so the window is fully recorded.
      times.push(settledAfter(bench, tap, tap + 2500) - tap - SHEET_SLIDE_MS);
      await closeSheet(page);
    }
    return median(times);
  } finally {
    await context.close();
  }
}

/** JS heap after a forced GC, before and after opening and closing a day sheet many times. */
async function heapGrowth(browser, standIn) {
  // Only memory counts here, so the page runs at full speed and without network limits.
  const { context, page, cdp } = await openHome(browser, standIn, { cpu: 1, network: false });
  try {
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      // A second collection can free what the first one only released, such as objects held until
      // a finalizer had run.
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    const cycle = async () => {
      await page.getByTestId(`home.day_strip.day_${TODAY}`).click();
      await page.getByTestId("day_info").waitFor();
      await closeSheet(page);
    };
    // What is loaded or cached on first use belongs in the starting figure, or it would look like
    // growth.
    for (let i = 0; i < 3; i++) await cycle();
    const before = await heap();
    for (let i = 0; i < HEAP_CYCLES; i++) await cycle();
    // In bytes, and below 0 if the heap shrank. The goal of 1 MB over 50 cycles allows about 20 KB
    // for each.
    return (await heap()) - before;
  } finally {
    await context.close();
  }
}

/** The calendar page's month switch: tap on the next-month arrow → the new month settled. */
async function monthSwitch(browser, standIn) {
  await control(standIn, "POST", "reset", { now: START });
  const { context, page } = await newPage(browser);
  try {
    await signIn(standIn, context);
    await throttled(context, page);
    // The hash route opens the calendar directly, so home's own start and its sheet stay out of
    // the measurement.
    await page.goto(`${standIn.url}/#/homeCalendar`);
    await page.getByTestId("home_calendar.calendar_block").waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      // Goes forward, back and forward again, so the runs switch between the same two months
      // instead of moving ever further away.
      await page.getByTestId(i % 2 ? "calendar_app_bar.pre" : "calendar_app_bar.next").click();
      await page.waitForTimeout(2000);
      const bench = await read(page);
      const tap = bench.taps.at(-1);
      times.push(settledAfter(bench, tap, tap + 2000) - tap);
    }
    return median(times);
  } finally {
    await context.close();
  }
}

/** A free local port for Lighthouse to reach Chromium on. */
async function freePort() {
  const { createServer } = await import("node:net");
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    // Port 0 lets the system choose a free one. The server is closed before the number is handed
    // on, because Chromium has to listen on that port itself.
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Lighthouse's own mobile run (simulated 4× CPU and a slow 4G network) on each url: medians of its TBT and CLS. */
async function lighthouseRuns(urls) {
  let lighthouse;
  // Any error while reading the version or importing the package counts as not installed: the
  // bench goes on and main prints the reason.
  try {
    const { version } = createRequire(import.meta.url)("lighthouse/package.json");
    // older ones misread this Chromium's traces (their first paint comes seconds late)
    if (Number(version.split(".")[0]) < 13) return { skipped: `Lighthouse ${version} is installed; 13 or later is needed` };
    lighthouse = (await import("lighthouse")).default;
  } catch {
    return { skipped: "the lighthouse package is not installed" };
  }
  const port = await freePort();
  // A browser of its own, because Lighthouse connects through a debugging port and applies its own
  // throttling; the shifted Date and the instruments are not present here.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [`--remote-debugging-port=${port}`] });
  try {
    const figures = [];
    for (const url of urls) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const { lhr } = await lighthouse(url, { port, onlyCategories: ["performance"], logLevel: "error", output: "json" });
        // Lighthouse reports a page it could not measure inside its result instead of throwing, so
        // without this check the audits below would be read from a failed run.
        if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
        runs.push({ tbt: lhr.audits["total-blocking-time"].numericValue, cls: lhr.audits["cumulative-layout-shift"].numericValue });
      }
      figures.push({ tbt: median(runs.map((r) => r.tbt)), cls: median(runs.map((r) => r.cls)) });
    }
    return { figures };
  } finally {
    await browser.close();
  }
}

// ── printing ────────────────────────────────────────────────────────────────────────────────

const rows = [];
let lighthouseSkipped = null;
/**
 * `ok` only decides whether the printed line gets its mark; it does not affect the exit code.
 */
const row = (figure, app, floor, goal, ok) => rows.push({ figure, app, floor, goal, ok });
const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : "—");
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;

async function main() {
  // The process id keeps two benches running at once from emptying each other's builds.
  const work = join(tmpdir(), `qh-bench-first-${process.pid}`);
  const release = join(work, "release");
  const testBuild = join(work, "test");
  const floorDir = join(work, "floor");
  // Lets Node load TypeScript, so it has to run before the server is imported; a static import
  // would be resolved too early.
  register();
  const { startServer } = await import("../server/app.ts");
  try {
    buildApp(release, "production");
    buildApp(testBuild, "test");
    buildFloor(floorDir);
    // Each server gets its own port and serves one build. The floor's goes without test controls,
    // as nothing resets it or signs in there.
    const releaseStandIn = await startServer({ port: 0, wsPort: false, dataDir: null, reset: true, testControls: true, staticDir: release });
    const testStandIn = await startServer({ port: 0, wsPort: false, dataDir: null, reset: true, testControls: true, staticDir: testBuild });
    const floorServer = await startServer({ port: 0, wsPort: false, dataDir: null, reset: true, staticDir: floorDir });
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      await control(releaseStandIn, "POST", "reset", { now: START });
      const app = [];
      const floor = [];
      // Floor and app take turns, so a slow spell of the machine weighs on both and their ratio
      // stays meaningful.
      for (let i = 0; i < RUNS; i++) {
        floor.push(await firstScreen(browser, floorServer.url, floorDir, "floor.title"));
        app.push(await firstScreen(browser, releaseStandIn.url, release, "login.phone"));
      }
      // Each key gets its own median, so the figures of one column may come from different runs.
      const pick = (list, key) => median(list.map((r) => r[key]));
      const appKb = pick(app, "gzip");
      const floorKb = pick(floor, "gzip");
      row(`JS loaded before the login page shows (${pick(app, "files")} files), gz`, kb(appKb), kb(floorKb), "≤ 120 KB", appKb <= 120 * 1024);
      row("the same ÷ floor", (appKb / floorKb).toFixed(2), "—", "≤ 1.30", appKb / floorKb <= 1.3);
      row("TBT, first paint → login page + 1 s", ms(pick(app, "tbt")), ms(pick(floor, "tbt")), "≤ 50 ms", pick(app, "tbt") <= 50);
      row("longest task, first paint → login page", ms(pick(app, "longest")), ms(pick(floor, "longest")), "≤ 50 ms", pick(app, "longest") <= 50);
      row("CLS (layout shifts) to the login page", pick(app, "cls").toFixed(3), pick(floor, "cls").toFixed(3), "≤ 0.01", pick(app, "cls") <= 0.01);
      row("first contentful paint", ms(pick(app, "fcp")), ms(pick(floor, "fcp")), "—", true);
      row("the app's splash took over from index.html's", ms(pick(app, "splash")), "—", "—", true);
      // Cuts a picture's URL down to its file name, while a tag name passes unchanged and nothing
      // becomes "?". The name comes from the last run, the time from the median.
      row(`LCP (${app.at(-1).lcpWhat.replace(/^.*\//, "") || "?"})`, ms(pick(app, "lcp")), ms(pick(floor, "lcp")), "≤ 3200 + 1000 ms", pick(app, "lcp") <= 4200);
      row("login page shown", ms(pick(app, "shown")), ms(pick(floor, "shown")), "—", true);

      const starts = [];
      for (let i = 0; i < RUNS; i++) starts.push(await homeStart(browser, releaseStandIn));
      row(`last answer to home's requests → home content painted (${starts[0].answers} answers)`, ms(median(starts.map((s) => s.painted))), "—", "≤ 50 ms", median(starts.map((s) => s.painted)) <= 50);
      const empty = await daySheet(browser, releaseStandIn, EMPTY_DAY);
      const full = await daySheet(browser, releaseStandIn, TODAY);
      row(`tap on a day → sheet settled, less its ${SHEET_SLIDE_MS} ms slide (below 0: within it): an empty day`, ms(empty), "—", "≤ 100 ms", empty <= 100);
      row("the same: a day with records", ms(full), "—", "≤ 100 ms", full <= 100);
      const month = await monthSwitch(browser, testStandIn);
      // The animation is part of the measured time, so the goal includes it.
      row(`calendar page: tap → next month settled (its animation ${MONTH_PAGE_MS} ms)`, ms(month), "—", `≤ ${MONTH_PAGE_MS + 100} ms`, month <= MONTH_PAGE_MS + 100);
      const heap = await heapGrowth(browser, releaseStandIn);
      row(`JS heap growth over ${HEAP_CYCLES} day-sheet cycles (after GC)`, `${(heap / 1024 / 1024).toFixed(2)} MB`, "—", "≤ 1 MB", heap <= 1024 * 1024);
      await control(releaseStandIn, "POST", "reset", { now: START });
      // No one is signed in here, so the app's url is measured as a new visitor sees it. The
      // figures come back in the order of the urls.
      const lighthouse = await lighthouseRuns([releaseStandIn.url, floorServer.url]);
      if (lighthouse.skipped) lighthouseSkipped = lighthouse.skipped;
      else {
        const [appLh, floorLh] = lighthouse.figures;
        row("Lighthouse mobile TBT", ms(appLh.tbt), ms(floorLh.tbt), "≤ 50 ms", appLh.tbt <= 50);
        row("Lighthouse mobile CLS", appLh.cls.toFixed(3), floorLh.cls.toFixed(3), "≤ 0.01", appLh.cls <= 0.01);
      }
    } finally {
      // The browser goes first, so no page is still connected while the servers close.
      await browser.close();
      await releaseStandIn.close();
      await testStandIn.close();
      await floorServer.close();
    }
    console.log(`first screen and home: Chromium at ${CPU_SLOWDOWN}× CPU, ${LATENCY_MS} ms latency, 1.6 Mbit/s; medians of ${RUNS} runs`);
    const width = Math.max(...rows.map((r) => r.figure.length));
    console.log(`  ${"figure".padEnd(width)}  ${"app".padStart(10)}  ${"floor".padStart(10)}  goal`);
    for (const r of rows) console.log(`  ${r.figure.padEnd(width)}  ${r.app.padStart(10)}  ${r.floor.padStart(10)}  ${r.goal}${r.ok ? "" : "   ← over its goal"}`);
    if (lighthouseSkipped) console.log(`  Lighthouse: skipped (${lighthouseSkipped}); TBT and CLS above come from PerformanceObserver.`);
    console.log("  The picture cache (warm vs cold at 150 ms, goal ≥ 10×) is bench-picture-cache.mjs.");
  } finally {
    // Runs after a failure too, so the three builds do not pile up in the temporary directory.
    rmSync(work, { recursive: true, force: true });
  }
}

// An error in main rejects here and ends the process with a failure, before the line below is
// reached.
await main();
// Ends at once even if a handle is still open, and with 0 whatever the figures were.
process.exit(0);
