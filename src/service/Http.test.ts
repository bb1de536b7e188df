/*
 * Runs the HTTP layer end to end against a local server started in this process and checks what
 * the caller gets, what the server logged and what the device holds afterwards. Calls go through
 * Http.request or Http.outcome, while control prepares failures and delays on the server and reads
 * its request log back. The server and its data directory last for the whole run; beforeEach
 * resets the server, Prefs, UserInfo, the Http instance and the mocks, so the tests share one
 * server but start from a known state. Groups that need a token call signIn in a nested
 * beforeEach, which runs after that reset.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningServer, startServer } from "../../server/app";
import { fingerprint, redactAuthorization } from "../../server/redact";
import type { LoggedRequest } from "../../server/testControls";
import { setConnectivityOverride } from "@/platform/connectivity";
import { Prefs } from "@/platform/preferences";
import { UserInfo } from "@/provider/UserInfo";
import { idPath, query } from "@/service/concatUrl";
import { Http, type Method, type Outcome } from "@/service/Http";
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from "@/service/httpLimits";
import type { ServiceKey } from "@/service/servicePaths";
import { httpTexts, statusMessages } from "@/service/statusMessages";
import { settings } from "@/settings";
import { UPLOAD_FORM_FIELDS } from "@/test/uploadFormFields";
import { debugLines, setDebugSink } from "@/utils/debugLog";
import { LoadingMark, eventBus } from "@/utils/eventBus";
import { saveLoginInfo } from "@/utils/loginInfo";
import { registerAppNavigator } from "@/utils/navigatorPort";
import { showToast } from "@/utils/toast";

// The HTTP layer against the real stand-in, over HTTP (jsdom's XMLHttpRequest, so the
// browser's CORS rules apply as well).

vi.mock("@/utils/toast", () => ({ showToast: vi.fn() }));

/**
 * Handed to startServer as well, so a login with this code is accepted and one with another code
 * is refused.
 */
const SMS_CODE = "4821";
const MAIN_PHONE = "13800138000";
const CREDENTIAL = settings.clientCredential;

let server: RunningServer;
let dataDir: string;
/**
 * Starts as a no-op so that afterEach can call it even if beforeEach failed before the navigator
 * was registered.
 */
let unregisterNavigator: () => void = () => undefined;

/**
 * Uses fetch directly instead of Http, so preparing a case or reading the log causes no toast,
 * loading mark or token change in the layer under test.
 */
async function control(method: "GET" | "POST" | "DELETE", name: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}/__test__/${name}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty body as JSON would throw; an empty answer becomes
  // null.
  const text = await res.text();
  return text === "" ? null : JSON.parse(text);
}

/**
 * Without a key the whole log comes back, which tests use when they compare the order of requests
 * with different keys.
 */
async function requests(key?: string): Promise<LoggedRequest[]> {
  return (await control("GET", `requests${key ? `?key=${key}` : ""}`)) as LoggedRequest[];
}

/** Signs the main parent in the way the login page does. */
async function signIn(phone = MAIN_PHONE): Promise<void> {
  // needCode hands over the whole body, because saveLoginInfo looks for the token fields at the
  // top level and stores nothing from an envelope with code and data.
  const answer = await Http.request("post", "login", { needCode: true, concatUrl: query({ mobile: phone, code: SMS_CODE }) });
  // Checked inside the helper, so a failed sign-in stops a test here and not at a later,
  // misleading assertion.
  expect(await saveLoginInfo(answer)).toBe(true);
}

/**
 * The returned array keeps growing until stop is called, so call stop before judging the last
 * mark.
 */
function loadingMarks(): { marks: boolean[]; stop(): void } {
  const marks: boolean[] = [];
  const sub = eventBus.on(LoadingMark, (event) => marks.push(event.loading));
  return { marks, stop: () => sub.cancel() };
}

const quiet = () => undefined;

/** The app's navigator as the HTTP layer reaches it: the named openings it asked for. */
const navigator = {
  pushNamed: vi.fn(async (_name: string) => undefined),
  pushNamedAndRemoveAll: vi.fn(async (_name: string) => undefined),
};
/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run. It needs
 * real timers: under the faked setTimeout it would wait until the clock is moved on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  const { mkdtempSync } = await import("node:fs");
  const { tmpdir } = await import("node:os");
  const { join } = await import("node:path");
  dataDir = mkdtempSync(join(tmpdir(), "qinghe-http-"));
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // settings are filled in afterwards.
  server = await startServer({ port: 0, wsPort: false, dataDir, reset: true, smsCode: SMS_CODE, testControls: true });
  setDebugSink(quiet);
  // Changes the shared settings object in place, so modules that read it at call time see the test
  // server's addresses.
  Object.assign(settings, {
    apiBaseUrl: `${server.url}/w3_appqinghecalendar_0727/`,
    imageBaseUrl: `${server.url}/oss/`,
  });
});

