/*
 * Checks how the signed-in user is loaded and where the app goes next, with the HTTP request and
 * the route jump replaced by recording functions. A test first scripts the answers by service key,
 * then runs the load or the routing, and finally reads the recorded jumps, the UserInfo store, the
 * preferences and the badge. Those stores are shared module state that is reset before each test,
 * so a test seeds them inside its own body, before the call it examines.
 */
import { Badge } from "@/platform/badge";
import { Prefs } from "@/platform/preferences";
import { Push } from "@/platform/push";
import { UserInfo } from "@/provider/UserInfo";
import { Http } from "@/service/Http";
import { jumpRoute } from "@/utils/navigation";
import type { NavContext } from "@/utils/navigatorPort";
import * as service_common from "./service_common";
import { checkWhere, decideRoute, getUserInfo, landingFor, type StudentRecord } from "./userInfo";

// Vitest hoists vi.mock above the imports, so userInfo.ts receives this Http as well. The factory
// replaces the whole module: a member not listed here is undefined to the code under test.
vi.mock("@/service/Http", () => ({ Http: { request: vi.fn(), outcome: vi.fn() } }));
vi.mock("@/utils/navigation", () => ({ jumpRoute: vi.fn() }));

/**
 * vi.mocked changes only the type; this is the same function object that userInfo.ts calls.
 */
const request = vi.mocked(Http.request);
const jump = vi.mocked(jumpRoute);
/**
 * checkWhere only hands the context on to jumpRoute, so a bare object with a cast is enough.
 */
const context = { routeId: 1 } as unknown as NavContext;

const grades = [{ id: 1, name: "小班", sort: 1 }];
/**
 * The second entry has another typeCode, so the filter in getDictionaries has something to drop.
 */
const relations = [
  { typeCode: "100", code: 20, name: "妈妈" },
  { typeCode: "200", code: 99, name: "别的字典" },
];

/** The stand-in's answers by service key; a key mapped to null fails. */
function answers(byKey: Record<string, unknown>) {
  // A key that is not listed answers null, which the loaders treat as a failed request. Each call
  // replaces the earlier script, so one call has to list every key the test needs.
  request.mockImplementation(async (_method, key) => (key in byKey ? byKey[key] : null) as never);
}

/**
 * The first student doubles as the current child unless extra says otherwise; extra is spread
 * last, so { msgUnread: 4 } replaces the 3.
 */
function payload(students?: StudentRecord[], extra: Record<string, unknown> = {}) {
  return { userInfo: { nickName: "" }, students, currentStudent: students?.[0] ?? {}, evaUnfinished: 1, msgUnread: 3, schedule: 40, ...extra };
}

// Every load schedules the registration id 300 ms later: fake timers keep one test's timer from
// firing in the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

beforeEach(() => {
  // Drops the scripted answers as well as the recorded calls, so counts such as
  // toHaveBeenCalledTimes(1) start from zero.
  request.mockReset();
  jump.mockReset();
  Prefs.resetForTests({ userId: "7" });
  UserInfo.reset();
  Badge.resetForTests();
  Push.resetForTests();
});

describe("the routing decision of the first child", () => {
  // The rows follow the order of the checks: no child, then birthday, then link status, then
  // grade. Status 2 is not among the unlinked values, so it gives linked: true just as 0 does.
  it.each<[string, StudentRecord[], ReturnType<typeof decideRoute>]>([
    ["no child", [], { page: "correlationInfo" }],
    ["no birthday, never linked, no grade", [{ id: 1 }], { page: "correlationInfo", step: 1 }],
    ["no birthday, status −1, no grade", [{ id: 1, status: -1, gradeId: null }], { page: "correlationInfo", step: 1 }],
    ["no birthday, never linked, a grade", [{ id: 1, gradeId: 3 }], { page: "addInfo", linked: false }],
    ["no birthday, status −1, a grade", [{ id: 1, status: -1, gradeId: 3 }], { page: "addInfo", linked: false }],
    ["no birthday, under review", [{ id: 1, status: 0 }], { page: "addInfo", linked: true }],
    ["no birthday, link refused", [{ id: 1, status: 2 }], { page: "addInfo", linked: true }],
    ["a birthday", [{ id: 1, status: 1, birthday: "1458230400000" }], { page: "assessmentStatus" }],
  ])("%s", (_label, children, decision) => {
    expect(decideRoute(children)).toEqual(decision);
  });

  it.each([
    [3, "assessment"],
    [1, "home"],
  ] as const)("assessment status %i leads to %s", (evaStatus, landing) => {
    expect(landingFor({ evaStatus, evaId: "9001", title: "月主题", evaType: 3 })).toBe(landing);
  });
});

