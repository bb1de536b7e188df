/*
 * Offers a parent the monthly and family assessments, takes in the answers and words the reports.
 * An id from the path or the answers is matched against the family id or read as a month by the
 * seed helpers, and refused when it fits neither. Handed-in answers are kept as JSON in eva_done,
 * and the mere existence of that row marks an assessment as done, here and on the home screen.
 * Reports are worked out from the row at each request and not stored.
 */
import { Raw, Refusal } from "../http";
import {
  actionTypeConfigs,
  FAMILY_EVA_ID,
  FAMILY_SUBTITLE,
  FAMILY_TOPIC,
  familyGuidance,
  familyQuestions,
  familyReport,
  monthlyGuidance,
  monthlyQuestions,
  type EvaQuestion,
} from "../seed/content";
import { monthlyEvaId, monthlyTopic, monthOfEvaId } from "../seed/evaluations";
import { familyEdgeReport, familyReportOf } from "../seed/familyReport";
import { EDGE_REPORT_USER } from "../seed/seed";
import { topicOfMonth } from "../seed/monthContent";
import { type Ctx, type Handler, pathIds } from "./context";
import { addPoints } from "./rewards";
import { userRow } from "./userRow";

// Assessments: the monthly one of each calendar month and the family-environment one.

function evaIdOf(ctx: Ctx): string {
  const [id] = pathIds(ctx);
  if (id === undefined || id === "") throw new Refusal("测评不存在");
  return id;
}

/** Questions of a known assessment id; "null" (the route-only pages) gets this month's. */
function questionsOf(evaId: string): EvaQuestion[] {
  // The text "null" is not handled here: getEvaQues resolves it first, while bachEva passes the id
  // as it was sent.
  if (evaId === FAMILY_EVA_ID) return familyQuestions;
  if (monthOfEvaId(evaId)) return monthlyQuestions(evaId);
  throw new Refusal("测评不存在");
}

/**
 * Only the text "null" is replaced; any other id passes through unchecked, so callers must still
 * test it.
 */
function resolveId(ctx: Ctx, evaId: string): string {
  return evaId === "null" ? monthlyEvaId(ctx.clock, ctx.clock.now()) : evaId;
}

/**
 * Null means not handed in, an empty list means done without stored answers. getFamilyReportDetail
 * relies on the difference: it refuses the first and shows a sample for the second.
 */
function storedAnswers(ctx: Ctx, evaId: string): StoredAnswer[] | null {
  const row = ctx.db.prepare("SELECT answers FROM eva_done WHERE user_id = ? AND eva_id = ?").get(ctx.userId, evaId) as
    | { answers: string }
    | undefined;
  return row ? (JSON.parse(row.answers) as StoredAnswer[]) : null;
}

export function isDone(ctx: Ctx, evaId: string): boolean {
  return ctx.db.prepare("SELECT 1 FROM eva_done WHERE user_id = ? AND eva_id = ?").get(ctx.userId, evaId) !== undefined;
}

/** The assessments offered to this parent: each month since joining, newest first, and the family one. */
function offered(ctx: Ctx) {
  const user = userRow(ctx.db, ctx.userId);
  const entries: Array<Record<string, unknown>> = [];
  const first = ctx.clock.monthStart(user.joined);
  // Both ends are month starts, so the month of joining counts in full: joined on 20 March and now
  // 5 May gives May, April and March. The step back stands at the end of the body.
  for (let month = ctx.clock.monthStart(ctx.clock.now()); month >= first; ) {
    const evaId = monthlyEvaId(ctx.clock, month);
    const topic = topicOfMonth(ctx.clock.parts(month).month);
    entries.push({
      id: Number(evaId),
      evaluationId: evaId,
      evaType: 1,
      evaStatus: isDone(ctx, evaId) ? 1 : 3,
      topic: topic.topic,
      evaSubtitle: topic.evaSubtitle,
      month: ctx.clock.format(month).slice(0, 10),
    });
    month = ctx.clock.at(month).subtract(1, "month").valueOf();
  }
  entries.push({
    id: Number(FAMILY_EVA_ID),
    evaluationId: FAMILY_EVA_ID,
    evaType: 3,
    evaStatus: isDone(ctx, FAMILY_EVA_ID) ? 1 : 3,
    topic: FAMILY_TOPIC,
    evaSubtitle: FAMILY_SUBTITLE,
    month: ctx.clock.format(first).slice(0, 10),
  });
  return entries;
}

/**
 * Counts on the 3 that offered() gives to undone entries, and includes the family assessment.
 */
export function unfinishedCount(ctx: Ctx): number {
  return offered(ctx).filter((entry) => entry.evaStatus === 3).length;
}

interface StoredAnswer {
  questionId: string;
  optionId: string;
  score: number;
}

