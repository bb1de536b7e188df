/*
 * Runs the assessment pages in a rendered navigator, with both entry points of Http replaced by
 * spies. A test fills `answers` or `outcomes`, opens a page, taps by test id and lets time pass
 * with settle; it then reads the screen, the route stack, the stored run or the log in `asked`.
 * The clock is fake, so waits such as the 500 ms after a choice pass only when a test advances
 * them. The shared state is set up afresh before each test, and a test must fill in its answers
 * before it opens the page that asks for them.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { clearRecordedEvents, recordedEvents } from "@/platform/analytics";
import { Prefs } from "@/platform/preferences";
import { Http, type Outcome } from "@/service/Http";
import { eachMount, renderPage } from "@/test/render";
import { setDebugSink } from "@/utils/debugLog";
import { eventBus, RefreshPop } from "@/utils/eventBus";
import { jumpPage } from "@/utils/navigation";
import type { RouteTable } from "@/utils/routeNames";
import { ActionPage, resetActionListForTests } from "./ActionPage";
import { Eva } from "./Eva";
import { EvaList } from "./EvaList";
import { evaListTexts } from "./EvaList.texts";
import { EvaResult, splitHighlight } from "./EvaResult";
import { EvaResultMain } from "./EvaResultMain";
import { EvaResultMainRoute } from "./EvaResultMainRoute";
import type { EvaQuestion } from "./evaRun";

// The assessment pages over a stubbed HTTP layer, as a parent uses them.

type Answers = Record<string, unknown>;
/**
 * Data by request key. A key that is absent differs from one set to null only for Http.outcome:
 * absent counts as unanswered, null as an answer that carries null.
 */
let answers: Answers = {};
/** Outcomes by key for Http.outcome; a key without one answers with `answers`. */
let outcomes: Record<string, Outcome<unknown>[]> = {};
/**
 * Log of the calls to both spies in the order they were made, which lets tests compare positions
 * as well as paths and bodies.
 */
const asked: { key: string; concatUrl?: string; data?: unknown }[] = [];

/**
 * Option ids count from 1 and match the score: "q1-4" scores 4.
 */
const scale = (id: string): EvaQuestion => ({
  id,
  title: `量表${id}`,
  styleType: 0,
  guide: "1表示完全不符合，5表示完全符合",
  options: [1, 2, 3, 4, 5].map((n) => ({ id: `${id}-${n}`, title: String(n), score: n })),
});
/**
 * Option ids count from 0 while scores fall from 3: "q2-0" scores 3 and "q2-2" scores 1.
 */
const choice = (id: string): EvaQuestion => ({
  id,
  title: `选择${id}`,
  styleType: 1,
  options: ["总是", "经常", "偶尔"].map((title, i) => ({ id: `${id}-${i}`, title, score: 3 - i })),
});
/**
 * A scale at each end and choices between them, so that a run passes through both ways of
 * answering: a scale by the confirm button, a choice by tapping the option itself.
 */
const questions = [scale("q1"), choice("q2"), choice("q3"), scale("q4")];

beforeEach(() => {
  // Has to come before any render, because timers a page started on the real clock would not move
  // with settle.
  vi.useFakeTimers();
  setDebugSink(() => {});
  clearRecordedEvents();
  // The action guide keeps its last list beyond the life of a page, so without this reset one
  // test's items could appear in the next.
  resetActionListForTests();
  asked.length = 0;
  answers = { getUserInfo: { students: [] } };
  outcomes = {};
  // This entry point hands back bare data, so a missing key and a null answer both arrive as null.
  // Tests of refusals and lost answers need the outcome spy.
  vi.spyOn(Http, "request").mockImplementation(async (_method, key, options = {}) => {
    asked.push({ key, concatUrl: options.concatUrl, data: options.data });
    return (answers[key] ?? null) as never;
  });
  vi.spyOn(Http, "outcome").mockImplementation(async (_method, key, options = {}) => {
    asked.push({ key, concatUrl: options.concatUrl, data: options.data });
    // Each call uses up one queued outcome, and after the last one the key falls back to
    // `answers`. A test can thus queue one failure and have the retry succeed.
    const queued = outcomes[key]?.shift();
    if (queued) return queued as never;
    // Tests for the key's presence, not its value, so `answers.getEvaQues = null` is a received
    // answer without a list and not a lost connection.
    return (key in answers ? { kind: "data", data: answers[key] } : { kind: "unanswered" }) as never;
  });
});
// Gives back the real Http methods, clock and debug output, so nothing set up here reaches later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDebugSink(null);
});

