/*
 * Lets tests steer a running server and look into it. The table of controls maps a method and name
 * to a function that gets the shared dependencies, the request body and the query, and returns a
 * plain value. The fail, delay, push and request controls work on one TestState: rules stored
 * there are used up through takeFail and takeDelay, notifications through nextPush, and entries
 * made by log are read back. Other controls change the database, clock, config or sockets
 * directly. Unusable input is refused by throwing an HttpFailure with status 400.
 */
import type { IncomingMessage } from "node:http";
import type { RuntimeConfig } from "./api/context";
import { issueToken, userOfPhone } from "./api/auth";
import { addNotice } from "./api/notices";
import type { Clock } from "./clock";
import type { Db } from "./db";
import { HttpFailure } from "./http";
import type { NoticeSockets } from "./socket";

// Controls for end-to-end and unit tests under /__test__/ (see README.md).

export interface FailRule {
  /** An HTTP error status (its body is {code: status, msg}). */
  status?: number;
  /** An envelope refusal with this code (HTTP 200). */
  code?: number;
  /**
   * Not enough on its own: "POST fail" refuses a rule that has nothing but this.
   */
  msg?: string;
  /** Any body to answer instead (with `status`, default 200). */
  body?: unknown;
  /** A JSON text to answer exactly as written (its key order kept), with `status`, default 200. */
  text?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to; missing = until cleared. */
  times?: number;
}

export interface DelayRule {
  /** Before the answer begins (no headers yet). */
  ms: number;
  /** After the headers, before the body. */
  bodyMs?: number;
  /**
   * Counted down as in FailRule, by the same take().
   */
  times?: number;
}

export interface PushNotification {
  id: number;
  kind: "received" | "opened";
  /**
   * null matches whichever uid asks in nextPush.
   */
  uid: string | null;
  message: Record<string, unknown>;
}

/**
 * One log entry. TestState.log assigns seq; the caller supplies the rest.
 */
export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  url: string;
  key: string | null;
  headers: IncomingMessage["headers"];
  body: unknown;
  /**
   * Optional, so an entry can be logged before its answer is known and completed later through the
   * object log() returns.
   */
  status?: number;
}

/**
 * The log keeps the newest 1000 entries, so a long run does not grow it without bound.
 */
const LOG_LIMIT = 1000;

export class TestState {
  readonly fails = new Map<string, FailRule>();
  readonly delays = new Map<string, DelayRule>();
  readonly pushes: PushNotification[] = [];
  readonly requests: LoggedRequest[] = [];
  /**
   * Both counters survive clear(), so a number is not handed out twice by the same TestState.
   */
  private seq = 0;
  private pushSeq = 0;

  /**
   * Returns the stored object itself, not a copy: what the caller sets on it afterwards shows in
   * "GET requests".
   */
  log(entry: Omit<LoggedRequest, "seq">): LoggedRequest {
    const logged = { seq: ++this.seq, ...entry };
    this.requests.push(logged);
    if (this.requests.length > LOG_LIMIT) this.requests.shift();
    return logged;
  }

  /** The rule for this request, counted down; null when none applies. */
  takeFail(key: string): FailRule | null {
    return take(this.fails, key);
  }

  takeDelay(key: string): DelayRule | null {
    return take(this.delays, key);
  }

  queuePush(kind: PushNotification["kind"], uid: string | null, message: Record<string, unknown>): PushNotification {
    const push = { id: ++this.pushSeq, kind, uid, message };
    this.pushes.push(push);
    return push;
  }

  /** The oldest queued notification (for that uid, or any). */
  nextPush(uid: string | null): PushNotification | null {
    // A null uid takes the oldest entry whatever its target. With entries for "7" and then null
    // queued, uid "8" skips the first and gets the second.
    const index = this.pushes.findIndex((p) => uid === null || p.uid === null || p.uid === uid);
    // splice removes the entry, so a notification is delivered once; "GET push" shows the queue
    // without taking from it.
    return index < 0 ? null : (this.pushes.splice(index, 1)[0] ?? null);
  }

  clear(): void {
    this.fails.clear();
    this.delays.clear();
    // The arrays are emptied in place, because the fields are readonly and others may hold a
    // reference to them.
    this.pushes.length = 0;
    this.requests.length = 0;
  }
}

/**
 * Looks up the rule and uses up one of its times. With times 2 the first call lowers it to 1 and
 * keeps the rule; the second lowers it to 0, deletes the rule and still returns it. A rule without
 * times stays until it is deleted. The count is changed on the stored object, so the returned rule
 * shows the lowered value.
 */
function take<R extends { times?: number }>(rules: Map<string, R>, key: string): R | null {
  const rule = rules.get(key);
  if (!rule) return null;
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) rules.delete(key);
  }
  return rule;
}

export interface ControlDeps {
  db: Db;
  clock: Clock;
  config: RuntimeConfig;
  sockets: NoticeSockets;
  state: TestState;
  reset(now: number | null): void;
}

type Control = (deps: ControlDeps, body: Record<string, unknown>, query: URLSearchParams) => unknown;

/**
 * Arrays, null and primitives become an empty object, so callers can read fields without checking.
 */
function obj(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function requireText(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== "string" || value === "") throw new HttpFailure(400, `"${name}" (text) is required`);
  return value;
}

/**
 * null counts as missing. A number sent as text, such as "5", is refused rather than converted.
 */
function optionalNumber(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new HttpFailure(400, `"${name}" must be a number`);
  return value;
}

/**
 * A numeric userId wins and is used as given; otherwise "phone" becomes required.
 */
function userIdOf(deps: ControlDeps, body: Record<string, unknown>): number {
  if (typeof body.userId === "number") return body.userId;
  return userOfPhone(deps.db, deps.clock, requireText(body, "phone"));
}

