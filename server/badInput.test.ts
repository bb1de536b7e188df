import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type RunningServer, startServer } from "./app";
import { defaults } from "./config";
import { fingerprint } from "./redact";
import { MAX_FRAME_BYTES } from "./socket";

// One bad request gets a clear answer and the stand-in carries on with the next.

const API = "/w3_appqinghecalendar_0727/";
const BASIC = `Basic ${defaults.clientCredential}`;
let server: RunningServer;
let dataDir: string;
let bearer: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "qinghe-bad-input-"));
  // Port 0 lets the system pick free ports, so addresses must be read from server.url and
  // server.wsUrl after this resolves.
  server = await startServer({ port: 0, wsPort: 0, dataDir, reset: true, testControls: true });
});

afterAll(async () => {
  // The server closes first because its data file lies inside the directory removed next.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  server.reset();
  // Minted after the reset, not before: clearData empties the tokens table with the rest, so a
  // token from before such a wipe would no longer be known.
  bearer = `bearer ${server.mintToken("13800138000").access_token}`;
});

async function stillUp(): Promise<void> {
  const answer = await fetch(`${server.url}${API}upmsx/app/user/info`, { headers: { authorization: bearer } });
  expect(answer.status).toBe(200);
  // Status 200 alone proves little, since a Refusal is also sent with HTTP 200; code 1 is what
  // marks success.
  expect(((await answer.json()) as { code: number }).code).toBe(1);
}

/** Sends raw bytes on a socket of its own and gives what came back before the socket closed. */
function raw(port: number, bytes: Buffer, { cutAfterWrite = false } = {}): Promise<string> {
  // The promise never rejects: an error, a normal close and the timeout all resolve with whatever
  // had arrived, possibly an empty string. An error is followed by close, and that second resolve
  // has no effect.
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1");
    let answer = "";
    socket.on("data", (chunk) => {
      // latin1 maps each byte to one character, so a chunk boundary cannot split a character.
      answer += chunk.toString("latin1");
    });
    socket.on("error", () => resolve(answer));
    socket.on("close", () => resolve(answer));
    socket.write(bytes, () => {
      // Destroying inside the write callback cuts the connection only after the bytes were handed
      // over; destroy then emits close, which settles the promise.
      if (cutAfterWrite) socket.destroy();
    });
    // one answer is all we wait for
    socket.setTimeout(5_000, () => socket.destroy());
  });
}

/**
 * Fetches a signed policy for the given user and builds a form that stops inside its file part:
 * all fields are complete, then come 3,000 file bytes and no closing boundary. Callers need the
 * boundary too, for their Content-Type header.
 */
