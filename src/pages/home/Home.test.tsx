/*
 * Drives the mounted `Home` screen through start-up, failed answers, refresh events, socket
 * frames, the approval tip, the back action and its entries, and checks what appears and what is
 * requested. Requests go through a replaced `Http.outcome`, which logs each one in `requests` and
 * replies from the `answers` table, so a test steers the server by editing that table before the
 * next load. Time is faked: nothing scheduled by the screen happens until `settle` moves the
 * clock, and the sums of those moves decide which timers have fired. `beforeEach` must rebuild the
 * table, the log and the spies, because they are shared by the whole module.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appPlatform } from "@/platform/appPlatform";
import { clearRecordedEvents, recordedEvents } from "@/platform/analytics";
import { exitApp } from "@/platform/backButton";
import { AndroidBackTop } from "@/platform/backDesktop";
import { UserInfo } from "@/provider/UserInfo";
import { Http, type Outcome } from "@/service/Http";
import { SocketManage } from "@/service/SocketManage";
import { eachMount, renderPage, STRICT_MOUNTS } from "@/test/render";
import { setDebugSink } from "@/utils/debugLog";
import { eventBus, RefreshPop, SocketMsg } from "@/utils/eventBus";
import { showDialog } from "@/utils/navigation";
import { showToast } from "@/utils/toast";
import { Home, PUSH_SETUP_MS, START_MS, TIP_MS } from "./Home";
import { homeTexts } from "./Home.texts";
import { homeEntries } from "./homeEntries";
import { _showChoosedDayInfo, scrollToDay } from "./module/day_strip";
import { initPlatformState } from "./module/push_setup";

// Vitest hoists `vi.mock` above the imports, so `Home` itself already receives these replacements
// when it is loaded.
vi.mock("@/platform/appPlatform", () => ({ appPlatform: vi.fn(() => "web") }));
vi.mock("@/platform/backButton", async (original) => ({ ...(await original<object>()), exitApp: vi.fn() }));
vi.mock("@/utils/toast", () => ({ showToast: vi.fn() }));
vi.mock("./module/push_setup", () => ({ initPlatformState: vi.fn(async () => {}) }));
// The rest of the module stays real: the tests still click days in the genuine `HomeDayStrip`,
// while the scroll and the sheet are only recorded.
vi.mock("./module/day_strip", async (original) => ({
  ...(await original<object>()),
  scrollToDay: vi.fn(),
  _showChoosedDayInfo: vi.fn(),
}));

type Answer = Outcome<unknown>;
const data = (value: unknown): Answer => ({ kind: "data", data: value });
const refused: Answer = { kind: "refused", status: 200, body: { code: 0, msg: "服务繁忙" } };

const notice = { id: 31, type: 2, status: 0, content: "明天春游" };
/**
 * Builds a fresh object at each call, so a test that alters its month cannot affect another one.
 */
function monthData(topic = "感恩与分享") {
  return {
    monthContent: { topic, title: "培养感恩之心的4个误区", evaStatus: 3, evaluationId: "9012", evaSubtitle: "亲子沟通评估", topicId: 12 },
    problemlist: { id: 1201, clicked: true, content: "[]", note: "[]" },
    concept: { id: 1202, title: "亲社会行为", subtitle: "", clicked: true, content: "[]" },
    guide: [{ id: 1210, clicked: true, title: "每天说三个谢谢", detailTitle: "感谢清单", checklists: [{ id: 1, selected: false }] }],
  };
}

/**
 * Looked up when a request is made, not when the screen mounts; replacing an entry after
 * `openHome` therefore changes only the reloads that follow.
 */
let answers: Record<string, Answer>;
const requests: { key: string; data?: unknown; concatUrl?: string }[] = [];
const asked = (key: string) => requests.filter((r) => r.key === key);

