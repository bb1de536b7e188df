/*
 * Runs the whole server on free ports with a temporary data directory and checks it from outside,
 * over HTTP and WebSocket. The tests share the running server, the access token and the offset
 * between the test clock and the real one; before each test the seed is restored, the offset
 * measured again and a token minted for the main parent. Most requests go through one helper that
 * performs the call, with two more on top that expect a successful or a refused envelope. A test
 * switches account by replacing the shared token. Many expected numbers come straight from the
 * seed, so the two have to change together.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { servicePaths } from "../src/service/servicePaths";
import { type RunningServer, startServer } from "./app";
import { defaults } from "./config";
import { keyRoutes } from "./keys";
import { fingerprint } from "./redact";

// The stand-in answers every key group in the contract's shapes.

const BASIC = `Basic ${defaults.clientCredential}`;
const API = "/w3_appqinghecalendar_0727/";
/**
 * Replaced by the restart test, so helpers and tables have to read it when they run and must not
 * keep a copy of its address.
 */
let server: RunningServer;
let dataDir: string;
let token: string;

interface Answer {
  status: number;
  body: unknown;
  text: string;
}

/**
 * A path without a leading slash gets the API prefix; one with a slash goes to the server's root,
 * as the test controls and the object store need. It does not check the status, so callers have
 * to.
 */
async function call(method: string, path: string, options: { auth?: string; body?: unknown; raw?: string } = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (options.auth !== undefined) headers.authorization = options.auth;
  let body: string | undefined;
  // A raw body is sent exactly as given and without the JSON content type. That allows malformed
  // JSON, and JSON that is not labelled as such.
  if (options.raw !== undefined) body = options.raw;
  else if (options.body !== undefined) {
    headers["content-type"] = "application/json";
    body = JSON.stringify(options.body);
  }
  const res = await fetch(`${server.url}${path.startsWith("/") ? path : API + path}`, { method, headers, body });
  const text = await res.text();
  // Starts as the plain text and is replaced only when parsing succeeds, so an empty or non-JSON
  // answer still comes back as a string.
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON (uploads, pictures)
  }
  return { status: res.status, body: parsed, text };
}

// biome-ignore lint/suspicious/noExplicitAny: answers are JSON checked by shape with expect
type Json = any;

/** The data of a code-1 envelope, signed in as the main parent. */
async function data<T = Json>(method: string, path: string, body?: unknown): Promise<T> {
  // The token is read at the moment of the call, so a test that assigns a new one speaks for the
  // other account from then on.
  const answer = await call(method, path, { auth: `bearer ${token}`, body });
  expect(answer.status).toBe(200);
  expect(answer.body).toMatchObject({ code: 1 });
  const { data: payload } = answer.body as { data: T };
  // Only null is turned away. An empty string, false and 0 pass, and several endpoints use them as
  // real answers, such as "" for a box that has not been opened.
  expect(payload).not.toBeNull();
  return payload;
}

/**
 * For requests turned down inside the envelope: the HTTP status is still 200, while the code is 0
 * and the data null. Refusals with an HTTP error status have to be checked through call instead.
 * Returns the message, so a test can compare the wording.
 */
async function refusal(method: string, path: string, body?: unknown): Promise<string> {
  const answer = await call(method, path, { auth: `bearer ${token}`, body });
  expect(answer.status).toBe(200);
  expect(answer.body).toMatchObject({ code: 0, data: null });
  return (answer.body as { msg: string }).msg;
}

/** Every test starts at this moment by the stand-in's clock (an ordinary Wednesday), never the real day. */
const START = new Date("2025-03-12T10:00:00+08:00").getTime();
/**
 * Added to the real time to get the test's time. It is an offset and not a fixed moment, so the
 * clock keeps running during a test.
 */
let shiftMs = 0;
/** The stand-in's time now. */
function now(): number {
  return Date.now() + shiftMs;
}

/**
 * The default is worked out at each call, so it follows a shift that a test has changed in the
 * meantime.
 */
function ts(ms = now()): string {
  return `?timestamp=${ms}`;
}

