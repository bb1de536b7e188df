/*
 * Fills a database with a fixed cast of parents and children, one account for each stage of
 * signing up, and gives the main parent months of history. One transaction wipes the old rows,
 * inserts users, children and finished assessments, then hands over to a helper per subject. The
 * current moment and the start of today are read once and passed down, so most dates are offsets
 * from the same pair. Ids link the pieces: the main parent is 1001 with children 2001 and 2002,
 * and the helpers write to those ids directly. The welcome notices and the choice of a day's sign
 * are exported as well, for use outside seeding.
 */
import { type Clock, DAY_MS } from "../clock";
import { clearData, type Db } from "../db";
import { actionTypeConfigs, dailySigns, FAMILY_EVA_ID, noticeTexts, recordTexts } from "./content";
import { monthlyEvaId } from "./evaluations";
import { homeItemIds } from "./homeItems";

// Writes the seed: accounts in each onboarding state and a rich history for the main parent,
// all relative to "today" in the stand-in's zone.

export const MAIN_PHONE = "13800138000";
/** 13600136000: a family report with values out of range (a level of 5 and 0, an unscored part). */
export const EDGE_REPORT_USER = 1004;
/** 13100131000: family assessment done, this month's not: the sign-in opens the month's intro. */
export const MONTHLY_AT_SIGN_IN_USER = 1009;

/**
 * Describes the accounts but does not create them. The phones and ids are repeated in the user
 * rows and the student list inside seed, so a change to one has to be made in all three.
 */
export const seededAccounts = [
  { phone: MAIN_PHONE, userId: 1001, state: "已完成注册：李沐阳（三年级，已关联班级）和李沐晴（幼儿园），直接进入首页" },
  { phone: "13900139000", userId: 1002, state: "王一诺（大班）的班级关联审核中：首页提示与审核页" },
  { phone: "13700137000", userId: 1003, state: "资料完整但未做家庭环境评估：登录后进入评估" },
  { phone: "13600136000", userId: 1004, state: "陈子轩（初一）的班级关联被驳回（status 2）：个人中心“关联学校”" },
  { phone: "13500135000", userId: 1005, state: "已选学段（一年级），未填孩子资料：进入补充信息" },
  { phone: "13400134000", userId: 1006, state: "还没有孩子：进入关联学校（班级码）" },
  { phone: "13300133000", userId: 1007, state: "已用班级码关联（审核中），未填孩子资料：进入补充信息" },
  { phone: "13200132000", userId: 1008, state: "周小满（二年级）的班级关联已撤回（status −1，视为未关联）：进入关联学校" },
  { phone: "13100131000", userId: MONTHLY_AT_SIGN_IN_USER, state: "刘星语（三年级）：家庭环境评估已做，本月评估未做：登录后进入本月评估" },
] as const;

interface StudentSeed {
  /**
   * One row for the students table. Null marks something the parent has not filled in yet. The
   * birthday is a moment in milliseconds kept as text. By the account descriptions, status 1 is
   * linked to a class, 0 under review, 2 rejected and -1 withdrawn.
   */
  id: number;
  userId: number;
  name: string;
  gender: number | null;
  birthday: string | null;
  gradeId: number | null;
  status: number | null;
  relationCode: number | null;
  classCode: string | null;
}