beforeEach(() => {
  // Only the listed functions are faked, so promises still resolve by themselves. `Date` must be
  // among them, as the screen takes today from it and the double back press compares its times.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  // Months count from 0, so this is 12 March 2024, the source of the "3月", "2024年" and day 12
  // expected below.
  vi.setSystemTime(new Date(2024, 2, 12, 9, 30));
  setDebugSink(() => {});
  clearRecordedEvents();
  // Emptied in place because `asked` and the `Http.outcome` replacement both hold on to this one
  // array.
  requests.length = 0;
  answers = { getNotificationUnRead: data(notice), homeInfo: data(monthData()), videoCheck: data(false), getNotificationInfo: data(notice) };
  vi.spyOn(Http, "outcome").mockImplementation(async (_method, key, options = {}) => {
    // Logged before the answer is chosen, so refused and unanswered requests are counted too.
    requests.push({ key, data: options.data, concatUrl: options.concatUrl });
    return answers[key] ?? { kind: "unanswered" };
  });
  vi.spyOn(SocketManage, "initSocket").mockResolvedValue();
  vi.spyOn(AndroidBackTop, "backDeskTop").mockResolvedValue(false);
  // Set again for each test, since the back action tests switch the platform to Android or iOS.
  vi.mocked(appPlatform).mockReturnValue("web");
  vi.mocked(showToast).mockClear();
  vi.mocked(exitApp).mockClear();
  vi.mocked(initPlatformState).mockClear();
  vi.mocked(_showChoosedDayInfo).mockClear();
  vi.mocked(scrollToDay).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDebugSink(null);
});

/**
 * The default 50 ms lets the first answers arrive and passes the 10 ms timer that sets
 * `isShowOne`, yet stays short of the tip at 500 ms and the start step at 700 ms. The wrapping
 * `act` applies the resulting state updates before the test goes on.
 */
const settle = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));
const currentStudent = { id: 5, status: 1, section: 2, color: ["#8FC384", "#25B1D4"], colorSelect: ["#E68393", "#F1AC1B"] };

/**
 * Returns with the clock 50 ms into the life of the screen; the waits in the tests add to that.
 * Overrides are merged one level deep, so a changed `currentStudent` must be passed whole.
 */
async function openHome(userInfo: Record<string, unknown> = {}) {
  const page = renderPage(<Home />, { userInfo: { currentStudent, msgUnread: 0, evaUnfinished: 0, ...userInfo } });
  await settle();
  return page;
}

/**
 * Reads the text content, so a body such as "<b>春游</b>" matches with its tags only if the popup
 * shows them as plain characters rather than as markup.
 */
const popups = () => screen.queryAllByTestId("popup.message").map((el) => el.textContent);
const midnight = (day: number) => new Date(2024, 2, day).getTime();

describe("start-up", () => {
  it("opens the socket, loads the month, then scrolls to today, opens its sheet and sets up push", async () => {
    const page = await openHome();
    expect(SocketManage.initSocket).toHaveBeenCalled();
    expect(asked("homeInfo")[0]?.data).toEqual({ timestamp: midnight(12) });
    // The mount effect loads the data once per mount, so the expected counts are written in terms
    // of `STRICT_MOUNTS` instead of a fixed 1.
    expect(asked("getNotificationUnRead")).toHaveLength(STRICT_MOUNTS);
    expect(asked("videoCheck")).toHaveLength(STRICT_MOUNTS);
    expect(screen.getByTestId("calendar_app_bar.title")).toHaveTextContent("3月 感恩与分享");
    expect(screen.getByTestId("calendar_app_bar.action")).toHaveTextContent("2024年");
    expect(screen.getByTestId("notify_bar")).toBeInTheDocument();
    expect(screen.getByTestId("home.live")).toHaveTextContent(homeTexts.liveButton);

    // The clock reaches 50 + 700 = 750 ms, past the start step at 700 but before the push set-up,
    // which is scheduled from there for 700 + 800 = 1500.
    await settle(START_MS);
    expect(scrollToDay).toHaveBeenCalledWith(expect.anything(), 12);
    expect(_showChoosedDayInfo).toHaveBeenCalledWith(page.topContext(), expect.any(Date), 3, 12);
    expect(initPlatformState).not.toHaveBeenCalled();
    await settle(PUSH_SETUP_MS);
    // At 1550 ms there is exactly one call however often the effect was mounted, because its
    // cleanup cancels the start timer of a discarded mount.
    expect(initPlatformState).toHaveBeenCalledTimes(1);
  });

  it("opens no day sheet when something already covers the screen", async () => {
    const page = await openHome();
    // Opened at 50 ms, so the dialog is the top route when the start timer fires: the strip still
    // scrolls, but the sheet is held back.
    act(() => void showDialog(page.topContext(), () => <p>over</p>));
    await settle(START_MS);
    expect(scrollToDay).toHaveBeenCalled();
    expect(_showChoosedDayInfo).not.toHaveBeenCalled();
  });

  it("shows the live label and its dot while a broadcast runs", async () => {
    answers.videoCheck = data(true);
    await openHome();
    expect(screen.getByTestId("home.live")).toHaveTextContent(homeTexts.liveNow);
    expect(screen.getByTestId("home.live.dot")).toBeInTheDocument();
  });

  it("sends the selected day with every later home-data request", async () => {
    await openHome();
    fireEvent.click(screen.getByTestId("home.day_strip.day_5"));
    // The event handler was subscribed at mount, before the click; it sends day 5 because the
    // request reads the selected day from a ref rather than from the first render.
    act(() => eventBus.fire(new RefreshPop("1")));
    await settle();
    expect(asked("homeInfo").map((r) => r.data)).toEqual([...eachMount({ timestamp: midnight(12) }), { timestamp: midnight(5) }]);
  });
});

