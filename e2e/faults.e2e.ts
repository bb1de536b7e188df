import type { Locator, Page } from "@playwright/test";
import type { LoggedRequest } from "../server/testControls";
import { abnormalTexts } from "../src/pages/abnormal/Abnormal.texts";
import { httpTexts, statusMessages } from "../src/service/statusMessages";
import { daySheet, recordEditor } from "./screens/day";
import { homeScreen, signedIn } from "./screens/home";
import { addInfoScreen, identifyCodeScreen, loginScreen } from "./screens/onboarding";
import { collectionScreen } from "./screens/rewards";
import type { BackendControl } from "./support/backend";
import { expect, test } from "./support/fixtures";
import { fuzzedAnswers, MARKUP, seedOf, withMarkup } from "./support/fuzz";

// Fault harness, screens: every screen is fed, key by key, fuzzed answers and answers whose
// every text is markup. No crash, no blank screen, no overlay left, no script run, no element
// made from a server text. A new screen joins with one row of SCREENS.

/** Answers tried per key (FAULT_FUZZ_RUNS raises it for a longer run). */
const RUNS = Number(process.env.FAULT_FUZZ_RUNS ?? 2);
const API = "/w3_appqinghecalendar_0727/";

interface ScreenRow {
  name: string;
  /** Opens the screen as a signed-in parent would reach it (a fresh start of the app each time). */
  open(page: Page): Promise<void>;
  /** The last step to the screen, when it is opened from another one; its keys are the screen's. */
  enter?(page: Page): Promise<void>;
  ready(page: Page): Locator;
  phone?: string;
}

let loads = 0;
/** A new document every time, also when only the hash would differ (the query is the app's to ignore). */
function fresh(address: string): string {
  const [path, hash] = address.split("#");
  return `${path}?load=${++loads}${hash === undefined ? "" : `#${hash}`}`;
}

const goto = (address: string) => async (page: Page) => {
  await page.goto(fresh(address));
};

const SCREENS: ScreenRow[] = [
  { name: "home", open: goto("/"), ready: (page) => page.getByTestId("home.content") },
  { name: "calendar page", open: goto("/#/homeCalendar"), ready: (page) => page.getByTestId("home_calendar") },
  {
    name: "onboarding (a new parent's school link)",
    open: goto("/"),
    phone: "15812340011",
    ready: (page) => page.locator('[data-testid^="correlation_info."]').first(),
  },
  { name: "family report", open: goto("/#/EvaResultMain"), ready: (page) => page.getByTestId("eva_result_main_route") },
  { name: "action guide", open: goto("/#/actionPage"), ready: (page) => page.getByTestId("action_page") },
  { name: "clouds", open: goto("/#/flakyClouds"), ready: (page) => page.getByTestId("flaky_clouds") },
  { name: "clouds rules", open: goto("/#/flakyExplain"), ready: (page) => page.getByTestId("flaky_explain") },
  { name: "gift collection", open: goto("/#/illustrated"), ready: (page) => page.getByTestId("illustrated") },
  { name: "personal centre", open: goto("/#/own"), ready: (page) => page.getByTestId("own_page") },
  {
    name: "record list",
    open: goto("/#/own"),
    enter: async (page) => {
      await page.getByTestId("own_page").waitFor({ timeout: 15_000 });
      await page.getByTestId("own_page.row_2").click();
    },
    ready: (page) => page.getByTestId("record_list"),
  },
  { name: "assessment list", open: goto("/#/evaluation"), ready: (page) => page.getByTestId("evaluation") },
  { name: "notice list", open: goto("/#/notice"), ready: (page) => page.getByTestId("notice") },
  { name: "school year", open: goto("/#/schoolYear"), ready: (page) => page.getByTestId("school_year") },
  { name: "school-link review", open: goto("/#/waitDetail"), ready: (page) => page.getByTestId("wait_detail") },
  {
    name: "live list",
    async open(page) {
      await goto("/")(page);
      await homeScreen(page).ready();
    },
    enter: (page) => homeScreen(page).live.click(),
    ready: (page) => page.getByTestId("live_list"),
  },
];

