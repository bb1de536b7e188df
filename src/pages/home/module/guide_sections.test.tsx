/*
 * Checks the home screen's guide rows and what a tap on them does, by rendering them over fake
 * timers and a spied Http.outcome, so requests are recorded and answered without a network. Each
 * test builds its own home data, renders it through show, taps a row or dialog button, then calls
 * settle before looking at the screen. The rows change that data in place when a click report is
 * answered, so the same object drives both the first render and the later ones. The recorded
 * requests, the recorded analytics events and the chosen homeClick answer are module state, set
 * back before each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useReducer } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearRecordedEvents, recordedEvents } from "@/platform/analytics";
import { Http, type Outcome } from "@/service/Http";
import { renderPage } from "@/test/render";
import type { RouteTable } from "@/utils/routeNames";
import { setDebugSink } from "@/utils/debugLog";
import type { HomeInfo } from "../homeData";
import { checkCompleteList, HomeGuideSections } from "./guide_sections";
import { guideSectionTexts as t } from "./guide_sections.texts";

type Answer = Outcome<unknown>;
/**
 * The spy reads this when a homeClick call arrives, so a test must assign it before the tap that
 * sends the report.
 */
let homeClickAnswer: Answer;
const requests: { method: string; key: string; concatUrl?: string }[] = [];