const settle = (ms = 20) =>
  act(async () => {
    // The async variant also lets promises resolve between timers, which a chain of request, state
    // update and next timer needs. The surrounding act applies the resulting renders before the
    // test reads the screen.
    await vi.advanceTimersByTimeAsync(ms);
  });

/** Opens `page` over a first page, as the openers do. */
async function openOver(page: React.ReactNode, routes?: RouteTable, prefs?: Record<string, string>) {
  // The plain first page is the route "/" at the bottom of the stack, so the opened page has
  // something to go back to.
  const shown = renderPage(<p>首页</p>, { ...(routes ? { routes } : {}), prefs });
  await act(async () => jumpPage(shown.topContext(), "push", page));
  await settle(400);
  return shown;
}

/**
 * Route names from bottom to top. A pushed page appears under its component's name, for example
 * "EvaResult".
 */
const stack = (page: ReturnType<typeof renderPage>) => page.topContext().navigator.routes.map((r) => r.name);

const homeRoute = { "/home": () => <div data-testid="home_route" /> };

describe("the back arrow of the questionnaire and the simple result", () => {
  // Runs after the outer beforeEach, which has just replaced `answers`; these entries are
  // therefore added to the fresh object.
  beforeEach(() => {
    answers.getEvaQues = questions;
    answers.getReportDetail = { content: "你的水平为：良好" };
  });
  // The pages are functions so that each test creates its own element, and the third entry is the
  // test id of that page's arrow.
  const pages: Array<[string, () => React.ReactNode, string]> = [
    ["the questionnaire", () => <EvaList evaId="e1" />, "eva_list.back"],
    ["the simple result", () => <EvaResult evaluationId="e1" />, "eva_result.back"],
  ];

  it.each(pages)("%s as the only page relaunches home", async (_label, page, back) => {
    // as after the sign-in's relaunch of the intro, which the questionnaire then replaced
    const shown = renderPage(page(), { routes: homeRoute });
    await settle(400);
    fireEvent.click(screen.getByTestId(back));
    await settle(400);
    // The whole stack is compared, so home pushed on top of the old page would fail here.
    expect(stack(shown)).toEqual(["/home"]);
    expect(screen.getByTestId("home_route")).toBeInTheDocument();
  });

  // The home route is registered here too. If the arrow wrongly went home, the page would really
  // open and both checks would notice it.
  it.each(pages)("%s over another page goes back to it", async (_label, page, back) => {
    const shown = await openOver(page(), homeRoute);
    fireEvent.click(screen.getByTestId(back));
    await settle(400);
    expect(stack(shown)).toEqual(["/"]);
    expect(screen.queryByTestId("home_route")).toBeNull();
  });
});

