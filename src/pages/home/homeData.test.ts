/*
 * Pins down how the home screen's answers are merged into what is already shown, and how its small
 * readers treat odd values. The merge tests start either from the empty first view or from a
 * filled one, which shows whether a bad answer keeps the old part or replaces it. Where object
 * identity matters they use toBe instead of toEqual.
 */
import { describe, expect, it } from "vitest";
import type { Outcome } from "@/service/Http";
import {
  appBarTitle,
  backAction,
  colorPair,
  dayTimestamp,
  FALLBACK_COLORS,
  framePopup,
  guidesOf,
  type HomeView,
  hasUnreadMark,
  initialHomeView,
  isPendingAssessment,
  isUnderReview,
  mergeHomeInfo,
  mergeLoad,
  readHomeInfo,
} from "./homeData";

/**
 * These three stand for the possible outcomes of a request: an answer with data, a refusal, and no
 * answer.
 */
const data = (value: unknown): Outcome<unknown> => ({ kind: "data", data: value });
const refused: Outcome<unknown> = { kind: "refused", status: 200, body: { code: 0, msg: "服务繁忙" } };
const unanswered: Outcome<unknown> = { kind: "unanswered" };

const notice = { id: 7, type: 2, status: 0, content: "明天春游" };
const info = { monthContent: { topic: "感恩与分享" }, guide: [] };
/**
 * Each part differs from the fresh notice and info above, so a kept value cannot be mistaken for a
 * new one.
 */
const shown: HomeView = { homeInfo: { monthContent: { topic: "上次" } }, unreadNotice: { id: 1, type: 0, content: "旧" }, isLive: true, loaded: true };

describe("mergeLoad", () => {
  it("takes all three answers of a good load", () => {
    expect(mergeLoad(initialHomeView, [data(notice), data(info), data(true)])).toEqual({
      unreadNotice: notice,
      homeInfo: info,
      isLive: true,
      loaded: true,
    });
  });

  // The shown view is live and has a notice, so both must really be cleared. The text "true" fails
  // the strict comparison with true.
  it("reads the empty text as no unread notice, and only true as live", () => {
    expect(mergeLoad(shown, [data(""), data(info), data("true")])).toMatchObject({ unreadNotice: null, isLive: false });
  });

  it.each([
    ["refused", refused],
    ["unanswered", unanswered],
  ])("keeps everything shown when every request was %s", (_, outcome) => {
    expect(mergeLoad(shown, [outcome, outcome, outcome])).toEqual(shown);
  });

  // The last case is a map, yet it has none of the four known keys, so it is not taken for home
  // data.
  it.each([
    ["a list", [1, 2]],
    ["a text", "oops"],
    ["nothing", null],
    ["a map without home keys", { status: 200, headers: {}, data: "" }],
  ])("keeps the shown home data when the answer is %s", (_, answer) => {
    expect(mergeLoad(shown, [data(notice), data(answer), data(false)]).homeInfo).toBe(shown.homeInfo);
  });

  // Only "" or null clears the notice. A number, or a map without an id, counts as unusable and
  // leaves it in place.
  it("keeps the shown notice when its answer is neither a notice nor empty", () => {
    expect(mergeLoad(shown, [data(42), data(info), data(true)]).unreadNotice).toBe(shown.unreadNotice);
    expect(mergeLoad(shown, [data({ content: "no id" }), data(info), data(true)]).unreadNotice).toBe(shown.unreadNotice);
  });

  // Only loaded changes; the other parts keep their first values.
  it("marks the first load as come back even when it failed, so the screen can say so", () => {
    expect(mergeLoad(initialHomeView, [refused, refused, unanswered])).toEqual({ ...initialHomeView, loaded: true });
  });

  // The dialogs change these maps in place, so a copy anywhere on the way would hide their changes
  // from the screen.
  it("hands the section maps on as they are, never copied", () => {
    const answer = { guide: [{ id: 1, checklists: [] }] };
    const merged = mergeLoad(initialHomeView, [data(""), data(answer), data(false)]);
    expect(merged.homeInfo).toBe(answer);
    expect(guidesOf(merged.homeInfo)[0]).toBe(answer.guide[0]);
  });
});

describe("mergeHomeInfo", () => {
  it("replaces only the home data, and keeps it when the reload gave none", () => {
    expect(mergeHomeInfo(shown, data(info))).toEqual({ ...shown, homeInfo: info });
    // Without new data the very same view object comes back, not an equal copy.
    expect(mergeHomeInfo(shown, refused)).toBe(shown);
    expect(mergeHomeInfo(shown, data("broken"))).toBe(shown);
  });
});

