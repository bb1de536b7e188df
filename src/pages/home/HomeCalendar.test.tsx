/*
 * Drives the HomeCalendar page through its DOM, with a fixed clock and with Http.outcome replaced
 * by a spy, so that each test decides what the page is told. A test sets answerOf, renders with
 * open(), acts by clicks, touches or bus events, and lets settle() carry the answers into the
 * page. It then checks elements found by test id, or the requests log the spy fills. answerOf and
 * requests are shared by the tests and reset before each one. An answer the first load must see
 * has to be set before open(); one set later affects only later requests.
 */
import "@testing-library/jest-dom/vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordPage } from "@/app/lazyPages";
import { Http, type Outcome } from "@/service/Http";
import { renderPage } from "@/test/render";
import type { RouteTable } from "@/utils/routeNames";
import { setDebugSink } from "@/utils/debugLog";
import { eventBus, RefreshPop, SocketMsg } from "@/utils/eventBus";
import { HomeCalendar } from "./HomeCalendar";
import { homeCalendarTexts as t } from "./HomeCalendar.texts";
import { homeEntries } from "./homeEntries";

// Vitest hoists this call above the imports, so modules that import the toast helper get the fake
// from the start.
vi.mock("@/utils/toast", () => ({ showToast: vi.fn() }));

type Answer = Outcome<unknown>;
/**
 * The three helpers cover the outcomes used here: a payload, no answer at all, and an answer that
 * says no. The last two are kept apart because a deletion is refused while a reload goes
 * unanswered in the same test.
 */
const data = (value: unknown): Answer => ({ kind: "data", data: value });
const unanswered: Answer = { kind: "unanswered" };
const refused: Answer = { kind: "refused", status: 500, body: null };

/**
 * Local midnight in milliseconds. Date months count from 0, so the 2 is March and day(10) is 10
 * March 2024. Answers are chosen by comparing this number with the requested timestamp exactly, so
 * a request made with a time of day would match none of them.
 */
const day = (d: number) => new Date(2024, 2, d).getTime();
/**
 * Must stay the date that beforeEach sets as the system time, or the page would open on a day that
 * has no records here.
 */
const TODAY = day(15);
const record = (id: number, content: string, img = "") => ({ id, content, img });
const unread = { id: 31, type: 2, status: 0, content: "明天春游" };
/**
 * evaStatus 3 makes the card show its lamp and open /eva; the test of the card's targets switches
 * it to 1, which leads to /evaResult without the lamp.
 */
const monthEntry = { topic: "感恩与分享", evaStatus: 3, evaSubtitle: "分享与合作小测评", evaluationId: "9012", topicId: 12 };
const sign = { name: "每日一签", img: "", title: "温柔而坚定", content: "先连接，再纠正。", source: "——《正面管教》" };

/** What each key answers, by the day asked for; a test changes it as it needs. */
let answerOf: (key: string, timestamp: number | undefined) => Answer | Promise<Answer>;
/**
 * concatUrl is logged too because a deletion carries the record's id there, as "/2", and sends no
 * timestamp.
 */
const requests: { method: string; key: string; timestamp?: number; concatUrl?: string }[] = [];
const asked = (key: string) => requests.filter((r) => r.key === key);

/**
 * The tests lean on this spread of days: 5 March has two notices and 10 March one, today has
 * records 1 and 2, the 10th has record 11 and the 12th record 21. Since the ids differ by day,
 * recordIds() alone tells whose records are on screen.
 */