describe("failed and broken answers", () => {
  it("keeps the month on screen when a reload is refused", async () => {
    await openHome();
    answers = { ...answers, homeInfo: refused, getNotificationUnRead: refused, videoCheck: refused };
    // Tapping the bar is the way to a full reload here: the notice detail still answers with data,
    // and only then does the screen load its three requests again, now all refused.
    fireEvent.click(screen.getByTestId("notify_bar"));
    await settle();
    expect(asked("homeInfo")).toHaveLength(STRICT_MOUNTS + 1);
    expect(screen.getByTestId("home.problem_list.title")).toHaveTextContent("培养感恩之心的4个误区");
    expect(screen.getByTestId("notify_bar")).toBeInTheDocument();
  });

  // All three cases end the first load without a usable month, which must count as loaded but
  // failed, not as still loading.
  it.each([
    ["refused", refused],
    ["a text instead of the month", data("<html>")],
    ["nothing", data(null)],
  ])("says so and offers a reload when the first answer is %s", async (_, answer) => {
    answers.homeInfo = answer;
    await openHome();
    expect(screen.getByTestId("home.load_failed")).toHaveTextContent(homeTexts.loadFailed);
    expect(screen.getByTestId("calendar_app_bar.title")).toHaveTextContent("3月");
    answers.homeInfo = data(monthData());
    fireEvent.click(screen.getByTestId("home.reload"));
    await settle();
    expect(screen.queryByTestId("home.load_failed")).toBeNull();
    expect(screen.getByTestId("home.problem_list")).toBeInTheDocument();
  });

  it("shows nothing but the loading frame until the first load has come back", async () => {
    // every mount's first load waits for its unread notice
    const unread: ((value: Answer) => void)[] = [];
    // Kept so that the override below can hand every key but the unread notice back to the answer
    // table.
    const fromTable = vi.mocked(Http.outcome).getMockImplementation();
    if (!fromTable) throw new Error("the answer table is not in place");
    // Each promise stays pending until its stored resolver is called. The load waits for its three
    // answers together, so one open request is enough to hold back the whole content.
    vi.mocked(Http.outcome).mockImplementation((method, key, options) =>
      key === "getNotificationUnRead" ? new Promise((resolve) => unread.push(resolve)) : fromTable(method, key, options),
    );
    await openHome();
    expect(screen.queryByTestId("home.content")).toBeNull();
    expect(screen.getByTestId("home.live")).toBeInTheDocument();
    // the strip is drawn meanwhile, but unseen, and nothing of the month is there
    const strip = screen.getByTestId("home.day_strip");
    expect(strip.closest(".home__content")).toHaveAttribute("data-shown", "false");
    expect(screen.queryByTestId("home.problem_list")).toBeNull();
    expect(unread).toHaveLength(STRICT_MOUNTS);
    await act(async () => {
      for (const answer of unread) answer(data(""));
    });
    expect(screen.getByTestId("home.content")).toHaveAttribute("data-shown", "true");
    // The very same DOM node must survive the reveal; a strip drawn anew would lose its scroll
    // position.
    expect(screen.getByTestId("home.day_strip")).toBe(strip);
  });
});

