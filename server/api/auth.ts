import { randomBytes } from "node:crypto";
import type { Clock } from "../clock";
import type { Db } from "../db";
import { HttpFailure, Raw, Refusal } from "../http";
import { welcomeNotices } from "../seed/seed";
import type { Ctx, Handler, RuntimeConfig } from "./context";

// Sign-in: SMS request, SMS-code login, refresh grant, and the token check of every other key.

const MOBILE = /^1[3-9]\d{9}$/;

export interface TokenAnswer {
  token_type: "bearer";
  access_token: string;
  refresh_token: string;
  expires_in: number;
  user_id: number;
  scope: string;
}

function newToken(): string {
  return randomBytes(24).toString("hex");
}

/** A refresh token stays valid (and reusable) until the data is reset. */
export function issueToken(db: Db, clock: Clock, userId: number, lifetime: number, refreshToken = newToken()): TokenAnswer {
  const access = newToken();
  db.prepare("INSERT INTO tokens (access_token, refresh_token, user_id, expires_at) VALUES (?, ?, ?, ?)").run(
    access,
    refreshToken,
    userId,
    clock.now() + lifetime * 1000,
  );
  return { token_type: "bearer", access_token: access, refresh_token: refreshToken, expires_in: lifetime, user_id: userId, scope: "server" };
}

/** The user of a "bearer …" header; 401 for a missing, unknown, expired or Basic one. */
export function userOfAuthorization(db: Db, clock: Clock, header: string | undefined): number {
  const match = /^bearer\s+(\S+)$/i.exec(header?.trim() ?? "");
  if (!match) throw new HttpFailure(401, "未登录或登录已失效");
  const row = db.prepare("SELECT user_id, expires_at FROM tokens WHERE access_token = ?").get(match[1]) as
    | { user_id: number; expires_at: number }
    | undefined;
  if (!row || row.expires_at <= clock.now()) throw new HttpFailure(401, "登录已失效，请重新登录");
  return row.user_id;
}

/** The sign-in keys need the app's client credential. */
export function checkClientCredential(config: RuntimeConfig, header: string | undefined): void {
  const match = /^Basic\s+(\S+)$/i.exec(header?.trim() ?? "");
  if (!match || match[1] !== config.clientCredential) throw new HttpFailure(401, "客户端认证失败");
}

function mobileOf(ctx: Ctx): string {
  const mobile = ctx.query.get("mobile")?.trim() ?? "";
  if (MOBILE.test(mobile)) return mobile;
  // the login reads the whole body: a status gives the parent a message, an envelope would not
  if (ctx.key === "login") throw new HttpFailure(400, "手机号格式不正确");
  throw new Refusal("请输入正确的手机号");
}

/** The user of a number; a number seen for the first time becomes a new parent. */
export function userOfPhone(db: Db, clock: Clock, phone: string): number {
  const row = db.prepare("SELECT id FROM users WHERE phone = ?").get(phone) as { id: number } | undefined;
  if (row) return row.id;
  const now = clock.now();
  const userId = Number(db.prepare("INSERT INTO users (phone, joined) VALUES (?, ?)").run(phone, now).lastInsertRowid);
  // one placeholder child: no link status, no grade, no birthday (the school-level step)
  const studentId = Number(db.prepare("INSERT INTO students (user_id) VALUES (?)").run(userId).lastInsertRowid);
  db.prepare("UPDATE users SET current_student_id = ? WHERE id = ?").run(studentId, userId);
  welcomeNotices(db, clock, userId, now);
  return userId;
}

export const authHandlers: Record<string, Handler> = {
  sms(ctx) {
    mobileOf(ctx);
    return "验证码已发送";
  },
  login(ctx) {
    const mobile = mobileOf(ctx);
    const code = ctx.query.get("code")?.trim() ?? "";
    if (code !== ctx.config.smsCode) throw new HttpFailure(428, "验证码错误");
    const userId = ctx.db.transaction(() => userOfPhone(ctx.db, ctx.clock, mobile))();
    return new Raw(issueToken(ctx.db, ctx.clock, userId, ctx.config.tokenLifetime));
  },
  refreshToken(ctx) {
    if (ctx.query.get("grant_type") !== "refresh_token") throw new HttpFailure(400, "不支持的授权类型");
    const refresh = ctx.query.get("refresh_token") ?? "";
    const row = ctx.db.prepare("SELECT user_id FROM tokens WHERE refresh_token = ? LIMIT 1").get(refresh) as
      | { user_id: number }
      | undefined;
    if (!row) throw new HttpFailure(426, "刷新令牌已失效，请重新登录");
    return new Raw(issueToken(ctx.db, ctx.clock, row.user_id, ctx.config.tokenLifetime, refresh));
  },
  logout() {
    return true;
  },
};
