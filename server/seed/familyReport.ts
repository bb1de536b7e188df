import { familyQuestions, familyReport } from "./content";

// The family-environment report from a parent's answers: every gauge level follows the answers,
// so answering differently reaches each level 1 to 4. Seeded parents without stored answers get
// the fixed sample, and one of them a report with values out of range.

export const GAUGE_IDS = {
  a: "1291289885159739394",
  b: "1291289885256208385",
  c: "1291289885222653954",
  anxiety: "1291289885298151426",
  influence: "1291289885314928642",
} as const;

/** The questions behind each chart part: family climate, upbringing, the parents' own state. */
const PARTS = {
  a: ["900101", "900102", "900106"],
  b: ["900103", "900107", "900110"],
  c: ["900105", "900109"],
} as const;
/** "我会因为工作的事情心情烦躁。" and "家里大人会在TA面前争吵。": their choice is the level itself. */
const ANXIETY_QUESTION = "900108";
const INFLUENCE_QUESTION = "900104";

export interface GivenAnswer {
  questionId: string;
  score: number;
}

function maxScore(questionId: string): number {
  const question = familyQuestions.find((q) => q.id === questionId);
  return Math.max(1, ...(question?.options.map((o) => o.score) ?? [1]));
}

function scoreOf(answers: readonly GivenAnswer[], questionId: string): number {
  return answers.find((a) => a.questionId === questionId)?.score ?? 1;
}

/** The share of the best answers, in per cent with one decimal. */
function percentOf(answers: readonly GivenAnswer[], questionIds: readonly string[]): number {
  const got = questionIds.reduce((sum, id) => sum + scoreOf(answers, id), 0);
  const best = questionIds.reduce((sum, id) => sum + maxScore(id), 0);
  return Math.round((got / best) * 1000) / 10;
}

function riskLevel(score: number): string {
  if (score >= 80) return "低风险";
  if (score >= 60) return "中等风险";
  return "较高风险";
}

/** What the result means, by risk level. */
const meanings: Record<string, string[]> = {
  低风险: [
    "你的家庭环境整体良好，能够为TA的成长提供稳定的支持。",
    "家庭成员之间的沟通比较顺畅，遇到问题能一起商量。",
    "在教养方式的一致性上还有提升空间。",
  ],
  中等风险: [
    "你的家庭环境基本能够支持TA的成长，但有些方面需要留意。",
    "家人之间的沟通有时不够及时，TA的想法可能没有被充分听到。",
    "试着统一家人的教养方式，让规则更清楚。",
  ],
  较高风险: [
    "你的家庭环境中有一些因素可能会影响TA的成长。",
    "家庭的氛围和大人的情绪，TA都能敏锐地感受到。",
    "从每天十分钟的专属陪伴开始，慢慢改善亲子关系。",
  ],
};

/** The level 1 to 4 of a choice answer (总是 4 … 从不 1). */
function choiceLevel(answers: readonly GivenAnswer[], questionId: string): number {
  return Math.min(4, Math.max(1, Math.round(scoreOf(answers, questionId))));
}

export function familyReportOf(answers: readonly GivenAnswer[]) {
  const gauge = (gaugeId: string, questionIds: readonly string[]) => {
    const score = percentOf(answers, questionIds);
    return {
      gaugeId,
      score,
      level: score >= 75 ? 1 : score >= 50 ? 2 : score >= 30 ? 3 : 4,
      childList: questionIds.map((id) => ({ level: scoreOf(answers, id) })),
    };
  };
  const chart = [gauge(GAUGE_IDS.a, PARTS.a), gauge(GAUGE_IDS.b, PARTS.b), gauge(GAUGE_IDS.c, PARTS.c)];
  const score = percentOf(answers, familyQuestions.map((q) => q.id));
  return {
    ...familyReport,
    score,
    levelStr: riskLevel(score),
    totalContent: (meanings[riskLevel(score)] ?? []).join("\r\n"),
    vscore: Math.min(99.9, Math.round(score * 11) / 10),
    list: [
      ...chart,
      { gaugeId: GAUGE_IDS.anxiety, score: null, level: choiceLevel(answers, ANXIETY_QUESTION), childList: [] },
      { gaugeId: GAUGE_IDS.influence, score: null, level: choiceLevel(answers, INFLUENCE_QUESTION), childList: [] },
    ],
  };
}

/** Out of range on purpose: a level of 5 and of 0, a part without a score, an empty text. */
export const familyEdgeReport = {
  ...familyReport,
  score: 100,
  levelStr: "低风险",
  vscore: 100,
  totalContent: "",
  content: "家庭氛围：TA在家里很放松。\n这一行只用换行分开。",
  list: [
    { gaugeId: GAUGE_IDS.a, score: 100, level: 1, childList: [{ level: 5 }, { level: 0 }, { level: 4 }] },
    { gaugeId: GAUGE_IDS.b, score: "", level: 1, childList: [{ level: 3 }] },
    { gaugeId: GAUGE_IDS.c, score: 0, level: 4, childList: [{ level: 1 }, { level: 2 }, { level: 3 }] },
    { gaugeId: GAUGE_IDS.anxiety, score: null, level: 5, childList: [] },
    { gaugeId: GAUGE_IDS.influence, score: null, level: 0, childList: [] },
  ],
};
