/*
 * Runs trackEvent against the recording adapter and checks what reaches it: the event name as text
 * and the stored channel, or null. Recorded events and preferences are shared between tests, so
 * both are emptied before each one, and a test that needs a channel stores it before tracking.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearRecordedEvents, recordedEvents, recordingAnalytics, useAnalyticsAdapter } from "@/platform/analytics";
import { Prefs } from "@/platform/preferences";
import { trackEvent } from "./analytics";
import { debugLines } from "./debugLog";

describe("trackEvent", () => {
  beforeEach(() => {
    clearRecordedEvents();
    Prefs.resetForTests();
  });
  // The last test installs an adapter that rejects; without this, tests run after it would record
  // nothing.
  afterEach(() => useAnalyticsAdapter(recordingAnalytics));

  it.each<[string, Record<string, string>, string | null]>([
    ["with the stored install channel", { channel: "huawei" }, "huawei"],
    ["before the channel has been stored", {}, null],
  ])("sends one event %s", async (_label, prefs, channel) => {
    Prefs.resetForTests(prefs);
    await trackEvent("home_day");
    expect(recordedEvents()).toEqual([{ name: "home_day", attributes: { channel } }]);
  });

  it("sends the same event twice for two calls (no de-duplication)", async () => {
    Prefs.resetForTests({ channel: "dev" });
    await trackEvent("cloudbox_open");
    await trackEvent("cloudbox_open");
    expect(recordedEvents().map((e) => e.name)).toEqual(["cloudbox_open", "cloudbox_open"]);
  });

  it("sends the text form of any name", async () => {
    await trackEvent(42);
    expect(recordedEvents()[0].name).toBe("42");
  });

  // trackEvent itself logs only failures, so this line has to come from the adapter it calls. Only
  // the newest line is compared, since earlier tests may have logged too.
  it("shows the event in the debug log", async () => {
    Prefs.resetForTests({ channel: "dev" });
    await trackEvent("my_notif");
    expect(debugLines().at(-1)).toBe('analytics my_notif {"channel":"dev"}');
  });

  it("swallows a failing analytics service", async () => {
    useAnalyticsAdapter({ track: () => Promise.reject(new Error("offline")) });
    await expect(trackEvent("qa")).resolves.toBeUndefined();
  });
});