describe("the intro", () => {
  it("shows the heading as given and the guidance's lines, bullets only for '##' lines", async () => {
    // The markers are removed wherever they stand, but only a line that begins with "##" gets a
    // bullet and the light style. The "@@" line and the line with "##" in its middle just lose
    // their markers.
    answers.getEvaDetail = { guidance: "第一行\n##第二##行\n@@第三行\n中间的##不算" };
    await openOver(<Eva evaluationId="9012" evaTitle="月主题：“感恩与分享”, 亲子沟通评估" />);
    expect(asked.find((r) => r.key === "getEvaDetail")?.concatUrl).toBe("/9012");
    expect(screen.getByTestId("eva.heading")).toHaveTextContent("月主题：“感恩与分享”, 亲子沟通评估");
    const rows = screen.getAllByTestId("eva.paragraph");
    expect(rows.map((row) => row.textContent)).toEqual(["第一行", "第二行", "第三行", "中间的不算"]);
    expect(rows.map((row) => row.getAttribute("data-light"))).toEqual(["false", "true", "false", "false"]);
    expect(rows.map((row) => row.querySelectorAll('[data-testid="flag_point"]').length)).toEqual([0, 1, 0, 0]);
  });

  it.each<[string, unknown]>([
    ["no guidance", { title: "x" }],
    ["a guidance that is no text", { guidance: ["a"] }],
    ["no answer", null],
  ])("with %s shows the heading and the start button alone", async (_label, answer) => {
    answers.getEvaDetail = answer;
    await openOver(<Eva evaluationId="9012" evaTitle="标题" />);
    // The queryAll form returns an empty list where getAll would throw, so it can state that there
    // are no paragraphs.
    expect(screen.queryAllByTestId("eva.paragraph")).toHaveLength(0);
    expect(screen.getByTestId("eva.start")).toBeInTheDocument();
  });

  // The columns after the label are `pre`, whether a page lies below, and whether the arrow is
  // expected. The arrow needs a page below and a `pre` that is not false; neither is enough alone.
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ["from home (a page below)", undefined, true, true],
    ["after the routing's relaunch", false, false, false],
    ["with pre false over a page", false, true, false],
    ["as the only page without pre", undefined, false, false],
  ])("%s: back arrow %s", async (_label, pre, over, shown) => {
    answers.getEvaDetail = { guidance: "一" };
    if (over) await openOver(<Eva evaluationId="1" evaTitle="t" pre={pre} />);
    else {
      renderPage(<Eva evaluationId="1" evaTitle="t" pre={pre} />);
      await settle();
    }
    expect(screen.queryByTestId("eva.back") !== null).toBe(shown);
  });

  it("starts: the questionnaire takes the intro's place, and the tap is counted once", async () => {
    answers.getEvaQues = questions;
    const page = await openOver(<Eva evaluationId="9012" evaTitle="t" topicId={12} />);
    fireEvent.click(screen.getByTestId("eva.start"));
    await settle(400);
    // Still two entries: the questionnaire replaced the intro, so going back from it does not lead
    // to the intro again.
    expect(stack(page)).toEqual(["/", "EvaList"]);
    expect(recordedEvents().map((e) => e.name)).toEqual(["estimation_start"]);
    expect(asked.find((r) => r.key === "getEvaQues")?.concatUrl).toBe("/9012/list");
  });
});

