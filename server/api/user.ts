/*
 * Answers the requests about a signed-in parent and their children: profile, role, grade, class
 * link, device id and the assessment to open next. A handler checks its input with the small
 * readers here and in context.ts, finds the child it concerns, then writes to the `users` or
 * `students` table. Bad input throws a Refusal, which server/app.ts sends as status 200 with a
 * code and message. Two ways lead to the child: requireCurrentStudent refuses when there is none,
 * studentToFill creates one.
 */
import type { Clock } from "../clock";
import type { Db } from "../db";
import { Refusal } from "../http";
import { FAMILY_EVA_ID, FAMILY_SUBTITLE, FAMILY_TOPIC } from "../seed/content";
import { monthlyEvaId } from "../seed/evaluations";
import { topicOfMonth } from "../seed/monthContent";
import { MONTHLY_AT_SIGN_IN_USER } from "../seed/seed";
import { findClass, gradeName, grades, relationName, relations, sectionOfGrade } from "../seed/dictionaries";
import { bodyObject, type Ctx, type Handler, hasControlCharacters, pathIds, picture, text, wholeNumber } from "./context";
import { isDone, unfinishedCount } from "./eva";
import { unreadCount } from "./notices";
import { userRow } from "./userRow";

// The parent, the children and the onboarding steps.

export interface StudentRow {
  id: number;
  user_id: number;
  name: string;
  gender: number | null;
  /**
   * Milliseconds as decimal text, as birthdayOf returns them; null until a profile is saved.
   */
  birthday: string | null;
  grade_id: number | null;
  /**
   * Null until a class link is asked for; requestLink sets it to 0.
   */
  status: number | null;
  relation_code: number | null;
  class_code: string | null;
}

/**
 * The order by id matters: currentStudent and getUserInfo fall back to the first row, so the
 * fallback is the child with the lowest id.
 */
export function studentsOf(db: Db, userId: number): StudentRow[] {
  return db.prepare("SELECT * FROM students WHERE user_id = ? ORDER BY id").all(userId) as StudentRow[];
}

/** The current child, or null for a parent without a child. */
export function currentStudent(db: Db, userId: number): StudentRow | null {
  const user = userRow(db, userId);
  const students = studentsOf(db, userId);
  // The stored pointer counts only if it names one of this parent's own children; a null or stale
  // one gives way to the first child.
  return students.find((s) => s.id === user.current_student_id) ?? students[0] ?? null;
}

export function requireCurrentStudent(ctx: Ctx): StudentRow {
  const student = currentStudent(ctx.db, ctx.userId);
  if (!student) throw new Refusal("请先添加孩子");
  return student;
}

/** A child as the app reads it; keys without a value are left out ("never linked" = no status). */
function studentRecord(row: StudentRow): Record<string, unknown> {
  const record: Record<string, unknown> = { id: row.id, name: row.name };
  if (row.gender !== null) record.gender = row.gender;
  // Unlike the other optional keys, the birthday is sent even when unset, as an empty text.
  record.birthday = row.birthday ?? "";
  if (row.grade_id !== null) {
    record.gradeId = row.grade_id;
    record.gradeName = gradeName(row.grade_id);
    record.section = sectionOfGrade(row.grade_id);
  }
  if (row.status !== null) record.status = row.status;
  if (row.relation_code !== null) {
    record.relationCode = row.relation_code;
    record.relationName = relationName(row.relation_code);
  }
  return record;
}

/** School-year progress in percent (September to August). */
function schoolYearProgress(clock: Clock): number {
  const now = clock.now();
  const startYear = clock.schoolYearStart(now);
  const start = clock.date(startYear, 9, 1);
  const end = clock.date(startYear + 1, 9, 1);
  // On 1 March of a common year 181 of 365 days have passed: 49.6, so 50. Rounding makes it read
  // 100 already in the last day or two of August.
  return Math.round(((now - start) / (end - start)) * 100);
}

function relationCodeOf(value: unknown): number {
  const code = wholeNumber(value, "家长角色");
  if (!relations.some((r) => r.code === code)) throw new Refusal("未知的家长角色");
  return code;
}

/** Birthday as the app sends it: milliseconds as decimal text (a number is taken too); not after tomorrow by the stand-in's clock. */
function birthdayOf(value: unknown, now: number): string {
  const ms = wholeNumber(value, "生日");
  // The lower bound is excluded, the upper one included: exactly 24 hours after `now` still
  // passes. Negative values are valid, being birthdays before 1970.
  if (ms <= -2_208_988_800_000 || ms > now + 86_400_000) throw new Refusal("生日格式不正确");
  return String(ms);
}

