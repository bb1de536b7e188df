/*
 * Renders four pieces of guide content from hand-made contentInfo maps and checks the resulting
 * DOM. ConceptGuide, QuestionList and NoticeDetailDialog are fed odd or incomplete values to pin
 * down what they show then. ActionList is also followed through a tap: the request goes to a
 * mocked Http.outcome, the item in the caller's map changes, and a RefreshPop event is heard on
 * the real event bus. Its tests run on fake time, because repeated taps are judged by the
 * milliseconds between them.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Http } from "@/service/Http";
import { setDebugSink } from "@/utils/debugLog";
import { eventBus, RefreshPop } from "@/utils/eventBus";
import { ActionList, type ChecklistItem, TICK_PICTURE } from "./action_list";
import { ConceptGuide } from "./concept_guide";
import { NoticeDetailDialog } from "./notice_detail_dialog";
import { QuestionList } from "./question_list";

vi.mock("@/service/Http", () => ({ Http: { outcome: vi.fn() } }));
const outcome = vi.mocked(Http.outcome);

// Debug output goes to an empty sink during each test, and the sink is taken out again afterwards.
beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink(null));

describe("ConceptGuide", () => {
  it.each([
    ["missing", undefined],
    ["null", null],
    ["empty", ""],
  ])("shows no subtitle line when the subtitle is %s", (_why, subtitle) => {
    render(<ConceptGuide contentInfo={{ title: "安全型依恋", subtitle, content: '["一段"]' }} />);
    expect(screen.getByTestId("concept_guide.title")).toHaveTextContent("安全型依恋");
    expect(screen.queryByTestId("concept_guide.subtitle")).toBeNull();
  });

  it("marks highlighted paragraphs with a dot and indents bold ones", () => {
    // The prefix decides the look and is not shown: ## gives a dot, @@ an indent, and a paragraph
    // without either gets neither.
    render(<ConceptGuide contentInfo={{ title: "t", subtitle: "发展心理学", content: '["##亮点","@@缩进","普通"]' }} />);
    const rows = screen.getAllByTestId("concept_guide.paragraph");
    const dots = rows.map((row) => within(row).queryByTestId("flag_point") !== null);
    // The text is the row's last element, after any dot. Only a padding of exactly 0px counts as
    // not indented, so the component has to set it on plain rows too.
    const indents = rows.map((row) => (row.lastElementChild as HTMLElement).style.paddingLeft !== "0px");
    expect(rows.map((row) => row.textContent)).toEqual(["亮点", "缩进", "普通"]);
    expect(dots).toEqual([true, false, false]);
    expect(indents).toEqual([false, true, false]);
    expect(screen.getByTestId("concept_guide.subtitle")).toHaveTextContent("发展心理学");
  });

  it("keeps server markup as text", () => {
    const { container } = render(<ConceptGuide contentInfo={{ title: "<b>粗</b>", content: '["<img src=x onerror=alert(1)>"]' }} />);
    // Markup that was parsed would leave a b or img element in the container; as plain text it
    // leaves none.
    expect(container.querySelector("b, img")).toBeNull();
    expect(screen.getByTestId("concept_guide.title")).toHaveTextContent("<b>粗</b>");
  });
});

describe("QuestionList", () => {
  it("lists the problems with dots, then the notes", () => {
    // Both fields are JSON arrays packed into strings, and each entry becomes a row of its own in
    // the same order.
    render(<QuestionList contentInfo={{ content: '["TA早上总是磨蹭怎么办？","第二个问题"]', note: '["注一","注二"]' }} />);
    expect(screen.getAllByTestId("question_list.problem").map((row) => row.textContent)).toEqual(["TA早上总是磨蹭怎么办？", "第二个问题"]);
    expect(screen.getAllByTestId("question_list.note").map((row) => row.textContent)).toEqual(["注一", "注二"]);
  });

  // The last value is the number of problem rows expected. Text that does not parse as JSON still
  // appears as one row, while a bare number gives none.
  it.each([
    ["an empty note list", { content: '["问题"]', note: "[]" }, 1],
    ["a missing note", { content: '["问题"]' }, 1],
    ["content that is no JSON", { content: "就一句话", note: "[]" }, 1],
    ["content that is a number", { content: 5, note: "[]" }, 0],
  ])("with %s the 40 gap stays and nothing breaks", (_why, info, problems) => {
    render(<QuestionList contentInfo={info} />);
    expect(screen.getByTestId("question_list.gap")).toBeInTheDocument();
    // The queryAll form returns an empty array when nothing matches, where getAll would throw, so
    // an expected count of 0 can be checked.
    expect(screen.queryAllByTestId("question_list.problem")).toHaveLength(problems);
    expect(screen.queryAllByTestId("question_list.note")).toHaveLength(0);
  });
});

describe("NoticeDetailDialog", () => {
  // Every line break starts a new row, so two in a row leave an empty one between them. Missing
  // content still gives a single empty row.
  it.each([
    ["one line without breaks", "明天家长会", ["明天家长会"]],
    ["an empty line between two breaks", "第一行\n\n第三行", ["第一行", "", "第三行"]],
    ["no content", undefined, [""]],
  ])("%s", (_why, content, lines) => {
    render(<NoticeDetailDialog contentInfo={{ content }} />);
    expect(screen.getAllByTestId("notice_detail.line").map((line) => line.textContent)).toEqual(lines);
  });
});

describe("ActionList", () => {
  let refreshes: string[];
  let hearing: { cancel(): void };
  beforeEach(() => {
    vi.useFakeTimers();
    // Clears the recorded calls as well as the answer set by the test before, so call counts start
    // from zero.
    outcome.mockReset();
    refreshes = [];
    // Keeps the kind of each refresh event in order, so a test can check both how many were sent
    // and which.
    hearing = eventBus.on(RefreshPop, (event) => refreshes.push(event.kind));
  });
  afterEach(() => {
    // The bus outlives a single test; without the cancel, old listeners would pile up on it.
    hearing.cancel();
    vi.useRealTimers();
  });

  const guideWith = (...items: ChecklistItem[]) => ({ id: 1, title: "每天十分钟专属陪伴", checklists: items });
  const tick = (id: number) => fireEvent.click(screen.getByTestId(`action_list.item_${id}.tick`));
  // Gives null when the box holds no image, which is how an unticked item looks.
  const picture = (id: number) => screen.getByTestId(`action_list.item_${id}.tick`).querySelector("img")?.getAttribute("src") ?? null;
  // Advancing by 0 ms lets waiting promises and due timers run inside act, so the DOM is up to
  // date afterwards.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

  // Only a real true counts as ticked: the string "yes" is sent as a new tick, like null or a
  // missing value. Adding passes the id in the query, removing passes it in the path.
  it.each([
    { selected: undefined, method: "post", path: "?itemId=5", after: true },
    { selected: null, method: "post", path: "?itemId=5", after: true },
    { selected: "yes", method: "post", path: "?itemId=5", after: true },
    { selected: true, method: "delete", path: "/5", after: false },
  ])("selected $selected: sends $method $path and flips the mark in the opener's map", async ({ selected, method, path, after }) => {
    outcome.mockResolvedValue({ kind: "data", data: null });
    const item: ChecklistItem = { id: 5, subtitle: "睡前聊一聊", content: '["问问TA"]', selected };
    const guide = guideWith(item);
    render(<ActionList contentInfo={guide} />);
    expect(picture(5)).toEqual(selected === true ? expect.stringContaining(TICK_PICTURE) : null);

    tick(5);
    expect(outcome).toHaveBeenCalledWith(method, "problemlist", { concatUrl: path });
    // Read before anything settles: the flip happens within the tap itself and does not wait for
    // the answer.
    expect(guide.checklists[0]?.selected).toBe(after);
    await settle();

    expect(picture(5) !== null).toBe(after);
    expect(refreshes).toEqual(["3"]);
    // The guide holds this same object, so the change is visible to whoever passed the map in.
    expect(item.selected).toBe(after);
  });

  it.each([
    ["refused", { kind: "refused", status: 500, body: {} } as const],
    ["unanswered", { kind: "unanswered" } as const],
  ])("a tick that is %s flips back and tells the home screen again", async (_why, failure) => {
    let answer: (value: typeof failure) => void = () => {};
    // The promise stays open until the test calls answer, which leaves time to look at the state
    // between the tap and the failure.
    outcome.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const item: ChecklistItem = { id: 8, subtitle: "s", content: "[]", selected: false };
    render(<ActionList contentInfo={guideWith(item)} />);

    tick(8);
    await settle();
    // With no answer yet, the item already counts as ticked and shows its picture.
    expect(item.selected).toBe(true);
    expect(picture(8)).not.toBeNull();

    await act(async () => answer(failure));
    await settle();
    expect(item.selected).toBe(false);
    expect(picture(8)).toBeNull();
    // The first event belongs to the tap, the second to the flip back.
    expect(refreshes).toEqual(["3", "3"]);
  });

  it("takes two taps within 500 ms as one, and each later tap as its own", async () => {
    outcome.mockResolvedValue({ kind: "data", data: null });
    const item: ChecklistItem = { id: 3, subtitle: "s", content: "[]" };
    render(<ActionList contentInfo={guideWith(item)} />);

    tick(3);
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(300));
    // 300 ms after the first tap, so it falls within the 500 ms and sends nothing.
    tick(3);
    await settle();
    expect(outcome).toHaveBeenCalledTimes(1);
    expect(item.selected).toBe(true);

    await act(() => vi.advanceTimersByTimeAsync(300));
    // 600 ms after the first tap but only 300 ms after the ignored one: an ignored tap does not
    // extend the wait. The item is ticked by now, so this tap sends a delete.
    tick(3);
    await settle();
    expect(outcome.mock.calls.map((call) => call[0])).toEqual(["post", "delete"]);
    expect(item.selected).toBe(false);
    expect(refreshes).toEqual(["3", "3"]);
  });

  it("shows the items' lines and nothing for a guide without a list", () => {
    const { rerender } = render(<ActionList contentInfo={guideWith({ id: 1, subtitle: "睡前聊一聊今天最开心的事", content: '["第一步","第二步"]' })} />);
    expect(screen.getByTestId("action_list.item_1")).toHaveTextContent("睡前聊一聊今天最开心的事第一步第二步");
    // A checklists value that is not an array leaves the list empty, and the rows drawn before
    // disappear.
    rerender(<ActionList contentInfo={{ checklists: "broken" }} />);
    expect(screen.getByTestId("action_list")).toBeEmptyDOMElement();
  });
});
