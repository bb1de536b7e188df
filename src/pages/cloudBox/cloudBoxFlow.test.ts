/*
 * Runs CloudBoxFlow against a fake host and fake timers to pin down its timing and its endings.
 * setUp() records the host's calls in order and gives two levers: answer() settles the open
 * request and later() moves the time. The cases cover an answer before and after the opened box is
 * due, repeated taps, a failed request and leaving early.
 */
import { CloudBoxFlow, type CloudBoxHost, OPENED_AT_MS, OVERLAY_AT_MS } from "./cloudBoxFlow";

/**
 * Two seconds before midnight at the end of March, so the opened box at 5 s falls on 1 April.
 * Taking the time in the timer instead of at the tap would give the wrong day.
 */
const TAP_AT = new Date(2025, 2, 31, 23, 59, 58);

function setUp() {
  // Does nothing until tap() calls openBox, which replaces it with the resolver of the pending
  // request. Tests must therefore tap before they answer.
  let answer: (value: unknown) => void = () => {};
  // Host calls and tracked event names share one list, so their relative order can be checked.
  const calls: string[] = [];
  const results: Array<{ curTime: Date; point: unknown }> = [];
  let clock = TAP_AT.getTime();
  const host: CloudBoxHost = {
    openBox: vi.fn(
      () =>
        new Promise<unknown>((resolve) => {
          answer = resolve;
        }),
    ),
    zoom: () => calls.push("zoom"),
    showOverlay: () => calls.push("overlay"),
    close: () => calls.push("close"),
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
    answer: async (value: unknown) => {
      answer(value);
      // Advancing by 0 ms lets the promise callbacks run without bringing the flow's timers
      // closer.
      await vi.advanceTimersByTimeAsync(0);
    },
    later: async (ms: number) => {
      // The host's clock is separate from the timers, so both are moved by the same amount, the
      // clock first.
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
  await box.answer({ point: 4 });
  await box.later(OVERLAY_AT_MS - 1);
  expect(box.calls).not.toContain("overlay");
  await box.later(1);
  expect(box.calls).toContain("overlay");
  // 1500 ms have passed, so 5000 - 1500 - 1 brings the total to 4999 ms, one short of the opened
  // box.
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
  await box.answer({ point: 2 });
  await box.later(3000);
  expect(box.flow.tap()).toBe(false);
  await box.later(3000);
  expect(box.host.openBox).toHaveBeenCalledTimes(1);
  expect(box.calls.filter((c) => c === "cloudbox_open")).toHaveLength(1);
  expect(box.calls.filter((c) => c === "opened")).toHaveLength(1);
});

// Keeps null, meaning no clouds to tell, apart from 0, which is a real amount.
it.each<[string, unknown, unknown]>([
  ["an answer without point", {}, null],
  ["a point that is no whole number", { point: "5" }, null],
  ["0 clouds", { point: 0 }, 0],
])("%s opens the box with the clouds %j", async (_label, answer, point) => {
  const box = setUp();
  box.flow.tap();
  await box.answer(answer);
  await box.later(OPENED_AT_MS);
  expect(box.results[0]?.point).toBe(point);
});

// With no answer at 5 s the host receives the promise itself, which later resolves to the clouds.
it("hands a late answer's clouds to the opened box", async () => {
  const box = setUp();
  box.flow.tap();
  await box.later(OPENED_AT_MS);
  const handed = box.results[0]?.point;
  expect(handed).toBeInstanceOf(Promise);
  await box.answer({ point: 6 });
  await expect(handed).resolves.toBe(6);
  expect(box.calls).not.toContain("close");
});

it("a failed request at 800 ms closes the page at once: no light, no opened box", async () => {
  const box = setUp();
  box.flow.tap();
  await box.later(800);
  await box.answer(null);
  expect(box.calls).toEqual(["zoom", "cloudbox_open", "close"]);
  // Running past 5 s proves that the failure cleared both timers and did not just close the page.
  await box.later(OPENED_AT_MS);
  expect(box.calls).toEqual(["zoom", "cloudbox_open", "close"]);
  expect(box.flow.tap()).toBe(false);
});

// At 500 ms nothing has been shown yet; at 3000 ms the light from 1.5 s is already there. The
// failed answer after dispose() must not close the page a second time.
it.each([500, 3000])("leaving %i ms after the tap cancels the light and the opened box", async (at) => {
  const box = setUp();
  box.flow.tap();
  await box.later(at);
  box.flow.dispose();
  await box.answer(null);
  await box.later(OPENED_AT_MS);
  expect(box.calls.filter((c) => ["overlay", "opened", "close"].includes(c))).toEqual(at > OVERLAY_AT_MS ? ["overlay"] : []);
});