function defaultAnswer(key: string, timestamp: number | undefined): Answer {
  switch (key) {
    case "getNotificationEventList":
      return data([
        { id: 1, type: 0, content: "系统升级", publishDate: "2024-03-05 08:00:00" },
        { id: 2, type: 4, content: "读书分享会\n请准备一本书", publishDate: "2024-03-05 09:00:00" },
        { id: 3, type: 2, content: "运动会", publishDate: "2024-03-10 10:00:00" },
      ]);
    case "getNotificationUnRead":
      return data(unread);
    case "home":
      return data(monthEntry);
    case "getGiftByDate":
      return data([]);
    case "getBoxContentByDate":
      return data(timestamp === day(10) ? sign : "");
    case "getRecordList":
      if (timestamp === TODAY) return data([record(1, "今天一起做了饭"), record(2, "画了一幅画", "https://oss.example/a.png")]);
      if (timestamp === day(10)) return data([record(11, "去了公园")]);
      if (timestamp === day(12)) return data([record(21, "学会了骑车")]);
      return data([]);
    case "deleteRecord":
      return data("ok");
    default:
      return unanswered;
  }
}

/** An answer the test lets go of when it wants. */
function held(answer: Answer) {
  // The empty function only satisfies the type. A Promise runs its executor at once, so release
  // already resolves the promise by the time it is returned.
  let release: () => void = () => {};
  const promise = new Promise<Answer>((resolve) => {
    release = () => resolve(answer);
  });
  return { promise, release };
}

/**
 * The async advance lets promise callbacks run between timers, and act flushes the React updates
 * they cause. An assertion made without it could still see the screen from before the answer.
 */
const settle = (ms = 20) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
/** Long enough for a dialog to close and a button's repeat lock to pass. */
const CLOSED_MS = 600;

/** The calendar page over the app's route table, or over `routes` alone. */
async function open(routes?: RouteTable) {
  const page = renderPage(<HomeCalendar />, routes ? { routes } : {});
  // Two rounds, so that work started by the first round's answers and renders can finish as well.
  await settle();
  await settle();
  return page;
}

/**
 * Finds days of March 2024 only, with the day padded to two digits: cell(5) looks for
 * calendar.day_2024-03-05.
 */
const cell = (d: number) => screen.getByTestId(`calendar.day_2024-03-${String(d).padStart(2, "0")}`);
/**
 * The digits and the closing $ keep out nested ids such as calendar_day.record_2.delete and
 * calendar_day.record_text. The ids come back as strings in document order, so comparisons check
 * the order too.
 */
const recordIds = () =>
  screen.queryAllByTestId(/^calendar_day\.record_\d+$/).map((el) => el.getAttribute("data-testid")?.replace("calendar_day.record_", ""));
const format = () => screen.getByTestId("calendar").getAttribute("data-format");