describe("refresh signals", () => {
  it("reloads only the home data on an assessment result", async () => {
    await openHome();
    answers.homeInfo = data(monthData("新主题"));
    act(() => eventBus.fire(new RefreshPop("1")));
    await settle();
    expect(asked("homeInfo")).toHaveLength(STRICT_MOUNTS + 1);
    expect(asked("getNotificationUnRead")).toHaveLength(STRICT_MOUNTS);
    expect(screen.getByTestId("calendar_app_bar.title")).toHaveTextContent("3月 新主题");
  });

  it("rebuilds from the same map on a checklist change, and ignores other kinds", async () => {
    const month = monthData();
    answers.homeInfo = data(month);
    await openHome();
    const page = () => within(screen.getByTestId("home.guides.page"));
    expect(page().getByTestId("home.guides.guide_0.lamp")).toBeInTheDocument();
    // Changes the object the server answer was made of, without a request. The screen can show it
    // only while its state still refers to that object, so copying the month when merging would
    // break this test.
    (month.guide[0]?.checklists[0] as { selected: boolean }).selected = true;
    act(() => eventBus.fire(new RefreshPop("2")));
    await settle();
    // Kind "2" must not cause a request; kind "3" then redraws from the altered object, and the
    // lamp goes out as its only checklist is now selected.
    expect(asked("homeInfo")).toHaveLength(STRICT_MOUNTS);
    act(() => eventBus.fire(new RefreshPop("3")));
    await settle();
    expect(page().queryByTestId("home.guides.guide_0.lamp")).toBeNull();
  });
});

describe("notice frames", () => {
  it("pops up the body of a single message, and the last of several with its close event", async () => {
    await openHome();
    act(() => eventBus.fire(new SocketMsg('[{"body":"<b>春游</b>"}]')));
    await settle(400);
    expect(popups()).toEqual(["<b>春游</b>"]);
    fireEvent.click(within(screen.getByTestId("popup")).getByRole("button"));
    await settle(400);

    act(() => eventBus.fire(new SocketMsg('[{"body":"一"},{"body":"二"},{"body":"三"}]')));
    await settle(400);
    expect(popups()).toEqual(["三"]);
    fireEvent.click(within(screen.getByTestId("popup")).getByRole("button"));
    await settle(400);
    // Two popups were closed but one event is recorded, so closing the popup of the single message
    // must not report anything.
    expect(recordedEvents().map((e) => e.name)).toEqual(["home_windownreject"]);
  });

  it("shows nothing for an empty list or a frame that is not one", async () => {
    await openHome();
    act(() => eventBus.fire(new SocketMsg("[]")));
    act(() => eventBus.fire(new SocketMsg("not json")));
    await settle(400);
    expect(popups()).toEqual([]);
  });
});

describe("the approval tip", () => {
  it("shows once per app run, 500 ms after the first home screen of a child under review", async () => {
    const first = await openHome({ currentStudent: { ...currentStudent, status: 0 } });
    // 50 + 500 = 550 ms, just past the tip. The flag was already set at 10 ms, so it must not
    // cancel a tip that is scheduled.
    await settle(TIP_MS);
    expect(popups()).toEqual([homeTexts.reviewTip]);
    expect(UserInfo.userInfo.isShowOne).toBe(true);
    first.unmount();

    // a later home screen of the same run: the store still says it was shown
    renderPage(<Home />, { userInfo: { currentStudent: { ...currentStudent, status: 0 }, isShowOne: true } });
    await settle(TIP_MS + 100);
    expect(popups()).toEqual([]);
  });

  it("never shows for a linked child", async () => {
    await openHome();
    await settle(TIP_MS + 100);
    expect(popups()).toEqual([]);
  });
});