/** Keys that are not the screen's own answers: the sign-in and the push poll. */
const NOT_FUZZED = new Set(["refreshToken", "login", "sms", "uploadImg"]);

interface Watch {
  errors: string[];
}

function watch(page: Page): Watch {
  const watched: Watch = { errors: [] };
  page.on("pageerror", (error) => watched.errors.push(String(error)));
  return watched;
}

/** The checks after each answer; the broken ones, in words. */
async function problems(page: Page, watched: Watch): Promise<string[]> {
  const found: string[] = [];
  // every overlay a request put up is gone again
  try {
    await expect(page.getByTestId("loading_dialog")).toHaveCount(0, { timeout: 8_000 });
  } catch {
    found.push("the loading overlay stayed");
  }
  const state = await page.evaluate(() => ({
    canary: (window as unknown as { __canary?: string }).__canary ?? null,
    elements: document.querySelectorAll("[data-canary]").length,
    // biome-ignore lint/performance/useDomNodeTextContent: what is rendered counts, not hidden text
    text: document.body.innerText.trim().length,
    pictures: [...document.images].filter((img) => img.getBoundingClientRect().width > 0).length,
  }));
  if (state.canary !== null) found.push(`a script from an answer ran (${state.canary})`);
  if (state.elements > 0) found.push(`${state.elements} elements were made from answer texts`);
  if (state.text === 0 && state.pictures === 0) found.push("the screen is blank");
  if (watched.errors.length > 0) found.push(`uncaught: ${watched.errors.join(" | ").slice(0, 300)}`);
  watched.errors.length = 0;
  return found;
}

/** Waits until the screen has stopped asking the backend (no new request for a second). */
async function settled(page: Page, backend: BackendControl): Promise<void> {
  let seen = -1;
  for (let i = 0; i < 15; i++) {
    const now = (await backend.requests()).length;
    if (now === seen) return;
    seen = now;
    await page.waitForTimeout(1_000);
  }
}

/** The screen's keys, with the real answer of each GET (read again as the same parent). */
async function keysOf(page: Page, backend: BackendControl, row: ScreenRow, read: <T>(path: string) => Promise<T>) {
  await row.open(page);
  const since = row.enter ? ((await backend.requests()).at(-1)?.seq ?? 0) : 0;
  await row.enter?.(page);
  await expect(row.ready(page)).toBeVisible({ timeout: 15_000 });
  await settled(page, backend);
  await expect(page.getByTestId("loading_dialog")).toHaveCount(0, { timeout: 8_000 });
  const asked = (await backend.requests(undefined, since)).filter((r): r is LoggedRequest & { key: string } => r.key !== null && !NOT_FUZZED.has(r.key));
  const keys = new Map<string, { method: string; real: unknown }>();
  for (const request of asked) {
    if (keys.has(request.key)) continue;
    const real = request.method === "GET" ? await read<unknown>(request.url.slice(API.length)).catch(() => null) : null;
    keys.set(request.key, { method: request.method, real });
  }
  return keys;
}

async function tryAnswer(page: Page, backend: BackendControl, row: ScreenRow, key: string, body: unknown, watched: Watch): Promise<string[]> {
  await backend.fail(key, { body });
  try {
    // a broken answer may lead elsewhere on the way: what is on screen then is checked
    await row.open(page).catch(() => undefined);
    await row.enter?.(page).catch(() => undefined);
    // the answer was asked for, or the screen went elsewhere without it
    await expect.poll(async () => (await backend.requests(key)).length, { timeout: 8_000 }).toBeGreaterThan(0).catch(() => undefined);
    await settled(page, backend);
    return await problems(page, watched);
  } finally {
    await backend.send("DELETE", `fail?key=${encodeURIComponent(key)}`);
    await backend.send("DELETE", "requests");
  }
}

