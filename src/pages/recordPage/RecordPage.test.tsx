/*
 * Exercises the record editor from the outside: opening it over another page, typing, tapping its
 * controls, then checking what reached Http.request, the stored draft and the opener's callback.
 * Requests, uploads and toasts are faked, while the draft store and page navigation run for real,
 * so drafts carry over from one opening to the next through Prefs. Answers for Http.request are
 * queued, so their order matters: load answers go in before the editor opens, the save's answer
 * after it. The groups cover text limiting, new records, the timing of draft writes, and edits.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { Prefs } from "@/platform/preferences";
import { Http } from "@/service/Http";
import { eachMount, renderPage, STRICT_MOUNTS } from "@/test/render";
import { jumpPage } from "@/utils/navigation";
import { getDraft, saveDraft } from "@/utils/recordDrafts";
import { showToast } from "@/utils/toast";
import { uploadImg } from "@/utils/upload";
import { DRAFT_WRITE_DELAY_MS, MAX_RECORD_CHARS, RecordPage, type RecordPageProps, typedText } from "./RecordPage";
import { recordPageTexts } from "./RecordPage.texts";

// Vitest hoists vi.mock above the imports, so the editor itself receives these fakes. A test that
// needs a picture supplies an implementation that calls the callback.
vi.mock("@/utils/upload", () => ({ uploadImg: vi.fn(async () => {}) }));
vi.mock("@/utils/toast", () => ({ showToast: vi.fn() }));

/**
 * Months count from 0, so 5 is June: local midnight on 12 June 2024, with the next day below it.
 */
const DAY = new Date(2024, 5, 12).getTime();
const OTHER_DAY = new Date(2024, 5, 13).getTime();
const request = vi.spyOn(Http, "request");
/** The answer to the record's load, on every mount of the editor. */
const loadAnswers = (record: unknown) => {
  // Queues one answer per mount. With too few, a load would take the answer a test queues for its
  // save.
  for (const answer of eachMount(record)) request.mockResolvedValueOnce(answer);
};

/** Opens the editor over a first page, as the day sheet does; gives what it hands back. */
async function openEditor(props: RecordPageProps, prefs: Record<string, string> = {}) {
  // The editor is pushed over a page instead of being rendered alone, so closing it has somewhere
  // to return to and fn receives its result.
  const page = renderPage(<p>day sheet</p>, { prefs });
  const closed = vi.fn();
  // The async act lets effects and already answered loads settle before a test looks at the page.
  await act(async () => {
    jumpPage(page.topContext(), "pushB", <RecordPage {...props} />, { fn: closed });
  });
  return {
    closed,
    // Looked up anew on each call, so a test sees the current element after a re-render or a
    // second opening.
    text: () => screen.getByTestId("record_page.text") as HTMLTextAreaElement,
    type: (value: string) => fireEvent.change(screen.getByTestId("record_page.text"), { target: { value } }),
    done: () => act(async () => fireEvent.click(screen.getByTestId("record_page.action"))),
    close: () => act(async () => fireEvent.click(screen.getByTestId("record_page.back"))),
    back: () => act(async () => void page.topContext().navigator.back()),
    // queryByTestId gives null for a closed editor, where getByTestId would throw.
    isOpen: () => screen.queryByTestId("record_page") !== null,
  };
}

beforeEach(() => {
  // Drops queued one-time answers as well as recorded calls, so an answer one test left unused
  // can't feed the next.
  request.mockReset();
  vi.mocked(showToast).mockReset();
  vi.mocked(uploadImg).mockReset();
});

// Only a leading space trims, and it trims both ends; a leading line break or a lone trailing
// space stays, so typing can go on after a word. The limit counts code points: 999 letters and two
// emoji are 1001 characters, cut to 999 letters and one emoji, where cutting at 1000 UTF-16 units
// would split the emoji in half.
it.each([
  ["a word between blanks", " 刷牙 ", "刷牙"],
  ["a text with a leading line break", "\n 刷牙", "\n 刷牙"],
  ["a text that ends with a blank", "刷牙 ", "刷牙 "],
  ["blanks only", "   ", ""],
  ["1200 characters", "好".repeat(1200), "好".repeat(MAX_RECORD_CHARS)],
  ["emoji past the limit, cut whole", `${"a".repeat(999)}😀😀`, `${"a".repeat(999)}😀`],
])("typing %s keeps %j", (_label, typed, kept) => {
  expect(typedText(typed)).toBe(kept);
});

