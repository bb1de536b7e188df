/*
 * Drives the pages of the personal centre through their rendered DOM, with Http.outcome replaced
 * by a lookup in a table of prepared answers. A test fills `answers` before it opens a page, lets
 * the fake clock run with settle, and then reads the screen, the logged requests and the recorded
 * analytics events. The answers, the request log, the toasts, the badge and the clock are shared
 * by the tests and set afresh before each one. Request counts matter as much as the shown text,
 * since they reveal missing or repeated loads. Because pages mount twice under StrictMode,
 * first-load counts are expressed with eachMount and STRICT_MOUNTS.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearRecordedEvents, recordedEvents } from "@/platform/analytics";
import { Badge } from "@/platform/badge";
import { AppClipboard } from "@/platform/clipboard";
import { Prefs } from "@/platform/preferences";
import { TelAndSmsService } from "@/platform/TelAndSmsService";
import { UserInfo } from "@/provider/UserInfo";
import { Http, type Outcome } from "@/service/Http";
import { eachMount, renderPage, STRICT_MOUNTS } from "@/test/render";
import { setDebugSink } from "@/utils/debugLog";
import { eventBus, RefreshPop } from "@/utils/eventBus";
import { jumpPage } from "@/utils/navigation";
import { NICKNAME_DRAFT_KEY } from "@/utils/nickNameDraft";
import { locator } from "@/utils/serviceLocator";
import { showGreyToast, showToast } from "@/utils/toast";
import { Evaluation } from "./Evaluation";
import { infoPagesTexts } from "./InfoPages.texts";
import { Link } from "./Link";
import { NoticeDetail } from "./NoticeDetail";
import { noticeTexts } from "./Notice.texts";
import { Notice } from "./Notice";
import { OwnInfoEdit } from "./OwnInfoEdit";
import { OwnPage } from "./OwnPage";
import { OwnRoleEdit } from "./OwnRoleEdit";
import { ownInfo } from "./ownInfo";
import { editedRecord, Record as RecordList } from "./Record";
import { SchoolYear } from "./SchoolYear";
import { schoolYearTexts } from "./SchoolYear.texts";
import { WaitDetail } from "./WaitDetail";

// Vitest hoists this above the imports, so the pages receive the stubs too. The two functions live
// for the whole run, which is why beforeEach resets their calls.
vi.mock("@/utils/toast", () => ({ showToast: vi.fn(), showGreyToast: vi.fn() }));

type Answer = Outcome<unknown>;
const data = (value: unknown): Answer => ({ kind: "data", data: value });
/**
 * A refusal that arrived with HTTP status 200: the code in the body says no. It differs from
 * "unanswered", where no answer came at all.
 */
const refused: Answer = { kind: "refused", status: 200, body: { code: 0, msg: "不行" } };
/**
 * Keyed by request name. A function entry works out its answer from the URL suffix, which lets one
 * key serve several pages of a list.
 */
let answers: Record<string, Answer | ((concatUrl?: string) => Answer)>;
const requests: { method: string; key: string; data?: unknown; concatUrl?: string }[] = [];
const asked = (key: string) => requests.filter((r) => r.key === key);

const student = { id: 2001, name: "李沐阳", relationName: "妈妈", relationCode: 20, section: 2, gradeId: 6, status: 1 };
/**
 * `over` is spread last, so even a key given as undefined replaces its default. The "counts
 * missing" case depends on this.
 */
const user = (over: Record<string, unknown> = {}) => ({
  userInfo: { nickName: "", avatar: "" },
  students: [student],
  currentStudent: student,
  evaUnfinished: 1,
  msgUnread: 3,
  schedule: 50,
  ...over,
});