describe("checkWhere", () => {
  const dictionaries = { gradeAll: grades, dictionaries: relations };

  it("with no child replaces the screen with the class-code step", async () => {
    // Without a students list getUserInfo supplies an empty one, so decideRoute finds no first
    // child and sets no step.
    answers({ getUserInfo: payload(undefined), ...dictionaries });
    await expect(checkWhere(context)).resolves.toBe(true);
    // Comparing the whole call list also proves that there was exactly one jump.
    expect(jump.mock.calls).toEqual([[context, "replace", "/correlationInfo", { step: undefined, onboarding: true }]]);
    expect(UserInfo.userInfo.userId).toBe("7");
    expect(UserInfo.userInfo.gradeList).toEqual(grades);
    expect(UserInfo.userInfo.relationList).toEqual([relations[0]]);
  });

  it("with a placeholder child opens the school-level step", async () => {
    answers({ getUserInfo: payload([{ id: 5 }]), ...dictionaries });
    await checkWhere(context);
    expect(jump.mock.calls).toEqual([[context, "replace", "/correlationInfo", { step: 1, onboarding: true }]]);
  });

  it.each([
    ["a child that never asked for a link", { id: 5, gradeId: 3 }, ""],
    ["a child with link status −1", { id: 5, status: -1, gradeId: 3 }, ""],
    ["a child under review", { id: 5, status: 0 }, true],
  ])("with %s and no birthday opens the profile form without a back arrow", async (_label, child, classCode) => {
    // The store is seeded because checkWhere clears classCode before it branches and sets true
    // only for a linked child. Without that clearing, "3201" would survive in the first two rows.
    UserInfo.setInfo("classCode", "3201"); // left over from an earlier pass
    answers({ getUserInfo: payload([child]), ...dictionaries });
    await checkWhere(context);
    expect(jump.mock.calls).toEqual([[context, "replace", "/addInfo"]]);
    expect(UserInfo.userInfo.hideButton).toBe(true);
    expect(UserInfo.userInfo.classCode).toBe(classCode);
  });

  it.each<[string, number, unknown[]]>([
    ["a pending assessment", 3, ["/eva", { evaluationId: "9001", evaTitle: "月主题：“认识我的家”", evaType: 3, pre: false }]],
    ["everything set", 1, ["/home"]],
  ])("with %s asks for the assessment status and relaunches from there", async (_label, evaStatus, opened) => {
    // The assessment branch never writes hideButton itself, so the false expected at the end can
    // only come from the reset before the switch.
    UserInfo.setInfo("hideButton", true);
    answers({
      getUserInfo: payload([{ id: 5, status: 1, birthday: "1458230400000" }]),
      ...dictionaries,
      getEvaStatus: { evaStatus, evaId: "9001", title: "月主题：“认识我的家”", evaType: 3 },
    });
    await expect(checkWhere(context)).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith("get", "getEvaStatus");
    // The answer's evaId and title travel under the route's own names, evaluationId and evaTitle.
    expect(jump.mock.calls).toEqual([[context, "relaunch", ...opened]]);
    expect(UserInfo.userInfo.hideButton).toBe(false);
  });

  it("stays where it is when the user info fails, and leaves the store as it was", async () => {
    UserInfo.setInfo("children", [{ id: 1 }]);
    answers({ ...dictionaries });
    await expect(checkWhere(context)).resolves.toBe(false);
    expect(jump).not.toHaveBeenCalled();
    // The children survive because getUserInfo returns null before its first setInfo.
    expect(UserInfo.userInfo.children).toEqual([{ id: 1 }]);
    expect(request).not.toHaveBeenCalledWith("get", "gradeAll");
  });

  it("stays where it is when the assessment status fails", async () => {
    // The birthday leads to the assessment request, whose key is not scripted and so answers null.
    // The user is already in the store by then; false only says that no jump took place.
    answers({ getUserInfo: payload([{ id: 5, birthday: "1458230400000" }]), ...dictionaries });
    await expect(checkWhere(context)).resolves.toBe(false);
    expect(jump).not.toHaveBeenCalled();
  });

  it("still routes with empty dictionaries when they fail", async () => {
    // Both dictionary requests resolve to null here rather than reject, so the empty lists come
    // from listOf and not from the catch branch.
    answers({ getUserInfo: payload([]) });
    await checkWhere(context);
    expect(UserInfo.userInfo.gradeList).toEqual([]);
    expect(UserInfo.userInfo.relationList).toEqual([]);
    expect(jump).toHaveBeenCalledTimes(1);
  });

  it("prunes old record drafts on the way", async () => {
    // Pruning runs only after a successful user load, so the answers below must succeed. The
    // preference stays behind as an empty map instead of being removed.
    Prefs.resetForTests({ userId: "7", record: JSON.stringify({ "1": { content: "x", id: "", imgUrl: "", timestamp: 0 } }) });
    answers({ getUserInfo: payload([]), ...dictionaries });
    await checkWhere(context);
    expect(Prefs.getString("record")).toBe("{}");
  });
});