describe("a new record", () => {
  it("opens with the day's draft, and another day opens empty", async () => {
    Prefs.resetForTests();
    saveDraft(DAY, { content: "学会了系鞋带", imgUrl: "https://oss/a.png" });
    // Both openings get the same stored text, so the empty second editor can only come from the
    // different day.
    const stored = { record: Prefs.getString("record") ?? "" };
    const editor = await openEditor({ timestamp: DAY }, stored);
    expect(editor.text().value).toBe("学会了系鞋带");
    expect(screen.getByTestId("record_page.picture").querySelector("img")).toHaveAttribute("src", "https://oss/a.png");

    // Removes the first editor, or the test ids would match two. Nothing was typed in it, so
    // unmounting writes no draft.
    cleanup();
    const other = await openEditor({ timestamp: OTHER_DAY }, stored);
    expect(other.text().value).toBe("");
    expect(screen.getByTestId("record_page.photo")).toBeInTheDocument();
  });

  it.each([
    ["the close control", "close"],
    ["the system back", "back"],
  ] as const)("keeps what was typed as the day's draft when left by %s", async (_label, how) => {
    const editor = await openEditor({ timestamp: DAY });
    editor.type("今天主动分享了玩具");
    // Leaving writes the draft itself without waiting for the typing delay, and pops with no
    // result, which is why the opener gets undefined.
    await editor[how]();
    expect(getDraft(DAY)).toMatchObject({ content: "今天主动分享了玩具", id: "", imgUrl: "" });
    expect(editor.closed).toHaveBeenCalledWith(undefined);
    expect(request).not.toHaveBeenCalled();
  });

  it("replaces an older draft with an empty one when closed empty", async () => {
    Prefs.resetForTests();
    saveDraft(DAY, { content: "旧的草稿", imgUrl: "" }, DAY);
    const editor = await openEditor({ timestamp: DAY }, { record: Prefs.getString("record") ?? "" });
    editor.type("");
    await editor.close();
    // An emptied draft is stored with "" as its text; it is not removed, so getDraft still finds
    // an entry.
    expect(getDraft(DAY)?.content).toBe("");
  });

  it("sends nothing while text and picture are empty", async () => {
    const editor = await openEditor({ timestamp: DAY });
    await editor.done();
    expect(request).not.toHaveBeenCalled();
    expect(editor.isOpen()).toBe(true);
  });

  it("saves, drops the draft and hands back the text and picture", async () => {
    const editor = await openEditor({ timestamp: DAY });
    editor.type("一起读了绘本");
    await editor.close();
    cleanup();
    // This editor starts from the draft the first one left, so the save below sends restored text
    // that was never typed here.
    const again = await openEditor({ timestamp: DAY }, { record: Prefs.getString("record") ?? "" });
    request.mockResolvedValueOnce(88);
    await again.done();
    expect(request).toHaveBeenCalledWith("post", "addRecord", { data: { content: "一起读了绘本", id: "", img: "", timestamp: DAY } });
    expect(getDraft(DAY)).toBeNull();
    expect(again.closed).toHaveBeenCalledWith({ content: "一起读了绘本", img: "" });
  });

  it("saves a picture without text", async () => {
    vi.mocked(uploadImg).mockImplementation(async (callback) => callback({ url: "https://oss/record/1.jpg" }));
    const editor = await openEditor({ timestamp: DAY });
    await act(async () => fireEvent.click(screen.getByTestId("record_page.photo")));
    // The third argument is the upload type the editor passes for record pictures.
    expect(vi.mocked(uploadImg).mock.calls[0]?.[2]).toBe(1);
    request.mockResolvedValueOnce(89);
    await editor.done();
    expect(request.mock.calls[0]?.[2]).toMatchObject({ data: { content: "", img: "https://oss/record/1.jpg" } });
  });

  it("stays open with its text and keeps the draft when the save fails", async () => {
    Prefs.resetForTests();
    saveDraft(DAY, { content: "草稿", imgUrl: "" });
    const editor = await openEditor({ timestamp: DAY }, { record: Prefs.getString("record") ?? "" });
    // A null answer means the save failed: finish returns before it removes the draft or pops the
    // page.
    request.mockResolvedValueOnce(null);
    await editor.done();
    expect(editor.isOpen()).toBe(true);
    expect(editor.text().value).toBe("草稿");
    expect(getDraft(DAY)?.content).toBe("草稿");
  });

  it("sends one save for a second tap while the first is under way", async () => {
    const editor = await openEditor({ timestamp: DAY });
    editor.type("两次点击");
    // Holds the request's resolve function, so the first save stays pending until the test answers
    // it with 90.
    let answer: (value: unknown) => void = () => {};
    request.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await editor.done();
    // past the button's own repeat lock
    await act(async () => new Promise((resolve) => setTimeout(resolve, 550)));
    await editor.done();
    // The editor's saving flag stops the second tap, as it is cleared only once the first request
    // has ended.
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answer(90));
    expect(editor.closed).toHaveBeenCalledTimes(1);
  });
});