for (const row of SCREENS) {
  test(`fault harness · ${row.name}: fuzzed answers and markup in every text break nothing`, async ({ page, backend, baseURL }) => {
    test.setTimeout(240_000);
    const { read } = await signedIn(page, backend, baseURL as string, row.phone);
    const watched = watch(page);
    await page.addInitScript(() => {
      (window as unknown as { __canary?: string }).__canary = undefined;
    });
    const keys = await keysOf(page, backend, row, read);
    expect(keys.size, "the screen asks the backend for something").toBeGreaterThan(0);
    await backend.send("DELETE", "requests");

    const failures: string[] = [];
    let tried = 0;
    for (const [key, { real }] of keys) {
      const answers = [...fuzzedAnswers(real, RUNS, seedOf(`${row.name}/${key}`)), { code: 1, msg: MARKUP, data: withMarkup(real) }];
      for (const [index, body] of answers.entries()) {
        tried++;
        const found = await tryAnswer(page, backend, row, key, body, watched);
        if (found.length > 0) failures.push(`${key} #${index} ${JSON.stringify(body).slice(0, 160)}: ${found.join("; ")}`);
      }
    }
    console.log(`fault harness · ${row.name}: tried ${tried} answers over ${keys.size} keys (${[...keys.keys()].join(", ")}), failed ${failures.length}`);
    expect(failures).toEqual([]);
  });
}

// Fault harness, flows: offline, a 5xx, a time-out and a 401 land in the middle of each flow.
// Each time a clear message, no overlay left, and what the parent typed is still there.

type Fault = "offline" | "503" | "time-out" | "401";
const FAULTS: Fault[] = ["offline", "503", "time-out", "401"];
/** The HTTP client gives up after this long (its receive limit). */
const CLIENT_TIMEOUT_MS = 15_000;

interface FlowRow {
  name: string;
  /** The keys whose request the fault meets. */
  keys: string[];
  /** Up to the step that sends the request. */
  prepare(page: Page, backend: BackendControl, baseURL: string): Promise<void>;
  act(page: Page): Promise<void>;
  /** What the parent typed, checked after the fault (not after a 401, which ends the sign-in). */
  kept(page: Page): Promise<void>;
}

const FLOWS: FlowRow[] = [
  {
    name: "sign-in",
    keys: ["login"],
    async prepare(page) {
      await page.goto(fresh("/#/login"));
      const login = loginScreen(page);
      await login.phone.fill("13512340077");
      await login.agree.click();
      await login.getCode.click();
      await expect(identifyCodeScreen(page).title).toBeVisible();
    },
    act: (page) => identifyCodeScreen(page).typeCode("1234"),
    async kept(page) {
      await expect(identifyCodeScreen(page).phone).toHaveText("13512340077");
    },
  },
  {
    name: "onboarding",
    keys: ["setChildInfo", "updateChildInfo"],
    async prepare(page, backend, baseURL) {
      await signedIn(page, backend, baseURL, "13512340088");
      await page.goto(fresh("/#/addInfo"));
      await addInfoScreen(page).fill({ name: "林小禾", gender: "女", relation: "妈妈" });
    },
    act: (page) => addInfoScreen(page).confirm.click(),
    async kept(page) {
      await expect(addInfoScreen(page).name).toHaveValue("林小禾");
    },
  },
  {
    name: "record editor",
    keys: ["addRecord"],
    async prepare(page, backend, baseURL) {
      await signedIn(page, backend, baseURL);
      await page.goto(fresh("/"));
      const day = daySheet(page);
      await expect(day.add).toBeVisible({ timeout: 15_000 });
      await day.add.click();
      await recordEditor(page).text.fill("故障时写下的一句");
    },
    act: (page) => recordEditor(page).done.click(),
    async kept(page) {
      const drafts = await page.evaluate(() => JSON.parse(localStorage.getItem("CapacitorStorage.record") ?? "{}") as Record<string, { content: string }>);
      expect(Object.values(drafts).map((d) => d.content)).toContain("故障时写下的一句");
    },
  },
  {
    name: "gift exchange",
    keys: ["getGiftExchange"],
    async prepare(page, backend, baseURL) {
      await signedIn(page, backend, baseURL);
      await page.goto(fresh("/#/illustrated"));
      const collection = collectionScreen(page);
      const solar = collection.type(0);
      // 雨水, not yet owned, within the balance
      await solar.next();
      await expect(solar.price).toHaveText("25");
      await solar.exchange.click();
      await expect(collection.confirmYes).toBeVisible();
    },
    act: (page) => collectionScreen(page).confirmYes.click(),
    async kept(page) {
      // nothing was typed: the gift is still to be had, no dialog left over
      const collection = collectionScreen(page);
      await expect(collection.confirm).toHaveCount(0);
      await expect(collection.detail).toHaveCount(0);
      await expect(collection.type(0).card(1).getByTestId("gift_card")).toHaveAttribute("data-owned", "false");
    },
  },
];

