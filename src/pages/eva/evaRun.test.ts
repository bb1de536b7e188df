/*
 * Checks the questionnaire's rules without rendering anything. Most tests pass a plain `RunState`
 * and the four sample questions to a pure function and compare the state that comes back; a
 * restored run also serves as the starting point for later steps. The timing tests drive
 * `AnswerTimers` on a fake clock and look at both sides of the 500 ms limit.
 */
import {
  AnswerTimers,
  type EvaQuestion,
  NONE_CHOSEN,
  progressShare,
  questionsOf,
  restoreRun,
  type RunState,
  stepBack,
  takeAnswer,
} from "./evaRun";

const scale = (id: string): EvaQuestion => ({
  id,
  title: `scale ${id}`,
  styleType: 0,
  guide: "1表示完全不符合，5表示完全符合",
  options: [1, 2, 3, 4, 5].map((n) => ({ id: `${id}-${n}`, title: String(n), score: n })),
});
const choice = (id: string): EvaQuestion => ({
  id,
  title: `choice ${id}`,
  styleType: 1,
  options: [
    { id: `${id}-a`, title: "总是", score: 4 },
    { id: `${id}-b`, title: "经常", score: 3 },
  ],
});
/**
 * The last question is a choice, so taking its answer leads to the upload without a number being
 * chosen.
 */
const questions = [scale("q1"), choice("q2"), scale("q3"), choice("q4")];
/**
 * Every answer names option "-a", which scale questions don't have; restoring looks at question
 * ids alone, so it makes no difference.
 */
const saved = (...ids: string[]) => JSON.stringify(ids.map((id) => ({ evaId: "e1", optionId: `${id}-a`, questionId: id, score: 4 })));

describe("restoring a saved run", () => {
  // The number is how many answers survive, which is also the question to resume at. Matching
  // stops at the first misfit: in q1, x2, q3 the last would fit its position but is dropped with
  // x2. Four or five saved answers still give 3, because the last question is never restored.
  it.each<[string, string | null, number]>([
    ["nothing saved", null, 0],
    ["the empty text", "", 0],
    ["false", "false", 0],
    ["not JSON", "{oops", 0],
    ["not a list", '{"evaId":"e1"}', 0],
    ["two answers in order", saved("q1", "q2"), 2],
    ["answers of other questions", saved("x1", "x2"), 0],
    ["a match, then a question that is gone", saved("q1", "x2", "q3"), 1],
    ["the right ids out of order", saved("q2", "q1"), 0],
    ["as many answers as questions", saved("q1", "q2", "q3", "q4"), 3],
    ["more answers than questions", saved("q1", "q2", "q3", "q4", "q5"), 3],
    ["a list with a text in it", JSON.stringify([{ questionId: "q1" }, "q2"]), 1],
  ])("%s resumes at question index %i", (_label, text, index) => {
    const run = restoreRun(text, questions);
    expect(run.index).toBe(index);
    expect(run.answers.map((a) => a.questionId)).toEqual(questions.slice(0, index).map((q) => q.id));
    expect(run.finished).toBe(false);
  });

  // The text itself is valid, but with no questions there is no room for even one answer.
  it("restores nothing without questions, and the number 1 counts as chosen", () => {
    expect(restoreRun(saved("q1"), [])).toEqual({ index: 0, optionIndex: 0, finished: false, answers: [] });
  });

  // The option id stays a number and the score a text; neither is converted on the way through
  // JSON.
  it("keeps the answers' values as they were saved", () => {
    const text = JSON.stringify([{ evaId: "e1", optionId: 7, questionId: "q1", score: "3" }]);
    expect(restoreRun(text, questions).answers).toEqual([{ evaId: "e1", optionId: 7, questionId: "q1", score: "3" }]);
  });
});

