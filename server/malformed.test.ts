/*
 * Generates thousands of random, mostly broken HTTP requests with fast-check and fires them in
 * batches at a server started on a free port with a temporary data directory. The arbitraries
 * build text, bodies, paths and queries, which malformed joins into ready-to-send requests, and
 * send turns an answer or a lost connection into one tally label. Server, directory and token are
 * shared through module variables that beforeAll fills, so requests may be generated only after it
 * has run. Once the flood is over, the test checks for 5xx answers, the database file and an
 * ordinary signed-in call.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import fc from "fast-check";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningServer, startServer } from "./app";
import { keyRoutes } from "./keys";

// Fault harness, stand-in part: 10,000 malformed requests. It must answer every one (or close
// the connection for a body it will not read), stay up, and leave its SQLite file intact.

const TOTAL = 10_000;
/**
 * 10,000 requests in groups of 32 make 312 full batches and a last one of 16.
 */
const AT_ONCE = 32;
const API = "/w3_appqinghecalendar_0727/";

let server: RunningServer;
let dataDir: string;
/**
 * Read while requests are generated and again by up(), so it has to be set before fc.sample runs.
 */
let bearer: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "qinghe-malformed-"));
  server = await startServer({ port: 0, wsPort: false, dataDir, reset: true, testControls: true });
  bearer = `bearer ${server.mintToken("13800138000").access_token}`;
});

afterAll(async () => {
  // The server goes first, so it no longer uses the directory when that is removed.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Percent-encodes every byte outside printable ASCII (lone surrogates become U+FFFD first). */
function pathSafe(text: string): string {
  // "%" is printable and passes unchanged, so "%zz" arrives as a broken escape, while a space
  // becomes %20 and "é" becomes %c3%a9. Without this step Node's client would throw on such
  // characters instead of sending them.
  return [...Buffer.from(text, "utf8")].map((b) => (b > 0x20 && b < 0x7f ? String.fromCharCode(b) : `%${b.toString(16).padStart(2, "0")}`)).join("");
}

interface Malformed {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Buffer | null;
}

const junkText = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: "binary", maxLength: 40 }),
  fc.constantFrom("%", "%zz", "%00", "..", "../..", "%2e%2e/", "?", "#", "//", "\u0000", "<script>", "' OR 1=1 --", "9".repeat(40), "-1", "NaN"),
);

/**
 * Mixes valid JSON, cut-off JSON, extreme nesting and raw bytes. The third kind puts one random
 * value under several field names at once, so a handler that reads any of them meets an unexpected
 * type.
 */
const jsonish = fc.oneof(
  fc.json({ maxDepth: 4 }),
  fc.constantFrom("{", "[", '{"a":', "nul", '{"content":1e999}', '"\\ud800"', `${"[".repeat(5000)}${"]".repeat(5000)}`, "[".repeat(200_000)),
  fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.stringify({ content: v, id: v, img: v, timestamp: v, nickName: v, name: v, classCode: v })),
  fc.uint8Array({ maxLength: 300 }).map((bytes) => Buffer.from(bytes).toString("latin1")),
);

/**
 * Known routes weigh 6 of 9, so about two thirds of the paths start with a real one. Its suffix is
 * nothing, a single junk segment whose "/", "?" and "#" became "_", or raw junk that may add
 * segments or start a query.
 */
const path = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...keyRoutes.map((r) => r.path)).chain((known) =>
    fc.tuple(fc.constant(known), fc.oneof(fc.constant(""), junkText.map((t) => `/${pathSafe(t).replace(/[/?#]/g, "_")}`), junkText.map((t) => `/${t}`))).map(([p, rest]) => `${API}${p}${rest}`),
  ) },
  junkText.map((t) => `${API}${t}`),
  junkText.map((t) => `/oss/${t}`),
  fc.constantFrom("/oss/", "/oss", "/__test__/requests", "/__test__/ws", "/__test__/nothing"),
);

const query = fc.oneof(
  fc.constant(""),
  fc.dictionary(fc.constantFrom("timestamp", "type", "current", "size", "id", "mobile", "code", "grant_type", "refresh_token"), junkText, { maxKeys: 4 }).map(
    (q) => `?${new URLSearchParams(Object.entries(q).map(([k, v]): [string, string] => [k, Buffer.from(v).toString()]))}`,
  ),
);

/**
 * Signed-in requests weigh 6 of 10. The final map settles choices that depend on one another: the
 * method on the path, and the body on the method.
 */