/** A multipart form with its fields in the given order (the file last, as the app sends it). */
function multipart(fields: Array<[string, string]>, file: { name: string; type: string; data: Buffer }) {
  // The form is put together by hand so that the order of the fields and the file's place at the
  // end are fixed.
  const boundary = "----qinghe-test-boundary";
  const parts = fields.map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`;
  // Joined as buffers, because passing the file through a string could change its bytes. The two
  // dashes after the last boundary end the form.
  const body = Buffer.concat([Buffer.from(parts.join("") + head), file.data, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return { body, headers: { "content-type": `multipart/form-data; boundary=${boundary}` } };
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

// Port 0 lets the system choose free ports, and the new temporary directory keeps runs apart, so
// several can go on side by side.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "qinghe-standin-"));
  server = await startServer({ port: 0, wsPort: 0, dataDir, reset: true, testControls: true });
});

// The server is closed first, so that nothing still uses the data when its directory is deleted.
afterAll(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

// The order matters. The reset puts back the seeded users, the offset is taken right after it so
// that now() stays close to the server's clock, and the token is minted last, for the restored
// account.
beforeEach(() => {
  server.reset(START);
  shiftMs = START - Date.now();
  token = server.mintToken("13800138000").access_token;
});

describe("the key table", () => {
  it("has the app's 54 keys at the app's paths", () => {
    // The upload key is not among the routes and is added by hand with an empty path; without it
    // the comparison with the app's table would fail.
    const served = new Map(keyRoutes.map((r) => [r.key, r.path]));
    served.set("uploadImg", "");
    expect(Object.keys(servicePaths)).toHaveLength(54);
    expect(Object.fromEntries(served)).toEqual(servicePaths);
  });
});

describe("sign-in", () => {
  it("sends an SMS with the credential, logs in with the code and refreshes", async () => {
    const sms = await call("GET", "upmsx/app/user/send/login/sms?mobile=13812345678", { auth: BASIC });
    expect(sms.body).toMatchObject({ code: 1, data: expect.anything() });

    const login = await call("POST", `auth/mobile/token/app/sms?mobile=13812345678&code=${server.smsCode}`, { auth: BASIC, body: {} });
    expect(login.status).toBe(200);
    const answer = login.body as Record<string, unknown>;
    expect(answer).toMatchObject({ token_type: "bearer", expires_in: expect.any(Number) });
    expect(typeof answer.access_token).toBe("string");
    expect(typeof answer.refresh_token).toBe("string");

    // The same refresh token is used twice on purpose. Both calls succeed and the first hands the
    // same token back, so a refresh does not use it up, and an app that refreshes twice at once
    // stays signed in.
    const refreshPath = `auth/oauth/token?grant_type=refresh_token&refresh_token=${answer.refresh_token}`;
    const first = await call("POST", refreshPath, { auth: BASIC, body: {} });
    const second = await call("POST", refreshPath, { auth: BASIC, body: {} });
    expect(first.body).toMatchObject({ token_type: "bearer", refresh_token: answer.refresh_token });
    expect(second.status).toBe(200);
    // the old access token keeps working until its own expiry
    const info = await call("GET", "upmsx/app/user/info", { auth: `bearer ${answer.access_token}` });
    expect(info.body).toMatchObject({ code: 1 });
  });

  // The first login with an unknown number creates the account. Its child has no status and no
  // gradeId key at all, while the birthday is present as empty text, so the app has to cope with
  // both forms of absence.
  it("gives a new number one placeholder child", async () => {
    const login = await call("POST", `auth/mobile/token/app/sms?mobile=13912345678&code=${server.smsCode}`, { auth: BASIC, body: {} });
    token = (login.body as { access_token: string }).access_token;
    const info = await data("GET", "upmsx/app/user/info");
    expect(info.students).toHaveLength(1);
    expect(info.students[0]).not.toHaveProperty("status");
    expect(info.students[0]).not.toHaveProperty("gradeId");
    expect(info.students[0].birthday).toBe("");
  });

  // The statuses tell the failures apart: 428 for a wrong code, 426 for an unknown refresh token,
  // 400 for a malformed number and 401 for missing or wrong credentials. Each row packs method and
  // path into one string, split at the space.
  it.each<[string, string, string | undefined, number]>([
    ["a wrong SMS code", "POST auth/mobile/token/app/sms?mobile=13812345678&code=0000", BASIC, 428],
    ["a login with a malformed number", "POST auth/mobile/token/app/sms?mobile=12345&code=1234", BASIC, 400],
    ["a login without the credential", "POST auth/mobile/token/app/sms?mobile=13812345678&code=1234", "Basic wrong", 401],
    ["an unknown refresh token", "POST auth/oauth/token?grant_type=refresh_token&refresh_token=nope", BASIC, 426],
    ["a protected key without a token", "GET upmsx/app/user/info", undefined, 401],
    ["a protected key with Basic", "GET upmsx/app/user/info", BASIC, 401],
    ["a protected key with an unknown token", "GET upmsx/app/user/info", "bearer nope", 401],
  ])("answers %s with its status", async (_case, request, auth, status) => {
    const [method, path] = request.split(" ") as [string, string];
    // A GET must go without a body, because fetch throws when it is given one.
    const answer = await call(method, path, { auth, body: method === "POST" ? {} : undefined });
    expect(answer.status).toBe(status);
  });

  it("answers an expired token 401", async () => {
    // The second argument is the lifetime in seconds. The test really waits 1.1 seconds, which
    // works because the shifted clock still runs.
    token = server.mintToken("13800138000", 1).access_token;
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await call("GET", "upmsx/app/user/info", { auth: `bearer ${token}` })).status).toBe(401);
  });
});

describe("user and onboarding", () => {
  it("gives the user payload, the dictionaries and the grades", async () => {
    const info = await data("GET", "upmsx/app/user/info");
    // The numbers follow from the seed. Only this month's assessment is open, since the earlier
    // ones and the family assessment are stored as done, and three notices are unread.
    expect(info).toMatchObject({
      userInfo: { nickName: "", avatar: expect.stringMatching(/^http:\/\/.+\/oss\//) },
      currentStudent: { id: 2001, name: "李沐阳", gender: 1, section: 2, gradeId: 6, status: 1, relationCode: 20, relationName: "妈妈" },
      evaUnfinished: 1,
      msgUnread: 3,
      schedule: expect.any(Number),
    });
    expect(info.students).toHaveLength(2);
    expect(info.currentStudent.birthday).toMatch(/^\d+$/);

    const relations = await data("GET", "upmsx/dict/batch/list?typeCodeList=100");
    expect(relations).toContainEqual({ typeCode: "100", code: 20, name: "妈妈" });
    const grades = await data("GET", "upmsx/grade/app");
    expect(grades).toHaveLength(19);
    for (const grade of grades) expect(grade.id).toBe(grade.sort);
  });

  it("takes the school level, the profile and the class link", async () => {
    token = server.mintToken("13712345678").access_token;
    expect(await data("POST", "upmsx/app/user/init/student/grade", { gradeId: 4 })).toBeTruthy();
    // Sends the loose forms the endpoint has to take: an empty gender, which is then left out of
    // the answer, and a relation code as text, which comes back as the number 10.
    expect(await data("PUT", "upmsx/app/user/current/student", { birthday: "1451577600000", name: "新同学", gender: "", relationCode: "10" })).toBeTruthy();
    let info = await data("GET", "upmsx/app/user/info");
    expect(info.currentStudent).toMatchObject({ name: "新同学", gradeId: 4, relationCode: 10 });
    expect(info.currentStudent).not.toHaveProperty("gender");

    expect(await refusal("GET", "upmsx/admin/school/class/code/check?code=0000")).toBe("班级码不存在，请向班主任确认");
    expect(await data("GET", "upmsx/admin/school/class/code/check?code=3201")).toBeTruthy();
    expect(await data("PUT", "upmsx/app/user/student/class", { classCode: "3201" })).toBeTruthy();
    info = await data("GET", "upmsx/app/user/info");
    // Linking a class by its code does not complete the link: the status becomes 0, under review.
    expect(info.currentStudent.status).toBe(0);
    // The grade name comes from class 3201 and not from the grade picked at the start: gradeId 4
    // is the first grade in the seeded accounts, yet the answer says third.
    expect(await data("GET", "upmsx/app/user/current/student/verifyinfo")).toMatchObject({
      schoolName: "晴川实验小学",
      gradeName: "三年级",
      className: "（2）班",
      studentName: "新同学",
      relationName: "爸爸",
    });
  });

  // Two ways into the same endpoint. The first parent has no child, so one is created and takes
  // grade 10 from class 8803. The second linked a class earlier, so true stands in place of a code
  // and the link stays under review. The spaces around the name are trimmed.
  it("fills the child of a parent without one from setChildInfo, with classCode true or a code", async () => {
    token = server.mintToken("13400134000").access_token;
    expect((await data("GET", "upmsx/app/user/info")).students).toEqual([]);
    await data("POST", "upmsx/app/user/init/student", { birthday: "1451577600000", classCode: "8803", name: "小东", gender: 1, relationCode: 40 });
    const info = await data("GET", "upmsx/app/user/info");
    expect(info.students).toHaveLength(1);
    expect(info.currentStudent).toMatchObject({ name: "小东", status: 0, gradeId: 10, section: 3 });

    token = server.mintToken("13300133000").access_token;
    await data("POST", "upmsx/app/user/init/student", { birthday: "1451577600000", classCode: true, name: "  小南  ", gender: 2, relationCode: 20 });
    expect((await data("GET", "upmsx/app/user/info")).currentStudent).toMatchObject({ name: "小南", status: 0 });
  });

  it("changes the nickname, the avatar, the role and the device id", async () => {
    await data("PUT", "upmsx/app/user", { nickName: "沐阳妈" });
    await data("PUT", "upmsx/app/user", { avatar: "http://example.invalid/a.png" });
    await data("PUT", "upmsx/app/user/current/family/role", { relationCode: 41 });
    await data("PUT", "upmsx/app/user/device/1a2b3c", {});
    const info = await data("GET", "upmsx/app/user/info");
    expect(info.userInfo).toMatchObject({ nickName: "沐阳妈", avatar: "http://example.invalid/a.png" });
    expect(info.currentStudent).toMatchObject({ relationCode: 41, relationName: "奶奶" });
  });

  // Length is counted in characters as a reader sees them. The second name has eight of them,
  // although its JavaScript length is 19, because the family emoji alone takes 8 units and the
  // flag 4.
  it.each([
    ["eight Chinese characters", "一二三四五六七八"],
    ["eight with emoji, joined ones counted as one", "沐阳👨‍👩‍👧妈妈😀🇨🇳好"],
  ])("keeps a nickname of %s", async (_case, nickName) => {
    await data("PUT", "upmsx/app/user", { nickName });
    expect((await data("GET", "upmsx/app/user/info")).userInfo.nickName).toBe(nickName);
  });

  // Each of these is refused inside the envelope with status 200. The first row is the other side
  // of the limit above: eight Chinese characters and one emoji make nine.
  it.each<[string, string, string, unknown]>([
    ["a nickname of nine characters", "PUT", "upmsx/app/user", { nickName: "一二三四五六七八😀" }],
    ["a name longer than 8", "PUT", "upmsx/app/user/current/student", { birthday: "1451577600000", name: "一二三四五六七八九", gender: 1, relationCode: 10 }],
    ["a blank name", "PUT", "upmsx/app/user/current/student", { birthday: "1451577600000", name: "  ", gender: 1, relationCode: 10 }],
    // A week after the stand-in's today, whatever the real day is.
    ["a birthday still to come", "PUT", "upmsx/app/user/current/student", { birthday: String(START + 7 * 86_400_000), name: "小北", gender: 1, relationCode: 10 }],
    ["an unknown role", "PUT", "upmsx/app/user/current/family/role", { relationCode: 99 }],
    ["an empty class code", "PUT", "upmsx/app/user/student/class", { classCode: "" }],
    ["an unknown grade", "POST", "upmsx/app/user/init/student/grade", { gradeId: 77 }],
    ["a body that is a list", "PUT", "upmsx/app/user", [1, 2]],
  ])("refuses %s with a message", async (_case, method, path, body) => {
    expect(await refusal(method, path, body)).not.toBe("");
  });

  it("names the pending family assessment", async () => {
    // Status 1 means done and 3 still to do. The second account is the seeded parent without a
    // stored family assessment.
    expect(await data("GET", "calendar/app/calender/eva/status")).toMatchObject({ evaStatus: 1, evaId: "9001", evaType: 3 });
    token = server.mintToken("13700137000").access_token;
    expect(await data("GET", "calendar/app/calender/eva/status")).toMatchObject({ evaStatus: 3, evaId: "9001", evaType: 3, title: expect.any(String) });
  });
});

describe("home", () => {
  it("gives the month's home info and entry", async () => {
    const info = await data("GET", `calendar/app/home/info${ts()}`);
    expect(info.monthContent).toMatchObject({ topic: expect.any(String), title: expect.any(String), evaStatus: 3, evaluationId: expect.stringMatching(/^\d{6}$/) });
    // The lists arrive as JSON text inside the JSON answer, so they have to be parsed a second
    // time.
    expect(JSON.parse(info.problemlist.content).length).toBeGreaterThanOrEqual(4);
    expect(JSON.parse(info.problemlist.note)).toHaveLength(2);
    expect(JSON.parse(info.concept.content).some((p: string) => p.startsWith("##"))).toBe(true);
    expect(info.guide).toHaveLength(3);
    const ticked = info.guide.map((g: { checklists: Array<{ selected: boolean }> }) => g.checklists.filter((c) => c.selected === true).length);
    // Matches the seed's ticks: the first guide complete, one item of the second, none of the
    // third.
    expect(ticked).toEqual([3, 1, 0]);
    expect(await data("GET", `calendar/app/home${ts()}`)).toMatchObject({ topic: info.monthContent.topic, evaStatus: 3 });
  });

  it("marks clicks and ticks", async () => {
    const info = await data("GET", `calendar/app/home/info${ts()}`);
    // Takes an item of the third guide because the seed leaves it unticked, so a tick seen later
    // can only come from this test.
    const item = info.guide[2].checklists[0].id;
    await data("POST", `calendar/app/home/click?itemId=${info.concept.id}`, {});
    await data("POST", `calendar/app/home/problemlist?itemId=${item}`, {});
    let again = await data("GET", `calendar/app/home/info${ts()}`);
    expect(again.concept.clicked).toBe(true);
    expect(again.guide[2].checklists[0].selected).toBe(true);
    // The delete's own answer is not looked at; the read that follows shows whether the tick is
    // gone.
    await call("DELETE", `${API}calendar/app/home/problemlist/${item}`, { auth: `bearer ${token}` });
    again = await data("GET", `calendar/app/home/info${ts()}`);
    expect(again.guide[2].checklists[0].selected).toBe(false);
    expect(await refusal("POST", "calendar/app/home/click?itemId=999999", {})).toBe("条目不存在");
  });

  it("gives the school year's topics whole, and the action guides", async () => {
    const body = (await call("GET", "calendar/app/calender/month/content/list", { auth: `bearer ${token}` })).body as {
      code: number;
      data: Array<{ months: string[]; topic: string; title: string }>;
    };
    expect(body.code).toBe(1);
    // Ten topics cover the school year. The list starts in September, and the first topic that
    // spans two months starts in January.
    expect(body.data).toHaveLength(10);
    expect(body.data[0]?.months[0]).toMatch(/^\d{4}-09$/);
    expect(body.data.find((t) => t.months.length === 2)?.months[0]).toMatch(/-01$/);
    expect(JSON.stringify(body.data)).not.toContain("TA");
    const actions = await data("GET", "calendar/app/action/guide/list/null");
    expect(actions[0]).toEqual({ title: expect.any(String), content: expect.any(String) });
    expect(actions.map((a: { content: string }) => a.content).join("")).not.toMatch(/##|@@/);
  });
});

describe("records", () => {
  it("adds, reads, edits, lists and deletes a day's records", async () => {
    const yesterday = now() - 86_400_000;
    const id = await data("POST", "calendar/app/user/record", { content: "第一次记录", id: "", img: "", timestamp: yesterday });
    expect(await data("GET", `calendar/app/user/record/${id}`)).toMatchObject({ content: "第一次记录", img: "" });
    // The edit carries today's timestamp, yet the record is afterwards still found under
    // yesterday: changing a record does not move it to another day.
    await data("PUT", "calendar/app/user/record", { content: "改过了", id, img: "", timestamp: now() });
    const day = await data("GET", `calendar/app/user/record/list${ts(yesterday)}`);
    expect(day.find((r: { id: number }) => r.id === id)).toMatchObject({ content: "改过了", createTime: expect.stringMatching(DATE_TIME) });
    await data("DELETE", `calendar/app/user/record/${id}`);
    expect(await refusal("GET", `calendar/app/user/record/${id}`)).toBe("记录不存在");
  });

  it("pages the child's records 10 at a time and keeps a full day full", async () => {
    const pages = [1, 2, 3].map((current) => data("GET", `calendar/app/user/record/page?current=${current}&size=10&studentId=2001`));
    const sizes = (await Promise.all(pages)).map((page) => page.records.length);
    // 27 seeded records in total, so the third page holds the remaining 7.
    expect(sizes).toEqual([10, 10, 7]);
    expect(await data("GET", `calendar/app/user/record/list${ts()}`)).toHaveLength(2);
    // Three days back is the day the seed fills with exactly ten records, so the next one meets
    // the limit.
    const fullDay = now() - 3 * 86_400_000;
    expect(await data("GET", `calendar/app/user/record/list${ts(fullDay)}`)).toHaveLength(10);
    expect(await refusal("POST", "calendar/app/user/record", { content: "第十一条", id: "", img: "", timestamp: fullDay })).toBe("每天最多记录10条");
    // Child 2003 exists but belongs to another parent. The answer is the same message as for a
    // child that does not exist.
    expect(await refusal("GET", "calendar/app/user/record/page?current=1&size=10&studentId=2003")).toBe("孩子不存在");
  });
});

describe("clouds and gifts", () => {
  it("opens today's box once, with points from the run of days", async () => {
    // A day whose box is still closed gives empty text, not null, which is why the data helper
    // lets it through.
    expect(await data("GET", `calendar/app/user/box/content/byDate${ts()}`)).toBe("");
    const yesterday = await data("GET", `calendar/app/user/box/content/byDate${ts(now() - 86_400_000)}`);
    expect(yesterday).toMatchObject({ name: "每日一签", title: expect.any(String), content: expect.any(String), source: expect.stringMatching(/^——/) });
    const before = await data("GET", "calendar/app/user/point/detail/sum");
    const opened = await data("POST", "calendar/app/user/box/content", {});
    // The seed has opened the boxes of the five days before today. Six points is also what the
    // seeded history shows for a run of five days.
    expect(opened.point).toBe(6);
    expect(await data("GET", "calendar/app/user/point/detail/sum")).toBe(before + 6);
    expect(await refusal("POST", "calendar/app/user/box/content", {})).toBe("今天的云盒已经打开过了");
    expect(await data("GET", `calendar/app/user/box/content/byDate${ts()}`)).toMatchObject({ name: "每日一签" });
    // the test control closes it again, for a test that opens it more than once
    await call("DELETE", "/__test__/box", { body: { phone: "13800138000" } });
    expect(await data("GET", `calendar/app/user/box/content/byDate${ts()}`)).toBe("");
    expect((await data("POST", "calendar/app/user/box/content", {})).point).toBeGreaterThan(0);
  });

  it("gives the cloud history, the balance, the rules and the first share of a day", async () => {
    const list = await data("GET", "calendar/app/user/point/detail/list");
    expect(list.length).toBeGreaterThanOrEqual(15);
    expect(list[0]).toEqual({ extra: expect.any(String), point: expect.any(Number), gotTime: expect.stringMatching(DATE_TIME) });
    // The sum of the seeded point rows. It changes with any row added to the seed or a different
    // reward for sharing or for an assessment.
    expect(await data("GET", "calendar/app/user/point/detail/sum")).toBe(66);
    expect(await data("GET", "calendar/admin/action/type/configs")).toHaveLength(7);
    // the seed already shared today
    expect((await call("POST", `${API}calendar/app/user/point/detail/share`, { auth: `bearer ${token}`, body: {} })).body).toMatchObject({ code: 1, data: 0 });
    token = server.mintToken("13900139000").access_token;
    // This account has no share in the seed, so its first of the day pays 5, while the main parent
    // above gets 0.
    expect(await data("POST", "calendar/app/user/point/detail/share", {})).toBe(5);
  });

  it("lists the gifts by type and exchanges one for clouds", async () => {
    const byType = await data("GET", "calendar/app/gift/list");
    expect(Object.keys(byType)).toEqual(["二十四节气", "中国神兽", "四季花卉"]);
    const first = byType.二十四节气[0];
    expect(first).toMatchObject({ id: 101, buyPoint: expect.any(Number), topic: "立春", subtilte: expect.any(String), bgimgBeginColor: expect.stringMatching(/^#/), zoom: 1 });
    expect(first).not.toHaveProperty("title");
    expect(first).not.toHaveProperty("content");
    // An empty time marks a gift that is not owned; the five others are the ones the seed gave.
    const owned = Object.values(byType).flat().filter((g: Json) => g.gotTime !== "");
    expect(owned).toHaveLength(5);

    // The body is JSON text sent without the JSON content type, and the server has to read it all
    // the same.
    const exchange = await call("POST", `${API}calendar/app/user/gift/exchange`, { auth: `bearer ${token}`, raw: '{"id":102}' });
    expect(exchange.body).toMatchObject({ code: 1 });
    // Comes after a purchase that already took clouds from the 66, so this gift is out of reach
    // and the exchange is refused with a message.
    const dearest = await call("POST", `${API}calendar/app/user/gift/exchange`, { auth: `bearer ${token}`, raw: '{"id":205}' });
    expect(dearest.body).toMatchObject({ code: 0, msg: "云朵不足，快去打开云盒吧" });
    const today = await data("GET", `calendar/app/user/gift/byDate${ts()}`);
    expect(today.map((g: { id: number }) => g.id)).toContain(102);
  });
});

describe("assessments", () => {
  it("lists, details, asks, takes answers and reports", async () => {
    // The main parent has seven months from September to March plus the family assessment, so at
    // least seven entries are there. The newest month stands first and is still open.
    const list = await data("GET", "calendar/app/calender/month/content/eva/list");
    expect(list.length).toBeGreaterThanOrEqual(7);
    expect(list[0]).toMatchObject({ evaType: 1, evaStatus: 3, month: expect.stringMatching(/^\d{4}-\d{2}-01$/) });
    expect(list.find((e: { evaType: number }) => e.evaType === 3)).toMatchObject({ evaluationId: "9001", evaStatus: 1 });

    const evaId = list[0].evaluationId;
    expect((await data("GET", `eva-management/app/evaluation/common/get/${evaId}`)).guidance).toMatch(/##/);
    const questions = await data("GET", `eva-management/app/evaluation/common/question/${evaId}/list`);
    expect(questions.some((q: { styleType: number }) => q.styleType === 0)).toBe(true);
    expect(questions[0].options[0]).toEqual({ id: expect.any(String), title: expect.any(String), score: expect.any(Number) });

    // Answers each question with its first option, in the shape the app sends: one entry per
    // question, each repeating the assessment id.
    const answers = questions.map((q: { id: string; options: Array<{ id: string; score: number }> }) => ({
      evaId,
      questionId: q.id,
      optionId: q.options[0]?.id,
      score: q.options[0]?.score,
    }));
    const sent = await call("POST", `${API}eva-management/app/evaluation/common/answer`, { auth: `bearer ${token}`, body: answers });
    expect(sent.body).toMatchObject({ code: 1 });
    // Sending the answers has to show in three places: the open count drops from 1 to 0, the home
    // entry becomes done and a report is available.
    expect((await data("GET", "upmsx/app/user/info")).evaUnfinished).toBe(0);
    expect((await data("GET", `calendar/app/home/info${ts()}`)).monthContent.evaStatus).toBe(1);
    const report = await data("GET", `eva-management/app/evaluation/common/report/${evaId}`);
    expect(report.content.split("\r\n")[0]).toMatch(/：.{2}$/);
  });

  it("gives the family questions and report", async () => {
    expect(await data("GET", "eva-management/app/evaluation/common/question/9001/list")).toHaveLength(10);
    const report = await data("GET", "eva-management/app/evaluation/common/report/family/9001");
    // These are the values of the fixed sample, used because the seed stores no answers for this
    // parent. A calculated report would show a vscore of 86.4 for a score of 78.5, since 78.5 × 11
    // = 863.5, rounded to 864 and divided by 10.
    expect(report).toMatchObject({ score: 78.5, levelStr: "低风险", vscore: 85.9 });
    expect(report.list.map((g: { gaugeId: string }) => g.gaugeId)).toHaveLength(5);
    // The literal text "null" as id gives the family report as well.
    expect(await data("GET", "eva-management/app/evaluation/common/report/family/null")).toMatchObject({ score: 78.5 });
  });

  // Fetches the questions and lets the given function choose one option for each, so a table row
  // only has to say which kind of answer it wants.
  const familyAnswers = (pick: (q: { options: Array<{ id: string; score: number }> }) => { id: string; score: number } | undefined) =>
    data("GET", "eva-management/app/evaluation/common/question/9001/list").then((questions) =>
      questions.map((q: { id: string; options: Array<{ id: string; score: number }> }) => {
        const option = pick(q);
        return { evaId: "9001", optionId: option?.id, questionId: q.id, score: option?.score };
      }),
    );
  const gaugeLevels = (report: { list: Array<{ gaugeId: string; level: number }> }) => report.list.map((g) => g.level);

  // The expected levels are climate, upbringing, own state, anxiety and influence, in that order.
  // For the first three a high share of points means level 1, from 75 per cent, and below 30 it is
  // level 4. The last two take the chosen score itself, so the highest scores give 1, 1, 1 but 4,
  // 4.
  it.each([
    ["the best answers", (q: { options: Array<{ id: string; score: number }> }) => q.options.reduce((a, b) => (b.score > a.score ? b : a)), [1, 1, 1, 4, 4]],
    ["the lowest answers", (q: { options: Array<{ id: string; score: number }> }) => q.options.reduce((a, b) => (b.score < a.score ? b : a)), [4, 4, 4, 1, 1]],
    ["the second answers", (q: { options: Array<{ id: string; score: number }> }) => q.options[1], [2, 2, 3, 3, 3]],
    ["the third answers", (q: { options: Array<{ id: string; score: number }> }) => q.options[2], [2, 2, 2, 2, 2]],
  ])("a new family's report follows %s", async (_label, pick, levels) => {
    // A number outside the seed, so the account starts without a family assessment and the report
    // must first be refused.
    token = server.mintToken("15900001111").access_token;
    expect(await refusal("GET", "eva-management/app/evaluation/common/report/family/9001")).toBe("还没有完成评估，暂无报告");
    expect(await data("GET", "calendar/app/calender/eva/status")).toMatchObject({ evaStatus: 3 });
    const sent = await call("POST", `${API}eva-management/app/evaluation/common/answer`, { auth: `bearer ${token}`, body: await familyAnswers(pick) });
    expect(sent.body).toMatchObject({ code: 1 });
    expect(await data("GET", "calendar/app/calender/eva/status")).toMatchObject({ evaStatus: 1 });
    const report = await data("GET", "eva-management/app/evaluation/common/report/family/9001");
    expect(gaugeLevels(report)).toEqual(levels);
    expect(await data("GET", "eva-management/app/evaluation/common/report/family/null")).toEqual(report);
  });

  it("gives one seeded family a report with values out of range", async () => {
    token = server.mintToken("13600136000").access_token;
    const report = await data("GET", "eva-management/app/evaluation/common/report/family/null");
    // The seeded edge report, with levels 5 and 0 outside the usual 1 to 4 and an empty text where
    // a score belongs. It lets the app's handling of odd values be tried out.
    expect(gaugeLevels(report)).toEqual([1, 1, 4, 5, 0]);
    expect(report.list[1].score).toBe("");
  });

  it("refuses answers that do not fit the assessment", async () => {
    const sent = await call("POST", `${API}eva-management/app/evaluation/common/answer`, { auth: `bearer ${token}`, body: [{ evaId: "9001", questionId: "x", optionId: "y" }] });
    expect(sent.body).toMatchObject({ code: 0 });
    expect(await refusal("GET", "eva-management/app/evaluation/common/question/nope/list")).toBe("测评不存在");
  });
});

describe("notices", () => {
  it("pages 10 / 10 / 6, gives the latest unread, the month's dots and reads one", async () => {
    // The parameter is an offset and not a page number. With 26 seeded notices the last request
    // returns six.
    const pages = await Promise.all([0, 10, 20].map((start) => data("GET", `calendar/app/user/notification/list?start=${start}`)));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6]);
    expect(new Set(pages.flat().map((n: { type: number }) => n.type))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(pages[0][0]).toEqual({ id: expect.any(Number), type: expect.any(Number), status: expect.any(Number), content: expect.any(String), createTime: expect.stringMatching(DATE_TIME) });

    const unread = await data("GET", "calendar/app/user/notification/unread/last");
    expect(unread.status).toBe(0);
    const events = await data("GET", `calendar/app/user/notification/event/list${ts()}`);
    // The seed publishes this month's notices on eight different days, so six is a cautious lower
    // bound.
    expect(new Set(events.map((n: { publishDate: string }) => n.publishDate.slice(0, 10))).size).toBeGreaterThanOrEqual(6);

    // Reading a notice also marks it as read: this very answer already shows status 1, and the
    // unread count falls from 3 to 2.
    expect(await data("GET", `calendar/app/user/notification/info/${unread.id}`)).toMatchObject({ id: unread.id, status: 1 });
    expect((await data("GET", "upmsx/app/user/info")).msgUnread).toBe(2);
    expect(await refusal("GET", "calendar/app/user/notification/info/abc")).toBe("公告不存在");
  });

  it("answers the empty text when nothing is unread", async () => {
    // A number outside the seed gets only the welcome notices, of which one is unread. After that
    // one is read, the answer is empty text.
    token = server.mintToken("13912345000").access_token;
    const unread = await data("GET", "calendar/app/user/notification/unread/last");
    await data("GET", `calendar/app/user/notification/info/${unread.id}`);
    expect(await data("GET", "calendar/app/user/notification/unread/last")).toBe("");
  });
});

describe("live Q&A", () => {
  it("pages the items, details one in each phase and tells whether one is live", async () => {
    const first = await data("GET", "calendar/app/video/page?liveSource=app_qh_calendar&current=1&size=10");
    const second = await data("GET", "calendar/app/video/page?liveSource=app_qh_calendar&current=2&size=10");
    expect(first.records).toHaveLength(10);
    expect(second.records.length).toBeGreaterThan(0);
    expect(first.records[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      author: expect.any(String),
      imgHead: expect.stringMatching(/^live\//),
      liveBeginTime: expect.stringMatching(DATE_TIME),
      liveEndTime: expect.stringMatching(DATE_TIME),
    });
    const live = await data("GET", "calendar/app/video/1");
    expect(live).toMatchObject({ url: expect.stringMatching(/\/oss\/video\/sample\.mp4$/), imgPlayCover: expect.stringMatching(/^live\//) });
    // The double backslash means the text holds a backslash followed by the letter n, not a line
    // break; the app has to turn it into one.
    expect(live.cards[0].cardContent).toContain("\\n");
    expect((await data("GET", "calendar/app/video/5")).url).toBe("");
    expect(await data("GET", "calendar/app/video/check")).toBe(true);
  });
});

describe("live Q&A phases and streams", () => {
  const NOW = new Date("2025-03-10T10:00:00+08:00").getTime();
  const detail = (id: number) => data<Json>("GET", `calendar/app/video/${id}`);
  // The parameter hides the file's now() helper here: it is the absolute moment the server is told
  // to take, not an offset.
  const setClock = (now: number) => fetch(`${server.url}/__test__/clock`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ now }) });

  it("moves an item through its phases as the clock is set, the windows staying where the seed put them", async () => {
    server.reset(NOW);
    token = server.mintToken("13800138000").access_token;
    const before = await detail(1);
    expect(before).toMatchObject({ liveBeginTime: "2025-03-10 09:59:00", liveEndTime: "2025-03-10 10:59:00", replayBeginTime: "2025-03-10 12:00:00" });
    expect(await data("GET", "calendar/app/video/check")).toBe(true);
    // 90 minutes on it is 11:30, after the live window that ended at 10:59 and before the replay
    // that starts at 12:00. The begin and end times stay the same, since they were fixed at the
    // reset and do not follow the clock.
    await setClock(NOW + 90 * 60_000);
    expect(await detail(1)).toMatchObject({ liveBeginTime: before.liveBeginTime, replayEndTime: before.replayEndTime });
    expect(await data("GET", "calendar/app/video/check")).toBe(false);
  });

  // One item for each kind of address: a plain MP4, an HLS playlist, and none at all.
  it.each([
    [1, /\/oss\/video\/sample\.mp4$/],
    [14, /\/oss\/video\/sample\.m3u8$/],
    [5, /^$/],
  ])("item %d plays %s", async (id, url) => {
    expect((await detail(id)).url).toMatch(url);
  });

  it("serves the recording as an HLS playlist of fragmented MP4", async () => {
    const playlist = await fetch(`${server.url}/oss/video/sample.m3u8`);
    expect(playlist.headers.get("content-type")).toBe("application/vnd.apple.mpegurl");
    const lines = (await playlist.text()).split("\n");
    expect(lines[0]).toBe("#EXTM3U");
    expect(lines).toContain('#EXT-X-MAP:URI="sample/init.mp4"');
    expect(lines).toContain("#EXT-X-ENDLIST");
    const segments = lines.filter((line) => line.endsWith(".m4s"));
    expect(segments).toEqual(["sample/0.m4s", "sample/1.m4s", "sample/2.m4s", "sample/3.m4s", "sample/4.m4s"]);
    const init = Buffer.from(await (await fetch(`${server.url}/oss/video/sample/init.mp4`)).arrayBuffer());
    // An MP4 box begins with four bytes of length followed by four letters of type, so the type
    // stands at bytes 4 to 7. The mvex box checked next is what announces fragments.
    expect(init.subarray(4, 8).toString("latin1")).toBe("ftyp");
    expect(init.includes(Buffer.from("mvex"))).toBe(true);
    const segment = Buffer.from(await (await fetch(`${server.url}/oss/video/sample/2.m4s`)).arrayBuffer());
    expect(segment.subarray(4, 8).toString("latin1")).toBe("moof");
    // the third segment starts at 120 s (in milliseconds in tfdt)
    const tfdt = segment.indexOf(Buffer.from("tfdt"));
    // From the position of the letters, 4 bytes on are version and flags, and 8 bytes on starts
    // the 64-bit start time, read here as two halves. The upper half is 0 and the lower 120,000,
    // so two segments of a minute each come before this one.
    expect(segment.readUInt32BE(tfdt + 8)).toBe(0);
    expect(segment.readUInt32BE(tfdt + 12)).toBe(120_000);
    expect((await fetch(`${server.url}/oss/video/sample/5.m4s`)).status).toBe(404);
  });
});

describe("the object store", () => {
  it("issues a policy, takes the signed form and serves the picture back", async () => {
    const policy = await data("GET", "upmsx/file/oss/policy?type=1");
    expect(policy).toMatchObject({ dir: "record/", accessid: expect.any(String), policy: expect.any(String), signature: expect.any(String), expire: expect.any(String) });
    const key = `${policy.dir}${Date.now()}.png`;
    // The form fields as the app sends them, with the values from the policy filled in. The two
    // refused uploads below are copies of this list with a single field changed, so nothing else
    // can be the reason for the 403.
    const fields: Array<[string, string]> = [
      ["chunk", "0"],
      ["OSSAccessKeyId", policy.accessid],
      ["policy", policy.policy],
      ["Signature", policy.signature],
      ["Expires", policy.expire],
      ["key", key],
      ["success_action_status", "200"],
      ["Access-Control-Allow-Origin", "*"],
    ];
    // The bytes are plain text, so the image/png served back cannot have been worked out from the
    // content.
    const file = { name: "1.png", type: "image/png", data: Buffer.from("fake png") };
    const form = multipart(fields, file);
    const upload = await fetch(`${server.url}/oss/`, { method: "POST", body: form.body, headers: { ...form.headers, authorization: `bearer ${token}` } });
    expect(upload.status).toBe(200);
    expect(await upload.text()).toBe("");
    const back = await fetch(`${server.url}/oss/${key}`);
    expect(back.headers.get("content-type")).toBe("image/png");
    expect(await back.text()).toBe("fake png");

    const forged = multipart(
      fields.map(([name, value]): [string, string] => [name, name === "Signature" ? "forged" : value]),
      file,
    );
    expect((await fetch(`${server.url}/oss/`, { method: "POST", body: forged.body, headers: forged.headers })).status).toBe(403);
    // The signature is genuine this time, but the policy was issued for record/, so a key under
    // avatar/ must be refused.
    const outside = multipart(
      fields.map(([name, value]): [string, string] => [name, name === "key" ? "avatar/x.png" : value]),
      file,
    );
    expect((await fetch(`${server.url}/oss/`, { method: "POST", body: outside.body, headers: outside.headers })).status).toBe(403);
  });

  it("serves seed pictures and byte ranges", async () => {
    const picture = await fetch(`${server.url}/oss/seed/box/01.png`);
    expect(picture.headers.get("content-type")).toBe("image/png");
    // Both ends of a byte range count, so 0-7 asks for eight bytes, which are the PNG signature.
    const range = await fetch(`${server.url}/oss/seed/box/01.png`, { headers: { range: "bytes=0-7" } });
    expect(range.status).toBe(206);
    expect(Buffer.from(await range.arrayBuffer())).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    expect((await fetch(`${server.url}/oss/seed/none.png`)).status).toBe(404);
    const video = await fetch(`${server.url}/oss/video/sample.mp4`, { headers: { range: "bytes=4-7" } });
    expect(video.headers.get("content-type")).toBe("video/mp4");
    expect(Buffer.from(await video.arrayBuffer()).toString("latin1")).toBe("ftyp");
  });
});

describe("the notice WebSocket", () => {
  // The addresses are functions because the table is built before the server has started; reading
  // them directly here would fail.
  it.each([
    ["its own port", () => server.wsUrl],
    ["/websocket", () => server.socketUrl],
  ])("on %s delivers frames to the user's connections and ignores the echo", async (_case, address) => {
    const socket = new WebSocket(`${address()}?uid=1001&sid=2001&groupId=qinghe`);
    const frames: string[] = [];
    socket.on("message", (frame) => {
      frames.push(frame.toString());
      // Sends each frame back as the app does. If the server passed echoes on, the frames would go
      // round without end and the count below would grow.
      socket.send(frame.toString());
    });
    await new Promise((resolve) => socket.once("open", resolve));
    const sent = await call("POST", "/__test__/ws", { body: { uid: "1001", messages: [{ body: "王老师已通过申请" }] } });
    // Exactly one connection of this user may be open, so the socket has to be closed at the end
    // of each row; a leftover one would be counted too.
    expect(sent.body).toEqual({ sent: 1 });
    await expect.poll(() => frames).toEqual(['[{"body":"王老师已通过申请"}]']);
    // Waits until the echo has reached the server before checking that no second frame came.
    // Checking earlier could pass simply because the echo was still on its way. Each row expects
    // one received frame, so the list has to start out empty.
    await expect.poll(async () => ((await call("GET", "/__test__/ws")).body as { received: unknown[] }).received.length).toBe(1);
    expect(frames).toHaveLength(1);
    socket.close();
  });
});

describe("test controls", () => {
  it("fail, delay, list the requests and mint tokens", async () => {
    await call("POST", "/__test__/fail", { body: { key: "gradeAll", status: 503, times: 1 } });
    // The failure was set for one request, so the first call meets it and the second is normal
    // again.
    expect((await call("GET", "upmsx/grade/app", { auth: `bearer ${token}` })).status).toBe(503);
    expect((await call("GET", "upmsx/grade/app", { auth: `bearer ${token}` })).status).toBe(200);
    await call("POST", "/__test__/fail", { body: { key: "gradeAll", code: 0, msg: "不行" } });
    expect((await call("GET", "upmsx/grade/app", { auth: `bearer ${token}` })).body).toEqual({ code: 0, msg: "不行", data: null });
    await call("DELETE", "/__test__/fail");
    const logged = (await call("GET", "/__test__/requests?key=gradeAll")).body as Array<{ method: string; headers: Record<string, string> }>;
    // All three calls are in the log, the two that were made to fail included.
    expect(logged).toHaveLength(3);
    // The log keeps the scheme but shows the token as its fingerprint, which the test works out
    // again to tell which token was sent.
    expect(logged[0]).toMatchObject({ method: "GET", headers: { authorization: `bearer ${fingerprint(token)}` } });
    const minted = (await call("POST", "/__test__/token", { body: { phone: "13900139000" } })).body as { access_token: string };
    expect((await call("GET", "upmsx/app/user/info", { auth: `bearer ${minted.access_token}` })).body).toMatchObject({ code: 1, data: { currentStudent: { name: "王一诺" } } });
  });

  // A delay needs a time for the headers or for the body; with neither, or with a negative one, it
  // is refused. The request that follows has to succeed in each case, so a refused setting leaves
  // nothing behind.
  it.each<[string, Record<string, unknown>, number]>([
    ["the headers", { ms: 5 }, 200],
    ["the body", { bodyMs: 5 }, 200],
    ["neither", {}, 400],
    ["a negative body hold", { bodyMs: -1 }, 400],
  ])("a delay holds %s", async (_case, hold, status) => {
    expect((await call("POST", "/__test__/delay", { body: { key: "gradeAll", times: 1, ...hold } })).status).toBe(status);
    expect((await call("GET", "upmsx/grade/app", { auth: `bearer ${token}` })).body).toMatchObject({ code: 1 });
  });

  it("a request held by a delay takes the failures set when it came, not one set while it waits", async () => {
    await call("POST", "/__test__/delay", { body: { key: "gradeAll", times: 1, ms: 200 } });
    // Left without await on purpose: the request has to be waiting in the server while the next
    // steps run.
    const held = call("GET", "upmsx/grade/app", { auth: `bearer ${token}` });
    // the held request is in before the failure is set
    await expect.poll(async () => ((await call("GET", "/__test__/requests?key=gradeAll")).body as unknown[]).length).toBe(1);
    await call("POST", "/__test__/fail", { body: { key: "gradeAll", status: 401, times: 1 } });
    expect((await held).status).toBe(200);
    // The failure was good for one request only. That it strikes here shows the held request did
    // not use it up.
    expect((await call("GET", "upmsx/grade/app", { auth: `bearer ${token}` })).status).toBe(401);
  });

  it("queue push notifications for the app to take", async () => {
    await call("POST", "/__test__/push", { body: { kind: "opened", noticeId: 42 } });
    await call("POST", "/__test__/push", { body: { kind: "received" } });
    const opened = (await call("GET", "/push/next")).body;
    // The notice id travels as JSON text inside the extras, so the app has to parse that text to
    // get at 42. The queue gives the oldest entry first and answers 204 once it is empty.
    expect(opened).toMatchObject({ kind: "opened", message: { extras: { "cn.jpush.android.EXTRA": '{"data":42}' } } });
    expect((await call("GET", "/push/next")).body).toMatchObject({ kind: "received" });
    expect((await call("GET", "/push/next")).status).toBe(204);
  });
});

describe("bad requests", () => {
  // The requests are functions so that each reads the token minted for its own test. Rows with
  // status 200 are refusals inside the envelope, which the check on code 0 confirms. The object
  // name ends in an incomplete percent escape, which cannot be decoded.
  it.each<[string, () => Promise<Answer>, number]>([
    ["malformed JSON", () => call("PUT", "upmsx/app/user", { auth: `bearer ${token}`, raw: "{nope" }), 400],
    ["an unknown path", () => call("GET", "calendar/app/nothing", { auth: `bearer ${token}` }), 404],
    ["a method the key does not take", () => call("DELETE", "upmsx/app/user/info", { auth: `bearer ${token}` }), 405],
    ["a missing timestamp", () => call("GET", "calendar/app/home/info", { auth: `bearer ${token}` }), 200],
    ["an id with a slash encoded in it", () => call("GET", "calendar/app/user/record/1%2F2", { auth: `bearer ${token}` }), 200],
    ["an unknown test control", () => call("POST", "/__test__/nothing", { body: {} }), 404],
    ["a malformed object name", () => call("GET", "/oss/%E0%A4%A"), 400],
  ])("%s gets a clear refusal", async (_case, send, status) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.text).not.toBe("");
    if (status === 200) expect(answer.body).toMatchObject({ code: 0, msg: expect.any(String) });
    // and the server still answers
    expect((await call("GET", "upmsx/grade/app", { auth: `bearer ${token}` })).status).toBe(200);
  });

  it("answers preflights for the browser", async () => {
    const res = await fetch(`${server.url}${API}upmsx/app/user/info`, {
      method: "OPTIONS",
      headers: { origin: "http://localhost:5173", "access-control-request-method": "GET", "access-control-request-headers": "authorization" },
    });
    // The preflight carries no token and must still be answered, because a browser sends it
    // without the Authorization header.
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    expect(res.headers.get("access-control-allow-headers")).toContain("authorization");
  });
});

describe("data on disk", () => {
  it("keeps what a user added across a restart, and a reset restores the seed", async () => {
    await data("PUT", "upmsx/app/user", { nickName: "留下来" });
    await server.close();
    // Started on the same directory and without the reset option, so the data has to come from
    // disk. The ports are new, and assigning the shared variable lets the helpers and the final
    // clean-up use the new server.
    server = await startServer({ port: 0, wsPort: 0, dataDir, testControls: true });
    token = server.mintToken("13800138000").access_token;
    expect((await data("GET", "upmsx/app/user/info")).userInfo.nickName).toBe("留下来");
    await call("POST", "/__test__/reset", { body: {} });
    token = server.mintToken("13800138000").access_token;
    expect((await data("GET", "upmsx/app/user/info")).userInfo.nickName).toBe("");
  });
});

describe("the seed's branches, each reachable by an account or a day", () => {
  // 16 March 2025 is the Sunday after the usual starting day, a day on which nothing is live.
  const SUNDAY = new Date("2025-03-16T10:00:00+08:00").getTime();
  const JULY_DAY = new Date("2025-07-08T00:00:00+08:00").getTime();
  const signIn = (phone: string) => {
    token = server.mintToken(phone).access_token;
  };

  it.each([
    ["a weekday", true, START],
    ["a Sunday", false, SUNDAY],
  ])("on %s the live check answers %s, and the list agrees", async (_day, live, at) => {
    server.reset(at);
    // The shift from beforeEach belongs to the usual start. Without setting it again, now() would
    // still say Wednesday and the comparison with the list would be wrong.
    shiftMs = at - Date.now();
    signIn("13800138000");
    expect(await data("GET", "calendar/app/video/check")).toBe(live);
    const { records } = await data("GET", "calendar/app/video/page?liveSource=app_qh_calendar&current=1&size=20");
    const onAir = records.filter((r: { liveBeginTime: string; liveEndTime: string }) => {
      // The times come without a zone, so the offset is added before parsing; otherwise the result
      // would depend on the zone of the machine. The begin counts as live and the end does not.
      const begin = new Date(`${r.liveBeginTime.replace(" ", "T")}+08:00`).getTime();
      const end = new Date(`${r.liveEndTime.replace(" ", "T")}+08:00`).getTime();
      return begin <= now() && now() < end;
    });
    expect(onAir.length > 0).toBe(live);
  });

  it("July has no problem list, a concept without a subtitle and one guide whose checklist is empty", async () => {
    // The month shown follows the timestamp in the request, so the clock need not be moved to
    // July.
    const july = await data("GET", `calendar/app/home/info${ts(JULY_DAY)}`);
    expect(july.problemlist).toBeNull();
    expect(july.concept.subtitle).toBe("");
    expect(july.guide).toHaveLength(1);
    expect(july.guide[0].checklists).toEqual([]);
    const march = await data("GET", `calendar/app/home/info${ts()}`);
    expect(march.problemlist).toMatchObject({ id: expect.any(Number) });
    expect(march.concept.subtitle).not.toBe("");
  });

  it("a day before the parent's first month has no assessment entry", async () => {
    // 220 days before 12 March 2025 is 4 August 2024, before the seeded joining date of 1
    // September.
    const longAgo = now() - 220 * 86_400_000;
    expect(await data("GET", `calendar/app/home${ts(longAgo)}`)).toBe("");
    expect(await data("GET", `calendar/app/home${ts()}`)).toMatchObject({ topic: expect.any(String), evaStatus: 3 });
  });

  it("陈子轩's parent has finished this month's assessment", async () => {
    signIn("13600136000");
    expect((await data("GET", `calendar/app/home/info${ts()}`)).monthContent.evaStatus).toBe(1);
  });

  it("周小满's link status is −1", async () => {
    signIn("13200132000");
    expect((await data("GET", "upmsx/app/user/info")).currentStudent).toMatchObject({ name: "周小满", status: -1 });
  });

  it.each([
    ["13800138000", "a linked child", true],
    ["13900139000", "a child under review", false],
  ])("the box of %s (%s) answers with a point: %s", async (phone, _child, withPoint) => {
    signIn(phone);
    const opened = await data("POST", "calendar/app/user/box/content");
    // Checks whether the key is there at all: for a child whose link is under review, the answer
    // leaves the point out and does not send 0.
    expect("point" in opened).toBe(withPoint);
    expect(opened).toMatchObject({ title: expect.any(String) });
  });
});