beforeEach(() => {
  // Date is faked along with the timers because the page takes its current day from the clock;
  // anything not listed keeps its real implementation.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  // Half past nine rather than midnight, so requests expected at TODAY also prove that the time of
  // day is cut off.
  vi.setSystemTime(new Date(2024, 2, 15, 9, 30));
  setDebugSink(() => {});
  requests.length = 0;
  answerOf = defaultAnswer;
  // answerOf is looked up at each call, which lets a test swap it halfway. The request is logged
  // before the answer is awaited, so one that is held back already counts as asked.
  vi.spyOn(Http, "outcome").mockImplementation(async (method, key, options = {}) => {
    const timestamp = (options.data as { timestamp?: number } | undefined)?.timestamp;
    requests.push({ method, key, timestamp, concatUrl: options.concatUrl });
    return answerOf(key, timestamp);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("HomeCalendar", () => {
  it("opens on the current month and loads today once the calendar has selected it", async () => {
    await open();
    expect(screen.getByTestId("calendar_app_bar.title")).toHaveTextContent("2024年3月");
    expect(cell(15)).toHaveAttribute("data-selected", "true");
    expect(asked("getNotificationEventList")[0]?.timestamp).toBe(TODAY);
    for (const key of ["home", "getGiftByDate", "getBoxContentByDate", "getRecordList"]) {
      // Compares the whole list, so loading the day twice on opening would fail as much as not
      // loading it.
      expect(asked(key).map((r) => r.timestamp)).toEqual([TODAY]);
    }
    expect(recordIds()).toEqual(["1", "2"]);
    expect(cell(5)).toHaveAttribute("data-marked", "true");
    // no right-hand action: a button that did nothing read as a leftover
    expect(screen.queryByTestId("calendar_app_bar.action")).toBeNull();
  });

  it("shows the day's notices from the calendar, and its assessment card", async () => {
    await open();
    fireEvent.click(cell(5));
    await settle();
    const rows = screen.getAllByTestId(/^calendar_day\.notice_/);
    // textContent joins the type's label and the notice without a gap, and the line break in the
    // second notice is expected as a space. The notice of 10 March must not be among the rows.
    expect(rows.map((row) => row.textContent)).toEqual(["系统公告系统升级", "班级公告读书分享会 请准备一本书"]);
    expect(screen.getByTestId("calendar_day.eva")).toHaveTextContent("月主题：“感恩与分享”分享与合作小测评");
    expect(screen.getByTestId("calendar_day.eva_lamp")).toBeInTheDocument();
  });

  it("selecting a day of another month sets the title to that month", async () => {
    await open();
    fireEvent.click(screen.getByTestId("calendar.day_2024-04-06"));
    await settle();
    expect(screen.getByTestId("calendar_app_bar.title")).toHaveTextContent("2024年4月");
    // The day's records are asked for by the chosen day, 6 April, while the notices are asked for
    // by the first of its month.
    expect(asked("getRecordList").at(-1)?.timestamp).toBe(new Date(2024, 3, 6).getTime());
    // the shown month's notices are asked for its dots
    expect(asked("getNotificationEventList").at(-1)?.timestamp).toBe(new Date(2024, 3, 1).getTime());
  });

  it("uses an answer only while its day is still selected", async () => {
    await open();
    const late = held(data([record(11, "去了公园")]));
    answerOf = (key, timestamp) => (key === "getRecordList" && timestamp === day(10) ? late.promise : defaultAnswer(key, timestamp));
    // No settle between the two clicks, so the selection moves to the 12th while the 10th is still
    // unanswered.
    fireEvent.click(cell(10));
    fireEvent.click(cell(12));
    await settle();
    expect(recordIds()).toEqual(["21"]);
    // Releases the 10th's answer after the 12th is drawn. Were it applied, the list would turn
    // from 21 to 11.
    late.release();
    await settle();
    expect(recordIds()).toEqual(["21"]);
    expect(cell(12)).toHaveAttribute("data-selected", "true");
  });

  it("never shows the day before under a newly selected day, even when its request fails", async () => {
    await open();
    expect(recordIds()).toEqual(["1", "2"]);
    answerOf = (key, timestamp) => (key === "getRecordList" ? unanswered : defaultAnswer(key, timestamp));
    fireEvent.click(cell(10));
    await settle();
    expect(recordIds()).toEqual([]);
  });

  it("a refused deletion keeps the record and a failed reload keeps the day's records", async () => {
    await open();
    answerOf = (key, timestamp) => (key === "deleteRecord" ? refused : key === "getRecordList" ? unanswered : defaultAnswer(key, timestamp));
    fireEvent.click(screen.getByTestId("calendar_day.record_2.delete"));
    await settle();
    fireEvent.click(screen.getByText(t.delete, { exact: true }));
    await settle();
    expect(asked("deleteRecord")).toEqual([{ method: "delete", key: "deleteRecord", timestamp: undefined, concatUrl: "/2" }]);
    // One request from opening and one after the refused deletion: the list is reloaded even then,
    // and since that reload goes unanswered the two records must stay.
    expect(asked("getRecordList")).toHaveLength(2);
    expect(recordIds()).toEqual(["1", "2"]);
  });

  it("deleting the second of three records removes exactly that one; 取消 changes nothing", async () => {
    // Plays the server's list. The deletion shortens it, so a reload afterwards answers with
    // records 1 and 3.
    let list = [record(1, "一"), record(2, "二"), record(3, "三")];
    answerOf = (key, timestamp) => {
      if (key === "getRecordList") return data(list);
      if (key === "deleteRecord") {
        list = list.filter((r) => r.id !== 2);
        return data("ok");
      }
      return defaultAnswer(key, timestamp);
    };
    await open();
    fireEvent.click(screen.getByTestId("calendar_day.record_2.delete"));
    await settle();
    expect(screen.getByTestId("illustrated_dialog")).toHaveTextContent(t.deleteQuestion);
    fireEvent.click(screen.getByText(t.cancel, { exact: true }));
    // The same delete button is pressed again below, so the dialog must be gone and the button's
    // lock over by then.
    await settle(CLOSED_MS);
    expect(screen.queryByTestId("illustrated_dialog")).toBeNull();
    expect(asked("deleteRecord")).toHaveLength(0);

    fireEvent.click(screen.getByTestId("calendar_day.record_2.delete"));
    await settle();
    fireEvent.click(screen.getByText(t.delete, { exact: true }));
    await settle();
    expect(recordIds()).toEqual(["1", "3"]);
  });

  // The two sides of the limit: a ninth record still leaves room for another, a tenth takes the
  // button away.
  it.each([
    { count: 9, shown: true },
    { count: 10, shown: false },
  ])("with $count records the add button shown is $shown", async ({ count, shown }) => {
    answerOf = (key, timestamp) =>
      key === "getRecordList" ? data(Array.from({ length: count }, (_, i) => record(i + 1, `记录${i}`))) : defaultAnswer(key, timestamp);
    await open();
    expect(screen.queryByTestId("calendar_day.add_record") !== null).toBe(shown);
  });

  it("a record without a picture shows only its text", async () => {
    await open();
    const plain = screen.getByTestId("calendar_day.record_1");
    expect(within(plain).queryByTestId("calendar_day.picture")).toBeNull();
    expect(within(plain).getByTestId("calendar_day.record_text")).toHaveTextContent("今天一起做了饭");
    expect(within(screen.getByTestId("calendar_day.record_2")).getByTestId("calendar_day.picture")).toHaveAttribute("src", "https://oss.example/a.png");
  });

  it("prompts for today's box until today's box content has come once, and never on another day", async () => {
    let todayBox: unknown = "";
    answerOf = (key, timestamp) => (key === "getBoxContentByDate" && timestamp === TODAY ? data(todayBox) : defaultAnswer(key, timestamp));
    await open();
    expect(screen.getByTestId("calendar_day.box_prompt")).toHaveTextContent(t.boxPrompt);
    expect(screen.getByTestId("calendar_day.box_button")).toHaveTextContent(t.boxButton);

    fireEvent.click(cell(12));
    await settle();
    expect(screen.queryByTestId("calendar_day.box_prompt")).toBeNull();

    // Selecting the 15th again asks for today's box anew, and this time gets the sign. Afterwards
    // the first answer is put back and asked for by RefreshPop "2": the box goes, but the prompt
    // must not return, because today's content has already come once.
    todayBox = sign;
    fireEvent.click(cell(15));
    await settle();
    expect(screen.getByTestId("calendar_day.box")).toHaveTextContent("温柔而坚定");
    todayBox = "";
    act(() => eventBus.fire(new RefreshPop("2")));
    await settle();
    expect(screen.queryByTestId("calendar_day.box")).toBeNull();
    expect(screen.queryByTestId("calendar_day.box_prompt")).toBeNull();
  });

  it.each([
    { kind: "1", key: "home" },
    { kind: "2", key: "getBoxContentByDate" },
    { kind: "3", key: null },
  ])("RefreshPop $kind reloads $key", async ({ kind, key }) => {
    await open();
    const before = requests.length;
    act(() => eventBus.fire(new RefreshPop(kind)));
    await settle();
    // Only requests made after the event are compared, so a kind that reloaded more than its own
    // key would fail, and kind "3" must send nothing.
    expect(requests.slice(before).map((r) => r.key)).toEqual(key ? [key] : []);
  });

  // Of several messages in a frame the last one pops up. An empty list, text that isn't JSON and a
  // message without a body must all pass without a popup.
  it.each([
    { frame: JSON.stringify([{ body: "一" }, { body: "二" }, { body: "三" }]), shown: "三" },
    { frame: JSON.stringify([{ body: "只有一条" }]), shown: "只有一条" },
    { frame: "[]", shown: null },
    { frame: "不是消息", shown: null },
    { frame: JSON.stringify([{ title: "没有正文" }]), shown: null },
  ])("a socket frame $frame pops up $shown", async ({ frame, shown }) => {
    await open();
    act(() => eventBus.fire(new SocketMsg(frame)));
    await settle();
    if (shown === null) expect(screen.queryByTestId("popup")).toBeNull();
    else expect(screen.getByTestId("popup.message")).toHaveTextContent(shown);
  });

  it("an assessment to take opens its intro, a taken one its result, one without topic nothing", async () => {
    const eva = vi.fn((_args?: object) => <div data-testid="eva_page" />);
    const evaResult = vi.fn((_args?: object) => <div data-testid="eva_result_page" />);
    let entry: unknown = monthEntry;
    answerOf = (key, timestamp) => (key === "home" ? data(entry) : defaultAnswer(key, timestamp));
    await open({ "/eva": eva, "/evaResult": evaResult });
    fireEvent.click(screen.getByTestId("calendar_day.eva"));
    await settle();
    expect(eva).toHaveBeenCalledWith({ evaluationId: "9012", evaTitle: "月主题：“感恩与分享”, 分享与合作小测评", topicId: 12 });

    // The page only learns of a changed entry by asking again, hence the RefreshPop "1" after each
    // change.
    entry = { ...monthEntry, evaStatus: 1 };
    act(() => eventBus.fire(new RefreshPop("1")));
    await settle();
    expect(screen.queryByTestId("calendar_day.eva_lamp")).toBeNull();
    fireEvent.click(screen.getAllByTestId("calendar_day.eva").at(-1) as HTMLElement);
    await settle();
    expect(evaResult).toHaveBeenCalledWith({ evaluationId: "9012", topicId: 12 });

    entry = { ...monthEntry, topic: "" };
    act(() => eventBus.fire(new RefreshPop("1")));
    await settle();
    expect(screen.getByTestId("home_calendar").querySelector('[data-testid="calendar_day.eva"]')).toBeNull();
  });

  it("reloads when the personal centre closes, asking for its days by local midnights", async () => {
    homeEntries.ownPage = () => <div data-testid="own">own</div>;
    try {
      const page = await open();
      fireEvent.click(screen.getByTestId("calendar_app_bar.my"));
      await settle(1_000);
      const before = requests.length;
      // The popped value is arbitrary: the reload must not depend on what the closed page returns.
      act(() => void page.topContext().navigator.pop("whatever"));
      await settle(1_000);
      const reload = requests.slice(before);
      // Both sides are sorted because the order of the requests is no part of the rule, but their
      // number is: a key asked for twice would fail.
      expect(reload.map((r) => r.key).sort()).toEqual(
        ["getNotificationEventList", "getNotificationUnRead", "home", "getGiftByDate", "getBoxContentByDate", "getRecordList"].sort(),
      );
      // On opening, the notices were asked for by today's date; this reload uses the first of the
      // shown month, while the day's own requests keep the selected day.
      expect(reload.find((r) => r.key === "getNotificationEventList")?.timestamp).toBe(day(1));
      expect(reload.filter((r) => r.key === "getRecordList").map((r) => r.timestamp)).toEqual([TODAY]);
    } finally {
      // homeEntries is shared by the whole module, so the entry is cleared even when an assertion
      // throws.
      homeEntries.ownPage = null;
    }
  });

  it("without an unread notice there is no notice bar and no margin above the calendar", async () => {
    answerOf = (key, timestamp) => (key === "getNotificationUnRead" ? data("") : defaultAnswer(key, timestamp));
    await open();
    expect(screen.queryByTestId("notify_bar")).toBeNull();
    const card = screen.getByTestId("home_calendar.calendar_block").firstElementChild as HTMLElement;
    expect(card.style.margin).toBe("0px");
  });

  it("shows the calendar without dots when the first notice list fails, and keeps the dots when a later one fails", async () => {
    answerOf = (key, timestamp) => (key === "getNotificationEventList" ? unanswered : defaultAnswer(key, timestamp));
    await open();
    expect(cell(5)).toHaveAttribute("data-marked", "false");
    expect(recordIds()).toEqual(["1", "2"]);

    answerOf = defaultAnswer;
    // Going a month on and back makes the page ask for March's notices again. The first round trip
    // succeeds and brings the dots, the second goes unanswered and must not take them away.
    fireEvent.click(screen.getByTestId("calendar_app_bar.next"));
    await settle();
    fireEvent.click(screen.getByTestId("calendar_app_bar.pre"));
    await settle();
    expect(cell(5)).toHaveAttribute("data-marked", "true");
    answerOf = (key, timestamp) => (key === "getNotificationEventList" ? unanswered : defaultAnswer(key, timestamp));
    fireEvent.click(screen.getByTestId("calendar_app_bar.next"));
    await settle();
    fireEvent.click(screen.getByTestId("calendar_app_bar.pre"));
    await settle();
    expect(cell(5)).toHaveAttribute("data-marked", "true");
  });

  describe("folding", () => {
    /** The day list as a scroll view that can scroll. */
    function scrollableList() {
      // Without layout the test DOM gives no useful heights, so they are set by hand: 2000 of
      // content in a 300 high box leaves room to scroll.
      const list = screen.getByTestId("home_calendar.list");
      Object.defineProperty(list, "scrollHeight", { configurable: true, value: 2000 });
      Object.defineProperty(list, "clientHeight", { configurable: true, value: 300 });
      return list;
    }
    // The wheel event comes first because it marks the scroll as the user's; a bare scroll event,
    // as in the test about the calendar's size, folds nothing. The scrollend then closes the
    // gesture.
    const userScroll = (list: HTMLElement, top: number) => {
      fireEvent.wheel(list);
      list.scrollTop = top;
      fireEvent.scroll(list);
      fireEvent(list, new Event("scrollend"));
    };
    // A negative dy is an upward drag: -15 moves the finger from 300 to 285.
    const drag = (el: HTMLElement, dy: number) => {
      fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 300 }] });
      fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 300 + dy }] });
      fireEvent.touchEnd(el, { touches: [] });
    };

    it("scrolling the list folds the calendar; back at the top the second scroll end unfolds it", async () => {
      await open();
      const list = scrollableList();
      userScroll(list, 120);
      expect(format()).toBe("week");
      userScroll(list, 0);
      expect(format()).toBe("week");
      drag(list, 80); // a pull at the top moves nothing
      expect(format()).toBe("month");
    });

    it("a scroll that only follows the calendar's size is not the user's", async () => {
      await open();
      const list = scrollableList();
      list.scrollTop = 40;
      fireEvent.scroll(list);
      expect(format()).toBe("month");
    });

    it("drags on the calendar block fold and unfold; an upward drag while folded changes nothing", async () => {
      await open();
      const block = screen.getByTestId("home_calendar.calendar_block");
      drag(block, -15);
      expect(format()).toBe("week");
      drag(block, -15);
      expect(format()).toBe("week");
      drag(block, 15);
      expect(format()).toBe("month");
    });

    it("a list that cannot scroll takes the drags itself, and a new record folds the calendar", async () => {
      await open();
      // scrollableList() is deliberately not called here, so the list has nothing to scroll and
      // the drags act on the calendar instead.
      const list = screen.getByTestId("home_calendar.list");
      drag(list, -40);
      expect(format()).toBe("week");
      drag(list, 40);
      expect(format()).toBe("month");
      await settle(CLOSED_MS);
      // RecordPage is loaded lazily. Loading it beforehand lets the page appear within settle(),
      // as advancing the fake clock does not hurry a real import.
      await RecordPage.preload();
      fireEvent.click(screen.getByTestId("calendar_day.add_record"));
      await settle();
      expect(format()).toBe("week");
      expect(screen.getByTestId("record_page")).toBeInTheDocument();
    });
  });
});
