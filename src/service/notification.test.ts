/*
 * Checks when and how far reading a notice lowers the unread count, with Http.request mocked so
 * that nothing goes out. Each case seeds the preferences and the mocked answer, then compares the
 * returned notice, the stored count and the recorded badge values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Badge } from "@/platform/badge";
import { Prefs } from "@/platform/preferences";
import { Http } from "@/service/Http";
import { setDebugSink } from "@/utils/debugLog";
import { getNotificationInfo, lowerUnread } from "./notification";

vi.mock("@/service/Http", () => ({ Http: { request: vi.fn() } }));
const request = vi.mocked(Http.request);

const notice = { id: 42, type: 2, status: 0, content: "明天上午九点家长会" };

beforeEach(() => {
  setDebugSink(() => {});
  request.mockReset();
  Badge.resetForTests();
});
afterEach(() => setDebugSink(null));

describe("lowerUnread", () => {
  // The count drops by one but stops at zero: 3 gives 2, while 0, -4 and a missing count all give
  // 0.
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
    [-4, 0],
    [null, 0],
  ])("%s unread → %s", (count, expected) => {
    expect(lowerUnread(count)).toBe(expected);
  });
});

describe("getNotificationInfo", () => {
  it.each([
    { stored: "3", count: 2 },
    { stored: "1", count: 0 },
    { stored: "0", count: 0 },
    { stored: undefined, count: 0 },
  ])("reading an unread notice with $stored stored leaves $count on the device and the badge", async ({ stored, count }) => {
    // Leaves the key out altogether for the undefined case, so the count is read as missing.
    Prefs.resetForTests(stored === undefined ? {} : { msgUnread: stored });
    request.mockResolvedValue(notice);

    await expect(getNotificationInfo(42, 0)).resolves.toEqual(notice);

    expect(request).toHaveBeenCalledWith("get", "getNotificationInfo", { concatUrl: "/42" });
    expect(Prefs.getInt("msgUnread")).toBe(count);
    // One entry means the badge was set exactly once, even when the new count is 0.
    expect(Badge.recorded()).toEqual([count]);
  });

  // Lowering needs both status 0 and a loaded notice; each row breaks one of the two.
  it.each([
    { why: "a notice already read", status: 1 as unknown, answer: notice as unknown },
    { why: "no status given", status: undefined, answer: notice },
    { why: "the request failed", status: 0, answer: null },
    { why: "an empty answer", status: 0, answer: "" },
  ])("$why: count and badge stay", async ({ status, answer }) => {
    Prefs.resetForTests({ msgUnread: "3" });
    request.mockResolvedValue(answer);

    const result = await getNotificationInfo(42, status);

    // An empty text counts as no notice, so it comes back as null just like a failed request.
    expect(result).toEqual(answer === null || answer === "" ? null : notice);
    expect(Prefs.getInt("msgUnread")).toBe(3);
    expect(Badge.recorded()).toEqual([]);
  });

  it("keeps an id from outside inside its path segment", async () => {
    Prefs.resetForTests({});
    request.mockResolvedValue(null);
    await getNotificationInfo("7?x=1/../2", 0);
    // The "?", "=" and "/" are encoded, so the dots stay plain text within one segment and no
    // query begins.
    expect(request).toHaveBeenCalledWith("get", "getNotificationInfo", { concatUrl: "/7%3Fx%3D1%2F..%2F2" });
  });
});