describe("the draft follows the typing", () => {
  afterEach(() => {
    // Tests further down wait on a real setTimeout and would hang if the faked one stayed in
    // place.
    vi.useRealTimers();
  });

  it("is written a moment after the last keystroke, with the editor still open", async () => {
    // Only these two are faked; promises still settle by themselves while the editor opens.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    Prefs.resetForTests();
    const editor = await openEditor({ timestamp: DAY });
    editor.type("晚饭");
    // With a delay of 400 ms, 399 pass, the second keystroke restarts the wait, and 399 more pass:
    // 798 ms after the first keystroke there is still no draft. One more millisecond writes the
    // latest text.
    act(() => vi.advanceTimersByTime(DRAFT_WRITE_DELAY_MS - 1));
    editor.type("晚饭后散步");
    act(() => vi.advanceTimersByTime(DRAFT_WRITE_DELAY_MS - 1));
    expect(getDraft(DAY)).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(getDraft(DAY)).toMatchObject({ content: "晚饭后散步", id: "", imgUrl: "" });
    expect(editor.isOpen()).toBe(true);
  });

  it("keeps a picked picture the same way", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.mocked(uploadImg).mockImplementation(async (callback) => callback({ url: "https://oss/record/2.jpg" }));
    await openEditor({ timestamp: DAY });
    await act(async () => fireEvent.click(screen.getByTestId("record_page.photo")));
    act(() => vi.advanceTimersByTime(DRAFT_WRITE_DELAY_MS));
    expect(getDraft(DAY)?.imgUrl).toBe("https://oss/record/2.jpg");
  });

  it.each([
    ["the app is hidden", () => document.dispatchEvent(new Event("visibilitychange"))],
    ["the page is unloaded (a reload, the app ended)", () => window.dispatchEvent(new Event("pagehide"))],
    ["the editor is removed without closing (a forced sign-out)", () => cleanup()],
  ])("is written at once when %s", async (_label, happen) => {
    Prefs.resetForTests();
    // Dispatching the event doesn't change visibilityState, so the getter reports "hidden" for it.
    // The finally block restores it because later tests share the document.
    const hidden = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    try {
      const editor = await openEditor({ timestamp: DAY });
      editor.type("刚写的一句");
      act(() => happen());
      // Checked in the same turn as the event, so the 400 ms timer can't have done the writing.
      expect(getDraft(DAY)?.content).toBe("刚写的一句");
    } finally {
      hidden.mockRestore();
    }
  });

  it("survives a 401 during 完成 that removes the editor", async () => {
    Prefs.resetForTests();
    const editor = await openEditor({ timestamp: DAY });
    editor.type("保存时登录失效");
    // the forced sign-out takes every page away before the request gives nothing
    request.mockImplementationOnce(async () => {
      // finish has written the draft before sending the request, so it is already stored when the
      // editor goes, and the null answer leaves it there.
      cleanup();
      return null;
    });
    await editor.done();
    expect(getDraft(DAY)?.content).toBe("保存时登录失效");
  });

  it("is gone after a successful save, and nothing writes it back", async () => {
    Prefs.resetForTests();
    const editor = await openEditor({ timestamp: DAY });
    editor.type("已经保存");
    request.mockResolvedValueOnce(91);
    await editor.done();
    window.dispatchEvent(new Event("pagehide"));
    // Waits 450 ms of real time, past the 400 ms delay, so a draft timer left running would have
    // fired by now.
    await act(async () => new Promise((resolve) => setTimeout(resolve, DRAFT_WRITE_DELAY_MS + 50)));
    expect(getDraft(DAY)).toBeNull();
  });

  it("is not kept for an edit", async () => {
    Prefs.resetForTests();
    loadAnswers({ content: "原来的", img: "" });
    const editor = await openEditor({ pageInfo: { id: 7 } });
    editor.type("改过的");
    // Both triggers that write a new record's draft at once, page unload and unmount, must leave
    // the store untouched for an edit.
    window.dispatchEvent(new Event("pagehide"));
    cleanup();
    expect(Prefs.getString("record")).toBeNull();
  });
});