export function seed(db: Db, clock: Clock): void {
  // This only builds the function; nothing is written until write() is called at the end. Wiping
  // and refilling share one transaction, so a failure halfway does not leave a half-seeded
  // database.
  const write = db.transaction(() => {
    clearData(db);
    const now = clock.now();
    const today = clock.today();
    const birthday = (y: number, m: number, d: number) => String(clock.date(y, m, d));
    // The first day of the month six months back: for 12 March 2025 that is 1 September 2024. The
    // loop over past assessments starts here, so this offset also decides how many of them the
    // main parent has.
    const joinedLongAgo = clock.at(today).subtract(6, "month").startOf("month").valueOf();
    const joinedRecently = clock.addDays(today, -10);

    const addUser = db.prepare(
      "INSERT INTO users (id, phone, nick_name, avatar, current_student_id, joined) VALUES (?, ?, ?, ?, ?, ?)",
    );
    // The fifth value names the child shown as current and must match an id in the student list
    // below. User 1006 has null there because that account has no child.
    addUser.run(1001, MAIN_PHONE, "", "seed/avatar/parent_01.png", 2001, joinedLongAgo);
    addUser.run(1002, "13900139000", "一诺爸爸", "seed/avatar/parent_02.png", 2003, joinedRecently);
    addUser.run(1003, "13700137000", "", "", 2004, joinedRecently);
    addUser.run(1004, "13600136000", "", "seed/avatar/parent_03.png", 2005, joinedRecently);
    addUser.run(1005, "13500135000", "", "", 2006, joinedRecently);
    addUser.run(1006, "13400134000", "", "", null, joinedRecently);
    addUser.run(1007, "13300133000", "", "", 2007, joinedRecently);
    addUser.run(1008, "13200132000", "", "", 2008, joinedRecently);
    addUser.run(MONTHLY_AT_SIGN_IN_USER, "13100131000", "", "", 2009, joinedRecently);

    const students: StudentSeed[] = [
      { id: 2001, userId: 1001, name: "李沐阳", gender: 1, birthday: birthday(2016, 3, 18), gradeId: 6, status: 1, relationCode: 20, classCode: "3201" },
      { id: 2002, userId: 1001, name: "李沐晴", gender: 2, birthday: birthday(2020, 5, 6), gradeId: 2, status: 1, relationCode: 20, classCode: null },
      { id: 2003, userId: 1002, name: "王一诺", gender: 2, birthday: birthday(2019, 7, 2), gradeId: 3, status: 0, relationCode: 10, classCode: "660801" },
      { id: 2004, userId: 1003, name: "张可欣", gender: 2, birthday: birthday(2015, 10, 12), gradeId: 6, status: 1, relationCode: 20, classCode: "3201" },
      { id: 2005, userId: 1004, name: "陈子轩", gender: 1, birthday: birthday(2012, 9, 9), gradeId: 10, status: 2, relationCode: 10, classCode: "8803" },
      { id: 2006, userId: 1005, name: "", gender: null, birthday: null, gradeId: 4, status: null, relationCode: null, classCode: null },
      { id: 2007, userId: 1007, name: "", gender: null, birthday: null, gradeId: 6, status: 0, relationCode: null, classCode: "3201" },
      { id: 2008, userId: 1008, name: "周小满", gender: 1, birthday: birthday(2018, 4, 20), gradeId: 5, status: -1, relationCode: 20, classCode: null },
      { id: 2009, userId: MONTHLY_AT_SIGN_IN_USER, name: "刘星语", gender: 2, birthday: birthday(2016, 11, 3), gradeId: 6, status: 1, relationCode: 20, classCode: "3201" },
    ];
    const addStudent = db.prepare(
      "INSERT INTO students (id, user_id, name, gender, birthday, grade_id, status, relation_code, class_code) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
    );
    for (const s of students) {
      addStudent.run(s.id, s.userId, s.name, s.gender, s.birthday, s.gradeId, s.status, s.relationCode, s.classCode);
    }

    // Family assessment done by everyone who should land on the home screen.
    const addDone = db.prepare("INSERT INTO eva_done (user_id, eva_id, answers, done_time) VALUES (?, ?, ?, ?)");
    // The answers are stored as an empty list, which leaves these parents with a fixed sample
    // report instead of a calculated one. User 1003 is left out on purpose, since that account has
    // to be sent to the assessment after signing in.
    for (const userId of [1001, 1002, 1004, MONTHLY_AT_SIGN_IN_USER]) addDone.run(userId, FAMILY_EVA_ID, "[]", joinedRecently);
    // 陈子轩's parent has already taken this month's: the home offers its report.
    addDone.run(1004, monthlyEvaId(clock, today), JSON.stringify(sampleAnswers()), now);
    // The main parent took every monthly assessment before this month.
    for (let month = clock.monthStart(joinedLongAgo); month < clock.monthStart(today); ) {
      // With today in March 2025 this writes 202409 to 202502, six rows, each finished five days
      // after its month began. The loop stops before the current month, so that assessment stays
      // open for the main parent.
      addDone.run(1001, monthlyEvaId(clock, month), JSON.stringify(sampleAnswers()), month + 5 * DAY_MS);
      // Steps by calendar month, because months differ in length and a fixed number of days would
      // drift away from the first of the month.
      month = clock.at(month).add(1, "month").valueOf();
    }

    seedRecords(db, clock, now, today);
    seedNotices(db, clock, now, today);
    seedBoxes(db, clock, today);
    seedPoints(db, clock, now, today);
    seedGifts(db, clock, now, today);
    seedHomeMarks(db);
    // The main parent is missing here because seedNotices already gave that account its own,
    // longer list.
    for (const userId of [1002, 1003, 1004, 1005, 1006, 1007, 1008, MONTHLY_AT_SIGN_IN_USER]) welcomeNotices(db, clock, userId, now);
  });
  write();
}