/** "METHOD name" → control. */
export const controls: Record<string, Control> = {
  "GET ": () => ({ endpoints: Object.keys(controls) }),
  "POST reset": (deps, body) => {
    deps.reset(optionalNumber(body, "now") ?? null);
    return { ok: true };
  },
  "POST fail": (deps, body) => {
    const key = requireText(body, "key");
    const rule: FailRule = {
      status: optionalNumber(body, "status"),
      code: optionalNumber(body, "code"),
      msg: typeof body.msg === "string" ? body.msg : undefined,
      body: body.body,
      text: typeof body.text === "string" ? body.text : undefined,
      drop: body.drop === true,
      times: optionalNumber(body, "times"),
    };
    // A null body passes this check, since null can itself be the JSON to answer.
    if (rule.status === undefined && rule.code === undefined && rule.body === undefined && rule.text === undefined && !rule.drop) {
      throw new HttpFailure(400, 'give "status", "code", "body", "text" or "drop"');
    }
    // Replaces an earlier rule for the same key, including what was left of its count.
    deps.state.fails.set(key, rule);
    return { ok: true };
  },
  "DELETE fail": (deps, _body, query) => {
    const key = query.get("key");
    if (key === null) deps.state.fails.clear();
    else deps.state.fails.delete(key);
    return { ok: true };
  },
  "POST delay": (deps, body) => {
    const ms = optionalNumber(body, "ms") ?? 0;
    const bodyMs = optionalNumber(body, "bodyMs");
    // ms may be 0 if bodyMs is given: {bodyMs: 500} delays the body alone.
    if (ms < 0 || (bodyMs ?? 0) < 0 || (ms === 0 && bodyMs === undefined)) throw new HttpFailure(400, '"ms" or "bodyMs" is required');
    deps.state.delays.set(requireText(body, "key"), { ms, bodyMs, times: optionalNumber(body, "times") });
    return { ok: true };
  },
  "DELETE delay": (deps, _body, query) => {
    const key = query.get("key");
    if (key === null) deps.state.delays.clear();
    else deps.state.delays.delete(key);
    return { ok: true };
  },
  "POST ws": (deps, body) => {
    let frame: string;
    // A raw frame wins over messages and is sent unparsed, so malformed text can be tried too.
    if (typeof body.frame === "string") frame = body.frame;
    else if (Array.isArray(body.messages)) frame = JSON.stringify(body.messages);
    else throw new HttpFailure(400, 'give "messages" ([{body}]) or "frame" (raw text)');
    const uid = typeof body.uid === "string" || typeof body.uid === "number" ? String(body.uid) : null;
    const sid = typeof body.sid === "string" || typeof body.sid === "number" ? String(body.sid) : null;
    return { sent: deps.sockets.send(uid, frame, sid) };
  },
  "GET ws": (deps) => ({ connections: deps.sockets.connections(), received: deps.sockets.received }),
  "POST push": (deps, body) => {
    const kind = body.kind === "opened" ? "opened" : "received";
    const uid = body.uid === undefined || body.uid === null ? null : String(body.uid);
    let message = obj(body.message);
    // With noticeId 12 the extra holds the text {"data":12}, a JSON string inside the message
    // rather than a nested object. A message that is given, even null, skips this step.
    if (kind === "opened" && body.message === undefined) {
      const noticeId = optionalNumber(body, "noticeId");
      if (noticeId === undefined) throw new HttpFailure(400, 'an opened push needs "noticeId" or "message"');
      message = { extras: { "cn.jpush.android.EXTRA": JSON.stringify({ data: noticeId }) } };
    }
    return deps.state.queuePush(kind, uid, message);
  },
  "GET push": (deps) => deps.state.pushes,
  "GET requests": (deps, _body, query) => {
    const key = query.get("key");
    const since = Number(query.get("since") ?? 0);
    // since is exclusive: 5 returns entries from 6 on, so a test can pass the last seq it saw.
    return deps.state.requests.filter((r) => (key === null || r.key === key) && r.seq > since);
  },
  "DELETE requests": (deps) => {
    deps.state.requests.length = 0;
    return { ok: true };
  },
  "POST token": (deps, body) => {
    const userId = userIdOf(deps, body);
    // Falls back to the current config, so a lifetime set by "POST config" applies here; an
    // explicit 0 is kept.
    const lifetime = optionalNumber(body, "expiresIn") ?? deps.config.tokenLifetime;
    return issueToken(deps.db, deps.clock, userId, lifetime);
  },
  "POST clock": (deps, body) => {
    deps.clock.setNow(optionalNumber(body, "now") ?? null);
    return { now: deps.clock.now() };
  },
  "POST config": (deps, body) => {
    // Fields left out keep their values, so an empty body just reads the config.
    if (typeof body.smsCode === "string") deps.config.smsCode = body.smsCode;
    const lifetime = optionalNumber(body, "tokenLifetime");
    if (lifetime !== undefined) deps.config.tokenLifetime = lifetime;
    return { smsCode: deps.config.smsCode, tokenLifetime: deps.config.tokenLifetime };
  },
  "DELETE box": (deps, body) => {
    const userId = userIdOf(deps, body);
    // The day comes from the adjustable clock, so after "POST clock" another day's row may be the
    // one removed.
    deps.db.prepare("DELETE FROM box_opens WHERE user_id = ? AND day = ?").run(userId, deps.clock.today());
    return { ok: true };
  },
  "POST notice": (deps, body) => {
    const userId = userIdOf(deps, body);
    const type = optionalNumber(body, "type") ?? 0;
    // The content is checked before addNotice runs, so a refused request adds nothing.
    return { id: addNotice(deps, userId, type, requireText(body, "content")) };
  },
};