afterAll(async () => {
  setDebugSink(null);
  // The server is closed before its data directory is deleted, so it is no longer working in a
  // directory that vanishes.
  await server.close();
  const { rmSync } = await import("node:fs");
  rmSync(dataDir, { recursive: true, force: true });
});

// Runs before the nested beforeEach hooks, so their signIn writes into a state that has already
// been emptied; a sign-in placed before this reset would be lost.
beforeEach(async () => {
  await control("POST", "reset");
  Prefs.resetForTests();
  // Http keeps an instance between requests; clearing it keeps one made in an earlier test from
  // serving this one.
  Http.instance = null;
  UserInfo.reset();
  setConnectivityOverride("wifi");
  // mockClear forgets the recorded calls but keeps the implementations, so the navigator's async
  // answers still work in the next test.
  vi.mocked(showToast).mockClear();
  navigator.pushNamed.mockClear();
  navigator.pushNamedAndRemoveAll.mockClear();
  unregisterNavigator = registerAppNavigator(navigator);
});

afterEach(() => {
  unregisterNavigator();
  // Puts back the real fetch that the time-out group wraps in a spy.
  vi.restoreAllMocks();
  setConnectivityOverride(null);
});

describe("the default client credential", () => {
  // Read while the tests are being collected, before any of them changes the credential, so the
  // hook below can restore it for the groups that follow.
  const kept = settings.clientCredential;
  afterEach(() => {
    Object.assign(settings, { clientCredential: kept });
  });

  it.each<[string, string, boolean]>([
    ["the development default", kept, true],
    ["any other credential", "Basic bm90LXRoZS1hcHA=", false],
  ])("signs in with %s", async (_label, credential, signedIn) => {
    Object.assign(settings, { clientCredential: credential });
    const answer = await Http.request("post", "login", { needCode: true, concatUrl: query({ mobile: MAIN_PHONE, code: SMS_CODE }) });
    expect(await saveLoginInfo(answer)).toBe(signedIn);
    // Compares the full list of calls: a good credential shows no toast at all, a wrong one
    // exactly one, with the text for 401.
    expect(vi.mocked(showToast).mock.calls).toEqual(signedIn ? [] : [[statusMessages[401]]]);
  });
});

