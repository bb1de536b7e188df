/*
 * Keeps the day records that a parent writes about a child. Adding and the day list use the
 * current child, while reading, editing and deleting accept a record of any child of this parent,
 * which ownRecord checks. A record's day is stored as a local midnight, so the day list and the
 * daily limit can compare it by equality.
 */
import { Refusal } from "../http";
import { bodyObject, type Ctx, type Handler, numericId, optionalQueryInt, pageQuery, picture, queryDay, text, wholeNumber } from "./context";
import { requireCurrentStudent, studentsOf } from "./user";

// The parent's day records of the current child.

const MAX_PER_DAY = 10;

interface RecordRow {
  id: number;
  student_id: number;
  day: number;
  content: string;
  img: string;
  create_time: number;
}

/**
 * The picture is stored as it was sent and made absolute only here. The day goes out as a number,
 * the creation time as text.
 */
function dayRecord(ctx: Ctx, row: RecordRow): Record<string, unknown> {
  return {
    id: row.id,
    content: row.content,
    img: picture(ctx, row.img),
    timestamp: row.day,
    createTime: ctx.clock.format(row.create_time),
  };
}

function studentId(ctx: Ctx): number {
  return requireCurrentStudent(ctx).id;
}

/** A record of one of this parent's children. */
function ownRecord(ctx: Ctx, id: number): RecordRow {
  // The join ties the record to the parent, so a foreign id is refused like a missing one. The
  // UPDATE and DELETE statements name only the record id and depend on this check.
  const row = ctx.db
    .prepare("SELECT r.* FROM records r JOIN students s ON s.id = r.student_id WHERE r.id = ? AND s.user_id = ?")
    .get(id, ctx.userId) as RecordRow | undefined;
  if (!row) throw new Refusal("记录不存在");
  return row;
}

export const recordHandlers: Record<string, Handler> = {
  getRecordList(ctx) {
    const rows = ctx.db
      .prepare("SELECT * FROM records WHERE student_id = ? AND day = ? ORDER BY create_time, id")
      .all(studentId(ctx), queryDay(ctx)) as RecordRow[];
    return rows.map((row) => dayRecord(ctx, row));
  },
  getRecord(ctx) {
    return dayRecord(ctx, ownRecord(ctx, numericId(ctx, "记录")));
  },
  addRecord(ctx) {
    const body = bodyObject(ctx);
    // A missing or null field becomes "", which passes here; any other non-text value is refused.
    const content = text(body.content ?? "", "记录内容", { max: 1000 });
    const img = text(body.img ?? "", "图片地址", { max: 500 });
    // Either a text or a picture is enough, and a text of blanks alone does not count.
    if (content.trim() === "" && img === "") throw new Refusal("请填写记录内容");
    const now = ctx.clock.now();
    if (ctx.method === "PUT") {
      // an edit keeps the record's day (the app sends the current time)
      const row = ownRecord(ctx, wholeNumber(body.id, "记录"));
      ctx.db.prepare("UPDATE records SET content = ?, img = ? WHERE id = ?").run(content, img, row.id);
      return row.id;
    }
    const day = ctx.clock.dayStart(wholeNumber(body.timestamp, "日期"));
    const student = studentId(ctx);
    // With 9 records the tenth is still added, with 10 it is refused. Edits have returned above,
    // so a full day can still be edited.
    const { n } = ctx.db.prepare("SELECT COUNT(*) AS n FROM records WHERE student_id = ? AND day = ?").get(student, day) as { n: number };
    if (n >= MAX_PER_DAY) throw new Refusal(`每天最多记录${MAX_PER_DAY}条`);
    return Number(
      ctx.db
        .prepare("INSERT INTO records (student_id, day, content, img, create_time) VALUES (?, ?, ?, ?, ?)")
        .run(student, day, content, img, now).lastInsertRowid,
    );
  },
  deleteRecord(ctx) {
    const row = ownRecord(ctx, numericId(ctx, "记录"));
    ctx.db.prepare("DELETE FROM records WHERE id = ?").run(row.id);
    return true;
  },
  getMyRecordList(ctx) {
    const { current, size } = pageQuery(ctx);
    // The fallback is worked out even when "studentId" is sent, so the current child is looked up
    // on every call.
    const wanted = optionalQueryInt(ctx, "studentId", studentId(ctx));
    // The queries below filter by child alone, so this is what keeps them to the parent's own
    // children.
    if (!studentsOf(ctx.db, ctx.userId).some((s) => s.id === wanted)) throw new Refusal("孩子不存在");
    const { n } = ctx.db.prepare("SELECT COUNT(*) AS n FROM records WHERE student_id = ?").get(wanted) as { n: number };
    // Sorted by when a record was written, not by its day. Page 3 of size 10 skips 20 rows.
    const rows = ctx.db
      .prepare("SELECT * FROM records WHERE student_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?")
      .all(wanted, size, (current - 1) * size) as RecordRow[];
    return { records: rows.map((row) => dayRecord(ctx, row)), total: n, current, size };
  },
};