function simpleLevel(ctx: Ctx, evaId: string): string {
  const answers = storedAnswers(ctx, evaId) ?? [];
  // Without answers the middle level is given, which also avoids dividing by zero below.
  if (answers.length === 0) return "良好";
  // The share of the possible points, at 5 per answer. Ten answers adding up to 42 give 42 / 50 =
  // 0.84, "优秀"; 30 points give 0.6, "良好"; 25 give 0.5, "一般".
  const ratio = answers.reduce((sum, a) => sum + (Number(a.score) || 0), 0) / (answers.length * 5);
  if (ratio >= 0.8) return "优秀";
  if (ratio >= 0.55) return "良好";
  return "一般";
}

/**
 * The keys must be exactly the texts simpleLevel returns, or a report would print "undefined" as
 * its advice.
 */
const advice: Record<string, string> = {
  优秀: "你能耐心倾听TA的想法，TA也愿意和你分享心事。\r\n建议：继续保持每天的专属陪伴时间，多和TA聊聊TA感兴趣的话题。",
  良好: "你能耐心倾听TA的想法，亲子之间有不错的信任基础。\r\n建议：在TA犯错时先问清原因，再一起想办法；每周安排一次家庭活动。",
  一般: "最近你们的交流可能有些少，TA不一定愿意主动说出心里话。\r\n建议：每天留出十分钟，放下手机，只听TA说；用具体的话肯定TA的努力。",
};

/**
 * One malformed item refuses the whole hand-in. Ids become text, so 12 and "12" match the same
 * question, and a score that is no number counts as 0.
 */
function answersOf(body: unknown): StoredAnswer[] {
  if (!Array.isArray(body) || body.length === 0) throw new Refusal("答题数据不完整");
  return body.map((item) => {
    const a = item as Record<string, unknown> | null;
    if (a === null || typeof a !== "object" || a.questionId === undefined || a.optionId === undefined) {
      throw new Refusal("答题数据不完整");
    }
    return { questionId: String(a.questionId), optionId: String(a.optionId), score: Number(a.score) || 0 };
  });
}

export const evaHandlers: Record<string, Handler> = {
  getEvaluaList(ctx) {
    return offered(ctx);
  },
  getEvaDetail(ctx) {
    const evaId = resolveId(ctx, evaIdOf(ctx));
    if (evaId === FAMILY_EVA_ID) return { guidance: familyGuidance };
    const topic = monthlyTopic(evaId);
    if (!topic) throw new Refusal("测评不存在");
    return { guidance: monthlyGuidance(topic.topic), title: topic.evaSubtitle };
  },
  getEvaQues(ctx) {
    return questionsOf(resolveId(ctx, evaIdOf(ctx)));
  },
  bachEva(ctx) {
    const answers = answersOf(ctx.body);
    // answersOf has already refused an empty list, so a first answer exists; its evaId decides for
    // the whole hand-in.
    const first = (ctx.body as Array<Record<string, unknown>>)[0];
    const evaId = String(first?.evaId ?? "");
    const questions = questionsOf(evaId);
    const known = new Set(questions.map((q) => q.id));
    if (answers.some((a) => !known.has(a.questionId))) throw new Refusal("答题数据与测评不符");
    // Must be read before the row is written: afterwards isDone is true for everyone and no points
    // would be added.
    const firstTime = !isDone(ctx, evaId);
    const now = ctx.clock.now();
    // A repeated hand-in is meant to take the place of the earlier answers, which needs a unique
    // key over user and assessment in the table.
    ctx.db
      .prepare("INSERT OR REPLACE INTO eva_done (user_id, eva_id, answers, done_time) VALUES (?, ?, ?, ?)")
      .run(ctx.userId, evaId, JSON.stringify(answers), now);
    if (firstTime) addPoints(ctx, "完成测评", actionTypeConfigs[6].point, now);
    return new Raw({ code: 1, msg: "提交成功", data: { evaId, point: firstTime ? actionTypeConfigs[6].point : 0 } });
  },
  getReportDetail(ctx) {
    const evaId = resolveId(ctx, evaIdOf(ctx));
    const topic = monthlyTopic(evaId);
    if (!topic && evaId !== FAMILY_EVA_ID) throw new Refusal("测评不存在");
    const level = simpleLevel(ctx, evaId);
    // Cuts "小测评" out of the subtitle so that it fits the sentence below; the family assessment has
    // no monthly topic and gets a fixed title.
    const title = topic ? topic.evaSubtitle.replace("小测评", "") : "家庭环境";
    return { level, content: `你的${title}水平为：${level}\r\n${advice[level]}` };
  },
  getFamilyReportDetail(ctx) {
    // the route-only page sends "null": the parent's own family report then
    const [id] = pathIds(ctx);
    const evaId = id === "null" ? FAMILY_EVA_ID : evaIdOf(ctx);
    if (evaId !== FAMILY_EVA_ID) throw new Refusal("测评不存在");
    const answers = storedAnswers(ctx, evaId);
    if (answers === null) throw new Refusal("还没有完成评估，暂无报告");
    // seeded parents have no stored answers: the sample, or for one of them the out-of-range one
    if (answers.length === 0) return ctx.userId === EDGE_REPORT_USER ? familyEdgeReport : familyReport;
    return familyReportOf(answers);
  },
};