beforeEach(() => {
  // Only timers and Date are faked. Promise callbacks still run by themselves, so an awaited
  // answer can continue between two timer steps.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  // Months count from 0, so this is 12 March 2025, 10:00. The expected "昨天 09:00" and the short
  // date "02-01" hold only relative to this day.
  vi.setSystemTime(new Date(2025, 2, 12, 10, 0));
  setDebugSink(() => {});
  clearRecordedEvents();
  Badge.resetForTests();
  vi.mocked(showToast).mockReset();
  vi.mocked(showGreyToast).mockReset();
  // Emptied in place, because `asked` and the Http stub both hold on to this same array.
  requests.length = 0;
  answers = { getUserInfo: data(user()) };
  // Installed again for each test, since afterEach restores all spies. The request is logged
  // before its answer is looked up, so refused and unanswered requests are counted too.
  vi.spyOn(Http, "outcome").mockImplementation(async (method, key, options = {}) => {
    requests.push({ method, key, data: options.data, concatUrl: options.concatUrl });
    const answer = answers[key];
    if (typeof answer === "function") return answer(options.concatUrl);
    // A key with no prepared answer behaves like a request that got none, so a test has to list
    // only the answers it relies on.
    return answer ?? { kind: "unanswered" };
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDebugSink(null);
});

/**
 * Advances the fake clock and lets pending promises finish on the way, with act applying the
 * resulting state updates. The default 50 ms serves for an answer; tests that open or close a page
 * pass 1000.
 */
const settle = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * One entry for each page element in the document, so its length tells whether an editor is still
 * open above its base page.
 */
const stack = () => [...document.querySelectorAll(".qh-page")].map((el) => el.getAttribute("data-route") ?? "");
/**
 * gradeNameOf compares a child's gradeId with `sort`, not with `id`; here both are 6, which
 * matches the student above.
 */
const grades = [{ id: 6, name: "三年级", sort: 6 }];

describe("the personal centre", () => {
  // The counts are merged into the user answer, and the grade list is seeded at render, so the
  // grade name can be found as soon as the child is known.
  async function openCentre(currentStudent: Record<string, unknown>, counts: Record<string, unknown> = {}) {
    answers.getUserInfo = data(user({ currentStudent, ...counts }));
    const page = renderPage(<OwnPage />, {
      userInfo: { gradeList: grades },
      routes: { "/correlationInfo": () => <p data-testid="correlation">关联</p> },
    });
    await settle();
    return page;
  }

  // The last two columns are the badge texts expected on rows 0 and 1; null means that the row
  // shows neither lamp nor badge. A count of 0 and a missing count must look alike.
  it.each([
    ["3 unfinished, 0 unread", { evaUnfinished: 3, msgUnread: 0 }, "3", null],
    ["12 unread", { evaUnfinished: 0, msgUnread: 12 }, null, "12"],
    ["counts missing", { evaUnfinished: undefined, msgUnread: undefined }, null, null],
  ])("badges with %s", async (_case, counts, eva, msg) => {
    await openCentre(student, counts);
    for (const [index, count] of [
      [0, eva],
      [1, msg],
    ] as const) {
      const row = screen.getByTestId(`own_page.row_${index}`);
      if (count === null) expect(within(row).queryByTestId("own_page.lamp")).toBeNull();
      else expect(within(row).getByTestId(`own_page.badge_${index}`)).toHaveTextContent(count);
    }
    expect(screen.queryByTestId("own_page.badge_2")).toBeNull();
    expect(screen.queryByTestId("own_page.badge_4")).toBeNull();
  });

  it("shows a linked child's grade with the link text and no school-link row", async () => {
    await openCentre(student);
    expect(screen.getByTestId("own_page.name")).toHaveTextContent("李沐阳妈妈");
    // Compared through textContent because toHaveTextContent collapses white space, and the two
    // spaces before the bracket are part of the expected text.
    expect(screen.getByTestId("own_page.grade").textContent).toBe("三年级  (已关联学校)");
    expect(screen.queryByTestId("own_page.row_3")).toBeNull();
    // A schedule of 50 percent on the 379-unit track: 379 * 50 / 100 = 189.5.
    expect(screen.getByTestId("own_page.progress")).toHaveAttribute("data-width", "189.5");
  });

  it("a child under review opens the review page without a reload on return", async () => {
    // relationName is null on purpose. The student line joins name and relation, and the anchored
    // pattern below would fail if "null" were printed after the name.
    answers.getVerifyinfo = data({ schoolName: "禾苗幼儿园", gradeName: "大班", className: "（1）班", studentName: "王一诺", relationName: null });
    const page = await openCentre({ ...student, status: 0 });
    fireEvent.click(screen.getByTestId("own_page.row_3"));
    await settle(1_000);
    expect(screen.getByTestId("wait_detail.student")).toHaveTextContent(/^王一诺$/);
    expect(recordedEvents().map((e) => e.name)).toContain("my_linkschool");
    // Counted just before the return, so the comparison does not depend on how many loads opening
    // the centre took.
    const loads = asked("getUserInfo").length;
    // `void` discards what pop returns, so act sees a plain synchronous callback. The settle that
    // follows lets the page finish closing.
    act(() => void page.topContext().navigator.pop());
    await settle(1_000);
    expect(asked("getUserInfo")).toHaveLength(loads);
  });

  // The statuses other than 0 for which showsLinkRow is true. They lead to the link page, where
  // the link may change, hence the one extra load expected on return.
  it.each([
    ["refused", 2],
    ["not linked", -1],
    ["never asked", undefined],
  ])("a %s child opens the school-link page and reloads on return", async (_case, status) => {
    const page = await openCentre({ ...student, status });
    fireEvent.click(screen.getByTestId("own_page.row_3"));
    await settle(1_000);
    expect(screen.getByTestId("correlation")).toBeInTheDocument();
    const loads = asked("getUserInfo").length;
    act(() => void page.topContext().navigator.pop());
    await settle(1_000);
    expect(asked("getUserInfo")).toHaveLength(loads + 1);
  });
});

describe("the record list", () => {
  const records = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: from + i, content: `记录${from + i}`, img: "", createTime: "2025-03-12 08:00:00" }));

  async function openList() {
    answers.getMyRecordList = (concatUrl) => {
      // slice(1) drops the leading "?", so "?current=1&size=10&studentId=2001" gives 1. Page 1 is
      // full with ten rows; any other page gives three, and a short page ends the paging.
      const current = Number(new URLSearchParams((concatUrl ?? "").slice(1)).get("current"));
      return data({ records: current === 1 ? records(1, 10) : records(11, 3) });
    };
    const page = renderPage(<RecordList />, { userInfo: { currentStudent: student } });
    await settle();
    return page;
  }
  // The pattern is anchored to a row number, so test ids of elements inside a row are not counted
  // as rows.
  const rows = () => screen.getAllByTestId(/^record_list\.row_\d+$/);
  // Takes the position in the list, not the record's id. The first click only opens the dialog;
  // the request goes out after two_btn, and one_btn is the way to cancel.
  async function deleteRow(index: number) {
    fireEvent.click(within(rows()[index] as HTMLElement).getByTestId("record_list.delete"));
    await settle(500);
    fireEvent.click(screen.getByTestId("illustrated_dialog.two_btn"));
    await settle(500);
  }

  it("asks for the current child's first page and loads more at the end, once per page", async () => {
    await openList();
    expect(asked("getMyRecordList")[0]?.concatUrl).toBe("?current=1&size=10&studentId=2001");
    const box = screen.getByTestId("record_list.scroll");
    // Sizes are set by hand because a test DOM does no layout and reports zeros, for which atEnd
    // is false. With these values 1400 + 600 = 2000 reaches the limit of 2000 - 1 = 1999.
    Object.defineProperties(box, { scrollHeight: { value: 2000 }, clientHeight: { value: 600 }, scrollTop: { value: 1400, writable: true } });
    fireEvent.scroll(box);
    // Fired while the request of the first scroll is still under way, so it must not ask for the
    // same page again.
    fireEvent.scroll(box);
    await settle();
    expect(rows()).toHaveLength(13);
    // The second page held 3 of 10 rows, so hasMore is now false and this scroll at the end must
    // send nothing.
    fireEvent.scroll(box);
    await settle();
    // The first page is asked for once per StrictMode mount; the second page only once, despite
    // three scroll events.
    expect(asked("getMyRecordList").map((r) => r.concatUrl)).toEqual([
      ...eachMount("?current=1&size=10&studentId=2001"),
      "?current=2&size=10&studentId=2001",
    ]);
  });

  // The number is the count of rows left. Only a confirmed delete removes a row; a refusal or a
  // missing answer keeps all ten.
  it.each([
    ["refused", 10, refused],
    ["unanswered", 10, { kind: "unanswered" } as Answer],
    ["done", 9, data(true)],
  ])("a %s delete leaves %i rows, removing only by id", async (_case, left, answer) => {
    await openList();
    answers.deleteRecord = answer;
    await deleteRow(3);
    // Position 3 holds the record with id 4, since the ids start at 1. The URL must therefore end
    // in "/4", not "/3".
    expect(asked("deleteRecord")[0]).toMatchObject({ method: "delete", concatUrl: "/4" });
    expect(rows()).toHaveLength(left);
    expect(screen.queryByText("记录4") === null).toBe(left === 9);
  });

  it("a cancelled delete sends nothing", async () => {
    await openList();
    fireEvent.click(within(rows()[0] as HTMLElement).getByTestId("record_list.delete"));
    await settle(500);
    fireEvent.click(screen.getByTestId("illustrated_dialog.one_btn"));
    await settle(500);
    expect(asked("deleteRecord")).toHaveLength(0);
    expect(rows()).toHaveLength(10);
  });

  // The third column is what the row shows afterwards. An empty text or picture is a real edit and
  // must replace the old value, whereas undefined means the editor closed without saving and the
  // old values stay.
  it.each([
    ["a saved text and picture", { content: "新的", img: "http://x/a.png" }, { content: "新的", img: "http://x/a.png" }],
    ["an emptied text", { content: "", img: "http://x/a.png" }, { content: "", img: "http://x/a.png" }],
    ["a removed picture", { content: "新的", img: "" }, { content: "新的", img: "" }],
    ["closed without a save", undefined, { content: "旧的", img: "http://x/old.png" }],
  ])("an edit applies %s as it is", (_case, saved, shown) => {
    expect(editedRecord({ id: 1, content: "旧的", img: "http://x/old.png" }, saved)).toMatchObject(shown);
  });
});

