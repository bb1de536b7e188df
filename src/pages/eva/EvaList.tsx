/*
 * Loads one assessment's questions, shows them one at a time and uploads the collected answers
 * after the last one. The run lives twice: in state for drawing and in a ref for timers and late
 * answers, so changes go to both. A tap passes through the timers to takeAnswer, which decides
 * whether it is ignored, moves on, or ends the run; moving on saves the answers under the
 * assessment id, ending it posts them. An accepted upload clears that saved progress, refreshes
 * the user info and opens the result page, while a failed load or upload shows a message with a
 * button to try again.
 */
import { createElement, useEffect, useRef, useState } from "react";
import { BACK_IMAGE, ButtonClick, PageContent, rpx, rpxh } from "@/components";
import { fonts } from "@/components/design";
import { Prefs } from "@/platform/preferences";
import { idPath } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import { getUserInfo } from "@/service/userInfo";
import { jumpPage, useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/components/ShadowBox";
import {
  AnswerTimers,
  type AnswerRecord,
  type EvaOption,
  type EvaQuestion,
  isScale,
  NONE_CHOSEN,
  progressShare,
  questionsOf,
  restoreRun,
  type RunState,
  stepBack,
  takeAnswer,
  textOf,
} from "./evaRun";
import { evaListTexts as texts } from "./EvaList.texts";
import { EvaResult } from "./EvaResult";
import { EvaResultMain } from "./EvaResultMain";
import { EvaButton } from "./EvaButton";
import { outcomeText } from "./outcomeText";
import { useBackOrHome } from "./useBackOrHome";
import "./eva.css";
import { shownText } from "@/utils/serverText";

/**
 * A changed evaId loads the questions again, because the loading effect depends on it; the other
 * two props do not restart anything.
 */
export interface EvaListProps {
  /** The assessment id: names the saved progress and goes into every answer. */
  evaId: string;
  /** Only handed on to the simple result page. */
  topicId?: unknown;
  /** 3: the family-environment run (no back arrow, "上一题", the report at the end). */
  evaType?: number;
}

const FAMILY_RUN = 3;
const BAR_WIDTH = 530;

/**
 * A message exists only in the failed state, so the page has to check the kind before drawing it.
 * Going back to sending or loading therefore also takes the failure block off the screen.
 */
type Upload = { kind: "idle" } | { kind: "sending" } | { kind: "failed"; message: string };
/** The question list: asked for, there, or not to be had (with what to say). */
type Load = { kind: "loading" } | { kind: "ready" } | { kind: "failed"; message: string };

/**
 * The code is compared after Number(), so both 1 and "1" are accepted. A body without a code gives
 * NaN and counts as refused, as does null.
 */
function isAccepted(body: unknown): boolean {
  return body !== null && typeof body === "object" && Number((body as Record<string, unknown>).code) === 1;
}

/** One assessment, one question a screen; the run is kept on the device until it is uploaded. */
export function EvaList({ evaId, topicId, evaType }: EvaListProps) {
  const context = useNavContext();
  // Number() lets "3" count like 3, and an absent type becomes NaN, which means an ordinary run.
  const familyRun = Number(evaType) === FAMILY_RUN;
  const [questions, setQuestions] = useState<EvaQuestion[] | null>(null);
  // A run built from no saved text and no questions lets the first render read run.index before
  // the answer comes.
  const [run, setRun] = useState<RunState>(() => restoreRun(null, []));
  const [upload, setUpload] = useState<Upload>({ kind: "idle" });
  const [load, setLoad] = useState<Load>({ kind: "loading" });
  const [attempt, setAttempt] = useState(0);
  const back = useBackOrHome();
  // Timers and late answers read the run of this moment, not of the render that started them.
  const runRef = useRef(run);
  const questionsRef = useRef<EvaQuestion[]>([]);
  // The ref keeps the first instance for the whole life of the page, so a tap and a later cancel
  // reach the same timers.
  const timers = useRef(new AnswerTimers());
  const alive = useRef(true);

  // The ref is written first and at once, since setRun only shows in the next render and a second
  // tap may come before that.
  const show = (next: RunState) => {
    runRef.current = next;
    setRun(next);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: each new attempt asks for the questions again
  useEffect(() => {
    // The cleanup below sets this to false on every rerun too, not just on leaving, so without
    // this line a reload's answer would be dropped.
    alive.current = true;
    const answerTimers = timers.current;
    const getQuestions = async (id: string) => {
      const outcome = await Http.outcome("get", "getEvaQues", { concatUrl: idPath(id, "list") });
      if (!alive.current) return;
      const loaded = questionsOf(outcome.kind === "data" ? outcome.data : null);
      questionsRef.current = loaded;
      setQuestions(loaded);
      // without a question there is nothing to answer: say why and offer another try
      if (loaded.length === 0) {
        // An answer that arrived but held no usable question gets the "no questions" text; any
        // other outcome gets the "load failed" text.
        setLoad({ kind: "failed", message: outcomeText(outcome, outcome.kind === "data" ? texts.noQuestions : texts.loadFailed) });
      } else setLoad({ kind: "ready" });
      // Saved progress is restored only here, because restoreRun needs the loaded questions beside
      // the stored text.
      const restored = restoreRun(Prefs.getString(id), loaded);
      runRef.current = restored;
      setRun(restored);
    };
    void getQuestions(evaId);
    return () => {
      alive.current = false;
      // A pending tap must not fire after the page is left or while the questions are being loaded
      // again.
      answerTimers.cancel();
    };
  }, [evaId, attempt]);

  const send = async (answers: AnswerRecord[]) => {
    setUpload({ kind: "sending" });
    // needCode goes with the request because isAccepted reads the code from the body; a data
    // outcome alone is not yet a success.
    const outcome = await Http.outcome("post", "bachEva", { data: answers, needCode: true });
    const accepted = outcome.kind === "data" && isAccepted(outcome.data);
    // uploaded: the run is done even when the parent has left the page meanwhile
    if (accepted) Prefs.remove(evaId);
    // From here on the page's state is set or the screen is changed, which a page already left
    // must not do.
    if (!alive.current) return;
    if (accepted) {
      // Awaited before the result page opens; the page may be left during the wait, hence the
      // second check after it.
      await getUserInfo();
      if (!alive.current) return;
      // The family run relaunches into its report, while the other runs replace the questionnaire
      // with the simple result page.
      if (familyRun) jumpPage(context, "relaunch", createElement(EvaResultMain, { evaluationId: evaId, isFinished: true }));
      else jumpPage(context, "replace", createElement(EvaResult, { evaluationId: evaId, topicId }));
      return;
    }
    // The answers stay in runRef, so a retry can post the same list.
    setUpload({ kind: "failed", message: outcomeText(outcome, texts.uploadFailed) });
  };

  const onClick = (option: EvaOption | undefined) => {
    // Both refs are read at the moment the timer fires, so the answer is judged against the
    // question then current.
    const step = takeAnswer(runRef.current, questionsRef.current, evaId, option);
    if (step.kind === "ignored") return;
    show(step.state);
    // The ending step is not written to storage; its full list goes straight to the upload, and
    // storage keeps what the step before left.
    if (step.kind === "next") Prefs.setString(evaId, JSON.stringify(step.state.answers));
    else void send(step.state.answers);
  };

  // This only marks a number and can be repeated; nothing is recorded until the confirm button is
  // tapped.
  const onClickQuea = (index: number) => {
    if (runRef.current.finished) return;
    show({ ...runRef.current, optionIndex: index });
  };

  const confirmScale = () => {
    if (runRef.current.optionIndex === NONE_CHOSEN) return;
    // The option is looked up when the callback runs: optionIndex 2 picks options[2], the button
    // that reads 3.
    timers.current.confirmScale(() => onClick(questionsRef.current[runRef.current.index]?.options[runRef.current.optionIndex]));
  };

  // A null from stepBack means there is no step to take, and then a waiting answer is left
  // running.
  const previous = () => {
    const back = stepBack(runRef.current);
    if (back === null) return;
    // A waiting answer belongs to the question being left.
    timers.current.cancel();
    show(back);
    // Overwrites the longer saved run, so that reopening the page does not bring back the state
    // before the step.
    Prefs.setString(evaId, JSON.stringify(back.answers));
  };

  // Does nothing unless the last upload failed, so a tap handled while sending is shown cannot
  // post the answers twice.
  const retry = () => {
    if (upload.kind !== "failed") return;
    void send(runRef.current.answers);
  };

  const reload = () => {
    if (load.kind !== "failed") return;
    setLoad({ kind: "loading" });
    // The new number reruns the loading effect, whose cleanup runs first; evaId alone would not
    // change and nothing would be asked for.
    setAttempt((n) => n + 1);
  };

  // Before the load, and for an empty list, this is 0, and the counter then shows "/1" instead of
  // "/0".
  const count = questions?.length ?? 0;
  // Undefined until the questions are there; the title and answer blocks are left out in that
  // case.
  const question = questions?.[run.index];
  const scale = isScale(question);
  // The fill's width is this share of BAR_WIDTH: a share of 0.5 gives 265 of 530.
  const share = progressShare(run.index, count);

  return (
    <PageContent
      title={texts.title}
      leadingImage={familyRun ? null : BACK_IMAGE}
      leadingActionFunc={back}
      testId="eva_list"
      childContent={
        <div className="eva-list">
          <div className="eva-list__progress">
            <div className="eva-list__bar" style={{ width: rpx(BAR_WIDTH) }}>
              <div className="eva-list__track" style={{ ...ShadowBox({ type: "inside", radius: 15 }), height: rpxh(10) }} />
              <div
                className="eva-list__fill"
                data-testid="eva_list.fill"
                data-share={share}
                style={{ width: rpx(BAR_WIDTH * share), height: rpxh(14) }}
              />
            </div>
            <span className="eva-list__counter" data-testid="eva_list.counter">
              <span className="eva-list__current">{run.index + 1}</span>
              <span className="eva-list__total">/{count === 0 ? 1 : count}</span>
            </span>
          </div>
          <div className="eva-list__question" data-testid="eva_list.question">
            {question !== undefined && (
              <>
                <div className="eva-list__title" style={fonts.regular} data-testid="eva_list.title">
                  {shownText(question.title)}
                </div>
                {scale && (
                  <div className="eva-list__guide" style={fonts.light}>
                    {shownText(question.guide)}
                  </div>
                )}
              </>
            )}
          </div>
          {question !== undefined && (
            <div className="eva-list__answers">
              {scale ? (
                <>
                  <div className="eva-list__scale">
                    {question.options.map((option, i) => questionList(i, onClickQuea, run.optionIndex, textOf(option.id) || String(i)))}
                  </div>
                  <ButtonClick
                    onClick={confirmScale}
                    width={rpx(540)}
                    height={rpx(88)}
                    testId="eva_list.confirm"
                    style={{ marginTop: rpx(100) }}
                    child={<span className="eva-list__confirm">{texts.confirm}</span>}
                  />
                </>
              ) : (
                question.options.map((option, i) => listItem(question.options, i, onClick, timers.current, textOf(option.id) || String(i)))
              )}
            </div>
          )}
          {familyRun && run.index !== 0 && (
            <div className="eva-list__previous-row">
              <button type="button" className="eva-list__previous" onClick={previous} data-testid="eva_list.previous">
                {texts.previous}
              </button>
            </div>
          )}
          {load.kind === "failed" && (
            <Failure message={load.message} action={texts.reload} onTap={reload} testId="eva_list.load_failure" actionTestId="eva_list.reload" />
          )}
          {upload.kind === "failed" && (
            <Failure message={upload.message} action={texts.retry} onTap={retry} testId="eva_list.failure" actionTestId="eva_list.retry" />
          )}
        </div>
      }
    />
  );
}

/** What went wrong, and the button that tries again. */
function Failure({ message, action, onTap, testId, actionTestId }: { message: string; action: string; onTap: () => void; testId: string; actionTestId: string }) {
  // Serves both the load and the upload failure; the caller's test ids tell the two apart.
  return (
    <div className="eva-list__failure" data-testid={testId}>
      <p className="eva-list__failure-text" style={fonts.regular}>
        {message}
      </p>
      <EvaButton onClick={onTap} text={action} testId={actionTestId} />
    </div>
  );
}

/** The number button of option i of a scale question. */
export function questionList(i: number, onTap: (i: number) => void, chosen: number, key: string) {
  // i counts from 0 while the label and test id count from 1, so option 0 reads "1". The caller
  // holds the choice, and i is compared with it for the colour.
  return (
    <ButtonClick
      key={key}
      onClick={() => onTap(i)}
      width={rpx(88)}
      height={rpx(88)}
      testId={`eva_list.number_${i + 1}`}
      child={
        <span className="eva-list__number" data-chosen={i === chosen} style={{ color: i === chosen ? "#26CAD3" : "#CCCCCC" }}>
          {i + 1}
        </span>
      }
    />
  );
}

/** The answer button of option i of a choice question; the last tap within 500 ms is the answer. */
export function listItem(options: readonly EvaOption[], i: number, onAnswer: (option: EvaOption | undefined) => void, timers: AnswerTimers, key: string) {
  // Captured at render, so the delayed callback answers with the option that was tapped. An index
  // outside the list gives undefined, which onAnswer accepts.
  const option = options[i];
  return (
    <ButtonClick
      key={key}
      onClick={() => timers.choose(() => onAnswer(option))}
      width={rpx(540)}
      evabtn={shownText(option?.title)}
      testId={`eva_list.option_${i + 1}`}
      style={{ marginTop: i === 0 ? 0 : rpx(40) }}
    />
  );
}