/**
 * Seven scores without question ids, shared by each finished monthly assessment in the seed.
 */
function sampleAnswers(): Array<{ score: number }> {
  return [4, 3, 5, 4, 3, 4, 5].map((score) => ({ score }));
}

/** Within the day of `day`, `minutesBack` before now when that is still the same day. */
function timeOnDay(day: number, now: number, hour: number, minutesBack: number): number {
  // A day that is already over takes the wished hour as it stands. For today the time is pulled
  // back so that it does not lie ahead of now: at 10:00, hour 12 with 20 minutes back gives 09:40,
  // while hour 8 with 90 back stays 08:00.
  const preferred = day + hour * 3_600_000;
  if (day + DAY_MS <= now) return preferred;
  // The lower bound keeps the result on the same day just after midnight: at 00:05, going 90
  // minutes back would land on yesterday, so 00:01 is used.
  return Math.max(day + 60_000, Math.min(preferred, now - minutesBack * 60_000));
}

/**
 * The first child gets 2 + 10 + 13 + 2 = 27 records, which the paging test reads as pages of 10,
 * 10 and 7. Adding or dropping one here changes that test.
 */
function seedRecords(db: Db, clock: Clock, now: number, today: number): void {
  const add = db.prepare("INSERT INTO records (student_id, day, content, img, create_time) VALUES (?, ?, ?, ?, ?)");
  let text = 0;
  const next = () => recordTexts[text++ % recordTexts.length] as string;
  // today: two records
  add.run(2001, today, next(), "seed/record/01.png", timeOnDay(today, now, 8, 90));
  add.run(2001, today, next(), "", timeOnDay(today, now, 12, 20));
  // a past day with exactly ten (the add row hides)
  const fullDay = clock.addDays(today, -3);
  // Hourly from 08:00 to 17:00. Pictures go to i = 0, 4 and 8, which pick files 02, 03 and 04.
  for (let i = 0; i < 10; i++) add.run(2001, fullDay, next(), i % 4 === 0 ? `seed/record/0${(i % 3) + 2}.png` : "", fullDay + (8 + i) * 3_600_000);
  // thirteen more over the last weeks
  for (let i = 0; i < 13; i++) {
    // Goes back 4, 6, 8 and so on to 28 days. Starting at 4 keeps these clear of the full day
    // three days back, which has to hold exactly ten.
    const day = clock.addDays(today, -(4 + i * 2));
    add.run(2001, day, next(), i % 3 === 0 ? `seed/record/0${(i % 5) + 1}.png` : "", day + (19 + (i % 3)) * 3_600_000);
  }
  // yesterday and the day before, for the relative date texts
  add.run(2001, clock.addDays(today, -1), next(), "", clock.addDays(today, -1) + 20 * 3_600_000);
  add.run(2001, clock.addDays(today, -2), next(), "seed/record/05.png", clock.addDays(today, -2) + 18 * 3_600_000);
  // the younger child has a few of her own
  add.run(2002, today, "沐晴今天在幼儿园学会了一首新儿歌，回家唱给我们听。", "", timeOnDay(today, now, 17, 10));
  add.run(2002, clock.addDays(today, -5), "第一次自己用勺子吃完了一碗饭。", "seed/record/03.png", clock.addDays(today, -5) + 12 * 3_600_000);
}