describe("the notices", () => {
  // Columns are the read status handed to the page and the unread count afterwards, starting from
  // 3. Only an explicit 0 counts as unread; an undefined status must not lower anything.
  it.each([
    ["an unread one lowers the counts", 0, 2],
    ["a read one leaves them", 1, 3],
    ["one opened without a status leaves them", undefined, 3],
  ])("%s", async (_case, readStatus, after) => {
    answers.getNotificationInfo = data({ id: 7, type: 2, status: 1, content: "运动会\n周五" });
    // The count is seeded in both the user store and the preferences, because the page has to keep
    // the two equal.
    renderPage(<NoticeDetail noticeId={7} readStatus={readStatus} />, { userInfo: { msgUnread: 3 }, prefs: { msgUnread: "3" } });
    await settle();
    // reading marks it read: asked once, though StrictMode mounts the page twice
    expect(asked("getNotificationInfo").map((r) => r.concatUrl)).toEqual(["/7"]);
    expect(screen.getByTestId("notice_detail_page.type")).toHaveTextContent("学校公告");
    // Read through textContent so that the line break inside the notice is compared as well.
    expect(screen.getByTestId("notice_detail_page.content").textContent).toBe("运动会\n周五");
    expect(UserInfo.userInfo.msgUnread).toBe(after);
    expect(Prefs.getInt("msgUnread")).toBe(after);
    // beforeEach resets the badge, so null proves that it was not set at all when the count did
    // not change.
    if (after === 2) expect(Badge.current()).toBe(2);
    else expect(Badge.current()).toBeNull();
  });

  it.each([
    ["no id", undefined],
    ["the empty id", ""],
  ])("a detail built with %s asks nothing and says so", async (_case, noticeId) => {
    renderPage(<NoticeDetail noticeId={noticeId} />);
    await settle();
    expect(asked("getNotificationInfo")).toHaveLength(0);
    expect(screen.getByText(noticeTexts.noDetail)).toBeInTheDocument();
  });

  it("a row shows read on return only when its detail loaded", async () => {
    // The second notice has type 9, outside the known kinds, so its kind line is "". Its row text
    // then starts directly with the content, as the anchored pattern below checks.
    answers.getNotificationList = data([
      { id: 1, type: 0, status: 0, content: "甲", createTime: "2025-03-12 09:00:00" },
      { id: 2, type: 9, status: 0, content: "乙", createTime: "2025-03-11 09:00:00" },
    ]);
    const page = renderPage(<Notice />);
    await settle();
    expect(asked("getNotificationList")[0]?.concatUrl).toBe("?start=0");
    expect(screen.getByTestId("notice.row_1")).toHaveTextContent(/^乙昨天 09:00$/);
    // Opens a row's detail and comes back, since the read mark can be judged only after the
    // return.
    const open = async (index: number) => {
      fireEvent.click(screen.getByTestId(`notice.row_${index}`));
      await settle(1_000);
      act(() => void page.topContext().navigator.pop());
      await settle(1_000);
    };
    // The detail gets no answer, so the row must still be unread after the return. The same row is
    // opened again below with an answer and only then turns read.
    answers.getNotificationInfo = { kind: "unanswered" };
    await open(0);
    expect(screen.getByTestId("notice.row_0")).toHaveAttribute("data-unread", "true");
    answers.getNotificationInfo = data({ id: 1, type: 0, content: "甲" });
    await open(0);
    expect(screen.getByTestId("notice.row_0")).toHaveAttribute("data-unread", "false");
    // The other row was never opened, so its mark must be untouched.
    expect(screen.getByTestId("notice.row_1")).toHaveAttribute("data-unread", "true");
    // Both taps are recorded, including the one whose detail failed to load.
    expect(recordedEvents().filter((e) => e.name === "notif_itemclick")).toHaveLength(2);
  });

  it.each([
    ["a failed request", { kind: "unanswered" } as Answer],
    ["an answer that is no list", data({ records: [] })],
  ])("%s shows the empty view", async (_case, answer) => {
    answers.getNotificationList = answer;
    renderPage(<Notice />);
    await settle();
    expect(screen.getByText(noticeTexts.empty)).toBeInTheDocument();
  });
});