describe("service_common.getDictionaries", () => {
  it("writes the grades and only the family relations into the store", async () => {
    answers({ gradeAll: grades, dictionaries: relations });
    await service_common.getDictionaries();
    expect(request).toHaveBeenCalledWith("get", "dictionaries", { data: { typeCodeList: "100" } });
    expect(UserInfo.userInfo.gradeList).toEqual(grades);
    expect(UserInfo.userInfo.relationList).toEqual([relations[0]]);
  });
});

describe("getUserInfo", () => {
  it("copies the user into the store and the preferences and sets the badge", async () => {
    const child = { id: 42, name: "李沐阳", gender: 2, section: 3, status: 1 };
    answers({ getUserInfo: payload([child], { msgUnread: 4 }) });
    const loaded = await getUserInfo();
    expect(loaded?.currentStudent).toMatchObject({ ...child, color: ["#E68393", "#F1AC1B"], colorSelect: ["#269AD3", "#BA91B9"] });
    expect(UserInfo.userInfo.currentStudent).toEqual(loaded?.currentStudent);
    // The children list keeps the plain record: the colours are added to a copy, so the student in
    // the answer is not altered.
    expect(UserInfo.userInfo.children).toEqual([child]);
    expect(UserInfo.userInfo.info).toEqual({ nickName: "" });
    expect(UserInfo.userInfo.msgUnread).toBe(4);
    expect(UserInfo.userInfo.schedule).toBe(40);
    expect(Prefs.getString("sid")).toBe("42");
    expect(Prefs.getString("ssex")).toBe("她");
    expect(Prefs.getInt("msgUnread")).toBe(4);
    expect(Badge.current()).toBe(4);
  });

  it.each([
    [1, "他"],
    [0, "孩子"],
    [undefined, "孩子"],
  ])("gender %s gives the pronoun %s", async (gender, pronoun) => {
    // The id keeps the current child from being empty; an empty one would skip the pronoun
    // altogether.
    answers({ getUserInfo: payload([{ id: 1, gender }]) });
    await getUserInfo();
    expect(Prefs.getString("ssex")).toBe(pronoun);
  });

  it("keeps sid and ssex without a current child, and counts a missing unread as 0", async () => {
    Prefs.resetForTests({ sid: "9", ssex: "他" });
    // Each field has the wrong shape or is missing. The empty current child skips both preference
    // writes, and the absent msgUnread becomes 0 for the preference and the badge.
    answers({ getUserInfo: { students: "not a list", currentStudent: "" } });
    await getUserInfo();
    expect(UserInfo.userInfo.children).toEqual([]);
    expect(UserInfo.userInfo.currentStudent).toEqual({});
    expect(UserInfo.userInfo.info).toEqual({});
    expect(Prefs.getString("sid")).toBe("9");
    expect(Prefs.getString("ssex")).toBe("他");
    expect(Prefs.getInt("msgUnread")).toBe(0);
    expect(Badge.current()).toBe(0);
  });

  it("gives null and changes nothing when the answer is not a user", async () => {
    answers({ getUserInfo: "" });
    await expect(getUserInfo()).resolves.toBeNull();
    expect(UserInfo.userInfo.children).toEqual([]);
    // Null means that no count was set, unlike the 0 set for a user without unread notices.
    expect(Badge.current()).toBeNull();
  });

  describe("the push registration id", () => {
    it("is sent 300 ms after each load, encoded into the path", async () => {
      Push.setRecordedRegistrationId("1a0018970a/b");
      answers({ getUserInfo: payload([]), setDeviceId: "ok" });
      await getUserInfo();
      // Stopping at 299 ms and then adding 1 pins the delay at exactly 300 ms. The async variant
      // also lets pending promises settle, which matters because the id is awaited before the
      // request goes out.
      await vi.advanceTimersByTimeAsync(299);
      expect(request).not.toHaveBeenCalledWith("put", "setDeviceId", expect.anything());
      await vi.advanceTimersByTimeAsync(1);
      // The slash inside the id becomes %2F; left as it is, it would split the id into two path
      // segments.
      expect(request).toHaveBeenCalledWith("put", "setDeviceId", { concatUrl: "/1a0018970a%2Fb" });
    });

    it("is not sent when the push service has none", async () => {
      answers({ getUserInfo: payload([]) });
      await getUserInfo();
      await vi.advanceTimersByTimeAsync(300);
      // One ask proves that the timer did fire, so the single request below, the user load, means
      // the empty id was held back.
      expect(Push.asks()).toBe(1);
      expect(request).toHaveBeenCalledTimes(1);
    });
  });
});