describe("offline", () => {
  beforeEach(async () => {
    await signIn();
  });

  // The override changes only the reported connectivity. The server stays reachable, which is why
  // all three requests can still appear in its log.
  it("opens the connection page once per burst and still sends the requests", async () => {
    const push = navigator.pushNamed;
    setConnectivityOverride("none");
    // Started together without awaiting in between, so the three requests fall into one burst and
    // share a single opening of the page.
    await Promise.all([Http.request("get", "gradeAll"), Http.request("get", "gradeAll"), Http.request("get", "gradeAll")]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith("/connectFail");
    expect(await requests("gradeAll")).toHaveLength(3);

    // The pause lets the first burst end. The next offline request then opens the page again,
    // which brings the count from 1 to 2.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await Http.request("get", "gradeAll");
    expect(push).toHaveBeenCalledTimes(2);
  });

  // Only "none" counts as offline; "unknown" must not interrupt the user with the connection page.
  it.each(["wifi", "cellular", "unknown"] as const)("counts %s as online", async (state) => {
    const push = navigator.pushNamed;
    setConnectivityOverride(state);
    await Http.request("get", "gradeAll");
    expect(push).not.toHaveBeenCalled();
  });
});

describe("the client credential and the token", () => {
  it.each<[ServiceKey, Method, string]>([
    ["sms", "get", ""],
    ["login", "post", query({ mobile: MAIN_PHONE, code: SMS_CODE })],
    ["refreshToken", "post", query({ grant_type: "refresh_token", refresh_token: "x" })],
  ])("%s removes the stored token and goes out with Basic", async (key, method, concatUrl) => {
    // A token has to be stored first, otherwise going out with Basic would prove nothing about
    // these keys.
    await signIn();
    expect(Prefs.getString("token")).toMatch(/^bearer /);
    await Http.request(method, key, { data: key === "sms" ? { mobile: MAIN_PHONE } : undefined, needCode: key !== "sms", concatUrl });
    // Takes the latest entry because for login the sign-in above has already logged one request
    // under the same key.
    const [sent] = (await requests(key)).slice(-1);
    // the log shows a secret's fingerprint, never the secret
    expect(sent?.headers.authorization).toBe(redactAuthorization(CREDENTIAL));
    if (key !== "login") expect(Prefs.getString("token")).toBeNull();
  });

  it("sends the stored token after a sign-in, and Basic while none is stored", async () => {
    // Sent before the sign-in on purpose: this is the request without a token, and the later one
    // carries it.
    await Http.request("get", "gradeAll");
    await signIn();
    await Http.request("get", "getUserInfo");
    const [withoutToken] = await requests("gradeAll");
    const [withToken] = await requests("getUserInfo");
    expect(withoutToken?.headers.authorization).toBe(redactAuthorization(CREDENTIAL));
    expect(withToken?.headers.authorization).toBe(redactAuthorization(Prefs.getString("token") as string));
  });

  it("refreshes an expired token first and sends the request with the new one", async () => {
    await signIn();
    const oldToken = Prefs.getString("token");
    const refresh = Prefs.getString("refresh_token") as string;
    // The expiry is kept in milliseconds since the epoch, so one millisecond in the past already
    // counts as expired. The key must be spelled exactly as it is stored.
    Prefs.setInt("expries_time", Date.now() - 1);
    const info = await Http.request<{ currentStudent: { name: string } }>("get", "getUserInfo");
    expect(info?.currentStudent.name).toBe("李沐阳");

    const log = await requests();
    const refreshAt = log.findIndex((r) => r.key === "refreshToken");
    const infoAt = log.findIndex((r) => r.key === "getUserInfo");
    // findIndex gives -1 when nothing matches, and -1 would pass the "less than" check below, so
    // the refresh must first be shown to exist.
    expect(refreshAt).toBeGreaterThanOrEqual(0);
    expect(refreshAt).toBeLessThan(infoAt);
    expect(log[refreshAt]?.headers.authorization).toBe(redactAuthorization(CREDENTIAL));
    // The log holds fingerprints in place of secrets, so the expected value is put through the
    // same function.
    expect(log[refreshAt]?.url).toContain(`refresh_token=${fingerprint(refresh)}`);
    // Prefs is read after the request, so this is the refreshed token; the next line makes sure it
    // differs from the one the sign-in stored.
    expect(log[infoAt]?.headers.authorization).toBe(redactAuthorization(Prefs.getString("token") as string));
    expect(Prefs.getString("token")).not.toBe(oldToken);
    expect(Prefs.getInt("expries_time")).toBeGreaterThan(Date.now());
  });

  it("does not refresh while the expiry lies ahead", async () => {
    await signIn();
    await Http.request("get", "getUserInfo");
    expect(await requests("refreshToken")).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ["refused with 426", { status: 426 }],
    ["answered without a token", { body: { code: 0, msg: "no" } }],
    ["left unanswered", { drop: true }],
  ])("a refresh %s stores nothing and the request is not sent", async (_case, rule) => {
    await signIn();
    Prefs.setInt("expries_time", Date.now() - 1);
    // Read back from Prefs, so the later comparison is with the value as stored.
    const expiry = Prefs.getInt("expries_time");
    await control("POST", "fail", { key: "refreshToken", ...rule });
    const marks = loadingMarks();
    // A failed refresh must resolve to null and not reject, because callers treat null as "nothing
    // came".
    await expect(Http.request("get", "getUserInfo")).resolves.toBeNull();
    // Lets queued work finish before the listener is cancelled, so a closing mark that arrives
    // late is still recorded.
    await settle();
    marks.stop();
    expect(Prefs.getString("token")).toBeNull();
    expect(await requests("getUserInfo")).toHaveLength(0);
    // The 426 case is left out because that status forces a logout, which clears the expiry along
    // with the token. In the other two cases the expiry stays as it was.
    if (rule.status === undefined) expect(Prefs.getInt("expries_time")).toBe(expiry);
    expect(marks.marks.at(-1)).toBe(false);
  });

  // Both requests find the token expired and each sends its own refresh, hence two in the log.
  // With times 1 only one refresh fails, and its request must pick up the token the other stored
  // instead of giving up.
  it.each<[string, Record<string, unknown>]>([
    ["answered 503", { status: 503 }],
    ["left unanswered", { drop: true }],
  ])("when one of two refreshes is %s, both requests go out with the token the other stored", async (_case, rule) => {
    await signIn();
    Prefs.setInt("expries_time", Date.now() - 1);
    await control("POST", "fail", { key: "refreshToken", times: 1, ...rule });
    const [info, grades] = await Promise.all([
      Http.request<{ currentStudent: { name: string } }>("get", "getUserInfo"),
      Http.request<unknown[]>("get", "gradeAll"),
    ]);
    expect(info?.currentStudent.name).toBe("李沐阳");
    expect(Array.isArray(grades)).toBe(true);
    expect(await requests("refreshToken")).toHaveLength(2);
    // Read after both requests have ended, so it is the token from the refresh that succeeded, and
    // both must have carried it.
    const token = redactAuthorization(Prefs.getString("token") as string);
    const sent = [...(await requests("getUserInfo")), ...(await requests("gradeAll"))];
    expect(sent.map((r) => [r.headers.authorization, r.status])).toEqual([
      [token, 200],
      [token, 200],
    ]);
  });

  it("a refresh token the backend does not know ends the sign-in", async () => {
    const toLogin = navigator.pushNamedAndRemoveAll;
    // Seeds the device without signing in, so the server knows neither token. The forced logout
    // then removes everything except "record", which holds the drafts.
    Prefs.resetForTests({ token: "bearer stale", refresh_token: "unknown", expries_time: String(Date.now() - 1), record: "{}" });
    await expect(Http.request("get", "getUserInfo")).resolves.toBeNull();
    expect(toLogin).toHaveBeenCalledWith("/login");
    expect(Prefs.keys()).toEqual(["record"]);
  });
});

// An answer is stored whole or not at all: if the type, the access token or a numeric lifetime is
// missing, not a single key may be written.
describe("saveLoginInfo", () => {
  it.each<[string, unknown]>([
    ["null", null],
    ["an envelope", { code: 1, msg: "ok", data: {} }],
    ["no token type", { access_token: "a", refresh_token: "r", expires_in: 7200, user_id: 1 }],
    ["no access token", { token_type: "bearer", refresh_token: "r", expires_in: 7200, user_id: 1 }],
    ["no lifetime", { token_type: "bearer", access_token: "a", refresh_token: "r", user_id: 1 }],
    ["a lifetime that is no number", { token_type: "bearer", access_token: "a", expires_in: "soon", user_id: 1 }],
  ])("stores nothing for %s", async (_case, answer) => {
    expect(await saveLoginInfo(answer)).toBe(false);
    expect(Prefs.keys()).toEqual([]);
  });

  it("stores a valid answer whole, treating it as expired five seconds early", async () => {
    // The clock is read before and after the call, so the stored expiry only has to fall between
    // two bounds. With a lifetime of 7200 s that is 7,200,000 ms less 5,000 ms, or 7,195,000 ms
    // from now.
    const before = Date.now();
    expect(await saveLoginInfo({ token_type: "bearer", access_token: "abc", refresh_token: "r1", expires_in: 7200, user_id: 1001 })).toBe(true);
    expect(Prefs.getString("token")).toBe("bearer abc");
    expect(Prefs.getString("refresh_token")).toBe("r1");
    // The number 1001 is stored as the text "1001".
    expect(Prefs.getString("userId")).toBe("1001");
    const expiry = Prefs.getInt("expries_time") as number;
    expect(expiry).toBeGreaterThanOrEqual(before + 7_195_000);
    expect(expiry).toBeLessThanOrEqual(Date.now() + 7_195_000);
  });
});

describe("answers", () => {
  beforeEach(async () => {
    await signIn();
  });

  it("gives the data part of code 1, the whole body with needCode", async () => {
    const grades = await Http.request<Array<{ name: string }>>("get", "gradeAll");
    expect(grades?.[0]?.name).toBe("小班");
    const body = await Http.request<{ code: number; data: unknown[] }>("get", "getMonthList", { needCode: true });
    expect(body?.code).toBe(1);
    expect(body?.data).toHaveLength(10);
  });

  it("sends GET data as query parameters and a POST without data as {}", async () => {
    await Http.request("get", "sms", { data: { mobile: MAIN_PHONE } });
    const [sms] = await requests("sms");
    expect(sms?.url).toContain(`mobile=${fingerprint(MAIN_PHONE)}`);
    // The sms request has removed the stored token, so a new sign-in is needed before a call that
    // requires one.
    await signIn();
    await Http.request("post", "shareSuccess");
    const [share] = await requests("shareSuccess");
    expect(share?.body).toEqual({});
  });

  it("sends a prepared JSON text as JSON", async () => {
    await Http.request("post", "getGiftExchange", { data: JSON.stringify({ id: 102 }), needCode: true });
    const [sent] = await requests("getGiftExchange");
    expect(sent?.headers["content-type"]).toContain("application/json");
    // The logged body is an object and not a quoted string, which shows that the text was not
    // turned into JSON a second time.
    expect(sent?.body).toEqual({ id: 102 });
  });

  it("shows the message of a refusal and gives nothing", async () => {
    // outcome keeps the details of a refusal. The status is 200 because the backend refuses with
    // code 0 inside a normal answer; request reduces the same case to null.
    const outcome = await Http.outcome("get", "checkClassCode", { data: { code: "0000" } });
    expect(outcome).toMatchObject({ kind: "refused", status: 200, body: { code: 0 } });
    expect(showToast).toHaveBeenCalledWith("班级码不存在，请向班主任确认");
    await control("POST", "fail", { key: "gradeAll", code: 0, msg: "暂时不能查看" });
    await expect(Http.request("get", "gradeAll")).resolves.toBeNull();
    expect(showToast).toHaveBeenLastCalledWith("暂时不能查看");
  });

  // With needCode the caller receives code 0 itself and has to check it, so the layer must not
  // show a message as well.
  it("gives the refusal unchecked and without a toast with needCode", async () => {
    await control("POST", "fail", { key: "bachEva", code: 0, msg: "已提交" });
    await expect(Http.request("post", "bachEva", { data: [], needCode: true })).resolves.toMatchObject({ code: 0 });
    expect(showToast).not.toHaveBeenCalled();
  });

  it("treats data null of code 1 as nothing", async () => {
    await control("POST", "fail", { key: "gradeAll", body: { code: 1, msg: "", data: null } });
    await expect(Http.request("get", "gradeAll")).resolves.toBeNull();
  });

  it("reads seeded guidance with the child's pronoun", async () => {
    Prefs.setString("ssex", "他");
    const info = await Http.request<{ problemlist: { content: string } }>("get", "homeInfo", { data: { timestamp: Date.now() } });
    expect(info?.problemlist.content).toContain("他");
    expect(info?.problemlist.content).not.toContain("TA");
  });
});

describe("the TA replacement", () => {
  // Covers a key, a nested text, a list entry, a full address, an address without a scheme and a
  // number. Both addresses contain TA, so replacing blindly would break them.
  const answer = {
    code: 1,
    msg: "",
    data: { TA的问题: "当TA哭闹时", list: ["陪TA玩"], url: "https://img.example/STATIC/TA.png", rel: "//cdn/TA.jpg", n: 7 },
  };

  beforeEach(async () => {
    await signIn();
  });

  it.each<[string, string | null, string]>([
    ["她", "她", "她"],
    ["他", "他", "他"],
    ["no pronoun stored", null, "孩子"],
  ])("replaces keys and texts with %s and keeps addresses", async (_case, ssex, word) => {
    // With null nothing is stored, and the layer falls back to the neutral word in the third row.
    if (ssex !== null) Prefs.setString("ssex", ssex);
    await control("POST", "fail", { key: "homeInfo", body: answer });
    const data = await Http.request("get", "homeInfo", { data: { timestamp: Date.now() } });
    expect(data).toEqual({
      [`${word}的问题`]: `当${word}哭闹时`,
      list: [`陪${word}玩`],
      url: "https://img.example/STATIC/TA.png",
      rel: "//cdn/TA.jpg",
      n: 7,
    });
  });

  // These keys are exempt from the replacement, so even with a pronoun stored the data must come
  // back exactly as sent.
  it.each<[ServiceKey, string]>([
    ["ossPolicy", ""],
    ["getRecord", idPath(1)],
    ["getRecordList", ""],
    ["getMyRecordList", query({ current: 1, size: 10, studentId: 2001 })],
  ])("leaves the answer of %s as it is", async (key, concatUrl) => {
    Prefs.setString("ssex", "她");
    await control("POST", "fail", { key, body: answer });
    await expect(Http.request("get", key, { concatUrl })).resolves.toEqual(answer.data);
  });
});

describe("the answer's key order", () => {
  beforeEach(async () => {
    await signIn();
  });

  // A JavaScript object lists integer-like keys first in ascending order, so a plain parse would
  // give 10, 2025, 春. With keyOrder an object comes back as label and value pairs in the order of
  // the text: 2025, 春, 10.
  it.each<[string, string, unknown]>([
    ["number-like labels keep their place", '{"2025":[1],"春":[2],"10":[3]}', [["2025", [1]], ["春", [2]], ["10", [3]]]],
    ["TA in a label is replaced", '{"TA的花":[1],"3":[2]}', [["她的花", [1]], ["3", [2]]]],
    ["a list stays a list", "[1,2]", [1, 2]],
    ["a text stays a text", '"无"', "无"],
  ])("%s", async (_case, data, expected) => {
    Prefs.setString("ssex", "她");
    // The raw text is handed over so that the server sends the labels in this order; building the
    // body as an object here would already have sorted the number-like ones.
    await control("POST", "fail", { key: "getAppGiftList", text: `{"code":1,"msg":"","data":${data}}` });
    await expect(Http.request("get", "getAppGiftList", { keyOrder: true })).resolves.toEqual(expected);
  });

  it("reads a refusal and a body that is no JSON as before", async () => {
    await control("POST", "fail", { key: "getAppGiftList", body: { code: 0, msg: "稍后再试", data: null } });
    await expect(Http.request("get", "getAppGiftList", { keyOrder: true })).resolves.toBeNull();
    expect(showToast).toHaveBeenLastCalledWith("稍后再试");
    await control("POST", "fail", { key: "getAppGiftList", body: "<html>" });
    await expect(Http.outcome("get", "getAppGiftList", { keyOrder: true })).resolves.toMatchObject({ kind: "refused" });
  });
});

describe("error statuses", () => {
  it.each([401, 426])("%i shows its text, clears all but the drafts and saved runs and leaves /login alone", async (status) => {
    const toLogin = navigator.pushNamedAndRemoveAll;
    const signedOut = vi.fn();
    const sub = Http.onForcedLogout(signedOut);
    await signIn();
    Prefs.setString("record", '{"1":{"timestamp":1}}');
    const run = JSON.stringify([{ evaId: "202501", optionId: "o1", questionId: "q1", score: 3 }]);
    // A saved run is stored under its own evaId, so the logout has to spare such keys as well as
    // "record".
    Prefs.setString("202501", run);
    Prefs.setString("ssex", "她");
    UserInfo.setInfo("classCode", "3201");
    await control("POST", "fail", { key: "getUserInfo", status });
    const outcome = await Http.outcome("get", "getUserInfo");
    // Cancelled before the assertions, so a failing one does not leave the listener registered for
    // later tests.
    sub.cancel();
    expect(outcome).toMatchObject({ kind: "refused", status });
    expect(showToast).toHaveBeenCalledWith("登录失效，请重新登录！");
    // The list is complete: the tokens, the expiry, the user id and the pronoun are gone, while
    // the draft and the run keep their exact text.
    expect(Prefs.keys()).toEqual(["record", "202501"]);
    expect(Prefs.getString("record")).toBe('{"1":{"timestamp":1}}');
    expect(Prefs.getString("202501")).toBe(run);
    // The in-memory store must go back to its initial map too, otherwise the next user would see
    // the previous class code.
    expect(UserInfo.userInfo.classCode).toBe("");
    expect(toLogin).toHaveBeenCalledWith("/login");
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it("a token the backend does not know gets 401 and the same sign-out", async () => {
    const toLogin = navigator.pushNamedAndRemoveAll;
    // No failure is prepared here: the server itself rejects the token, so this covers the
    // sign-out without a forced status.
    Prefs.resetForTests({ token: "bearer forged" });
    await expect(Http.request("get", "getUserInfo")).resolves.toBeNull();
    expect(toLogin).toHaveBeenCalledWith("/login");
  });

  it.each([400, 403, 404, 428, 500, 502, 503, 504])("%i shows the table's text and gives nothing", async (status) => {
    await signIn();
    await control("POST", "fail", { key: "gradeAll", status });
    await expect(Http.request("get", "gradeAll")).resolves.toBeNull();
    expect(showToast).toHaveBeenCalledWith(statusMessages[status]);
    // Unlike 401 and 426, these statuses must not end the sign-in.
    expect(Prefs.getString("token")).not.toBeNull();
  });

  it("a wrong SMS code is 428 with its text", async () => {
    const answer = await Http.request("post", "login", { needCode: true, concatUrl: query({ mobile: MAIN_PHONE, code: "0000" }) });
    expect(answer).toBeNull();
    expect(showToast).toHaveBeenCalledWith("验证码错误！");
    // A refused login gives null, and saveLoginInfo accepts null, so a caller can pass the answer
    // on unchecked.
    expect(await saveLoginInfo(answer)).toBe(false);
  });

  it("418 shows no text, keeps the sign-in and gives nothing", async () => {
    const toLogin = navigator.pushNamedAndRemoveAll;
    await signIn();
    await control("POST", "fail", { key: "gradeAll", status: 418 });
    await expect(Http.request("get", "gradeAll")).resolves.toBeNull();
    // Only calls with a text count, so a toast call with an empty text would still pass.
    expect(vi.mocked(showToast).mock.calls.filter(([text]) => text)).toEqual([]);
    expect(toLogin).not.toHaveBeenCalled();
    expect(Prefs.getString("token")).not.toBeNull();
  });

  it("no answer at all gives the unanswered outcome and no status text", async () => {
    await signIn();
    await control("POST", "fail", { key: "gradeAll", drop: true });
    await expect(Http.outcome("get", "gradeAll")).resolves.toEqual({ kind: "unanswered" });
    expect(vi.mocked(showToast).mock.calls.filter(([text]) => text)).toEqual([]);
  });

});

describe("time-outs", () => {
  /** The stand-in holds its answer before the headers (`ms`) or between the headers and the body (`bodyMs`). */
  type Hold = { ms?: number; bodyMs?: number };
  // One promise per API request; awaiting them tells a test that the response headers have
  // arrived.
  let headers: Promise<unknown>[] = [];

  beforeEach(async () => {
    await signIn();
    headers = [];
    const realFetch = globalThis.fetch;
    // fetch settles when the headers are in: the test waits for that before it moves the clock on
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      const answer = realFetch(input, init);
      // Only API addresses are collected. The control calls use fetch too and would otherwise be
      // mistaken for the request under test.
      if (String(input instanceof Request ? input.url : input).includes("/w3_appqinghecalendar_0727/")) {
        // A timed-out fetch rejects; swallowing that here keeps waiting for the headers from
        // failing the test, while the layer still gets the original promise.
        headers.push(answer.catch(() => undefined));
      }
      return answer;
    });
    // Faked only after the sign-in, and only these two functions: setImmediate stays real, so the
    // polling loops below can let network traffic through while the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    // Without this the pauses in later tests, such as settle, would never end.
    vi.useRealTimers();
  });

  /** Sends gradeAll under `hold` and waits until the stand-in has it. */
  async function slowRequest(hold: Hold): Promise<{ outcome: Promise<Outcome<unknown>> }> {
    await control("POST", "delay", { key: "gradeAll", times: 1, ...hold });
    const outcome = Http.outcome("get", "gradeAll");
    // The clock may move only once the server holds the request, or the time would pass before the
    // delay has begun.
    while ((await requests("gradeAll")).length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Wrapped in an object because an async function that returned the promise itself would wait
    // for the request to finish, which needs the clock to move first.
    return { outcome };
  }

  it.each<[string, Hold, boolean, number, Outcome<unknown>["kind"], string[]]>([
    // case, the stand-in's hold, headers come before the limit, ms the clock moves on, outcome, toasts
    ["no answer begins within 10 s", { ms: 60_000 }, false, CONNECT_TIMEOUT_MS, "unanswered", [httpTexts.connectTimeout]],
    ["the body is still coming at 15 s", { bodyMs: 60_000 }, true, RECEIVE_TIMEOUT_MS, "unanswered", []],
  ])("%s: the request ends with the right message", async (_case, hold, headersFirst, limit, kind, toasts) => {
    const { outcome } = await slowRequest(hold);
    // The limit for the body matters only once the headers are in, so the clock must not start
    // moving before that.
    if (headersFirst) await Promise.all(headers);
    // Stops one millisecond short to pin the exact limit: for the 10 s case nothing may show at
    // 9,999 ms, and the message appears at 10,000 ms.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(vi.mocked(showToast).mock.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect((await outcome).kind).toBe(kind);
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts.map((text) => [text]));
  });

  // The total of 14 s exceeds the 10 s limit for the beginning of an answer, so this proves that
  // this limit ends with the headers. The body then takes 5 s, within its own 15 s.
  it("an answer that begins at 9 s and ends at 14 s is a slow answer, not a time-out", async () => {
    const { outcome } = await slowRequest({ ms: 9_000, bodyMs: 5_000 });
    await vi.advanceTimersByTimeAsync(9_000);
    // The spy may not have been called yet, and Promise.all on an empty list would resolve at
    // once.
    while (headers.length === 0) await new Promise((resolve) => setImmediate(resolve));
    await Promise.all(headers);
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(outcome).resolves.toMatchObject({ kind: "data" });
    expect(vi.mocked(showToast).mock.calls).toEqual([]);
  });
});

describe("LoadingMark", () => {
  beforeEach(async () => {
    await signIn();
  });

  it.each<[string, () => Promise<unknown>]>([
    ["an answer", () => Http.request("get", "gradeAll")],
    ["a refusal", () => Http.request("get", "checkClassCode", { data: { code: "x" } })],
    ["an error status", async () => {
      await control("POST", "fail", { key: "gradeAll", status: 500 });
      return Http.request("get", "gradeAll");
    }],
    ["no answer", async () => {
      await control("POST", "fail", { key: "gradeAll", drop: true });
      return Http.request("get", "gradeAll");
    }],
    ["an unknown key", () => Http.request("get", "noSuchKey" as ServiceKey)],
    ["an unknown method", () => Http.request("patch" as Method, "gradeAll")],
  ])("ends false after %s", async (_case, run) => {
    const marks = loadingMarks();
    // Even an unknown key or method has to resolve, with null at the least, and neither reject nor
    // give undefined.
    await expect(run()).resolves.not.toBeUndefined();
    await settle();
    marks.stop();
    expect(marks.marks[0]).toBe(true);
    expect(marks.marks.at(-1)).toBe(false);
    // As many false marks as true ones: a surplus of true would leave a listener that counts them
    // loading for good.
    expect(marks.marks.filter((m) => m)).toHaveLength(marks.marks.filter((m) => !m).length);
  });

  it("an unknown key or method sends nothing", async () => {
    // The sign-in in beforeEach has already logged requests, so the log is emptied before
    // counting.
    await control("DELETE", "requests");
    await Http.request("get", "noSuchKey" as ServiceKey);
    await Http.request("patch" as Method, "gradeAll");
    expect(await requests()).toHaveLength(0);
  });
});

describe("the upload", () => {
  it("goes to the picture store without the user's token, and the next request is back on the API", async () => {
    await signIn();
    // The policy comes from the API with the user's token; its values then authorise the upload
    // through the form fields instead of a header.
    const policy = (await Http.request<Record<string, string>>("get", "ossPolicy", { data: { type: 10 } })) as Record<string, string>;
    const key = `${policy.dir}${Date.now()}.png`;
    const form = new FormData();
    form.append("chunk", "0");
    form.append("OSSAccessKeyId", policy.accessid as string);
    form.append("policy", policy.policy as string);
    form.append("Signature", policy.signature as string);
    form.append("Expires", policy.expire as string);
    form.append("key", key);
    form.append("success_action_status", "200");
    form.append("Access-Control-Allow-Origin", "*");
    form.append("file", new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }), "avatar.png");

    const uploaded = await Http.request<{ status: number; data: string }>("post", "uploadImg", { data: form });
    expect(uploaded).toMatchObject({ status: 200, data: "" });
    // The upload leaves no instance behind, so the next request has to make one for the API again;
    // the last check of this test sees that it did.
    expect(Http.instance).toBeNull();
    const [upload] = await requests("uploadImg");
    expect(upload?.path).toBe("/oss/");
    expect(upload?.headers.authorization).toBeUndefined();
    // The logged field names are compared with a shared list, so a field added to the form above
    // has to be added there too.
    expect(upload?.body).toEqual({ fields: UPLOAD_FORM_FIELDS });

    // Fetched without Http to show that the file is really stored under the key and readable at
    // the address saved as the avatar.
    const picture = await fetch(`${settings.imageBaseUrl}${key}`);
    expect(picture.status).toBe(200);

    await Http.request("put", "updateUser", { data: { avatar: `${settings.imageBaseUrl}${key}` } });
    const [update] = await requests("updateUser");
    expect(update?.path).toBe("/w3_appqinghecalendar_0727/upmsx/app/user");
    expect(update?.headers.authorization).toBe(redactAuthorization(Prefs.getString("token") as string));
    expect(Http.instance).not.toBeNull();
  });
});

