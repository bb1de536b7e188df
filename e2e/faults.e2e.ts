import type { Locator, Page, Response } from "@playwright/test";
import type { LoggedRequest } from "../server/testControls";
import { abnormalTexts } from "../src/pages/abnormal/Abnormal.texts";
import { httpTexts, statusMessages } from "../src/service/statusMessages";
import { daySheet, recordEditor } from "./screens/day";
import { introScreen, openMonthly, questionnaireScreen, resultScreen } from "./screens/eva";
import { homeScreen, MAIN_PHONE, signedIn } from "./screens/home";
import { addInfoScreen, identifyCodeScreen, loginScreen } from "./screens/onboarding";
import { ownInfoPage, recordList } from "./screens/personal";
import { cloudBoxScreen, collectionScreen } from "./screens/rewards";
import type { BackendControl } from "./support/backend";
import { expect, test } from "./support/fixtures";
import { type BrokenAnswer, fuzzedAnswers, LONG_LETTER, seedOf, shapedAnswers } from "./support/fuzz";

// Fault harness, screens: every screen that loads something is fed, key by key, fuzzed answers
// (wrong types, numbers as texts, the data nested, huge and odd values, no answer at all) and
// answers whose every text is markup or very long. No crash, no blank or inert screen in front,
// no overlay left, no script run, no element made from a server text, no server text drawn
// beyond 1000 characters, something to tap. A new screen joins with one row of SCREENS.
//
// A fault the harness finds and that is not mended yet is marked on its row (`knownFault`, by
// key or by fault): the row then expects exactly those to fail, and fails once one no longer does.

/** Fuzzed answers tried per key, besides the markup and the long texts (FAULT_FUZZ_RUNS raises it for a longer run). */
const RUNS = Number(process.env.FAULT_FUZZ_RUNS ?? 2);
const API = "/w3_appqinghecalendar_0727/";

/** Faults found and not yet mended, by service key (screens) or by fault (flows), each in words. */
type KnownFaults = Record<string, string>;

