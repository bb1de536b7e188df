/*
 * Tests the timing of one box opening with fake timers and a recording host, without any page.
 * setUp() returns the flow together with the log of host calls and two controls: answer() settles
 * the open request and later() moves time on. The tests vary when the answer comes relative to the
 * light and the opened box, then compare the log, whose order is the order of the host calls.
 */
import type { Outcome } from "@/service/Http";
import { CloudBoxFlow, type CloudBoxHost, OPENED_AT_MS, OVERLAY_AT_MS } from "./cloudBoxFlow";

const data = (value: unknown): Outcome<unknown> => ({ kind: "data", data: value });
/**
 * The status is 200 on purpose: the flow goes by kind, not by the HTTP status.
 */
const REFUSED: Outcome<unknown> = { kind: "refused", status: 200, body: { code: 0, msg: "已打开" } };
const UNANSWERED: Outcome<unknown> = { kind: "unanswered" };

/**
 * Two seconds before midnight on 31 March, so the opened box at 5 s falls on 1 April and a date
 * read too late would show.
 */
const TAP_AT = new Date(2025, 2, 31, 23, 59, 58);

/**
 * With covered set, close() reports that another page lies on top, which sends the flow down its
 * rest() path.
 */
function setUp({ covered = false } = {}) {
  let answer: (value: Outcome<unknown>) => void = () => {};
  const calls: string[] = [];
  const results: Array<{ curTime: Date; point: unknown }> = [];
  let clock = TAP_AT.getTime();
  const host: CloudBoxHost = {
    openBox: vi.fn(
      () =>
        new Promise<Outcome<unknown>>((resolve) => {
          // Each request overwrites the last resolver, so after a second tap answer() settles the
          // second request.
          answer = resolve;
        }),
    ),
    zoom: () => calls.push("zoom"),
    showOverlay: () => calls.push("overlay"),
    close: () => {
      calls.push(covered ? "close refused: covered" : "close");
      return !covered;
    },
    rest: () => calls.push("rest"),
    openResult: (curTime, point) => {
      calls.push("opened");
      results.push({ curTime, point });
    },
    track: (event) => calls.push(event),
    now: () => new Date(clock),
  };
  const flow = new CloudBoxFlow(host);
  return {
    flow,
    host,
    calls,
    results,
    answer: async (value: Outcome<unknown>) => {
      answer(value);
      // Advancing by 0 ms lets the flow's then callback run before the test goes on.
      await vi.advanceTimersByTimeAsync(0);
    },
    later: async (ms: number) => {
      // The host's clock is separate from the timers and is moved first, so a callback that fires
      // within this step would already read the later time.
      clock += ms;
      await vi.advanceTimersByTimeAsync(ms);
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it("zooms at the tap, shows the light at 1.5 s and the opened box at 5 s with the clouds", async () => {
  const box = setUp();
  expect(box.flow.tap()).toBe(true);
  expect(box.calls).toEqual(["zoom", "cloudbox_open"]);
  await box.answer(data({ point: 4 }));
  await box.later(OVERLAY_AT_MS - 1);
  expect(box.calls).not.toContain("overlay");
  await box.later(1);
  expect(box.calls).toContain("overlay");
  // 1500 + 3499 makes 4999 ms, one short of the opened box.
  await box.later(OPENED_AT_MS - OVERLAY_AT_MS - 1);
  expect(box.calls).not.toContain("opened");
  await box.later(1);
  // the day of the tap, although the timer fires just after midnight
  expect(box.results).toEqual([{ curTime: TAP_AT, point: 4 }]);
  expect(box.flow.openCount).toBe(0);
});

it("ignores repeated taps: one request, one event, one opened box", async () => {
  const box = setUp();
  box.flow.tap();
  box.flow.tap();
  await box.answer(data({ point: 2 }));
  await box.later(3000);
  // At 3 s the first opening is still being handled, so openCount blocks this tap.
  expect(box.flow.tap()).toBe(false);
  await box.later(3000);
  expect(box.host.openBox).toHaveBeenCalledTimes(1);
  expect(box.calls.filter((c) => c === "cloudbox_open")).toHaveLength(1);
  expect(box.calls.filter((c) => c === "opened")).toHaveLength(1);
});

// Unusable points become null, meaning no clouds, but 0 is a valid number and has to stay 0.
it.each<[string, Outcome<unknown>, unknown]>([
  ["an answer without point", data({}), null],
  ["a point that is no whole number", data({ point: "5" }), null],
  ["a point in a list", data({ point: [5] }), null],
  ["the data one level deeper", data({ data: { point: 5 } }), null],
  ["a long text", data("云".repeat(300_000)), null],
  ["no data", data(null), null],
  ["0 clouds", data({ point: 0 }), 0],
  ["no answer at all (offline, aborted)", UNANSWERED, null],
])("%s opens the box with the clouds %j", async (_label, answer, point) => {
  const box = setUp();
  box.flow.tap();
  await box.answer(answer);
  await box.later(OPENED_AT_MS);
  expect(box.calls).toEqual(["zoom", "cloudbox_open", "overlay", "opened"]);
  expect(box.results[0]?.point).toBe(point);
});

it("hands a late answer's clouds to the opened box", async () => {
  const box = setUp();
  box.flow.tap();
  await box.later(OPENED_AT_MS);
  const handed = box.results[0]?.point;
  // The request is still out at 5 s, so the flow hands over its promise instead of a number.
  expect(handed).toBeInstanceOf(Promise);
  await box.answer(data({ point: 6 }));
  await expect(handed).resolves.toBe(6);
  expect(box.calls).not.toContain("close");
});

it("a refusal at 800 ms closes the page at once: no light, no opened box", async () => {
  const box = setUp();
  box.flow.tap();
  await box.later(800);
  await box.answer(REFUSED);
  expect(box.calls).toEqual(["zoom", "cloudbox_open", "close"]);
  await box.later(OPENED_AT_MS);
  expect(box.calls).toEqual(["zoom", "cloudbox_open", "close"]);
  // The page has closed, so the flow has ended and takes no more taps.
  expect(box.flow.tap()).toBe(false);
});

// At 500 ms neither timer has fired; at 3000 ms the light has already been shown, so it stays in
// the log. The refusal after dispose() must not close anything either.
it.each([500, 3000])("leaving %i ms after the tap cancels the light and the opened box", async (at) => {
  const box = setUp();
  box.flow.tap();
  await box.later(at);
  box.flow.dispose();
  await box.answer(REFUSED);
  await box.later(OPENED_AT_MS);
  expect(box.calls.filter((c) => ["overlay", "opened", "close"].includes(c))).toEqual(at > OVERLAY_AT_MS ? ["overlay"] : []);
});

// 800 ms is before the light and 2000 ms after it; both must end in the same resting state.
it.each([800, 2000])("a refusal at %i ms under another page leaves a resting box that opens again", async (at) => {
  const box = setUp({ covered: true });
  box.flow.tap();
  await box.later(at);
  await box.answer(REFUSED);
  expect(box.calls.slice(-2)).toEqual(["close refused: covered", "rest"]);
  await box.later(OPENED_AT_MS);
  expect(box.calls).not.toContain("opened");
  expect(box.flow.tap()).toBe(true);
  expect(box.host.openBox).toHaveBeenCalledTimes(2);
  await box.answer(data({ point: 3 }));
  await box.later(OPENED_AT_MS);
  // One result from two openings shows that the first one's navigation timer was cancelled.
  expect(box.results).toHaveLength(1);
  expect(box.results[0]?.point).toBe(3);
});

it("a refusal after the 5 s leaves the opened box alone", async () => {
  const box = setUp();
  box.flow.tap();
  await box.later(OPENED_AT_MS);
  const handed = box.results[0]?.point;
  await box.answer(REFUSED);
  // The refusal still settles the handed promise, with null, so the opened box does not wait for
  // ever.
  await expect(handed).resolves.toBeNull();
  expect(box.calls).not.toContain("close");
});