function seedNotices(db: Db, clock: Clock, now: number, today: number): void {
  const add = db.prepare(
    "INSERT INTO notices (user_id, type, status, content, create_time, publish_date) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const { year } = clock.parts(today);
  const monthStart = clock.monthStart(today);
  const lastDay = clock.daysInMonth(today);
  // Days of the current month for the first ten notices. They fall on eight different days, with 5
  // and 12 used twice so that a day with two notices exists.
  const publishDays = [2, 5, 5, 9, 12, 12, 16, 20, 23, 27].map((d) => Math.min(d, lastDay));
  // creation times: today, yesterday, the day before, earlier this year and last year
  const created = (i: number): number => {
    if (i < 2) return timeOnDay(today, now, 9 + i, 30 + i * 60);
    if (i < 4) return clock.addDays(today, -1) + (10 + i) * 3_600_000;
    if (i < 6) return clock.addDays(today, -2) + (9 + i) * 3_600_000;
    if (i < 18) {
      // Notices 6 to 17 lie 4, 10, 16 and up to 70 days back. Early in the year that would cross
      // into last year, so such a notice moves to 1 January: on 20 January, i = 9 is 22 days back
      // and becomes 1 January, 18:00.
      const earlier = clock.addDays(today, -(4 + (i - 6) * 6));
      const sameYear = clock.parts(earlier).year === year ? earlier : clock.date(year, 1, 1) + (i - 6) * 3_600_000;
      return sameYear + 15 * 3_600_000;
    }
    // From i = 18 on, one notice per month of last year, walking back from December: 18 is 10
    // December, 19 is 10 November.
    return clock.date(year - 1, 12 - (i - 18), 10) + 9 * 3_600_000;
  };
  noticeTexts.forEach((notice, i) => {
    const publish = i < publishDays.length ? monthStart + ((publishDays[i] as number) - 1) * DAY_MS + 10 * 3_600_000 : created(i);
    // The first three are unread, which is the unread count the user info reports for the main
    // parent.
    add.run(1001, notice.type, i < 3 ? 0 : 1, notice.content, created(i), publish);
  });
}

/** A new account gets the system notices: something to read on the first day. */
export function welcomeNotices(db: Db, clock: Clock, userId: number, now: number): void {
  const add = db.prepare(
    "INSERT INTO notices (user_id, type, status, content, create_time, publish_date) VALUES (?, ?, ?, ?, ?, ?)",
  );
  // Unread and a minute old, so a new account has one notice waiting. The second notice below is
  // stored as already read.
  add.run(userId, 0, 0, "欢迎来到晴禾历！\n每天打开云盒，收集云朵，兑换图鉴。", now - 60_000, clock.today() + 9 * 3_600_000);
  add.run(userId, 0, 1, noticeTexts[0]?.content ?? "", now - 3 * DAY_MS, now - 3 * DAY_MS);
}

function seedBoxes(db: Db, clock: Clock, today: number): void {
  const add = db.prepare("INSERT INTO box_opens (user_id, day, sign_index) VALUES (?, ?, ?)");
  const from = clock.at(today).subtract(1, "month").startOf("month").valueOf();
  // two of every three past days, and an unbroken run of four up to yesterday
  for (let back = 1; ; back++) {
    const day = clock.addDays(today, -back);
    if (day < from) break;
    // Days 1 to 5 back are opened and 6 is the first gap, followed by 9, 12 and so on. The length
    // of this run decides how many points today's box pays.
    if (back > 4 && back % 3 === 0) continue;
    add.run(1001, day, signIndexOf(day));
  }
}

/** The daily sign of a day: the pool cycles through the days. */
export function signIndexOf(day: number): number {
  // Adding a half before rounding down turns a local midnight into a whole day number even though
  // it is not midnight in UTC. 12 March 2025 at UTC+8 is 20158.67 days, plus 0.5 gives 20159, and
  // the next day gives 20160, so neighbouring days take neighbouring signs.
  return Math.floor(day / DAY_MS + 0.5) % dailySigns.length;
}

function seedPoints(db: Db, clock: Clock, now: number, today: number): void {
  const add = db.prepare("INSERT INTO points (user_id, extra, point, got_time) VALUES (?, ?, ?, ?)");
  // Today goes through timeOnDay so that no entry lies in the future; earlier days can take the
  // hour directly.
  const at = (daysBack: number, hour: number) =>
    daysBack === 0 ? timeOnDay(today, now, hour, 45) : clock.addDays(today, -daysBack) + hour * 3_600_000;
  const share = actionTypeConfigs[5].point;
  const eva = actionTypeConfigs[6].point;
  // The balance is the sum of these rows. Without shares and assessments they add up to -9; five
  // shares and five assessments come on top, and the tests expect 66. The rows are not strictly in
  // time order: the one 9 days back stands before the one 8 days back.
  const rows: Array<[string, number, number]> = [
    ["每日首次分享", share, at(0, 8)],
    ["打开云盒（连续4天）", 5, at(1, 7)],
    ["打开云盒（连续3天）", 4, at(2, 7)],
    ["每日首次分享", share, at(2, 20)],
    ["打开云盒（连续2天）", 3, at(3, 8)],
    ["打开云盒（连续1天）", 2, at(4, 7)],
    ["兑换图鉴：梅", -20, at(5, 21)],
    ["打开云盒（连续2天）", 3, at(7, 7)],
    ["完成测评", eva, at(9, 20)],
    ["打开云盒（连续1天）", 2, at(8, 7)],
    ["兑换图鉴：立春", -20, at(12, 19)],
    ["打开云盒（连续3天）", 4, at(14, 7)],
    ["每日首次分享", share, at(16, 21)],
    ["完成测评", eva, at(40, 20)],
    ["打开云盒（连续5天）", 6, at(60, 7)],
    ["完成测评", eva, at(70, 20)],
    ["每日首次分享", share, at(80, 20)],
    ["兑换图鉴：兰", -30, at(90, 21)],
    ["完成测评", eva, at(100, 20)],
    ["打开云盒（连续5天）", 6, at(120, 7)],
    ["完成测评", eva, at(130, 20)],
    ["打开云盒（连续5天）", 6, at(140, 7)],
    ["每日首次分享", share, at(150, 20)],
    ["注册奖励", 20, at(170, 10)],
  ];
  for (const [extra, point, gotTime] of rows) add.run(1001, extra, point, gotTime);
}

function seedGifts(db: Db, clock: Clock, now: number, today: number): void {
  const add = db.prepare("INSERT INTO owned_gifts (user_id, gift_id, got_time) VALUES (?, ?, ?)");
  const { day } = clock.parts(today);
  const owned = [101, 104, 201, 301, 302];
  owned.forEach((giftId, i) => {
    // Limits the step back so that each gift stays in the current month. On the 12th the steps are
    // 0, 2, 5, 5 and 9; on the 3rd they become 0, 2, 2, 2 and 2.
    const back = Math.min(day - 1, [0, 2, 5, 5, 9][i] as number);
    const date = clock.addDays(today, -back);
    add.run(1001, giftId, back === 0 ? timeOnDay(today, now, 8, 50) : date + 20 * 3_600_000);
  });
}

/** One guide of every month fully ticked, one partly, one untouched. */
function seedHomeMarks(db: Db): void {
  const add = db.prepare("INSERT INTO home_marks (user_id, item_id, kind) VALUES (?, ?, 'tick')");
  for (let month = 1; month <= 12; month++) {
    const ids = homeItemIds(month);
    for (const id of ids.checklists[0] ?? []) add.run(1001, id);
    // Undefined when a month has no second guide or that guide has no items, and then nothing is
    // ticked.
    const partly = ids.checklists[1]?.[0];
    if (partly !== undefined) add.run(1001, partly);
  }
}