describe("the questionnaire", () => {
  // Opens evaluation "e1" with the four questions. A saved run goes into the preferences under the
  // evaluation's id, and evaType 3 makes it a family run.
  async function run(props: { evaType?: number } = {}, saved?: string) {
    answers.getEvaQues = questions;
    const shown = await openOver(
      <EvaList evaId="e1" topicId={7} {...props} />,
      { "/evaResult": () => <div data-testid="result_route" />, "/EvaResultMain": () => <div /> },
      saved === undefined ? {} : { e1: saved },
    );
    return shown;
  }
  const counter = () => screen.getByTestId("eva_list.counter").textContent;
  // Reads what the page stored under the evaluation's id; a removed entry reads as an empty run.
  const savedRun = () => JSON.parse(Prefs.getString("e1") ?? "[]") as Array<{ questionId: string; optionId: string }>;

  it("restores a saved run and resumes at the first unanswered question", async () => {
    const saved = JSON.stringify([
      { evaId: "e1", optionId: "q1-2", questionId: "q1", score: 2 },
      { evaId: "e1", optionId: "q2-0", questionId: "q2", score: 3 },
    ]);
    await run({}, saved);
    expect(counter()).toBe("3/4");
    expect(screen.getByTestId("eva_list.title")).toHaveTextContent("选择q3");
    expect(screen.getByTestId("eva_list.back")).toBeInTheDocument();
    // Answers exist that could be undone, yet the button is absent because this is not a family
    // run.
    expect(screen.queryByTestId("eva_list.previous")).toBeNull();
  });

  it("takes the last choice tapped within 500 ms, and saves the run", async () => {
    await run();
    fireEvent.click(screen.getByTestId("eva_list.confirm"));
    await settle(500);
    expect(counter()).toBe("2/4");
    fireEvent.click(screen.getByTestId("eva_list.option_1"));
    await settle(200);
    // The second tap starts the wait again. At 499 ms after it, 699 ms after the first tap, the
    // page still stands at 2/4, and one more millisecond moves it on.
    fireEvent.click(screen.getByTestId("eva_list.option_3"));
    await settle(499);
    expect(counter()).toBe("2/4");
    await settle(1);
    expect(counter()).toBe("3/4");
    // Confirming without picking a number stored the scale's first option. The second id looks
    // shifted because the buttons count from 1 and the option ids from 0, so option_3 stores
    // "q2-2".
    expect(savedRun().map((a) => a.optionId)).toEqual(["q1-1", "q2-2"]);
  });

  it("a family run: no back arrow, '上一题' drops the last answer and cancels a waiting one", async () => {
    await run({ evaType: 3 });
    expect(screen.queryByTestId("eva_list.back")).toBeNull();
    expect(screen.queryByTestId("eva_list.previous")).toBeNull();
    fireEvent.click(screen.getByTestId("eva_list.confirm"));
    await settle(500);
    fireEvent.click(screen.getByTestId("eva_list.option_2"));
    await settle(500);
    expect(counter()).toBe("3/4");
    // Leaves an answer to the third question waiting, and the next line steps back before its 500
    // ms are over. The 600 ms that follow would be enough for it to land if it were still pending.
    fireEvent.click(screen.getByTestId("eva_list.option_1"));
    fireEvent.click(screen.getByTestId("eva_list.previous"));
    await settle(600);
    expect(counter()).toBe("2/4");
    expect(savedRun().map((a) => a.questionId)).toEqual(["q1"]);
  });

  // A code of 0 refuses and a code of 1 accepts. The server's own message is preferred; an error
  // status gets a text for its number, and otherwise the general upload text is shown.
  it.each<[string, Outcome<unknown>, string]>([
    ["refused with a message", { kind: "data", data: { code: 0, msg: "提交太频繁" } }, "提交太频繁"],
    ["refused without one", { kind: "data", data: { code: 0 } }, evaListTexts.uploadFailed],
    ["answered with an error status", { kind: "refused", status: 500, body: "" }, "服务器异常！"],
    ["not answered", { kind: "unanswered" }, evaListTexts.uploadFailed],
  ])("an upload %s shows a message, takes no answers, and the retry sends the same run", async (_label, first, message) => {
    // Saving three of four answers opens the page on the last question, so a single confirm
    // triggers the upload.
    const saved = JSON.stringify(questions.slice(0, 3).map((q) => ({ evaId: "e1", optionId: `${q.id}-x`, questionId: q.id, score: 1 })));
    // Only the first upload fails; the retry finds the queue empty and receives the accepting
    // answer set below.
    outcomes.bachEva = [first];
    answers.bachEva = { code: 1, msg: "ok" };
    const page = await run({}, saved);
    expect(counter()).toBe("4/4");
    fireEvent.click(screen.getByTestId("eva_list.number_4"));
    fireEvent.click(screen.getByTestId("eva_list.confirm"));
    await settle(600);
    expect(screen.getByTestId("eva_list.failure")).toHaveTextContent(message);
    // the saved run still lacks the last answer
    expect(savedRun()).toHaveLength(3);
    // Tries to answer again while the failure is shown. More time passes than a choice needs, and
    // the upload count must still be 1.
    fireEvent.click(screen.getByTestId("eva_list.number_2"));
    fireEvent.click(screen.getByTestId("eva_list.confirm"));
    await settle(600);
    const uploads = () => asked.filter((r) => r.key === "bachEva");
    expect(uploads()).toHaveLength(1);

    fireEvent.click(screen.getByTestId("eva_list.retry"));
    await settle(600);
    expect(uploads()).toHaveLength(2);
    // Equal bodies show that the tap on 2 changed nothing: the last entry still holds the 4 chosen
    // before the failure.
    expect(uploads()[1]?.data).toEqual(uploads()[0]?.data);
    expect(((uploads()[0]?.data ?? []) as unknown[]).at(-1)).toEqual({ evaId: "e1", optionId: "q4-4", questionId: "q4", score: 4 });
    expect(stack(page)).toEqual(["/", "EvaResult"]);
    expect(Prefs.getString("e1")).toBeNull();
  });

  it("a family run ends on the report as the only page", async () => {
    answers.bachEva = { code: 1 };
    const saved = JSON.stringify(questions.slice(0, 3).map((q) => ({ evaId: "e1", optionId: `${q.id}-x`, questionId: q.id, score: 1 })));
    const page = await run({ evaType: 3 }, saved);
    fireEvent.click(screen.getByTestId("eva_list.confirm"));
    await settle(600);
    // The first page is gone as well, whereas an ordinary run keeps it and ends with "/" below the
    // result.
    expect(stack(page)).toEqual(["EvaResultMain"]);
    expect(asked.map((r) => r.key)).toContain("getUserInfo");
    expect(Prefs.getString("e1")).toBeNull();
  });

  it.each<[string, Outcome<unknown>, string]>([
    ["refused with a message", { kind: "refused", status: 200, body: { code: 0, msg: "测评不存在" } }, "测评不存在"],
    ["an error status", { kind: "refused", status: 503, body: { code: 503, msg: "Service Unavailable" } }, "服务不可用！"],
    ["an error status without a text", { kind: "refused", status: 418, body: "" }, evaListTexts.loadFailed],
    ["not answered", { kind: "unanswered" }, evaListTexts.loadFailed],
    ["an empty list", { kind: "data", data: [] }, evaListTexts.noQuestions],
    ["no list at all", { kind: "data", data: { records: [] } }, evaListTexts.noQuestions],
  ])("a question list %s says so and asks again on a tap, also in a family run", async (_label, first, message) => {
    const questionRequests = () => asked.filter((r) => r.key === "getEvaQues");
    // Both kinds of run share one test, so each pass first unmounts the page left by the one
    // before.
    for (const evaType of [undefined, 3]) {
      cleanup();
      // enough for a double mount; the rest is dropped before asking again
      outcomes.getEvaQues = [first, first];
      await run({ evaType });
      expect(screen.getByTestId("eva_list.load_failure")).toHaveTextContent(message);
      expect(screen.queryByTestId("eva_list.title")).toBeNull();
      // Drops a failure that a single mount left unused; otherwise the reload would receive it
      // again instead of the questions.
      outcomes.getEvaQues = [];
      const before = questionRequests().length;
      fireEvent.click(screen.getByTestId("eva_list.reload"));
      await settle(100);
      expect(questionRequests().length).toBeGreaterThan(before);
      expect(screen.queryByTestId("eva_list.load_failure")).toBeNull();
      expect(screen.getByTestId("eva_list.title")).toHaveTextContent("量表q1");
      expect(counter()).toBe("1/4");
    }
    expect(new Set(questionRequests().map((r) => r.concatUrl))).toEqual(new Set(["/e1/list"]));
  });

  it.each([undefined, 3])("type %s: an upload that succeeds after the page was left still removes the saved run", async (evaType) => {
    const saved = JSON.stringify(questions.slice(0, 3).map((q) => ({ evaId: "e1", optionId: `${q.id}-x`, questionId: q.id, score: 1 })));
    let answer: (outcome: Outcome<unknown>) => void = () => {};
    // The upload stays open until the test calls `answer`, which makes room for leaving the page
    // in between.
    const uploaded = new Promise<Outcome<unknown>>((resolve) => {
      answer = resolve;
    });
    // A promise can stand in the queue because the spy is async: returning it makes the caller
    // wait for the outcome inside.
    outcomes.bachEva = [uploaded as unknown as Outcome<unknown>];
    const page = await run({ evaType }, saved);
    expect(counter()).toBe("4/4");
    fireEvent.click(screen.getByTestId("eva_list.confirm"));
    await settle(600);
    // left while the upload is under way
    act(() => {
      void page.topContext().navigator.pushAndRemoveAll({ kind: "page", name: "other", build: () => <p>别处</p> });
    });
    await settle(400);
    expect(screen.queryByTestId("eva_list")).toBeNull();
    // Leaving alone must not delete the run, since the upload could still fail and the answers
    // would be lost.
    expect(Prefs.getString("e1")).toBe(saved);
    answer({ kind: "data", data: { code: 1, msg: "ok" } });
    await settle(100);
    expect(Prefs.getString("e1")).toBeNull();
  });

  it("without questions shows no controls, counts 1/1, and leaves the saved run alone", async () => {
    answers.getEvaQues = null;
    // Opened directly because run() would put the questions back. The stored "[1]" is no proper
    // run, so any rewriting by the page would show.
    await openOver(<EvaList evaId="e1" />, undefined, { e1: "[1]" });
    expect(counter()).toBe("1/1");
    expect(screen.queryByTestId("eva_list.title")).toBeNull();
    expect(screen.getByTestId("eva_list.fill").getAttribute("data-share")).toBe("0");
    expect(Prefs.getString("e1")).toBe("[1]");
  });
});