const malformed: fc.Arbitrary<Malformed> = fc
  .record({
    method: fc.constantFrom("GET", "POST", "PUT", "DELETE", "PATCH", "HEAD", "OPTIONS"),
    path,
    /** Most requests use a method the path takes, to reach the handlers. */
    ownMethod: fc.boolean(),
    query,
    // mostly signed in, so the requests get past the token check into the handlers
    auth: fc.oneof(
      { arbitrary: fc.constant("valid"), weight: 6 },
      fc.constant(null),
      fc.constant("bearer"),
      junkText,
      fc.constantFrom("Basic", "Basic ???", "bearer  "),
    ),
    contentType: fc.constantFrom(null, "application/json", "text/plain", "multipart/form-data", "multipart/form-data; boundary=x", "application/x-www-form-urlencoded"),
    body: fc.option(jsonish, { nil: null }),
  })
  .map(({ method: anyMethod, path: p, query: q, auth, contentType, body, ownMethod }) => {
    // A prefix match, so a known path with junk behind it still finds a route; the first match in
    // table order wins.
    const route = keyRoutes.find((r) => p.startsWith(`${API}${r.path}`));
    const method = ownMethod && route ? (route.methods[0] as string) : anyMethod;
    const headers: Record<string, string> = {};
    if (auth === "valid") headers.authorization = bearer;
    else if (auth !== null) headers.authorization = auth.replace(/[^\t\x20-\x7e]/g, "?");
    if (contentType !== null) headers["content-type"] = contentType;
    // Path and query are encoded as one string, so a "?" inside a junk path starts the query
    // early.
    const target = pathSafe(p + q);
    return { method, path: target, headers, body: body === null || method === "GET" || method === "HEAD" ? null : Buffer.from(body) };
  });

/** Sends one request; "answered" with a status, or "closed" when the server ended the connection. */
function send(one: Malformed): Promise<number | "closed"> {
  // Connection errors resolve as "closed" instead of rejecting, since one rejection would fail the
  // Promise.all of the whole batch.
  return new Promise((resolve) => {
    const req = httpRequest(
      { host: "127.0.0.1", port: server.port, method: one.method, path: one.path, headers: { ...one.headers, connection: "close" } },
      (res) => {
        // An unread response never emits "end", so the body is drained even though nothing looks
        // at it.
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
        res.on("error", () => resolve("closed"));
      },
    );
    req.on("error", () => resolve("closed"));
    // Destroying a silent request raises its error event, which resolves the promise, so one stuck
    // request cannot hold up its batch for good.
    req.setTimeout(10_000, () => req.destroy());
    req.end(one.body ?? undefined);
  });
}

async function up(): Promise<boolean> {
  const answer = await fetch(`${server.url}${API}upmsx/app/user/info`, { headers: { authorization: bearer } });
  return answer.status === 200 && ((await answer.json()) as { code: number }).code === 1;
}

it(`answers ${TOTAL} malformed requests, stays up and keeps its SQLite intact`, { timeout: 180_000 }, async () => {
  // The fixed seed makes fast-check generate the same sequence on each run, so a failure can be
  // repeated.
  const requests = fc.sample(malformed, { numRuns: TOTAL, seed: 22 });
  const statuses = new Map<string, number>();
  let serverErrors = 0;
  for (let start = 0; start < requests.length; start += AT_ONCE) {
    const answers = await Promise.all(requests.slice(start, start + AT_ONCE).map(send));
    for (const answer of answers) {
      const label = String(answer);
      statuses.set(label, (statuses.get(label) ?? 0) + 1);
      // 501 is accepted as a deliberate answer to a method or feature that is not supported; other
      // 5xx codes count as failures.
      if (typeof answer === "number" && answer >= 500 && answer !== 501) serverErrors++;
    }
  }
  const db = new Database(join(dataDir, "standin.sqlite"), { readonly: true });
  const integrity = db.pragma("integrity_check", { simple: true });
  db.close();
  // the requests reached the reset and fail controls too: clear those rules, then ask as a parent
  server.reset();
  // A fresh token keeps the last check independent of what the reset did to the earlier one.
  bearer = `bearer ${server.mintToken("13800138000").access_token}`;
  const stillUp = await up();
  const failed = serverErrors + (stillUp ? 0 : 1) + (integrity === "ok" ? 0 : 1);
  // Logged before the expectations, so the tally is printed even when one of them fails.
  console.log(
    `fault harness · stand-in: tried ${TOTAL} malformed requests, failed ${failed} (5xx ${serverErrors}, up ${stillUp}, integrity ${String(integrity)}); answers ${JSON.stringify(Object.fromEntries(statuses))}`,
  );
  // At least four different outcomes must appear; fewer would mean the requests were all turned
  // away at the same point.
  expect(statuses.size).toBeGreaterThan(3);
  expect(serverErrors).toBe(0);
  expect(stillUp).toBe(true);
  expect(integrity).toBe("ok");
});