describe("diagnostics", () => {
  it("never log a token, a refresh token, the credential, the SMS code or a mobile number", async () => {
    const lines: string[] = [];
    // Collected on the way because the refresh replaces the token and the 401 at the end clears
    // it, so Prefs no longer holds them when the log is checked.
    const seen: string[] = [];
    // every token and refresh token the device held on the way
    const keep = () => seen.push(...["token", "refresh_token"].map((k) => Prefs.getString(k) ?? ""));
    setDebugSink((line) => lines.push(line));
    try {
      await Http.request("get", "sms", { data: { mobile: MAIN_PHONE } });
      await signIn();
      keep();
      // Forces a refresh, so its request and the second access token are covered by the check as
      // well.
      Prefs.setInt("expries_time", Date.now() - 1);
      await Http.request("get", "getUserInfo");
      keep();
      await control("POST", "fail", { key: "gradeAll", status: 401 });
      await Http.request("get", "gradeAll");
    } finally {
      // Restored even when a step fails, so later output does not land in this test's list.
      setDebugSink(quiet);
    }
    // Splitting cuts "bearer" off the token, and the length filter drops that word and empty
    // values. Two calls of keep leave four values, of which the refresh token appears twice, so
    // three are distinct.
    const secrets = seen.flatMap((s) => s.split(" ")).filter((s) => s.length > 8);
    // two access tokens and the refresh token (the stand-in keeps it across a refresh)
    expect(new Set(secrets).size).toBe(3);
    // the stand-in's own address (its port is random) is not a secret, and may hold the code's digits
    const logged = [...lines, ...debugLines()].join("\n").replaceAll(server.url, "");
    // Without any logged line the checks below would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    // The "Basic " prefix is removed so that the credential is found even where it was logged
    // without it.
    for (const secret of [...new Set(secrets), MAIN_PHONE, SMS_CODE, CREDENTIAL.replace("Basic ", "")]) {
      expect(logged).not.toContain(secret);
    }
  });
});