describe("the nickname and role editors", () => {
  // The editor is pushed above a plain base page, so a stack of 1 means it has closed and 2 means
  // it is still open.
  async function openEditor(prefs: Record<string, string> = {}) {
    const page = renderPage(<p>个人信息</p>, { prefs });
    act(() => jumpPage(page.topContext(), "push", <OwnInfoEdit nickName="李沐阳妈妈" />));
    await settle(1_000);
    return page;
  }
  const field = () => screen.getByTestId("own_info_edit.field");
  const save = async () => {
    fireEvent.click(screen.getByTestId("own_info_edit.action"));
    await settle(1_000);
  };

  it("closes at once without a request when nothing was typed", async () => {
    await openEditor();
    await save();
    expect(asked("updateUser")).toHaveLength(0);
    expect(stack()).toHaveLength(1);
  });

  it("greys the save for an empty field and does nothing then", async () => {
    await openEditor();
    fireEvent.change(field(), { target: { value: "" } });
    await save();
    expect(asked("updateUser")).toHaveLength(0);
    expect(stack()).toHaveLength(2);
  });

  it("sends the first 8 characters, never half an emoji, reloads and closes", async () => {
    answers.updateUser = data(true);
    await openEditor();
    // Eight characters followed by two emoji. The field keeps everything as typed; the cut to
    // eight is applied to what the save sends.
    fireEvent.change(field(), { target: { value: "沐阳妈妈宝贝小乖😀😀" } });
    expect(field()).toHaveValue("沐阳妈妈宝贝小乖😀😀");
    await save();
    expect(asked("updateUser")[0]?.data).toEqual({ nickName: "沐阳妈妈宝贝小乖" });
    // The base page never asks for the user info, so this single request is the reload that
    // follows a successful save.
    expect(asked("getUserInfo")).toHaveLength(1);
    expect(stack()).toHaveLength(1);
  });

  it("stays with its text when the save got no answer", async () => {
    answers.updateUser = { kind: "unanswered" };
    await openEditor();
    fireEvent.change(field(), { target: { value: "阳阳妈" } });
    await save();
    expect(asked("getUserInfo")).toHaveLength(0);
    expect(stack()).toHaveLength(2);
    expect(field()).toHaveValue("阳阳妈");
  });

  // A server error with an empty body also counts as refused, so the editor has to cope with a
  // refusal that carries no message.
  const unavailable: Answer = { kind: "refused", status: 503, body: "" };
  it.each<[string, Answer]>([
    ["refused", refused],
    ["answered 503", unavailable],
  ])("a save %s stays open with the text as typed", async (_case, answer) => {
    answers.updateUser = answer;
    await openEditor();
    fireEvent.change(field(), { target: { value: "阳阳妈" } });
    await save();
    expect(asked("updateUser")).toHaveLength(1);
    expect(stack()).toHaveLength(2);
    expect(field()).toHaveValue("阳阳妈");
  });

  // A snapshot of the preferences as plain strings. It is passed to the next openEditor, so that
  // the second opening starts from what the first one left behind.
  const stored = () => Object.fromEntries(Prefs.keys().map((key) => [key, Prefs.getString(key) ?? ""]));

  it("keeps the typed nickname until it is saved and offers it to the same parent", async () => {
    answers.updateUser = refused;
    const first = await openEditor({ userId: "7", token: "t" });
    // Nine characters, one over the limit. The save sends the first eight, and the draft offered
    // later is those eight too.
    fireEvent.change(field(), { target: { value: "阳阳妈妈宝贝小乖乖" } });
    await save();
    first.unmount();
    // a forced sign-out keeps the draft; the same parent signs in again
    Prefs.clearExcept(["record", NICKNAME_DRAFT_KEY]);
    answers.updateUser = data(true);
    // The user id was wiped with the other preferences, so it is given again. The draft is offered
    // because it is the same id, 7.
    const second = await openEditor({ ...stored(), userId: "7" });
    expect(field()).toHaveValue("阳阳妈妈宝贝小乖");
    await save();
    // The refused first save and the repeated one carry the same text: the offered draft could be
    // sent without typing anything.
    expect(asked("updateUser").map((r) => r.data)).toEqual([{ nickName: "阳阳妈妈宝贝小乖" }, { nickName: "阳阳妈妈宝贝小乖" }]);
    expect(stack()).toHaveLength(1);
    second.unmount();
    // saved: the next opening starts from the nickname it is given
    await openEditor(stored());
    expect(field()).toHaveValue("李沐阳妈妈");
  });

  it("does not offer one parent's draft to another", async () => {
    const first = await openEditor({ userId: "7" });
    fireEvent.change(field(), { target: { value: "阳阳妈" } });
    // Closed without a save, so the draft must have been kept from the typing alone.
    first.unmount();
    // The id is spread after the stored values and replaces the stored "7". The draft is still in
    // the preferences but belongs to the other id, so the given nickname shows.
    await openEditor({ ...stored(), userId: "8" });
    expect(field()).toHaveValue("李沐阳妈妈");
  });

  it.each<[string, Answer]>([
    ["refused", refused],
    ["unanswered", { kind: "unanswered" }],
  ])("the role editor stays with its marks when the save is %s", async (_case, answer) => {
    answers.updateUserRole = answer;
    // ownInfo is a module-level object that beforeEach does not reset, so each role test sets the
    // code itself before opening the editor.
    ownInfo.roleCode = 20;
    const page = renderPage(<p>个人信息</p>);
    act(() => jumpPage(page.topContext(), "push", <OwnRoleEdit roleCode={20} />));
    await settle(1_000);
    fireEvent.click(screen.getByTestId("own_role_edit.role_42"));
    fireEvent.click(screen.getByTestId("own_role_edit.action"));
    await settle(1_000);
    expect(asked("updateUserRole")).toHaveLength(1);
    expect(stack()).toHaveLength(2);
    // The tapped role stays marked after the failed save, so the choice is not lost and can be
    // sent again.
    expect(screen.getByTestId("own_role_edit.role_42")).toHaveAttribute("data-checked", "true");
  });

  it("the role editor marks the tapped role and sends it on save", async () => {
    answers.updateUserRole = data(true);
    // The code is given as text on purpose: isRole compares by value, so "20" must mark the role
    // with code 20.
    ownInfo.roleCode = "20";
    const page = renderPage(<p>个人信息</p>);
    act(() => jumpPage(page.topContext(), "push", <OwnRoleEdit roleCode="20" />));
    await settle(1_000);
    expect(screen.getByTestId("own_role_edit.role_20")).toHaveAttribute("data-checked", "true");
    fireEvent.click(screen.getByTestId("own_role_edit.role_41"));
    expect(screen.getByTestId("own_role_edit.role_20")).toHaveAttribute("data-checked", "false");
    expect(screen.getByTestId("own_role_edit.role_41")).toHaveAttribute("data-checked", "true");
    fireEvent.click(screen.getByTestId("own_role_edit.action"));
    await settle(1_000);
    // The request carries the role's own numeric code, 41, even though the editor was opened with
    // a text.
    expect(asked("updateUserRole")[0]?.data).toEqual({ relationCode: 41 });
    expect(stack()).toHaveLength(1);
  });
});