describe("the simple result", () => {
  // The emoji case separates characters from UTF-16 units: each emoji takes two units, so cutting
  // the last two units would highlight only the second one.
  it.each<[string, string, string]>([
    ["a result word", "你的亲子沟通水平为：良好", "良好"],
    ["one character", "好", "好"],
    ["nothing", "", ""],
    ["emoji", "结果😀👍", "😀👍"],
  ])("the first line with %s highlights %j", (_label, line, word) => {
    const { head, word: got } = splitHighlight(line);
    expect(got).toBe(word);
    expect(head + got).toBe(line);
  });

  it("shows the lines after the user reload, and tells the listening screens once", async () => {
    // Only "\r\n" separates lines. The single "\n" stays inside the third line, so the text yields
    // a highlighted first line and two more.
    answers.getReportDetail = { content: "你的水平为：良好\r\n第二行\r\n第三行\n同一行" };
    const refreshes: string[] = [];
    // Subscribed before the page opens, as the event is sent while opening and would otherwise be
    // missed.
    const subscription = eventBus.on(RefreshPop, (event) => refreshes.push(event.kind));
    await openOver(<EvaResult evaluationId="202402" topicId={2} />);
    subscription.cancel();
    expect(refreshes).toEqual(["1"]);
    // the user data is reloaded once the report has come (a double mount asks for the report twice)
    const keys = asked.map((r) => r.key);
    expect(keys.filter((key) => key === "getUserInfo")).toHaveLength(1);
    // Compares the last report request with the first user reload, so the order holds however
    // often the report was asked for.
    expect(keys.lastIndexOf("getReportDetail")).toBeLessThan(keys.indexOf("getUserInfo"));
    expect(screen.getByTestId("eva_result.word")).toHaveTextContent("良好");
    expect(screen.getAllByTestId("eva_result.line").map((l) => l.textContent)).toEqual(["第二行", "第三行\n同一行"]);
  });

  it.each<[string, unknown]>([
    ["no content", {}],
    ["an empty content", { content: "" }],
    ["content that is no text", { content: 3 }],
  ])("with %s shows no lines", async (_label, answer) => {
    answers.getReportDetail = answer;
    await openOver(<EvaResult evaluationId="1" />);
    expect(screen.queryByTestId("eva_result.first")).toBeNull();
    expect(screen.getByTestId("eva_result")).toBeInTheDocument();
  });
});

