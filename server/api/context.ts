import type { Clock } from "../clock";
import type { Db } from "../db";
import { Refusal } from "../http";
import type { Verb } from "../keys";

// What a key's handler gets, and small readers that turn bad input into a clear refusal.

export interface RuntimeConfig {
  clientCredential: string;
  smsCode: string;
  tokenLifetime: number;
  /** Signs the upload policies. */
  ossSecret: string;
}

export interface SocketSender {
  /** Sends a frame to the connections of a user (all when uid is null). */
  send(uid: string | null, frame: string): number;
}

export interface Ctx {
  db: Db;
  clock: Clock;
  config: RuntimeConfig;
  sockets: SocketSender;
  method: Verb;
  key: string;
  /** What followed the key's path ("" or "/id…"). */
  rest: string;
  query: URLSearchParams;
  body: unknown;
  /** The object store's address as the app sees it (ends in "/"). */
  ossBase: string;
  /** The signed-in user; 0 for the keys answered with the client credential. */
  userId: number;
}

export type Handler = (ctx: Ctx) => unknown;

/** The object of a JSON body; anything else is refused. */
export function bodyObject(ctx: Ctx): Record<string, unknown> {
  const body = ctx.body;
  if (body === null || typeof body !== "object" || Array.isArray(body)) throw new Refusal("请求内容格式不正确");
  return body as Record<string, unknown>;
}

/** The id segments after the key's path: "/12/list" → ["12", "list"]. */
export function pathIds(ctx: Ctx): string[] {
  return ctx.rest
    .split("/")
    .filter((part) => part !== "")
    .map((part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        throw new Refusal("路径参数格式不正确");
      }
    });
}

/** The first id after the path, as a positive whole number. */
export function numericId(ctx: Ctx, what: string): number {
  const [id] = pathIds(ctx);
  if (id === undefined || !/^\d{1,15}$/.test(id)) throw new Refusal(`${what}不存在`);
  return Number(id);
}

/** A whole number as text, short enough to stay exact. */
const WHOLE_NUMBER = /^-?\d{1,16}$/;

export function queryInt(ctx: Ctx, name: string): number {
  const raw = ctx.query.get(name);
  if (raw === null || !WHOLE_NUMBER.test(raw.trim())) throw new Refusal(`缺少参数${name}`);
  return Number(raw.trim());
}

export function optionalQueryInt(ctx: Ctx, name: string, fallback: number): number {
  const raw = ctx.query.get(name);
  if (raw === null || raw.trim() === "") return fallback;
  if (!WHOLE_NUMBER.test(raw.trim())) throw new Refusal(`参数${name}格式不正确`);
  return Number(raw.trim());
}

/** "current" (from 1) and "size" (1 to 50, default 10) of a paged list. */
export function pageQuery(ctx: Ctx): { current: number; size: number } {
  const current = Math.max(1, optionalQueryInt(ctx, "current", 1));
  const size = Math.min(50, Math.max(1, optionalQueryInt(ctx, "size", 10)));
  return { current, size };
}

/** The day (local midnight) of the request's "timestamp". */
export function queryDay(ctx: Ctx): number {
  return ctx.clock.dayStart(queryInt(ctx, "timestamp"));
}

/** Control characters no keyboard types (C0 and DEL); a one-line text also takes no line break or tab. */
function isControl(code: number, oneLine: boolean): boolean {
  if (code === 0x7f) return true;
  if (code >= 0x20) return false;
  return oneLine || !(code === 0x09 || code === 0x0a || code === 0x0d);
}

export function hasControlCharacters(value: string, oneLine = true): boolean {
  for (let i = 0; i < value.length; i++) if (isControl(value.charCodeAt(i), oneLine)) return true;
  return false;
}

export function text(value: unknown, what: string, { max = 1000, allowEmpty = true, oneLine = false } = {}): string {
  if (typeof value !== "string") throw new Refusal(`${what}格式不正确`);
  if (hasControlCharacters(value, oneLine)) throw new Refusal(`${what}含有不可用的字符`);
  if (!allowEmpty && value.trim() === "") throw new Refusal(`请填写${what}`);
  if ([...value].length > max) throw new Refusal(`${what}不能超过${max}个字`);
  return value;
}

/** A whole number sent as a number or as its text. */
export function wholeNumber(value: unknown, what: string): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && WHOLE_NUMBER.test(value.trim())) return Number(value.trim());
  throw new Refusal(`${what}格式不正确`);
}

/** A stored picture: an address as it is, a key of the object store made absolute. */
export function picture(ctx: Ctx, value: string | null | undefined): string {
  if (value === null || value === undefined || value === "") return "";
  if (/^(https?:)?\/\//.test(value)) return value;
  return ctx.ossBase + value;
}