describe("taking answers", () => {
  const start: RunState = { index: 0, optionIndex: 0, finished: false, answers: [] };

  it("records the answer with its keys in order and moves on with no number chosen", () => {
    const step = takeAnswer(start, questions, "e1", questions[0]?.options[2]);
    expect(step.kind).toBe("next");
    if (step.kind !== "next") return;
    // `toEqual` ignores key order, so the order, which JSON text would carry along, is checked
    // separately.
    expect(Object.keys(step.state.answers[0] ?? {})).toEqual(["evaId", "optionId", "questionId", "score"]);
    expect(step.state.answers).toEqual([{ evaId: "e1", optionId: "q1-3", questionId: "q1", score: 3 }]);
    expect(step.state).toMatchObject({ index: 1, optionIndex: NONE_CHOSEN, finished: false });
  });

  // The number picks the option passed in. Only a scale question needs a chosen number, so the
  // same −1 is ignored at index 2 and accepted at index 1. Index 3 is the last of four and gives
  // the upload; at index 9 both question and option are undefined.
  it.each<[string, RunState, number, string]>([
    ["a scale question with no number chosen", { ...start, index: 2, optionIndex: NONE_CHOSEN }, 0, "ignored"],
    ["a choice question with no number chosen", { ...start, index: 1, optionIndex: NONE_CHOSEN }, 0, "next"],
    ["a finished run", { ...start, index: 3, finished: true }, 0, "ignored"],
    ["the last question", { ...start, index: 3, answers: [] }, 0, "upload"],
    ["a position without a question", { ...start, index: 9 }, 0, "ignored"],
  ])("%s: %s", (_label, run, option, kind) => {
    expect(takeAnswer(run, questions, "e1", questions[run.index]?.options[option]).kind).toBe(kind);
  });

  it("uploads every answer, the restored ones first, and finishes the run", () => {
    const run = restoreRun(saved("q1", "q2", "q3"), questions);
    const step = takeAnswer(run, questions, "e1", questions[3]?.options[1]);
    expect(step.kind).toBe("upload");
    expect(step.kind === "upload" && step.state.finished).toBe(true);
    expect(step.kind === "upload" && step.state.answers.map((a) => a.optionId)).toEqual(["q1-a", "q2-a", "q3-a", "q4-b"]);
  });

  // Going back from index 2 keeps one answer, q1, and drops q2, the answer of the question now
  // shown again. The chosen number 4 is carried over unchanged.
  it.each<[string, RunState, RunState | null]>([
    ["the first question", start, null],
    ["a finished run", { ...start, index: 2, finished: true }, null],
    [
      "question 3",
      { ...start, index: 2, optionIndex: 4, answers: restoreRun(saved("q1", "q2"), questions).answers },
      { ...start, index: 1, optionIndex: 4, answers: restoreRun(saved("q1"), questions).answers },
    ],
  ])("a back step on %s", (_label, run, back) => {
    expect(stepBack(run)).toEqual(back);
  });

  // The share is (index + 1) / count: 1/4 for the first of four. Index 7 of 4 would give 2 and is
  // capped at 1, and a count of 0 gives 0.
  it.each([
    [0, 0, 0],
    [0, 4, 0.25],
    [3, 4, 1],
    [7, 4, 1],
  ])("question index %i of %i fills %f of the bar", (index, count, share) => {
    expect(progressShare(index, count)).toBe(share);
  });

  it("reads only questions and options that are maps", () => {
    expect(questionsOf([{ id: 1, options: [{ id: "a" }, null, "b"] }, "x", null])).toEqual([{ id: 1, options: [{ id: "a" }] }]);
    expect(questionsOf({ id: 1 })).toEqual([]);
  });
});

describe("the answer timing", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each tap within the wait restarts it, so taps at 0, 400 and 800 record once, at 1300. With 600
  // ms between them the first has already recorded at 500.
  it.each<[string, number[], string[]]>([
    ["one tap", [0], ["option 0"]],
    ["two taps 100 ms apart", [0, 100], ["option 1"]],
    ["three taps within 500 ms of each other", [0, 400, 800], ["option 2"]],
    ["two taps 600 ms apart", [0, 600], ["option 0", "option 1"]],
  ])("choices: %s record %j", async (_label, tapsAt, recorded) => {
    const timers = new AnswerTimers();
    const got: string[] = [];
    let now = 0;
    for (const [i, at] of tapsAt.entries()) {
      // `tapsAt` holds times from the start, so the clock moves by the difference to the previous
      // tap.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      timers.choose(() => got.push(`option ${i}`));
    }
    await vi.advanceTimersByTimeAsync(499);
    // One millisecond before the last tap's wait ends, everything but that tap's option must be
    // there.
    expect(got).toEqual(recorded.slice(0, -1));
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual(recorded);
  });

  it("records a confirm after 500 ms and ignores confirms while it waits", async () => {
    const timers = new AnswerTimers();
    const record = vi.fn();
    expect(timers.confirmScale(record)).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    // The refused confirm doesn't restart the wait: the record still comes at 500 ms, which is 300
    // + 199 + 1. After that a new confirm is accepted.
    expect(timers.confirmScale(record)).toBe(false);
    await vi.advanceTimersByTimeAsync(199);
    expect(record).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(record).toHaveBeenCalledTimes(1);
    expect(timers.confirmScale(record)).toBe(true);
  });

  it("cancels both waits, as a back step or the page closing does", async () => {
    const timers = new AnswerTimers();
    const record = vi.fn();
    // The two waits are independent, so both are pending here and `cancel` has to clear each of
    // them.
    timers.choose(record);
    timers.confirmScale(record);
    timers.cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(record).not.toHaveBeenCalled();
  });
});