describe("an edit", () => {
  it("loads the record and saves it with put and the current time, keeping no draft", async () => {
    loadAnswers({ content: "TA今天很开心", img: "" });
    const editor = await openEditor({ pageInfo: { id: 7 } });
    expect(request).toHaveBeenCalledWith("get", "getRecord", { concatUrl: "/7" });
    expect(editor.text().value).toBe("TA今天很开心");
    editor.type("TA今天非常开心");
    // Queued only after the loads have taken their answers, so this one goes to the save.
    request.mockResolvedValueOnce(7);
    await editor.done();
    const [method, key, options] = request.mock.calls.at(-1) ?? [];
    // One load per mount, plus the single save.
    expect(request).toHaveBeenCalledTimes(STRICT_MOUNTS + 1);
    expect([method, key]).toEqual(["put", "addRecord"]);
    expect(options).toMatchObject({ data: { content: "TA今天非常开心", id: 7, img: "" } });
    expect(Prefs.getString("record")).toBeNull();
  });

  it("keeps what was typed before the record arrived", async () => {
    const loads: ((value: unknown) => void)[] = [];
    // Each load stays pending and its resolve function is collected, so typing comes before any
    // answer.
    request.mockImplementation(() => new Promise((resolve) => loads.push(resolve)));
    const editor = await openEditor({ pageInfo: { id: 7 } });
    editor.type("我先写的");
    await act(async () => {
      for (const answer of loads) answer({ content: "原来的", img: "https://oss/b.png" });
    });
    // Text and picture are guarded separately: the typed text stays, while the untouched picture
    // is still filled from the record.
    expect(editor.text().value).toBe("我先写的");
    expect(screen.getByTestId("record_page.picture").querySelector("img")).toHaveAttribute("src", "https://oss/b.png");
  });

  it("cannot blank the record when it did not load", async () => {
    loadAnswers(null);
    const editor = await openEditor({ pageInfo: { id: 7 } });
    // Some text is needed here, as finish returns without a toast when text and picture are both
    // empty.
    editor.type("新的内容");
    // Answers the repeated load that the tap starts, which fails as well.
    request.mockResolvedValueOnce(null);
    await editor.done();
    expect(showToast).toHaveBeenCalledWith(recordPageTexts.notLoaded);
    // the tap asks for the record again instead of saving over it
    expect(request.mock.calls.map((call) => call[1])).toEqual([...eachMount("getRecord"), "getRecord"]);
    expect(editor.isOpen()).toBe(true);
  });
});