describe("readHomeInfo and the sections", () => {
  // The filter builds a new list but keeps its members. A guide that is not a list at all, such as
  // "", gives no rows.
  it("filters guides that are not maps but keeps the others as the same objects", () => {
    const guide = { id: 3 };
    const home = readHomeInfo({ guide: [guide, "x", null, 5] });
    expect(guidesOf(home)).toEqual([guide]);
    expect(guidesOf(readHomeInfo({ guide: "" }))).toEqual([]);
  });

  // The status may come as a number or as a text; both forms of 3 count, and a missing or blank
  // one does not.
  it.each([
    [3, true],
    ["3", true],
    [1, false],
    [undefined, false],
    ["", false],
    [null, false],
  ])("evaStatus %j pending: %s", (evaStatus, pending) => {
    expect(isPendingAssessment({ evaStatus })).toBe(pending);
  });
});

describe("framePopup", () => {
  // One message gives its body alone. Three give the last body plus type 2, the mark for several.
  it.each([
    ['[{"body":"一条"}]', { body: "一条" }],
    ['[{"body":"一"},{"body":"二"},{"body":"三"}]', { body: "三", type: 2 }],
    ["[]", null],
    ["not json", null],
    ['{"body":"not a list"}', null],
    ['[{"title":"no body"}]', null],
  ])("%s → %j", (frame, popup) => {
    expect(framePopup(frame)).toEqual(popup);
  });
});

describe("backAction", () => {
  // The last press is handed back unchanged, since Android needs no second press.
  it("sends the app to the background on Android, every time", () => {
    expect(backAction("android", null, 1_000)).toEqual({ decision: "desktop", lastBackPress: null });
  });

  it("does nothing in a browser", () => {
    expect(backAction("web", null, 1_000).decision).toBe("none");
  });

  // The limit is inclusive: 10000 - 8000 is exactly 2000 and exits, while 10000 - 7000 is 3000 and
  // starts over with a toast. Either way the press is recorded as the new last one.
  it.each([
    ["a first press", null, 10_000, "toast"],
    ["a second press within 2 s", 8_000, 10_000, "exit"],
    ["a second press after 3 s", 7_000, 10_000, "toast"],
  ])("iOS: %s", (_, last, now, decision) => {
    expect(backAction("ios", last, now)).toEqual({ decision, lastBackPress: now });
  });
});

describe("the top bar", () => {
  it("shows the month and the topic, a blank where the topic goes until it came", () => {
    expect(appBarTitle(12, readHomeInfo(info))).toBe("12月 感恩与分享");
    // The space after the month stays even without a topic.
    expect(appBarTitle(5, null)).toBe("5月 ");
  });

  // Either count is enough, and numeric texts are read as numbers. Blank texts, zero and negative
  // counts give no dot.
  it.each([
    [{ msgUnread: 3, evaUnfinished: 0 }, true],
    [{ msgUnread: 0, evaUnfinished: 1 }, true],
    [{ msgUnread: "2", evaUnfinished: "" }, true],
    [{ msgUnread: 0, evaUnfinished: -1 }, false],
    [{ msgUnread: "", evaUnfinished: "" }, false],
  ])("the unread dot for %j: %s", (userInfo, dot) => {
    expect(hasUnreadMark(userInfo)).toBe(dot);
  });
});

describe("small readers", () => {
  // The month is given as 1 to 12 here, while Date counts from 0, hence the 2 for March.
  it("gives a day's local midnight", () => {
    expect(dayTimestamp(2024, 3, 5)).toBe(new Date(2024, 2, 5, 0, 0, 0, 0).getTime());
  });

  // A missing "#" is added. One bad or absent colour rejects the whole pair, and the fallback
  // comes back as the same array.
  it("takes a pair of hex colours, else the fallback", () => {
    expect(colorPair(["#8FC384", "25B1D4"])).toEqual(["#8FC384", "#25B1D4"]);
    expect(colorPair(["#8FC384"])).toBe(FALLBACK_COLORS);
    expect(colorPair(["red", "blue"])).toBe(FALLBACK_COLORS);
    expect(colorPair(undefined)).toBe(FALLBACK_COLORS);
  });

  // The check is strict: only the number 0 counts, so the text "0" and a missing status do not.
  it.each([
    [{ status: 0 }, true],
    [{ status: "0" }, false],
    [{ status: 1 }, false],
    [{}, false],
    [null, false],
  ])("a child %j is under review: %s", (student, review) => {
    expect(isUnderReview(student)).toBe(review);
  });
});
