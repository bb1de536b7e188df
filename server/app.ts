import { randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { authHandlers, checkClientCredential, issueToken, type TokenAnswer, userOfAuthorization, userOfPhone } from "./api/auth";
import type { Ctx, Handler, RuntimeConfig } from "./api/context";
import { evaHandlers } from "./api/eva";
import { homeHandlers } from "./api/home";
import { liveHandlers } from "./api/live";
import { noticeHandlers } from "./api/notices";
import { recordHandlers } from "./api/records";
import { rewardHandlers } from "./api/rewards";
import { userHandlers } from "./api/user";
import { Clock } from "./clock";
import { API_PREFIX, defaults, OSS_PREFIX, PUSH_FEED_PATH, SOCKET_PATH, TEST_PREFIX } from "./config";
import { openDb } from "./db";
import { envelope, HttpFailure, parseJsonBody, Raw, Refusal, readBody, sendJson, sendText, setCors } from "./http";
import { CREDENTIAL_KEYS, matchKey, UPLOAD_KEY, type Verb } from "./keys";
import { ossHandlers, receiveUpload, serveObject } from "./oss";
import { seed } from "./seed/seed";
import { NoticeSockets } from "./socket";
import { boundedBody, redactHeaders, redactUrl } from "./redact";
import { serveStatic } from "./staticFiles";
import { type ControlDeps, controls, type LoggedRequest, TestState } from "./testControls";

// The local stand-in of the backend: the API, the object store, the notice WebSocket, the
// test controls and the built app, on one port (the WebSocket also on a port of its own).

export interface ServerOptions {
  /** HTTP port; 0 picks a free one. Default 8787. */
  port?: number;
  /** The WebSocket's own port; 0 picks a free one, false serves it only at /websocket. Default 9877. */
  wsPort?: number | false;
  host?: string;
  /** Where the SQLite file lives; null keeps the data in memory. Default ".data". */
  dataDir?: string | null;
  /** Restore the seed at start. */
  reset?: boolean;
  /** The built app (dist/); "/" and every unknown page path get its index.html. */
  staticDir?: string;
  /**
   * When left out the configured default applies; RunningServer.smsCode tells which code is in
   * force.
   */
  smsCode?: string;
  /**
   * Also the lifetime mintToken uses when it is called without expiresIn.
   */
  tokenLifetime?: number;
  /**
   * May be given with or without a leading "Basic "; startServer strips it.
   */
  clientCredential?: string;
  timeZone?: string;
  /** The address the app reaches the server at, when it differs from the Host header. */
  publicUrl?: string;
  /** Serve the /__test__/ controls (the test set-ups and --test-controls; never a plain start). */
  testControls?: boolean;
}

export interface RunningServer {
  /** http://host:port — the app, the API under /w3_appqinghecalendar_0727/, the store under /oss/. */
  url: string;
  /** The WebSocket on its own port (or at /websocket when wsPort is false). */
  wsUrl: string;
  /** The WebSocket on the HTTP port. */
  socketUrl: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  smsCode: string;
  /** Restores the seed (relative to `now` when given) and clears the test controls. */
  reset(now?: number): void;
  /** A token answer for a seeded or new account, as the login would give. */
  mintToken(phone: string, expiresIn?: number): TokenAnswer;
  /**
   * Await this before deleting the data directory: the database is closed as its last step.
   */
  close(): Promise<void>;
}

/**
 * One flat table by key, so two modules must not use the same key: the later spread would silently
 * replace the earlier one. A matched key without an entry here is answered 501.
 */
const handlers: Record<string, Handler> = {
  ...authHandlers,
  ...userHandlers,
  ...homeHandlers,
  ...recordHandlers,
  ...rewardHandlers,
  ...evaHandlers,
  ...noticeHandlers,
  ...liveHandlers,
  ...ossHandlers,
};

function listen(server: ReturnType<typeof createServer>, port: number, host: string): Promise<number> {
  return new Promise((done, fail) => {
    // A port that is taken is reported as an error event, not by a throw, so this turns it into a
    // rejection. The listener goes once the port is open, as a settled promise would swallow later
    // errors.
    server.once("error", fail);
    server.listen(port, host, () => {
      server.off("error", fail);
      done((server.address() as AddressInfo).port);
    });
  });
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? "127.0.0.1";
  const dataDir = options.dataDir === undefined ? defaults.dataDir : options.dataDir;
  const clock = new Clock(options.timeZone ?? defaults.timeZone);
  const config: RuntimeConfig = {
    clientCredential: (options.clientCredential ?? defaults.clientCredential).replace(/^Basic\s+/i, ""),
    smsCode: options.smsCode ?? defaults.smsCode,
    tokenLifetime: options.tokenLifetime ?? defaults.tokenLifetime,
    ossSecret: randomBytes(16).toString("hex"),
  };
  const { db, fresh } = openDb(dataDir === null ? null : resolve(dataDir));
  if (fresh || options.reset) seed(db, clock);
  const sockets = new NoticeSockets();
  const state = new TestState();
  const deps: ControlDeps = {
    db,
    clock,
    config,
    sockets,
    state,
    reset(now) {
      clock.setNow(now);
      clock.reseed();
      seed(db, clock);
      state.clear();
      sockets.received.length = 0;
    },
  };
  const staticDir = options.staticDir === undefined ? null : resolve(options.staticDir);

  const server = createServer((req, res) => {
    handle(req, res).catch((fault: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (fault instanceof HttpFailure) {
        sendJson(res, fault.status, { code: fault.status, msg: fault.msg, data: null });
        return;
      }
      console.error("stand-in: unexpected fault", fault);
      sendJson(res, 500, { code: 500, msg: "服务器异常", data: null });
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(req, res);
    const url = new URL(req.url ?? "/", "http://localhost");
    const path = url.pathname;
    if (req.method === "OPTIONS") {
      res.writeHead(204);
      res.end();
      return;
    }
    if (path.startsWith(API_PREFIX)) return api(req, res, url);
    if (path === "/oss" || path.startsWith(OSS_PREFIX)) return objectStore(req, res, url);
    if (path.startsWith(TEST_PREFIX) || path === "/__test__") return testControl(req, res, url);
    if (path === PUSH_FEED_PATH && req.method === "GET") return pushFeed(res, url);
    if (req.method !== "GET" && req.method !== "HEAD") {
      sendJson(res, 405, { code: 405, msg: "请求方法未允许", data: null });
      return;
    }
    serveStatic(req, res, staticDir, path);
  }

  function ossBase(req: IncomingMessage): string {
    if (options.publicUrl) return `${options.publicUrl.replace(/\/$/, "")}${OSS_PREFIX}`;
    const forwarded = req.headers["x-forwarded-host"];
    const hostHeader = (typeof forwarded === "string" && forwarded) || req.headers.host || `${host}:${port}`;
    const proto = req.headers["x-forwarded-proto"] === "https" ? "https" : "http";
    return `${proto}://${hostHeader}${OSS_PREFIX}`;
  }

  function logRequest(req: IncomingMessage, url: URL, method: string, key: string | null, body: unknown): LoggedRequest {
    return state.log({
      time: clock.now(),
      method,
      path: url.pathname,
      url: redactUrl(url),
      key,
      headers: redactHeaders(req.headers),
      body: boundedBody(body),
    });
  }

  /** Sends the headers of the answer at once and its body `ms` later: a slow answer, not a silent one. */
  function holdBody(res: ServerResponse, ms: number): void {
    const end = res.end.bind(res) as (chunk?: unknown) => ServerResponse;
    res.end = ((chunk?: unknown) => {
      res.flushHeaders();
      setTimeout(() => end(chunk), ms);
      return res;
    }) as typeof res.end;
  }

  /** A delay or failure a test set for the key; true when the failure has answered. */
  async function applyTestRules(key: string, res: ServerResponse, logged: LoggedRequest): Promise<boolean> {
    const delay = state.takeDelay(key);
    // the rules of the request as it came: a failure set while it waits is for the next one
    const rule = state.takeFail(key);
    if (delay && delay.ms > 0) await new Promise((r) => setTimeout(r, delay.ms));
    if (delay?.bodyMs) holdBody(res, delay.bodyMs);
    if (!rule) return false;
    if (rule.drop) res.destroy();
    else if (rule.text !== undefined) sendText(res, rule.status ?? 200, rule.text);
    else if (rule.body !== undefined) sendJson(res, rule.status ?? 200, rule.body);
    else if (rule.status !== undefined) sendJson(res, rule.status, { code: rule.status, msg: rule.msg ?? "测试失败", data: null });
    else sendJson(res, 200, { code: rule.code ?? 0, msg: rule.msg ?? "测试拒绝", data: null });
    logged.status = res.statusCode;
    return true;
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? "GET").toUpperCase();
    const { match, allowed } = matchKey(url.pathname.slice(API_PREFIX.length), method);
    const raw = method === "POST" || method === "PUT" ? await readBody(req) : Buffer.alloc(0);
    const rawText = raw.toString("utf8");
    let parsed: unknown;
    let bodyFault: HttpFailure | null = null;
    try {
      parsed = parseJsonBody(raw);
    } catch (fault) {
      bodyFault = fault as HttpFailure;
      parsed = rawText;
    }
    const logged = logRequest(req, url, method, match?.key ?? null, parsed);
    const answer = (status: number, body: unknown) => {
      logged.status = status;
      sendJson(res, status, body);
    };
    if (!match) {
      if (allowed.length > 0) answer(405, { code: 405, msg: "请求方法未允许", data: null });
      else answer(404, { code: 404, msg: "接口不存在", data: null });
      return;
    }
    if (await applyTestRules(match.key, res, logged)) return;
    try {
      if (bodyFault) throw bodyFault;
      const authorization = req.headers.authorization;
      let userId = 0;
      if (CREDENTIAL_KEYS.has(match.key)) checkClientCredential(config, authorization);
      else userId = userOfAuthorization(db, clock, authorization);
      const ctx: Ctx = {
        db,
        clock,
        config,
        sockets,
        method: method as Verb,
        key: match.key,
        rest: match.rest,
        query: url.searchParams,
        body: parsed,
        ossBase: ossBase(req),
        userId,
      };
      const handler = handlers[match.key];
      if (!handler) throw new HttpFailure(501, "接口未实现");
      const result = handler(ctx);
      if (result instanceof Raw) answer(200, result.body);
      else answer(200, envelope(result));
    } catch (fault) {
      if (fault instanceof Refusal) answer(200, { code: fault.code, msg: fault.msg, data: null });
      else if (fault instanceof HttpFailure) answer(fault.status, { code: fault.status, msg: fault.msg, data: null });
      else throw fault;
    }
  }

  async function objectStore(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    let key: string;
    try {
      key = decodeURIComponent(url.pathname.replace(/^\/oss\/?/, ""));
    } catch {
      throw new HttpFailure(400, "对象名格式不正确");
    }
    if (req.method === "POST" && key === "") {
      const logged = logRequest(req, url, "POST", UPLOAD_KEY, null);
      if (await applyTestRules(UPLOAD_KEY, res, logged)) return;
      const result = await receiveUpload(req, db, clock, config.ossSecret);
      logged.body = { fields: result.fields };
      logged.status = result.status;
      res.writeHead(result.status, { "Content-Type": "text/plain; charset=utf-8" });
      res.end(result.message);
      return;
    }
    if (req.method === "GET" || req.method === "HEAD") {
      serveObject(req, res, db, key);
      return;
    }
    res.writeHead(405, { "Content-Type": "text/plain; charset=utf-8" });
    res.end("method not allowed");
  }

  /** The oldest notification queued (by the push test control) for the user, 204 when none. */
  function pushFeed(res: ServerResponse, url: URL): void {
    const push = state.nextPush(url.searchParams.get("uid"));
    if (push === null) {
      res.writeHead(204);
      res.end();
    } else sendJson(res, 200, push);
  }

  async function testControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (options.testControls !== true) {
      sendJson(res, 404, { error: "test controls are off (start the stand-in with --test-controls)" });
      return;
    }
    const name = url.pathname.replace(/^\/__test__\/?/, "").replace(/\/$/, "");
    const control = controls[`${req.method ?? "GET"} ${name}`];
    if (!control) {
      sendJson(res, 404, { error: `no test control "${req.method} ${name}"`, endpoints: Object.keys(controls) });
      return;
    }
    try {
      const raw = await readBody(req);
      const body = parseJsonBody(raw);
      const result = control(deps, body !== null && typeof body === "object" ? (body as Record<string, unknown>) : {}, url.searchParams);
      if (result === null) {
        res.writeHead(204);
        res.end();
      } else sendJson(res, 200, result);
    } catch (fault) {
      if (fault instanceof HttpFailure || fault instanceof Refusal) sendJson(res, fault instanceof HttpFailure ? fault.status : 400, { error: fault.msg });
      else throw fault;
    }
  }

  sockets.attach(server, SOCKET_PATH);
  const port = await listen(server, options.port ?? defaults.port, host);
  let wsPort: number | null = null;
  if (options.wsPort !== false) {
    try {
      wsPort = await sockets.listen(options.wsPort ?? defaults.wsPort, host);
    } catch (fault) {
      // the default port taken (another stand-in): a free one will do
      if (options.wsPort !== undefined) throw fault;
      wsPort = await sockets.listen(0, host);
    }
  }
  const origin = `http://${host}:${port}`;
  const socketUrl = `ws://${host}:${port}${SOCKET_PATH}`;

  return {
    url: origin,
    wsUrl: wsPort === null ? socketUrl : `ws://${host}:${wsPort}`,
    socketUrl,
    port,
    smsCode: config.smsCode,
    reset: (now) => deps.reset(now ?? null),
    mintToken: (phone, expiresIn) => issueToken(db, clock, userOfPhone(db, clock, phone), expiresIn ?? config.tokenLifetime),
    async close() {
      await sockets.close();
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}