describe("the assessment list", () => {
  it("reloads on an assessment result only while it is open, and opens the right page", async () => {
    // The first entry is done, the second is a family assessment still to be taken. Their dates
    // show as "02-01" and "2024-09-01": both are less than 355 days old, but only the first is of
    // the current year.
    answers.getEvaluaList = data([
      { id: 6, evaluationId: "202502", evaType: 1, evaStatus: 1, topic: "专注力", evaSubtitle: "小测评", month: "2025-02-01" },
      { id: 7, evaluationId: "9001", evaType: 3, evaStatus: 3, topic: "认识我的家", month: "2024-09-01" },
    ]);
    const page = renderPage(<p>我的</p>, {
      routes: {
        "/evaResult": (args) => <p data-testid="result">{`${args?.evaluationId}|${String(args?.topicId)}`}</p>,
        "/EvaResultMain": (args) => <p data-testid="report">{`${args?.evaluationId}|${String(args?.isFinished)}`}</p>,
      },
    });
    act(() => jumpPage(page.topContext(), "push", <Evaluation />));
    await settle(1_000);
    expect(screen.getByTestId("evaluation.row_0")).toHaveTextContent("月主题：“专注力”小测评02-01");
    expect(screen.getByTestId("evaluation.row_1")).toHaveTextContent(/^认识我的家2024-09-01$/);
    expect(within(screen.getByTestId("evaluation.row_1")).getByTestId("evaluation.lamp")).toBeInTheDocument();

    // The event bus is global and carries other kinds of refresh as well. Value "2" must leave the
    // list alone, while "1" causes exactly one more load.
    act(() => eventBus.fire(new RefreshPop("2")));
    await settle();
    expect(asked("getEvaluaList")).toHaveLength(STRICT_MOUNTS);
    act(() => eventBus.fire(new RefreshPop("1")));
    await settle();
    expect(asked("getEvaluaList")).toHaveLength(STRICT_MOUNTS + 1);

    fireEvent.click(screen.getByTestId("evaluation.row_1"));
    await settle(1_000);
    // Type 3 decides the target before the status is looked at, so a pending family assessment
    // opens the report, here with isFinished false.
    expect(screen.getByTestId("report")).toHaveTextContent("9001|false");
    act(() => void page.topContext().navigator.pop());
    await settle(1_000);
    // One load came from the event and one from returning to the list, in addition to those of the
    // mounts.
    expect(asked("getEvaluaList")).toHaveLength(STRICT_MOUNTS + 2);
    fireEvent.click(screen.getByTestId("evaluation.row_0"));
    await settle(1_000);
    // topicId is the entry's own `id`, 6, while evaluationId is a separate field.
    expect(screen.getByTestId("result")).toHaveTextContent("202502|6");
    act(() => void page.topContext().navigator.pop());
    await settle(1_000);

    // closed: the subscription ended with the page
    act(() => void page.topContext().navigator.pop());
    await settle(1_000);
    // Taken after the list has closed, so any later load could only come from a subscription that
    // outlived the page.
    const before = asked("getEvaluaList").length;
    act(() => eventBus.fire(new RefreshPop("1")));
    await settle();
    expect(asked("getEvaluaList")).toHaveLength(before);
  });
});