describe("the family report", () => {
  it("counts up from the page's opening and relaunches home from its button", async () => {
    answers.getFamilyReportDetail = { score: 72.5, vscore: 85.9, levelStr: "低风险", list: [] };
    const page = await openOver(<EvaResultMain evaluationId="9001" isFinished />, { "/home": () => <div data-testid="home_route" /> });
    expect(screen.queryByTestId("eva_result_main.back")).toBeNull();
    // Long enough for the counting to end; read earlier, the figures could still be on their way
    // up.
    await settle(1100);
    // A text given as a string only has to occur in the element, so these checks look for the
    // digits and do not compare the whole content.
    expect(screen.getByTestId("eva_result_main.score")).toHaveTextContent("73");
    expect(screen.getByTestId("eva_result_main.beyond")).toHaveTextContent("85");
    expect(screen.getByTestId("eva_result_main.risk")).toHaveTextContent("风险等级为：低风险");
    fireEvent.click(screen.getByTestId("eva_result_main.start"));
    await settle(400);
    expect(stack(page)).toEqual(["/home"]);
  });

  // Covers a report that arrives, one that comes back as null, and a page opened without an id;
  // the event must not depend on any of these.
  it.each<[string, () => React.ReactNode, unknown]>([
    ["the report", () => <EvaResultMain evaluationId="9001" />, { score: 60, list: [] }],
    ["the report that fails", () => <EvaResultMain evaluationId="9001" isFinished />, null],
    ["the route-only copy", () => <EvaResultMainRoute />, { score: 60, list: [] }],
  ])("%s tells the listening screens once, before its answer", async (_label, page, report) => {
    let answerReport: (value: unknown) => void = () => {};
    // Replaces the spy's behaviour for this test only: the report request hangs until
    // `answerReport` is called, and other keys get null at once.
    vi.mocked(Http.request).mockImplementation(async (_method, key) => {
      asked.push({ key });
      return key === "getFamilyReportDetail" ? (new Promise((resolve) => (answerReport = resolve)) as never) : null;
    });
    const refreshes: string[] = [];
    const subscription = eventBus.on(RefreshPop, (event) => refreshes.push(event.kind));
    await openOver(page());
    expect(refreshes).toEqual(["1"]);
    answerReport(report);
    await settle(1100);
    subscription.cancel();
    // Checked again after the answer, so a second event sent on arrival would be caught.
    expect(refreshes).toEqual(["1"]);
  });

  it("keeps its empty state when the report fails, with a back arrow and no button", async () => {
    answers.getFamilyReportDetail = null;
    await openOver(<EvaResultMain evaluationId="9001" />);
    await settle(1100);
    expect(screen.queryByTestId("eva_result_main.score")).toBeNull();
    // The placeholder level stands where the server's text would be, while the missing score
    // removes its element altogether.
    expect(screen.getByTestId("eva_result_main.risk")).toHaveTextContent("风险等级为：暂无");
    expect(screen.getByTestId("eva_result_main.beyond")).toHaveTextContent("0");
    expect(screen.getByTestId("eva_result_main.back")).toBeInTheDocument();
    expect(screen.queryByTestId("eva_result_main.start")).toBeNull();
  });
});

