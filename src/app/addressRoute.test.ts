/*
 * Checks which route an address opens, which page lies beneath it, and what is loaded before it
 * shows. Only Http.request is faked, so the real service functions run and the tests judge them by
 * the request keys they send. The start is remembered in its module, so it has to be reset before
 * each case.
 */
import { Prefs } from "@/platform/preferences";
import { UserInfo } from "@/provider/UserInfo";
import { Http } from "@/service/Http";
import { resetAddressStartForTests, routeBelowAddress, routeFromAddress, startLikeTheApp } from "./addressRoute";

// Vitest hoists this above the imports, so the services already get the fake when they load.
vi.mock("@/service/Http", () => ({ Http: { request: vi.fn() } }));

describe("routeFromAddress", () => {
  // Deliberately small: a known route name without a page here must not open.
  const table = { "/link": () => null, "/EvaResultMain": () => null };

  it.each([
    ["#/link", "/link"],
    ["#%2FEvaResultMain", "/EvaResultMain"],
    ["#/home", undefined], // a route name whose page is not in the table
    ["#/nowhere", undefined],
    ["", undefined],
    ["#%E0", undefined],
  ])("%j opens %j", (hash, route) => {
    expect(routeFromAddress(hash, table)).toBe(route);
  });
});

describe("routeBelowAddress", () => {
  it.each([
    ["/link", true, "/home"],
    ["/link", false, "/login"],
    ["/home", true, undefined],
    ["/login", false, undefined],
    ["/home", false, "/login"],
  ] as const)("under %s (signed in: %s) lies %s", (opened, signedIn, below) => {
    expect(routeBelowAddress(opened, signedIn)).toBe(below);
  });
});

describe("startLikeTheApp", () => {
  const request = vi.mocked(Http.request);
  beforeEach(() => {
    request.mockReset();
    // mockReset also drops the implementation, so it is set again: an object for the user info, an
    // empty list for other keys.
    request.mockImplementation(async (_method, key) => (key === "getUserInfo" ? { msgUnread: 2, students: [] } : []) as never);
    UserInfo.reset();
    resetAddressStartForTests();
  });

  it.each<[string, Record<string, string>, string[], unknown]>([
    ["with a stored token loads the user and the dictionaries first", { token: "bearer t", userId: "7" }, ["getUserInfo", "gradeAll", "dictionaries"], 2],
    ["without a token loads nothing", {}, [], ""],
  ])("%s", async (_case, prefs, keys, unread) => {
    Prefs.resetForTests(prefs);
    await startLikeTheApp();
    // Sorted on both sides, because the loads run side by side and their order does not matter.
    expect(request.mock.calls.map(([, key]) => key).sort()).toEqual([...keys].sort());
    expect(UserInfo.userInfo.msgUnread).toBe(unread);
  });

  it("runs once, and a failed load still lets the page show", async () => {
    Prefs.resetForTests({ token: "bearer t" });
    request.mockRejectedValue(new Error("no answer"));
    await expect(startLikeTheApp()).resolves.toBeUndefined();
    await startLikeTheApp();
    // The second call gets the remembered promise even though the first load failed, so there is
    // no retry.
    expect(request.mock.calls.filter(([, key]) => key === "getUserInfo")).toHaveLength(1);
  });
});