// Fake timers must be in place before a page renders, since settle moves only the fake clock. The
// homeClick answer goes back to a plain success here, so a test that changes it does not affect
// the next one.
beforeEach(() => {
  vi.useFakeTimers();
  setDebugSink(() => {});
  clearRecordedEvents();
  // Emptied in place because the array is a constant shared by the spy and the tests.
  requests.length = 0;
  homeClickAnswer = { kind: "data", data: true };
  // Only homeClick gets the adjustable answer; any other key succeeds with true. The default for
  // options covers calls that pass none, which are recorded with concatUrl undefined.
  vi.spyOn(Http, "outcome").mockImplementation(async (method, key, options = {}) => {
    requests.push({ method, key, concatUrl: options.concatUrl });
    return key === "homeClick" ? homeClickAnswer : { kind: "data", data: true };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDebugSink(null);
});

/**
 * Returns fresh objects on each call, which matters because reportClick writes clicked = true into
 * the section it was given. Overrides are shallow: passing concept replaces the whole concept, so
 * a test that wants to change one inner field edits the returned object instead. By default every
 * section is unopened, and the guide's second checklist item is unticked, so all three lamps are
 * lit.
 */
function homeInfo(overrides: Partial<HomeInfo> = {}): HomeInfo {
  return {
    monthContent: { topic: "感恩与分享", title: "培养感恩之心的4个误区", evaStatus: 3, evaluationId: "9012", evaSubtitle: "亲子沟通评估", topicId: 12 },
    problemlist: { id: 1201, clicked: false, content: JSON.stringify(["他不愿意分享怎么办？"]), note: JSON.stringify(["分享是自愿的"]) },
    concept: { id: 1202, title: "亲社会行为", subtitle: "社会心理学", clicked: "", content: JSON.stringify(["帮助别人"]) },
    guide: [
      {
        id: 1210,
        clicked: false,
        title: "每天说三个谢谢",
        detailTitle: "感谢清单",
        content: JSON.stringify(["从小事开始"]),
        checklists: [
          { id: 1, subtitle: "晚饭时轮流说感谢", content: "[]", selected: true },
          { id: 2, subtitle: "做一张感谢卡", content: "[]", selected: null },
        ],
      },
    ],
    ...overrides,
  };
}

/** The sections as the home screen holds them: one map, and a rebuild. */
function Sections({ info }: { info: HomeInfo }) {
  // The home data is mutated rather than replaced, so React sees no change by itself. Counting up
  // yields a new state value on each call, which forces the render that shows the new flag.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return <HomeGuideSections homeInfo={info} guideIndex={0} onGuideIndex={() => {}} rebuild={rebuild} />;
}

/**
 * Advancing the clock asynchronously also lets promise continuations run, which reportClick needs:
 * it sets the flag only after its awaited answer. Wrapping it in act applies the resulting React
 * updates before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1_000));
const events = () => recordedEvents().map((e) => e.name);
/**
 * Looked up anew on each call, because the dialog element exists only while the dialog is open.
 */
const dialog = () => within(document.querySelector('[data-route="dialog"]') as HTMLElement);
/**
 * Both faces of a flip card stay in the document, so a plain test id lookup would match twice. The
 * selector skips a face that has an ancestor with aria-hidden="true", which FlipCard sets on the
 * side turned away.
 */
const shownFace = () => within(document.querySelector('[data-testid="home_dialog.face"]:not([aria-hidden="true"] *)') as HTMLElement);

/** The sections over the app's route table, or over `routes` alone. */
async function show(info: HomeInfo, routes?: RouteTable) {
  // The check is on whether a table was given, not on whether it has entries: an empty object is
  // truthy, so show(info, {}) renders with no routes at all, while leaving the argument out keeps
  // renderPage's default.
  const page = renderPage(<Sections info={info} />, routes ? { routes } : {});
  await settle();
  return page;
}

describe("checkCompleteList", () => {
  // Anything that is not an array counts as complete, and so does an empty array, because every()
  // is true when there is nothing to test. A missing flag counts as unticked, and 1 counts as
  // ticked just like true.
  it.each([
    ["every item ticked", [{ selected: true }, { selected: 1 }], true],
    ["one item unticked", [{ selected: true }, { selected: false }], false],
    ["an item without the flag", [{ id: 1 }], false],
    ["an empty list", [], true],
    ["no list", undefined, true],
    ["not a list", "x", true],
  ])("%s: %s", (_, list, complete) => {
    expect(checkCompleteList(list)).toBe(complete);
  });
});

describe("the rows", () => {
  it("shows each section with its label, title and lamp", async () => {
    await show(homeInfo());
    expect(screen.getByTestId("home.problem_list.label")).toHaveTextContent(t.problemList);
    // The problem-list row takes its title from monthContent, not from the problemlist section
    // itself.
    expect(screen.getByTestId("home.problem_list.title")).toHaveTextContent("培养感恩之心的4个误区");
    expect(screen.getByTestId("home.concept.title")).toHaveTextContent("亲社会行为 (社会心理学)");
    expect(screen.getByTestId("home.problem_list.lamp")).toBeInTheDocument();
    expect(screen.getByTestId("home.concept.lamp")).toBeInTheDocument();
    const guide = screen.getByTestId("home.guides.page");
    expect(within(guide).getByTestId("home.guides.guide_0.label")).toHaveTextContent(t.guide);
    expect(within(guide).getByTestId("home.guides.guide_0.title")).toHaveTextContent("每天说三个谢谢");
    // A guide's lamp follows its checklist, not its clicked flag: item 1 is ticked but item 2 has
    // selected null, so the list is incomplete and the lamp stays lit.
    expect(within(guide).getByTestId("home.guides.guide_0.lamp")).toBeInTheDocument();
    // one guide: one page, one dot, the current one
    expect(screen.getByTestId("home.guides.dots").children).toHaveLength(1);
    expect(screen.getByTestId("home.guides.dot_current")).toBeInTheDocument();
  });

  it("shows an opened guide as its checklist, and no lamp once the checklist is complete", async () => {
    const info = homeInfo();
    const [guide] = info.guide as Record<string, unknown>[];
    // Changed before rendering, so no rebuild is needed. clicked switches the row to the checklist
    // label and detailTitle; the single ticked item is what removes the lamp.
    Object.assign(guide as object, { clicked: true, checklists: [{ id: 1, selected: true }] });
    await show(info);
    const page = within(screen.getByTestId("home.guides.page"));
    expect(page.getByTestId("home.guides.guide_0.label")).toHaveTextContent(t.checklist);
    expect(page.getByTestId("home.guides.guide_0.title")).toHaveTextContent("感谢清单");
    expect(page.queryByTestId("home.guides.guide_0.lamp")).toBeNull();
  });

  it("leaves out missing sections and shows no brackets for an empty subtitle", async () => {
    await show(homeInfo({ problemlist: "", concept: { id: 1, title: "只有标题", subtitle: "" }, guide: [] }));
    expect(screen.queryByTestId("home.problem_list")).toBeNull();
    // Compares the exact text, since toHaveTextContent with a string accepts a partial match and
    // would also pass if empty brackets followed the title.
    expect(screen.getByTestId("home.concept.title").textContent).toBe("只有标题");
    expect(screen.queryByTestId("home.guides")).toBeNull();
  });

  it("takes sections of the wrong type as missing, without breaking the screen", async () => {
    // The month content is read on every render, even when there is no problem-list row to use it,
    // so null there has to be survived as well.
    await show(homeInfo({ problemlist: "oops", concept: 5, guide: "none", monthContent: null }));
    expect(screen.queryByTestId("home.problem_list")).toBeNull();
    expect(screen.queryByTestId("home.concept")).toBeNull();
    expect(screen.queryByTestId("home.guides")).toBeNull();
  });
});

describe("opening a row", () => {
  it("opens the concept and puts its lamp out after any answer, also on every later tap", async () => {
    await show(homeInfo());
    fireEvent.click(screen.getByTestId("home.concept"));
    await settle();
    expect(dialog().getByTestId("home_dialog.title")).toHaveTextContent(t.concept);
    expect(dialog().queryByTestId("home_dialog.action")).toBeNull();
    // The row stays mounted behind the open dialog, so its lamp can be checked before the dialog
    // is closed.
    expect(screen.queryByTestId("home.concept.lamp")).toBeNull();
    fireEvent.click(dialog().getByTestId("home_dialog.close"));
    await settle();

    // openConcept does not look at clicked before reporting, so a second tap on an opened concept
    // sends the same request and the same event again.
    fireEvent.click(screen.getByTestId("home.concept"));
    await settle();
    expect(requests.filter((r) => r.key === "homeClick")).toEqual([
      { method: "post", key: "homeClick", concatUrl: "?itemId=1202" },
      { method: "post", key: "homeClick", concatUrl: "?itemId=1202" },
    ]);
    expect(events()).toEqual(["home_scienceknowlege", "home_scienceknowlege"]);
  });

  // The last column is whether the lamp is still lit afterwards. A refusal is still an answer, so
  // the flag is set and the lamp goes out; only "unanswered" returns before the flag is written.
  it.each([
    ["refused", { kind: "refused", status: 200, body: {} } as Answer, false],
    ["unanswered", { kind: "unanswered" } as Answer, true],
  ])("a %s click report leaves the lamp on: %s", async (_, answer, lampOn) => {
    homeClickAnswer = answer;
    await show(homeInfo());
    fireEvent.click(screen.getByTestId("home.problem_list"));
    await settle();
    expect(screen.queryByTestId("home.problem_list.lamp") !== null).toBe(lampOn);
  });

  it.each([
    [3, t.startAssessment],
    [1, t.viewReport],
    [undefined, t.viewReport],
  ])("the problem list with evaStatus %j offers %s", async (evaStatus, button) => {
    const info = homeInfo();
    // Edited in place, as an override of monthContent would drop its other fields. Of these values
    // only 3 counts as a pending assessment; 1 and a missing status both lead to the report
    // button.
    (info.monthContent as Record<string, unknown>).evaStatus = evaStatus;
    await show(info);
    fireEvent.click(screen.getByTestId("home.problem_list"));
    await settle();
    expect(dialog().getByTestId("home_dialog.title")).toHaveTextContent(t.problemList);
    expect(dialog().getByTestId("home_dialog.action")).toHaveTextContent(button);
    expect(events()).toEqual(["home_questionlist"]);
  });

  it("closes the problem list before it opens the assessment with the month's title line", async () => {
    // Stands in for the assessment page and prints the arguments it was pushed with, so one text
    // comparison covers the id, the title line and the topic.
    const eva = (entry?: { evaluationId?: string; evaTitle?: string; topicId?: unknown }) => (
      <div data-testid="eva">{`${entry?.evaluationId}|${entry?.evaTitle}|${String(entry?.topicId)}`}</div>
    );
    await show(homeInfo(), { "/eva": eva });
    fireEvent.click(screen.getByTestId("home.problem_list"));
    await settle();
    fireEvent.click(dialog().getByTestId("home_dialog.action"));
    await settle();
    expect(document.querySelector('[data-route="dialog"]')).toBeNull();
    // evaStatus 3 selects "/eva". The title line is the start text, the topic "感恩与分享", the middle
    // text and then the subtitle "亲子沟通评估"; topicId 12 is passed on unchanged.
    expect(screen.getByTestId("eva")).toHaveTextContent("9012|月主题：“感恩与分享”, 亲子沟通评估|12");
  });

  it("closes the problem list and stays when the route has no page", async () => {
    // openAssessment pops the dialog before it asks for the route, so the dialog closes even
    // though the empty table has nothing to open.
    await show(homeInfo(), {});
    fireEvent.click(screen.getByTestId("home.problem_list"));
    await settle();
    fireEvent.click(dialog().getByTestId("home_dialog.action"));
    await settle();
    expect(document.querySelector('[data-route="dialog"]')).toBeNull();
    expect(screen.getByTestId("home.problem_list")).toBeInTheDocument();
  });
});

describe("a guide's flip card", () => {
  it("shows an unopened guide's text first and reports the opening from its front button", async () => {
    await show(homeInfo());
    fireEvent.click(within(screen.getByTestId("home.guides.page")).getByRole("button"));
    await settle();
    expect(shownFace().getByTestId("home_dialog.title")).toHaveTextContent(t.guide);
    expect(shownFace().getByTestId("home_dialog.action")).toHaveTextContent(t.viewChecklist);
    expect(shownFace().getByTestId("concept_guide.title")).toHaveTextContent("每天说三个谢谢");
    // Unlike the other two rows, opening a guide sends only an event. The click report waits for
    // the front button.
    expect(requests.some((r) => r.key === "homeClick")).toBe(false);

    fireEvent.click(shownFace().getByTestId("home_dialog.action"));
    await settle();
    expect(requests.filter((r) => r.key === "homeClick")).toEqual([{ method: "post", key: "homeClick", concatUrl: "?itemId=1210" }]);
    // the labels stay as they were at opening
    expect(shownFace().getByTestId("home_dialog.title")).toHaveTextContent(t.checklist);
    expect(shownFace().getByTestId("action_list")).toBeInTheDocument();
    // the row behind already reads as opened
    expect(within(screen.getByTestId("home.guides.page")).getByTestId("home.guides.guide_0.label")).toHaveTextContent(t.checklist);

    // the flag is read at each tap: after the answer the back button counts as the checklist
    fireEvent.click(shownFace().getByTestId("home_dialog.action"));
    await settle();
    // Back on the front face, the same button now finds the flag set: it sends only
    // guide_actionguide, which is why the request count stays at one.
    fireEvent.click(shownFace().getByTestId("home_dialog.action"));
    await settle();
    expect(requests.filter((r) => r.key === "homeClick")).toHaveLength(1);
    // In order: opening the unopened guide, the front button before the answer, the back button
    // after it, then the front button again. The two middle taps give the same name because the
    // flag changed between them.
    expect(events()).toEqual(["home_guide", "guide_actionlist", "guide_actionlist", "guide_actionguide"]);
  });

  it("shows an opened guide's checklist first and sends no opening event", async () => {
    const info = homeInfo();
    // With the flag set before rendering, openGuide puts the checklist on the front face, and the
    // front button then neither reports a click nor counts as a first opening.
    Object.assign((info.guide as object[])[0] as object, { clicked: true });
    await show(info);
    fireEvent.click(within(screen.getByTestId("home.guides.page")).getByRole("button"));
    await settle();
    expect(shownFace().getByTestId("home_dialog.title")).toHaveTextContent(t.checklist);
    expect(shownFace().getByTestId("home_dialog.action")).toHaveTextContent(t.viewGuide);
    fireEvent.click(shownFace().getByTestId("home_dialog.action"));
    await settle();
    expect(events()).toEqual(["guide_actionguide"]);
    expect(requests.some((r) => r.key === "homeClick")).toBe(false);
  });
});