describe("the action guide", () => {
  it("shows the items in order, and a second opening the last load until its own answer", async () => {
    // The last entry is a bare string, not an object with title and content, and is left out of
    // the list.
    answers.getAction = [{ title: "一", content: "甲" }, { title: "二", content: "乙" }, "不是条目"];
    await openOver(<ActionPage />);
    // Without a calenderContentId the path ends in the word "null"; the request is still sent.
    expect(asked.find((r) => r.key === "getAction")?.concatUrl).toBe("/null");
    expect(screen.getAllByTestId("action_page.item").map((i) => i.textContent)).toEqual(["一甲", "二乙"]);

    cleanup();
    outcomes.getAction = eachMount<Outcome<unknown>>({ kind: "unanswered" });
    await openOver(<ActionPage calenderContentId="202403" />);
    // The new page got no answer, so the two items can only come from the list kept since the
    // first opening.
    expect(screen.getAllByTestId("action_page.item")).toHaveLength(2);

    cleanup();
    // A refusal counts as an answer, unlike silence: it clears the kept items instead of leaving
    // them on screen.
    outcomes.getAction = eachMount<Outcome<unknown>>({ kind: "refused", status: 200, body: { code: 0 } });
    await openOver(<ActionPage calenderContentId="202403" />);
    expect(screen.queryAllByTestId("action_page.item")).toHaveLength(0);
  });
});
