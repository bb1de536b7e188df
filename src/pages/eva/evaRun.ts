import { clearTimeout, setTimeout, type TimerHandle } from "@/utils/timers";

// The questionnaire's rules without the screen: reading the questions, restoring a saved run,
// taking an answer, stepping back, and the answer timing.

/** The id as the path carries it: a page built by its route alone has none and sends "null". */
export function evaIdText(id: unknown): string {
  return id === undefined || id === null ? "null" : String(id);
}

/** One option of a question, as the backend spells it. */
export interface EvaOption {
  id?: unknown;
  title?: unknown;
  score?: unknown;
  [key: string]: unknown;
}

/** One question of "getEvaQues". */
export interface EvaQuestion {
  id?: unknown;
  title?: unknown;
  /** 0: a scale question; anything else: a choice question. */
  styleType?: unknown;
  guide?: unknown;
  options: EvaOption[];
  [key: string]: unknown;
}

/** One answer of a run; the keys in this order, the values as the backend gave them. */
export interface AnswerRecord {
  evaId: string;
  optionId: unknown;
  questionId: unknown;
  score: unknown;
}

export interface RunState {
  /** The question shown, counted from 0. */
  index: number;
  /** The chosen number of a scale question; −1: none. */
  optionIndex: number;
  /** The last answer is taken: answers and back steps are ignored from now on. */
  finished: boolean;
  /** The run so far, in question order. */
  answers: AnswerRecord[];
}

/** The wait between a tap and the answer it records. */
export const ANSWER_DELAY_MS = 500;
/** Number 1 counts as chosen when a visit starts. */
export const FIRST_OPTION = 0;
export const NONE_CHOSEN = -1;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The questions of an answer; anything that is not a question (or an option) is left out. */
export function questionsOf(answer: unknown): EvaQuestion[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isRecord).map((question) => ({
    ...question,
    options: Array.isArray(question.options) ? question.options.filter(isRecord) : [],
  }));
}

export function isScale(question: EvaQuestion | undefined): boolean {
  const style = question?.styleType;
  return style === 0 || style === "0";
}

/** A value the backend sends as a text or a number, shown as text. */
export function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

export function answerRecord(evaId: string, question: EvaQuestion, option: EvaOption): AnswerRecord {
  return { evaId, optionId: option.id, questionId: question.id, score: option.score };
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/**
 * The saved run as far as it fits the loaded questions: the answers from the first on whose
 * question ids match the questions at their positions, and the index of the next question,
 * kept on a question that exists (the last one at most).
 */
export function restoreRun(saved: string | null | undefined, questions: readonly EvaQuestion[]): RunState {
  const fresh: RunState = { index: 0, optionIndex: FIRST_OPTION, finished: false, answers: [] };
  if (saved == null || saved === "" || saved === "false") return fresh;
  let decoded: unknown;
  try {
    decoded = JSON.parse(saved);
  } catch {
    return fresh;
  }
  if (!Array.isArray(decoded)) return fresh;
  const answers: AnswerRecord[] = [];
  // The last question is answered only by the upload, so it is never part of a saved run.
  const room = Math.max(0, questions.length - 1);
  for (const [position, item] of decoded.entries()) {
    const question = questions[position];
    if (position >= room || question === undefined || !isRecord(item) || !sameId(item.questionId, question.id)) break;
    answers.push({ evaId: String(item.evaId ?? ""), optionId: item.optionId, questionId: item.questionId, score: item.score });
  }
  return { ...fresh, index: answers.length, answers };
}

export type AnswerStep =
  | { kind: "ignored" }
  /** The next question; `state.answers` is the run to save. */
  | { kind: "next"; state: RunState }
  /** The last question was answered: upload `state.answers`. */
  | { kind: "upload"; state: RunState };

/** Records `option` for the current question. */
export function takeAnswer(run: RunState, questions: readonly EvaQuestion[], evaId: string, option: EvaOption | undefined): AnswerStep {
  const question = questions[run.index];
  if (run.finished || question === undefined || option === undefined) return { kind: "ignored" };
  if (isScale(question) && run.optionIndex === NONE_CHOSEN) return { kind: "ignored" };
  const answers = [...run.answers.slice(0, run.index), answerRecord(evaId, question, option)];
  if (run.index < questions.length - 1) {
    return { kind: "next", state: { ...run, index: run.index + 1, optionIndex: NONE_CHOSEN, answers } };
  }
  return { kind: "upload", state: { ...run, finished: true, answers } };
}

/** "上一题": the previous question, its answer dropped; null when there is none to go back to. */
export function stepBack(run: RunState): RunState | null {
  if (run.finished || run.index === 0) return null;
  return { ...run, index: run.index - 1, answers: run.answers.slice(0, run.index - 1) };
}

/** The progress bar's share: the question shown out of all; 0 while none are loaded. */
export function progressShare(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(1, Math.max(0, (index + 1) / count));
}

/**
 * The answer timing of one page: a choice is recorded 500 ms after its tap, and a later tap
 * within that time takes its place; "确定" records 500 ms after its tap and ignores taps while
 * it waits. Both end with `cancel` (a back step, the page closing).
 */
export class AnswerTimers {
  private choice: TimerHandle | undefined;
  private confirm: TimerHandle | undefined;

  choose(record: () => void): void {
    clearTimeout(this.choice);
    this.choice = setTimeout(() => {
      this.choice = undefined;
      record();
    }, ANSWER_DELAY_MS);
  }

  /** false while an earlier "确定" still waits. */
  confirmScale(record: () => void): boolean {
    if (this.confirm !== undefined) return false;
    this.confirm = setTimeout(() => {
      this.confirm = undefined;
      record();
    }, ANSWER_DELAY_MS);
    return true;
  }

  cancel(): void {
    clearTimeout(this.choice);
    clearTimeout(this.confirm);
    this.choice = undefined;
    this.confirm = undefined;
  }
}
