/*
 * Stores notices, pushes new ones to the user's sockets and hands them out as a list, as calendar
 * entries or singly. The status column carries the read state: 0 on insert, 1 once
 * getNotificationInfo has opened the notice, and the unread queries select on 0. Rows go out
 * through record(), which turns the stored times into text.
 */
import { Refusal } from "../http";
import { type Ctx, type Handler, numericId, optionalQueryInt, queryDay } from "./context";

// Notices of the five types: list, latest unread, calendar dots, reading one.

const PAGE_SIZE = 10;

interface NoticeRow {
  id: number;
  type: number;
  status: number;
  content: string;
  create_time: number;
  publish_date: number;
}

function record(ctx: Ctx, row: NoticeRow, withPublishDate = false): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: row.id,
    type: row.type,
    status: row.status,
    content: row.content,
    createTime: ctx.clock.format(row.create_time),
  };
  if (withPublishDate) out.publishDate = ctx.clock.format(row.publish_date);
  return out;
}

export function unreadCount(ctx: Ctx): number {
  const row = ctx.db.prepare("SELECT COUNT(*) AS n FROM notices WHERE user_id = ? AND status = 0").get(ctx.userId) as { n: number };
  return row.n;
}

/** A new notice for a user, announced on the notice socket. */
export function addNotice(ctx: Pick<Ctx, "db" | "clock" | "sockets">, userId: number, type: number, content: string): number {
  // One reading of the clock serves both dates, so a new notice is published at the moment it is
  // created.
  const now = ctx.clock.now();
  const id = Number(
    ctx.db
      .prepare("INSERT INTO notices (user_id, type, status, content, create_time, publish_date) VALUES (?, ?, 0, ?, ?, ?)")
      .run(userId, type, content, now, now).lastInsertRowid,
  );
  // Sent after the insert, so an app that reloads on the frame finds the row. Only the first line
  // goes out: "A\nB" is announced as "A".
  ctx.sockets.send(String(userId), JSON.stringify([{ body: content.split("\n")[0] }]));
  return id;
}

export const noticeHandlers: Record<string, Handler> = {
  getNotificationUnRead(ctx) {
    const row = ctx.db
      .prepare("SELECT * FROM notices WHERE user_id = ? AND status = 0 ORDER BY create_time DESC, id DESC LIMIT 1")
      .get(ctx.userId) as NoticeRow | undefined;
    return row ? record(ctx, row) : "";
  },
  getNotificationEventList(ctx) {
    // the shown month and its neighbours: the calendar groups them only once
    const day = queryDay(ctx);
    // With a day in May the range runs from 1 April up to, but not including, 1 July.
    const from = ctx.clock.at(day).subtract(1, "month").startOf("month").valueOf();
    const to = ctx.clock.at(day).add(2, "month").startOf("month").valueOf();
    const rows = ctx.db
      .prepare("SELECT * FROM notices WHERE user_id = ? AND publish_date >= ? AND publish_date < ? ORDER BY publish_date, id")
      .all(ctx.userId, from, to) as NoticeRow[];
    return rows.map((row) => record(ctx, row, true));
  },
  getNotificationList(ctx) {
    // An offset in rows, not a page number: the second page of ten starts at 10.
    const start = optionalQueryInt(ctx, "start", 0);
    // SQLite takes a negative offset as 0, which would quietly repeat the first page.
    if (start < 0) throw new Refusal("参数start格式不正确");
    const rows = ctx.db
      .prepare("SELECT * FROM notices WHERE user_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?")
      .all(ctx.userId, PAGE_SIZE, start) as NoticeRow[];
    return rows.map((row) => record(ctx, row));
  },
  getNotificationInfo(ctx) {
    const id = numericId(ctx, "公告");
    // The user is part of the query, so another user's notice looks like a missing one; the update
    // below names only the id and relies on this.
    const row = ctx.db.prepare("SELECT * FROM notices WHERE id = ? AND user_id = ?").get(id, ctx.userId) as NoticeRow | undefined;
    if (!row) throw new Refusal("公告不存在");
    ctx.db.prepare("UPDATE notices SET status = 1 WHERE id = ?").run(id);
    // The row was read before the update, so its new status is set by hand.
    return record(ctx, { ...row, status: 1 });
  },
};