/** Gender 1 or 2; "" or a missing value means "not chosen". */
function genderOf(value: unknown): number | null {
  if (value === "" || value === null || value === undefined) return null;
  const gender = wholeNumber(value, "性别");
  if (gender !== 1 && gender !== 2) throw new Refusal("性别格式不正确");
  return gender;
}

/**
 * The limit of 8 counts code points before the trim, so surrounding spaces use it up; a name of
 * spaces alone is refused.
 */
function childName(value: unknown): string {
  return text(value, "孩子姓名", { max: 8, allowEmpty: false }).trim();
}

/** The current child, or a new one when the parent has none yet (the class-code way). */
function studentToFill(ctx: Ctx): StudentRow {
  const existing = currentStudent(ctx.db, ctx.userId);
  if (existing) return existing;
  const id = Number(ctx.db.prepare("INSERT INTO students (user_id) VALUES (?)").run(ctx.userId).lastInsertRowid);
  ctx.db.prepare("UPDATE users SET current_student_id = ? WHERE id = ?").run(id, ctx.userId);
  // Read again so that the caller gets the full row with its database defaults; the insert above
  // guarantees that there is one.
  return currentStudent(ctx.db, ctx.userId) as StudentRow;
}

/**
 * Replaces all four columns: a missing gender clears the stored one, while a missing name,
 * birthday or role is refused. The arguments are checked before the statement runs, so a refused
 * field leaves the row as it was.
 */
function saveProfile(ctx: Ctx, body: Record<string, unknown>, student: StudentRow): void {
  ctx.db
    .prepare("UPDATE students SET name = ?, birthday = ?, gender = ?, relation_code = ? WHERE id = ?")
    .run(childName(body.name), birthdayOf(body.birthday, ctx.clock.now()), genderOf(body.gender), relationCodeOf(body.relationCode), student.id);
}

/** A class code asks for the link: the child goes under review with that class's grade. */
function requestLink(ctx: Ctx, student: StudentRow, code: unknown): void {
  const schoolClass = findClass(code);
  if (!schoolClass) throw new Refusal("班级码不存在，请向班主任确认");
  // Code, status and grade change in one statement, so they stay in step. A grade picked earlier
  // through initChildGrade is overwritten, and a child with another status goes back to 0.
  ctx.db
    .prepare("UPDATE students SET class_code = ?, status = 0, grade_id = ? WHERE id = ?")
    .run(schoolClass.code, schoolClass.gradeId, student.id);
}

const graphemes = new Intl.Segmenter("zh", { granularity: "grapheme" });

/** A nickname of at most 8 characters as a reader counts them (an emoji, joined ones too, is one). */
function nickNameOf(value: unknown): string {
  // Two limits: 64 code points here, 8 visible characters below. A family emoji joined from four
  // people is 7 code points but one character, so eight of them (56) still fit.
  const nickName = text(value, "昵称", { max: 64, oneLine: true }).trim();
  if ([...graphemes.segment(nickName)].length > 8) throw new Refusal("昵称不能超过8个字");
  return nickName;
}