describe("the school year, contact and review pages", () => {
  it("an answer without a list shows its message and the empty view", async () => {
    answers.getMonthList = data({ code: 0, msg: "学年信息暂未发布" });
    renderPage(<SchoolYear />);
    await settle();
    expect(showToast).toHaveBeenCalledWith("学年信息暂未发布");
    expect(screen.getByText(schoolYearTexts.empty)).toBeInTheDocument();
    expect(asked("getMonthList")[0]).toMatchObject({ method: "get" });
  });

  const topic = { months: ["2024-09"], topic: "好习惯", title: "每天整理书包" };
  // Columns are the body, the expected toast and the expected row texts. The message shows only
  // when it is a text, so `msg: 0` gives none. A list given as JSON text or nested one level
  // deeper is not read, and broken rows are skipped without losing the good one beside them.
  it.each([
    ["a body that is no object", "<html>服务器错误</html>", null, []],
    ["a number for a body", 42, null, []],
    ["the list as a text", { code: 1, msg: "暂无数据", data: JSON.stringify([topic]) }, "暂无数据", []],
    ["the list one level deeper", { code: 1, msg: 0, data: { data: [topic] } }, null, []],
    ["rows that are no topics", { code: 1, data: [null, [topic], 5, "x"] }, null, []],
    ["a code and a month as texts, a topic as a number", { code: "1", data: [{ months: "2024-09", topic: 12, title: ["每天"] }] }, null, ["月主题：“12”"]],
    ["a good row beside broken ones", { code: 1, data: [[], topic, false] }, null, ["月主题：“好习惯”每天整理书包"]],
  ])("%s shows its message and the rows it holds, or the empty view", async (_case, body, message, rows) => {
    answers.getMonthList = data(body);
    renderPage(<SchoolYear />);
    await settle();
    // The whole call list is compared, so a second toast or an unwanted one fails the case as
    // well.
    expect(vi.mocked(showToast).mock.calls).toEqual(message === null ? [] : [[message]]);
    expect(screen.queryAllByTestId(/^school_year\.row_\d+$/).map((row) => row.textContent)).toEqual(rows);
    expect(screen.queryByText(schoolYearTexts.empty) !== null).toBe(rows.length === 0);
  });

  it.each([
    ["a copy that worked says so", true, 1],
    ["a copy that failed says nothing", false, 0],
  ])("%s", async (_case, copied, toasts) => {
    locator.registerSingleton(TelAndSmsService, new TelAndSmsService());
    const writes: string[] = [];
    // The adapter notes the text before it may throw, so the attempted write is seen in both
    // cases. The toast is expected only when the write succeeds, the analytics event either way.
    AppClipboard.useAdapter({
      write: async (text) => {
        writes.push(text);
        if (!copied) throw new Error("denied");
      },
    });
    try {
      renderPage(<Link />);
      fireEvent.click(screen.getByTestId("link.wechat"));
      await settle();
      expect(writes).toEqual(["qinghe_li"]);
      expect(vi.mocked(showGreyToast).mock.calls).toEqual(toasts ? [[infoPagesTexts.copied]] : []);
      expect(recordedEvents().map((e) => e.name)).toContain("contact_wechat");
    } finally {
      // The adapter is set for the whole module and beforeEach does not clear it, so it is removed
      // even when an assertion above throws.
      AppClipboard.useAdapter(null);
    }
  });

  it("the hotline row dials the number", async () => {
    const service = new TelAndSmsService();
    // The spy sits on this one instance, so the same object must be registered for the page to
    // reach it. No real call is placed.
    const call = vi.spyOn(service, "call").mockResolvedValue(true);
    locator.registerSingleton(TelAndSmsService, service);
    renderPage(<Link />);
    fireEvent.click(screen.getByTestId("link.hotline"));
    await settle();
    expect(call).toHaveBeenCalledWith("400-000-0000");
    expect(recordedEvents().map((e) => e.name)).toContain("contact_phone");
  });

  it.each([
    ["null fields print as nothing", { schoolName: "禾苗幼儿园", gradeName: null, className: "（1）班", studentName: "王一诺" }, ["禾苗幼儿园", "（1）班", "王一诺"]],
    ["a failed request leaves the panel empty", null, ["", "", ""]],
    ["an empty answer leaves it empty", "", ["", "", ""]],
  ])("review page: %s", async (_case, answer, lines) => {
    // A null row in the table stands for a request without an answer, not for an answer whose data
    // is null.
    answers.getVerifyinfo = answer === null ? { kind: "unanswered" } : data(answer);
    renderPage(<WaitDetail />);
    await settle();
    // Compared exactly, line by line: with gradeName null the class line is just "（1）班", and with
    // no relationName the student line is the name alone.
    expect(["school", "class", "student"].map((id) => screen.getByTestId(`wait_detail.${id}`).textContent)).toEqual(lines);
  });
});