async function inject(page: Page, backend: BackendControl, keys: string[], fault: Fault): Promise<void> {
  for (const key of keys) {
    if (fault === "503") await backend.fail(key, { status: 503, times: 1 });
    if (fault === "401") await backend.fail(key, { status: 401, times: 1 });
    if (fault === "time-out") await backend.delay(key, CLIENT_TIMEOUT_MS + 5_000, 1);
  }
  if (fault === "offline") await page.context().setOffline(true);
}

async function clearMessage(page: Page, fault: Fault): Promise<void> {
  if (fault === "offline") await expect(page.getByText(abnormalTexts.message)).toBeVisible();
  if (fault === "503") await expect(page.locator(".adm-toast-main").getByText(statusMessages[503] as string)).toBeVisible();
  if (fault === "time-out") await expect(page.locator(".adm-toast-main").getByText(httpTexts.connectTimeout)).toBeVisible({ timeout: CLIENT_TIMEOUT_MS + 5_000 });
  if (fault === "401") {
    // the login page alone (the one below the code page goes too)
    await expect(page.locator(".qh-page")).toHaveCount(1, { timeout: 10_000 });
    await expect(loginScreen(page).title).toBeVisible();
  }
}

for (const flow of FLOWS) {
  test(`fault harness · ${flow.name}: offline, 503, a time-out and a 401 in the middle`, async ({ page, backend, baseURL }) => {
    test.setTimeout(180_000);
    const failures: string[] = [];
    for (const fault of FAULTS) {
      await backend.reset(backend.now());
      try {
        await flow.prepare(page, backend, baseURL as string);
        await inject(page, backend, flow.keys, fault);
        await flow.act(page);
        await clearMessage(page, fault);
        if (fault === "offline") {
          // back from the connection page to the flow
          await page.context().setOffline(false);
          await page.goBack();
          await expect(page.getByText(abnormalTexts.message)).toHaveCount(0);
        }
        await expect(page.getByTestId("loading_dialog")).toHaveCount(0, { timeout: 8_000 });
        if (fault !== "401") await flow.kept(page);
        // the editor's draft outlives the sign-in too
        else if (flow.name === "record editor") await flow.kept(page);
      } catch (error) {
        failures.push(`${fault}: ${String(error).split("\n").slice(0, 4).join(" ")}`);
      } finally {
        await page.context().setOffline(false);
        await page.evaluate(() => localStorage.clear()).catch(() => undefined);
      }
    }
    console.log(`fault harness · ${flow.name}: tried ${FAULTS.length} faults (${FAULTS.join(", ")}), failed ${failures.length}`);
    expect(failures).toEqual([]);
  });
}