export const userHandlers: Record<string, Handler> = {
  dictionaries(ctx) {
    const wanted = (ctx.query.get("typeCodeList") ?? "100").split(",").map((t) => t.trim());
    return wanted.includes("100") ? relations.map((r) => ({ typeCode: "100", code: r.code, name: r.name })) : [];
  },
  gradeAll() {
    return grades;
  },
  getUserInfo(ctx) {
    const user = userRow(ctx.db, ctx.userId);
    const students = studentsOf(ctx.db, ctx.userId);
    // The same choice as in currentStudent, made on the rows already read; a change to one belongs
    // in the other.
    const current = students.find((s) => s.id === user.current_student_id) ?? students[0];
    return {
      userInfo: { id: user.id, nickName: user.nick_name, avatar: picture(ctx, user.avatar) },
      students: students.map(studentRecord),
      currentStudent: current ? studentRecord(current) : {},
      evaUnfinished: unfinishedCount(ctx),
      msgUnread: unreadCount(ctx),
      schedule: schoolYearProgress(ctx.clock),
    };
  },
  updateUser(ctx) {
    const body = bodyObject(ctx);
    if (body.nickName === undefined && body.avatar === undefined) throw new Refusal("没有要修改的内容");
    if (body.nickName !== undefined) {
      ctx.db.prepare("UPDATE users SET nick_name = ? WHERE id = ?").run(nickNameOf(body.nickName), ctx.userId);
    }
    if (body.avatar !== undefined) {
      // Stored as sent, address or object-store key; picture() makes a key absolute when
      // getUserInfo reads it.
      ctx.db.prepare("UPDATE users SET avatar = ? WHERE id = ?").run(text(body.avatar, "头像", { max: 500 }), ctx.userId);
    }
    return true;
  },
  updateUserRole(ctx) {
    const student = requireCurrentStudent(ctx);
    const code = relationCodeOf(bodyObject(ctx).relationCode);
    ctx.db.prepare("UPDATE students SET relation_code = ? WHERE id = ?").run(code, student.id);
    return true;
  },
  initChildGrade(ctx) {
    const gradeId = wholeNumber(bodyObject(ctx).gradeId, "学段");
    // Checked before studentToFill, so an unknown grade creates no child.
    if (!grades.some((g) => g.id === gradeId)) throw new Refusal("学段不存在");
    const student = studentToFill(ctx);
    ctx.db.prepare("UPDATE students SET grade_id = ? WHERE id = ?").run(gradeId, student.id);
    return "ok";
  },
  updateChildInfo(ctx) {
    const body = bodyObject(ctx);
    saveProfile(ctx, body, studentToFill(ctx));
    return "ok";
  },
  setChildInfo(ctx) {
    const body = bodyObject(ctx);
    const student = studentToFill(ctx);
    // classCode true keeps the link the child already has; a code text asks for a link
    if (body.classCode !== true && body.classCode !== undefined && body.classCode !== "" && body.classCode !== false) {
      requestLink(ctx, student, body.classCode);
    }
    // Only the id of `student` is used, so the row read before requestLink still serves. The
    // link's columns are not touched here.
    saveProfile(ctx, body, student);
    return "ok";
  },
  checkClassCode(ctx) {
    if (!findClass(ctx.query.get("code"))) throw new Refusal("班级码不存在，请向班主任确认");
    return "ok";
  },
  bindClassCode(ctx) {
    const code = bodyObject(ctx).classCode;
    if (typeof code !== "string" || code.trim() === "") throw new Refusal("请输入班级码");
    requestLink(ctx, requireCurrentStudent(ctx), code);
    return "ok";
  },
  getVerifyinfo(ctx) {
    const student = requireCurrentStudent(ctx);
    // The school, class and grade come from the class behind the stored code, so a grade changed
    // later on the child does not alter this answer.
    const schoolClass = findClass(student.class_code);
    if (!schoolClass) throw new Refusal("暂无关联申请");
    return {
      schoolName: schoolClass.schoolName,
      gradeName: gradeName(schoolClass.gradeId),
      className: schoolClass.className,
      studentName: student.name,
      relationName: relationName(student.relation_code),
      status: student.status,
    };
  },
  setDeviceId(ctx) {
    const [id] = pathIds(ctx);
    // pathIds splits before it decodes, so an encoded slash stays inside the id. Tabs and line
    // breaks are refused too, the one-line check being the default.
    if (id === undefined || id === "" || id.length > 200 || hasControlCharacters(id)) throw new Refusal("设备号格式不正确");
    ctx.db.prepare("UPDATE users SET device_id = ? WHERE id = ?").run(id, ctx.userId);
    return true;
  },
  getEvaStatus(ctx) {
    // Status 1 means done and 3 still open. The family assessment comes first: until it is done,
    // every parent gets it with status 3.
    const done = isDone(ctx, FAMILY_EVA_ID);
    const monthEva = monthlyEvaId(ctx.clock, ctx.clock.now());
    // one seeded parent is led to the month's assessment instead, a type other than 3
    if (done && ctx.userId === MONTHLY_AT_SIGN_IN_USER && !isDone(ctx, monthEva)) {
      const topic = topicOfMonth(ctx.clock.parts(ctx.clock.now()).month);
      return { evaStatus: 3, evaId: monthEva, title: `月主题：“${topic.topic}”, ${topic.evaSubtitle}`, evaType: 1 };
    }
    return {
      evaStatus: done ? 1 : 3,
      evaId: FAMILY_EVA_ID,
      title: `月主题：“${FAMILY_TOPIC}”, ${FAMILY_SUBTITLE}`,
      evaType: 3,
    };
  },
  upGrade() {
    return { needUpdate: false, version: "1.0.0", downloadUrl: "" };
  },
};