describe("the back action", () => {
  // Goes through the navigator, so the press meets the screen's own back interceptor as a real one
  // would.
  const back = (page: Awaited<ReturnType<typeof openHome>>) => act(() => void page.topContext().navigator.back());

  it("moves the app to the background on Android and stays on the home screen", async () => {
    vi.mocked(appPlatform).mockReturnValue("android");
    const page = await openHome();
    back(page);
    expect(AndroidBackTop.backDeskTop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("home")).toBeInTheDocument();
  });

  it("asks for a second press within 2 s on iOS, then closes the app", async () => {
    vi.mocked(appPlatform).mockReturnValue("ios");
    const page = await openHome();
    back(page);
    // The presses fall at 50, 3050 and 4050 ms. The second comes 3000 ms after the first, too
    // late, so it toasts and starts a new wait; the third follows 1000 ms later and exits.
    await settle(3_000);
    back(page);
    expect(vi.mocked(showToast).mock.calls).toEqual([[homeTexts.pressAgainToExit], [homeTexts.pressAgainToExit]]);
    await settle(1_000);
    back(page);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe("the top bar and the entries", () => {
  it("shows the unread dot while notices or assessments wait, and follows the store", async () => {
    await openHome({ msgUnread: 2 });
    // Queried anew at each use, because the dot comes and goes with the store. Either counter
    // above 0 is enough to show it.
    const bar = () => within(screen.getByTestId("calendar_app_bar"));
    expect(bar().getByTestId("flag_point")).toBeInTheDocument();
    act(() => UserInfo.setInfo("msgUnread", 0));
    expect(bar().queryByTestId("flag_point")).toBeNull();
    act(() => UserInfo.setInfo("evaUnfinished", 1));
    expect(bar().getByTestId("flag_point")).toBeInTheDocument();
  });

  it("opens the school year from the year and sends the analytics of the year and the live button", async () => {
    // `homeEntries` is one object shared by the tests, so the original entries are saved here and
    // put back in `finally`, even when an expectation fails.
    const wired = { schoolYear: homeEntries.schoolYear, liveList: homeEntries.liveList };
    homeEntries.schoolYear = () => <div data-testid="school_year_page">学年</div>;
    homeEntries.liveList = null;
    try {
      await openHome();
      fireEvent.click(screen.getByTestId("calendar_app_bar.title"));
      fireEvent.click(screen.getByTestId("home.live"));
      await settle();
      // Still one page: tapping the title does nothing, and the live button has no entry to open,
      // though its "qa" event is sent all the same.
      expect(document.querySelectorAll(".qh-page")).toHaveLength(1);
      fireEvent.click(screen.getByTestId("calendar_app_bar.action"));
      await settle(1_000);
      expect(recordedEvents().map((e) => e.name)).toEqual(["qa", "home_year"]);
      expect(screen.getByTestId("school_year_page")).toBeInTheDocument();
    } finally {
      Object.assign(homeEntries, wired);
    }
  });

  it("reloads when the personal centre closes", async () => {
    const wired = homeEntries.ownPage;
    homeEntries.ownPage = () => <div data-testid="own">own</div>;
    try {
      const page = await openHome();
      fireEvent.click(screen.getByTestId("calendar_app_bar.my"));
      await settle(1_000);
      expect(screen.getByTestId("own")).toBeInTheDocument();
      // The result is arbitrary on purpose: the reload runs when the page closes, whatever value
      // it hands back.
      act(() => void page.topContext().navigator.pop("whatever"));
      await settle(1_000);
      expect(asked("homeInfo")).toHaveLength(STRICT_MOUNTS + 1);
    } finally {
      homeEntries.ownPage = wired;
    }
  });

  it("reads the tapped notice into its dialog, reloads, and reports the tap", async () => {
    await openHome();
    // Changed only after the first load, so the bar is there to be tapped and its disappearance
    // below proves that the reload took place.
    answers.getNotificationUnRead = data("");
    fireEvent.click(screen.getByTestId("notify_bar"));
    await settle(400);
    // The id 31 of the tapped notice becomes the end of the request path, and its type 2 gives the
    // dialog title checked next.
    expect(asked("getNotificationInfo")[0]?.concatUrl).toBe("/31");
    expect(within(document.querySelector('[data-route="dialog"]') as HTMLElement).getByTestId("home_dialog.title")).toHaveTextContent("学校公告");
    expect(screen.queryByTestId("notify_bar")).toBeNull();
    expect(recordedEvents().map((e) => e.name)).toEqual(["home_notif"]);
  });
});