interface ScreenRow {
  name: string;
  /** Opens the screen as a signed-in parent would reach it (a fresh start of the app each time). */
  open(page: Page, backend: BackendControl): Promise<void>;
  /** The last step to the screen, when it is opened from another one; its keys are the screen's. */
  enter?(page: Page): Promise<void>;
  ready(page: Page): Locator;
  phone?: string;
  /** The keys tried, when the way to the screen asks for more than the screen's own. */
  keys?: string[];
  /** Keys the way to the screen asks that rows of the screens reading them try already. */
  triedElsewhere?: string[];
  /** How long the screen goes on by itself after the last step (its own timers), before the checks. */
  runsFor?: number;
  knownFault?: KnownFaults;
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

/** A tap on what `target` finds, once it is there. */
const tapOn = (target: (page: Page) => Locator) => async (page: Page) => {
  await target(page).click({ timeout: 15_000 });
};

const liveList = {
  async open(page: Page) {
    await goto("/")(page);
    await homeScreen(page).ready();
  },
  enter: tapOn((page) => homeScreen(page).live),
};

/** The calendar page's cloud box, opened: its box is closed again first, as each try opens it. */
const openedBox = {
  async open(page: Page, backend: BackendControl) {
    await backend.send("DELETE", "box", { phone: MAIN_PHONE });
    await goto("/#/homeCalendar")(page);
  },
  async enter(page: Page) {
    await tapOn((p) => p.getByTestId("calendar_day.box_button"))(page);
    await tapOn((p) => cloudBoxScreen(p).box)(page);
  },
  ready: (page: Page) => cloudBoxScreen(page).opened,
};

const SCREENS: ScreenRow[] = [
  // the start's grade list and relations are read by the personal centre and the onboarding, tried there
  { name: "home", open: goto("/"), ready: (page) => page.getByTestId("home.content"), triedElsewhere: ["gradeAll", "dictionaries"] },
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
  { name: "record list", open: goto("/#/own"), enter: tapOn((page) => page.getByTestId("own_page.row_2")), ready: (page) => page.getByTestId("record_list") },
  { name: "assessment list", open: goto("/#/evaluation"), ready: (page) => page.getByTestId("evaluation") },
  {
    name: "simple result",
    open: goto("/#/evaluation"),
    // last month's, answered
    enter: tapOn((page) => page.getByTestId("evaluation.row_1")),
    ready: (page) => page.getByTestId("eva_result"),
  },
  {
    name: "family report (from the assessment list)",
    open: goto("/#/evaluation"),
    enter: tapOn((page) => page.locator('[data-testid^="evaluation.row_"]').last()),
    ready: (page) => page.getByTestId("eva_result_main"),
  },
  // the box opens 5 s after the tap, whatever the answer
  { name: "cloud box page", ...openedBox, keys: ["getBoxContent"], runsFor: 5_500 },
  { name: "opened box", ...openedBox, keys: ["getBoxContentByDate"] },
  {
    name: "gift detail",
    open: goto("/#/illustrated"),
    // an owned gift
    enter: tapOn((page) => collectionScreen(page).type(2).card(0)),
    ready: (page) => collectionScreen(page).detail,
    keys: ["getAppGiftList"],
  },
  { name: "personal info", open: goto("/#/ownInfo"), ready: (page) => ownInfoPage(page).root },
  { name: "notice list", open: goto("/#/notice"), ready: (page) => page.getByTestId("notice") },
  { name: "notice detail", open: goto("/#/notice"), enter: tapOn((page) => page.getByTestId("notice.row_0")), ready: (page) => page.getByTestId("notice_detail_page") },
  { name: "school year", open: goto("/#/schoolYear"), ready: (page) => page.getByTestId("school_year") },
  { name: "school-link review", open: goto("/#/waitDetail"), ready: (page) => page.getByTestId("wait_detail") },
  { name: "live list", ...liveList, ready: (page) => page.getByTestId("live_list") },
  {
    name: "live player",
    async open(page) {
      await liveList.open(page);
      await liveList.enter(page);
    },
    enter: tapOn((page) => page.getByTestId("live_list.item_0")),
    ready: (page) => page.getByTestId("live_info"),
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

/** The route in front takes the taps; those below it are inert. */
const FRONT = ".qh-route:not([inert])";
const front = (page: Page) => page.locator(FRONT).last();

/** Server texts are drawn at most this long (and "…"); the whole text stays where it is edited. */
const MAX_DRAWN = 1000;

/** The checks after each answer; the broken ones, in words. */
async function problems(page: Page, watched: Watch): Promise<string[]> {
  const found: string[] = [];
  // every overlay a request put up is gone again
  try {
    await expect(page.getByTestId("loading_dialog")).toHaveCount(0, { timeout: 8_000 });
  } catch {
    found.push("the loading overlay stayed");
  }
  const state = await page.evaluate(([letter, frontRoute]) => {
    const front = [...document.querySelectorAll<HTMLElement>(frontRoute)].at(-1) ?? document.body;
    const top = [...document.querySelectorAll<HTMLElement>(".qh-route")].at(-1);
    const shown = (el: Element) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().height > 0;
    const pictures = (el: Element) => [...el.querySelectorAll("img, canvas, video")].filter(shown).length;
    // biome-ignore lint/performance/useDomNodeTextContent: what is rendered counts, not hidden text
    const longest = (document.body.innerText.match(new RegExp(`${letter}+`, "g")) ?? []).reduce((most, run) => Math.max(most, run.length), 0);
    return {
      canary: (window as unknown as { __canary?: string }).__canary ?? null,
      elements: document.querySelectorAll("[data-canary]").length,
      // biome-ignore lint/performance/useDomNodeTextContent: what is rendered counts, not hidden text
      text: front.innerText.trim().length,
      pictures: pictures(front),
      topInert: top?.hasAttribute("inert") ?? false,
      taps: [...front.querySelectorAll('button, [role="button"], a[href], input, textarea')].filter(shown).length,
      longest,
    };
  }, [LONG_LETTER, FRONT]);
  if (state.canary !== null) found.push(`a script from an answer ran (${state.canary})`);
  if (state.elements > 0) found.push(`${state.elements} elements were made from answer texts`);
  if (state.topInert) found.push("the page on top is inert: it takes no taps");
  if (state.text === 0 && state.pictures === 0) found.push("the screen in front is blank");
  else if (state.taps === 0) found.push("the screen in front has nothing to tap");
  if (state.longest > MAX_DRAWN) found.push(`a text of ${state.longest} characters is drawn whole`);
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

interface ScreenKey {
  method: string;
  real: unknown;
  /** Broken from the start: the screen opens at once, or the way to it asks the key already. */
  fromTheStart: boolean;
}

/**
 * The screen's keys, with the real answer of each: a GET read again as the same parent, any
 * other as the screen received it.
 */
async function keysOf(page: Page, backend: BackendControl, row: ScreenRow, read: <T>(path: string) => Promise<T>) {
  const received = new Map<string, unknown>();
  const keep = async (response: Response) => {
    const { pathname, search } = new URL(response.url());
    if (response.request().method() === "GET" || !pathname.startsWith(API)) return;
    const answer = (await response.json().catch(() => null)) as { data?: unknown } | null;
    if (!received.has(pathname + search)) received.set(pathname + search, answer?.data ?? null);
  };
  page.on("response", keep);
  await row.open(page, backend);
  let since = 0;
  if (row.enter) {
    await settled(page, backend);
    since = (await backend.requests()).at(-1)?.seq ?? 0;
    await row.enter(page);
  }
  await expect(row.ready(page)).toBeVisible({ timeout: 15_000 });
  await settled(page, backend);
  await expect(page.getByTestId("loading_dialog")).toHaveCount(0, { timeout: 8_000 });
  const asked = (await backend.requests()).filter((r): r is LoggedRequest & { key: string } => r.key !== null && !NOT_FUZZED.has(r.key));
  const tried = (request: LoggedRequest & { key: string }) =>
    !row.triedElsewhere?.includes(request.key) && (row.keys ? row.keys.includes(request.key) : request.seq > since);
  const keys = new Map<string, ScreenKey>();
  page.off("response", keep);
  for (const request of asked.filter(tried)) {
    if (keys.has(request.key)) continue;
    const real = request.method === "GET" ? await read<unknown>(request.url.slice(API.length)).catch(() => null) : (received.get(request.url) ?? null);
    keys.set(request.key, { method: request.method, real, fromTheStart: !row.enter || request.seq <= since });
  }
  return keys;
}

async function tryAnswer(page: Page, backend: BackendControl, row: ScreenRow, key: string, fromTheStart: boolean, rule: BrokenAnswer, watched: Watch): Promise<string[]> {
  try {
    if (fromTheStart) await backend.fail(key, rule);
    // a broken answer may lead elsewhere on the way: what is on screen then is checked
    await row.open(page, backend).catch(() => undefined);
    if (row.enter) {
      await settled(page, backend);
      if (!fromTheStart) await backend.fail(key, rule);
      await row.enter(page).catch(() => undefined);
    }
    // the answer was asked for, or the screen went elsewhere without it
    await expect.poll(async () => (await backend.requests(key)).length, { timeout: 8_000 }).toBeGreaterThan(0).catch(() => undefined);
    await page.waitForTimeout(row.runsFor ?? 0);
    await settled(page, backend);
    return await problems(page, watched);
  } finally {
    await backend.send("DELETE", `fail?key=${encodeURIComponent(key)}`);
    await backend.send("DELETE", "requests");
  }
}

interface Failure {
  /** The service key or the fault it came with. */
  under: string;
  text: string;
}

/**
 * Prints the row's figures and holds it to its marks: every failure is a known one, and every
 * known fault still shows (a mended one must lose its mark).
 */
function judge(title: string, tried: string, failures: Failure[], knownFault: KnownFaults = {}): void {
  const known = Object.keys(knownFault);
  const marked = failures.filter((f) => known.includes(f.under));
  const mended = known.filter((under) => !failures.some((f) => f.under === under));
  for (const under of known) test.info().annotations.push({ type: "known fault", description: `${under}: ${knownFault[under]}` });
  const knownPart = known.length > 0 ? ` (known faults: ${marked.length} under ${known.join(", ")})` : "";
  console.log(`fault harness · ${title}: tried ${tried}, failed ${failures.length}${knownPart}`);
  for (const failure of failures) console.log(`  ${known.includes(failure.under) ? "known fault" : "failed"} · ${failure.under}: ${failure.text}`);
  expect(
    failures.filter((f) => !known.includes(f.under)).map((f) => `${f.under} ${f.text}`),
    "failures not marked as known",
  ).toEqual([]);
  expect(mended, "marked as known faults but no longer failing: remove their marks").toEqual([]);
}

for (const row of SCREENS) {
  test(`fault harness · ${row.name}: fuzzed answers and markup in every text break nothing`, async ({ page, backend, baseURL }) => {
    test.setTimeout(300_000);
    const { read } = await signedIn(page, backend, baseURL as string, row.phone);
    const watched = watch(page);
    await page.addInitScript(() => {
      (window as unknown as { __canary?: string }).__canary = undefined;
    });
    const keys = await keysOf(page, backend, row, read);
    expect(keys.size, "the screen asks the backend for something").toBeGreaterThan(0);
    await backend.send("DELETE", "requests");

    const failures: Failure[] = [];
    let tried = 0;
    for (const [key, { real, fromTheStart }] of keys) {
      const fuzzed = fuzzedAnswers(real, RUNS, seedOf(`${row.name}/${key}`)).map((rule, index) => ({ name: `#${index} ${JSON.stringify(rule).slice(0, 160)}`, rule }));
      for (const { name, rule } of [...fuzzed, ...shapedAnswers(real)]) {
        tried++;
        const found = await tryAnswer(page, backend, row, key, fromTheStart, rule, watched);
        if (found.length > 0) failures.push({ under: key, text: `${name}: ${found.join("; ")}` });
      }
    }
    judge(row.name, `${tried} answers over ${keys.size} keys (${[...keys.keys()].join(", ")})`, failures, row.knownFault);
  });
}

// Fault harness, flows: offline, a 5xx, a time-out and a 401 land in the middle of each flow.
// Each time a clear message, no overlay left, what the parent entered is still there and the
// screen offers a way on.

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
  /** What the parent entered, and the way on, checked after the fault (not after a 401, which ends the sign-in). */
  kept(page: Page): Promise<void>;
  /** After a 401: what the parent entered outlives the sign-in (is offered again once signed in again). */
  resumed?(page: Page, backend: BackendControl, baseURL: string): Promise<void>;
  knownFault?: KnownFaults;
}

async function recordDraftKept(page: Page): Promise<void> {
  const drafts = await page.evaluate(() => JSON.parse(localStorage.getItem("CapacitorStorage.record") ?? "{}") as Record<string, { content: string }>);
  expect(Object.values(drafts).map((d) => d.content)).toContain("故障时写下的一句");
}

/** The monthly questionnaire, every question but the last answered. */
async function toLastQuestion(page: Page): Promise<void> {
  await homeScreen(page).ready();
  await openMonthly(page);
  await introScreen(page).start.click();
  const run = questionnaireScreen(page);
  // the counter reads 1/1 until the questions have come
  await run.title.waitFor();
  await expect(run.counter).toHaveText(/^1\/\d+$/);
  const count = Number((await run.position()).split("/")[1]);
  for (let i = 1; i < count; i++) await run.answer(1);
}

const NICKNAME = "故障时的昵称";

async function toNicknameEditor(page: Page): Promise<void> {
  await page.goto(fresh("/#/ownInfo"));
  await ownInfoPage(page).nickName.click();
}

/** The first record of the list, as it was before the deletion. */
let firstRecord: string | null = null;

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
    kept: recordDraftKept,
    // the editor's draft outlives the sign-in too
    resumed: recordDraftKept,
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
  {
    name: "questionnaire's final upload",
    keys: ["bachEva"],
    async prepare(page, backend, baseURL) {
      await signedIn(page, backend, baseURL);
      await page.goto(fresh("/"));
      await toLastQuestion(page);
    },
    act: (page) => questionnaireScreen(page).answer(1, { last: true }),
    async kept(page) {
      // the answers are sent again, all of them
      await questionnaireScreen(page).retry.click();
      await expect(resultScreen(page).word).toBeVisible({ timeout: 10_000 });
    },
    async resumed(page, backend, baseURL) {
      await signedIn(page, backend, baseURL);
      await page.goto(fresh("/"));
      await homeScreen(page).ready();
      await openMonthly(page);
      await introScreen(page).start.click();
      // the same assessment, at its last question (the counter reads 1/1 until the questions have come)
      const run = questionnaireScreen(page);
      await run.title.waitFor();
      await expect(run.counter).toHaveText(/^([2-9]|\d\d+)\/\1$/);
    },
  },
  {
    name: "nickname save",
    keys: ["updateUser"],
    async prepare(page, backend, baseURL) {
      await signedIn(page, backend, baseURL);
      await toNicknameEditor(page);
      await ownInfoPage(page).field.fill(NICKNAME);
    },
    act: (page) => ownInfoPage(page).save.click(),
    async kept(page) {
      // the editor stays, with the text and its "保存"
      await expect(front(page).getByTestId("own_info_edit.field")).toHaveValue(NICKNAME);
      await expect(front(page).getByTestId("own_info_edit.action")).toBeVisible();
    },
    async resumed(page, backend, baseURL) {
      await signedIn(page, backend, baseURL);
      await toNicknameEditor(page);
      await expect(ownInfoPage(page).field).toHaveValue(NICKNAME);
    },
  },
  {
    name: "role save",
    keys: ["updateUserRole"],
    async prepare(page, backend, baseURL) {
      await signedIn(page, backend, baseURL);
      await page.goto(fresh("/#/ownInfo"));
      await ownInfoPage(page).role.click();
      // 爸爸, where the backend holds 妈妈
      await page.getByTestId("own_role_edit.role_10").click();
    },
    act: (page) => page.getByTestId("own_role_edit.action").click(),
    async kept(page) {
      // still choosing, the tap kept; or back on the page that shows what the backend holds
      const choosing = front(page).locator('[data-testid="own_role_edit.role_10"][data-checked="true"]');
      await expect(choosing.or(front(page).getByTestId("own_info.row_1").filter({ hasText: "妈妈" })).first()).toBeVisible();
    },
  },
  {
    name: "record deletion",
    keys: ["deleteRecord"],
    async prepare(page, backend, baseURL) {
      await signedIn(page, backend, baseURL);
      await page.goto(fresh("/#/own"));
      await page.getByTestId("own_page.row_2").click();
      const list = recordList(page);
      await expect(list.rows).toHaveCount(10, { timeout: 15_000 });
      firstRecord = await list.row(0).getAttribute("data-id");
      await list.row(0).getByTestId("record_list.delete").click();
      await expect(list.confirmDelete).toBeVisible();
    },
    act: (page) => recordList(page).confirmDelete.click(),
    async kept(page) {
      // nothing is removed, and the row can be deleted again
      const list = recordList(page);
      await expect(list.dialog).toHaveCount(0);
      await expect(list.rows).toHaveCount(10);
      await expect(list.row(0)).toHaveAttribute("data-id", firstRecord ?? "");
      await expect(list.row(0).getByTestId("record_list.delete")).toBeVisible();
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
    const failures: Failure[] = [];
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
        else await flow.resumed?.(page, backend, baseURL as string);
      } catch (error) {
        const lines = String(error).split("\n");
        failures.push({ under: fault, text: [...lines.slice(0, 4), ...lines.filter((line) => line.trim().startsWith("Received"))].join(" ") });
      } finally {
        await page.context().setOffline(false);
        await page.evaluate(() => localStorage.clear()).catch(() => undefined);
      }
    }
    judge(flow.name, `${FAULTS.length} faults (${FAULTS.join(", ")})`, failures, flow.knownFault);
  });
}