async function uploadForm(url: string, authorization: string): Promise<{ head: Buffer; boundary: string }> {
  const policy = (await (await fetch(`${url}${API}upmsx/file/oss/policy?type=1`, { headers: { authorization } })).json()) as {
    data: { accessid: string; policy: string; signature: string; dir: string };
  };
  const boundary = "----cut-upload";
  const fields: Array<[string, string]> = [
    ["key", `${policy.data.dir}cut.png`],
    ["policy", policy.data.policy],
    ["OSSAccessKeyId", policy.data.accessid],
    ["success_action_status", "200"],
    ["Signature", policy.data.signature],
  ];
  // On the wire a delimiter is the boundary with two more dashes in front, and it must start a
  // line, so every part ends with a line break before the next one begins.
  const parts = fields.map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  const fileHead = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="cut.png"\r\nContent-Type: image/png\r\n\r\n`;
  return { head: Buffer.concat([Buffer.from(parts.join("") + fileHead), Buffer.alloc(3000, 7)]), boundary };
}

function post(path: string, body: Buffer, headers: Record<string, string>): Buffer {
  // Content-Length counts the bytes of the body given, so the request is complete as HTTP even
  // when the form inside is not. Connection: close asks the server to hang up after answering,
  // which lets raw finish without waiting out its five idle seconds.
  const head = [`POST ${path} HTTP/1.1`, "Host: 127.0.0.1", `Content-Length: ${body.length}`, "Connection: close"];
  for (const [name, value] of Object.entries(headers)) head.push(`${name}: ${value}`);
  return Buffer.concat([Buffer.from(`${head.join("\r\n")}\r\n\r\n`), body]);
}

describe("a cut multipart upload", () => {
  // its own process: a fault here used to end the whole stand-in
  let child: ChildProcess;
  let url: string;
  let port: number;
  let childDir: string;
  let childBearer: string;

  beforeAll(async () => {
    childDir = mkdtempSync(join(tmpdir(), "qinghe-cut-upload-"));
    // The script path is relative, so the tests must run from the directory that holds server/.
    // The test controls are needed for the token request below.
    child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--port", "0", "--ws-port", "0", "--data-dir", childDir, "--test-controls"], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    url = await new Promise<string>((resolve, reject) => {
      let out = "";
      child.stdout?.on("data", (chunk: Buffer) => {
        // Output may arrive in pieces, so the search runs over everything collected so far.
        out += chunk.toString();
        const found = /backend at (http:\/\/[\d.]+:\d+)\//.exec(out);
        if (found) resolve(found[1] as string);
      });
      // An exit before the address is printed fails the setup with the output so far; once the
      // promise has resolved, this rejection does nothing.
      child.once("exit", () => reject(new Error(`stand-in ended: ${out}`)));
    });
    port = Number(new URL(url).port);
    const token = (await (await fetch(`${url}/__test__/token`, { method: "POST", body: JSON.stringify({ phone: "13800138000" }) })).json()) as {
      access_token: string;
    };
    childBearer = `bearer ${token.access_token}`;
  }, 20_000);

  afterAll(() => {
    child.kill();
    rmSync(childDir, { recursive: true, force: true });
  });

  async function childUp(): Promise<void> {
    // exitCode is null while the process runs, but also when a signal ended it, so the request
    // below is still needed as proof.
    expect(child.exitCode).toBeNull();
    const answer = await fetch(`${url}${API}upmsx/app/user/info`, { headers: { authorization: childBearer } });
    expect(answer.status).toBe(200);
  }

  it("whose body ends inside the file part is answered 400", async () => {
    const { head, boundary } = await uploadForm(url, childBearer);
    // The byte count matches the header here, so the server receives the whole body and must
    // notice the missing end of the form itself.
    const answer = await raw(port, post("/oss/", head, { "Content-Type": `multipart/form-data; boundary=${boundary}` }));
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    await childUp();
  });

  it("whose connection is cut inside the file part leaves the stand-in running", async () => {
    const { head, boundary } = await uploadForm(url, childBearer);
    // the header promises more than is sent, then the socket goes
    const request = post("/oss/", head, { "Content-Type": `multipart/form-data; boundary=${boundary}` });
    // The latin1 round trip keeps every byte intact, and replace changes only the first match,
    // which is the header. The server is then left waiting for 5,000 bytes that never come.
    const promised = Buffer.from(request.toString("latin1").replace(`Content-Length: ${head.length}`, `Content-Length: ${head.length + 5000}`), "latin1");
    await raw(port, promised, { cutAfterWrite: true });
    await childUp();
    // The partial file must not have been stored.
    expect((await fetch(`${url}/oss/record/cut.png`)).status).toBe(404);
  });
});

describe("bodies the stand-in will not take", () => {
  it("answers 413 to a body over the limit, instead of resetting the connection", async () => {
    // 13 MiB is over the 12 MiB limit of readBody but under its 64 MiB drain limit, so the rest is
    // read and dropped and the client can receive the 413.
    const answer = await fetch(`${server.url}${API}calendar/app/user/point/detail/share`, {
      method: "POST",
      headers: { authorization: bearer, "content-type": "application/json" },
      body: JSON.stringify({ filler: "x".repeat(13 * 1024 * 1024) }),
    });
    expect(answer.status).toBe(413);
    expect(((await answer.json()) as { msg: string }).msg).toBe("请求内容过大");
    await stillUp();
  });

  it.each([
    ["an API key", `${API}calendar/app/user/point/detail/share`],
    ["a test control", "/__test__/fail"],
  ])("answers 400 to JSON nested 100,000 deep at %s, and the request log still reads", async (_where, path) => {
    // About 200 KB, far below the size limit, so it is the depth check in parseJsonBody (at most
    // 64 levels) that refuses it.
    const deep = `${"[".repeat(100_000)}${"]".repeat(100_000)}`;
    const answer = await fetch(`${server.url}${path}`, { method: "POST", headers: { authorization: bearer, "content-type": "application/json" }, body: deep });
    expect(answer.status).toBe(400);
    const log = await fetch(`${server.url}/__test__/requests`);
    expect(log.status).toBe(200);
    const entries = (await log.json()) as Array<{ body: unknown }>;
    // A log entry holding the whole body would be some 200,000 characters long.
    expect(JSON.stringify(entries).length).toBeLessThan(10_000);
    await stillUp();
  });

  it("keeps bounded bodies in the request log: depth, text length and list length", async () => {
    let nested: unknown = "bottom";
    // With the outer object this makes 41 levels, under the 64 that parseJsonBody accepts, so the
    // request passes parsing and only the log's own cutting is tested.
    for (let i = 0; i < 40; i++) nested = { inner: nested };
    const body = { nested, long: "字".repeat(50_000), list: Array.from({ length: 5_000 }, (_, i) => i) };
    await fetch(`${server.url}${API}calendar/app/user/point/detail/share`, {
      method: "POST",
      headers: { authorization: bearer, "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    const [logged] = (await (await fetch(`${server.url}/__test__/requests?key=shareSuccess`)).json()) as Array<{ body: Record<string, unknown> }>;
    const text = JSON.stringify(logged?.body);
    expect(text).not.toContain("bottom");
    expect(text).toContain("deeper levels cut");
    expect(text.length).toBeLessThan(8_000);
    expect((logged?.body.list as unknown[] | undefined)?.length).toBe(201);
  });
});

describe("values the app would never send", () => {
  // The device ids carry their bad character percent-encoded in the path and have no body of their
  // own; the other rows carry it inside the JSON.
  it.each([
    ["a NUL in a device id", "PUT", "upmsx/app/user/device/abc%00def", undefined, "设备号格式不正确"],
    ["a line break in a device id", "PUT", "upmsx/app/user/device/abc%0Adef", undefined, "设备号格式不正确"],
    ["a control character in a nickname", "PUT", "upmsx/app/user", { nickName: "小\u0007满" }, "昵称含有不可用的字符"],
    ["a line break in a nickname", "PUT", "upmsx/app/user", { nickName: "小\n满" }, "昵称含有不可用的字符"],
    ["a NUL in a record", "POST", "calendar/app/user/record", { content: "a\u0000b", id: "", img: "", timestamp: Date.now() }, "记录内容含有不可用的字符"],
  ])("refuses %s with a clear message", async (_case, method, path, body, message) => {
    const answer = await fetch(`${server.url}${API}${path}`, {
      method,
      headers: { authorization: bearer, "content-type": "application/json" },
      body: body === undefined ? "{}" : JSON.stringify(body),
    });
    expect(answer.status).toBe(200);
    // This is a business refusal, code 0 inside an HTTP 200, unlike the 400 and 413 of the
    // malformed bodies above.
    expect(await answer.json()).toEqual({ code: 0, msg: message, data: null });
  });

  // The counterpart to the refusals: a line break is refused in a nickname but allowed in a
  // record's text.
  it("takes a record whose text has line breaks and tabs", async () => {
    const answer = await fetch(`${server.url}${API}calendar/app/user/record`, {
      method: "POST",
      headers: { authorization: bearer, "content-type": "application/json" },
      body: JSON.stringify({ content: "第一行\n\t第二行", id: "", img: "", timestamp: Date.now() }),
    });
    expect(((await answer.json()) as { code: number }).code).toBe(1);
  });
});

describe("notice WebSocket frames", () => {
  // The text sent is plain ASCII, so its length equals its size in bytes. Close code 1009 is the
  // protocol's "message too big".
  it.each([
    ["a frame within the limit is taken", MAX_FRAME_BYTES - 100, null],
    ["a frame over the limit closes the connection with 1009", MAX_FRAME_BYTES + 1, 1009],
  ])("%s", async (_case, size, closeCode) => {
    const socket = new WebSocket(`${server.wsUrl}?uid=1&sid=2&groupId=g`);
    await new Promise((resolve, reject) => {
      socket.once("open", resolve);
      socket.once("error", reject);
    });
    // Listening starts before the send, so a quick close cannot be missed.
    const closed = new Promise<number>((resolve) => socket.once("close", (code) => resolve(code)));
    socket.send("x".repeat(size));
    if (closeCode === null) {
      const seen = async () => ((await (await fetch(`${server.url}/__test__/ws`)).json()) as { received: unknown[] }).received.length;
      // The frame is handled at some point after send returns, so the count is polled rather than
      // read once.
      await expect.poll(seen).toBe(1);
      socket.close();
    } else expect(await closed).toBe(closeCode);
    await stillUp();
  });
});

describe("the test controls and the request log", () => {
  it("are not served by a stand-in started without them", async () => {
    // openDb takes a null dataDir as a database in memory, so there is no directory to remove
    // afterwards.
    const plain = await startServer({ port: 0, wsPort: false, dataDir: null, reset: true });
    try {
      for (const control of ["requests", "fail", ""]) {
        // fetch refuses a body on GET, so only the POST control gets one.
        const answer = await fetch(`${plain.url}/__test__/${control}`, { method: control === "fail" ? "POST" : "GET", body: control === "fail" ? "{}" : undefined });
        expect(answer.status).toBe(404);
        expect(await answer.text()).toContain("test controls are off");
      }
      // The app's push stand-in still finds its (empty) feed.
      expect((await fetch(`${plain.url}/push/next`)).status).toBe(204);
    } finally {
      // In finally, so a failed expectation does not leave this second server listening.
      await plain.close();
    }
  });

  it("shows no token, credential, SMS code or mobile number", async () => {
    const mobile = "13812345678";
    await fetch(`${server.url}${API}upmsx/app/user/send/login/sms?mobile=${mobile}`, { headers: { authorization: BASIC } });
    const login = await fetch(`${server.url}${API}auth/mobile/token/app/sms?mobile=${mobile}&code=${server.smsCode}`, {
      method: "POST",
      headers: { authorization: BASIC, "content-type": "application/json" },
      body: "{}",
    });
    const token = (await login.json()) as { access_token: string; refresh_token: string };
    await fetch(`${server.url}${API}auth/oauth/token?grant_type=refresh_token&refresh_token=${token.refresh_token}`, {
      method: "POST",
      headers: { authorization: BASIC, "content-type": "application/json" },
      body: "{}",
    });
    // The answer is not checked; the point is that a request bearing the access token reaches the
    // log.
    await fetch(`${server.url}${API}upmsx/app/user/info`, { headers: { authorization: `bearer ${token.access_token}` } });
    const log = await (await fetch(`${server.url}/__test__/requests`)).text();
    // Shows that the requests were logged, with the number in fingerprinted form; without this the
    // checks below would also pass on an empty log.
    expect(log).toContain(fingerprint(mobile));
    // The SMS code is searched for with its "code=" prefix, since four bare digits such as 1234
    // could turn up inside an unrelated number.
    for (const secret of [mobile, server.smsCode === "" ? "none" : `code=${server.smsCode}`, token.access_token, token.refresh_token, defaults.clientCredential]) {
      expect(log).not.toContain(secret);
    }
  });
});
