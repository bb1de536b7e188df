/*
 * Checks the timer wrappers and the tap throttle. The imported names shadow the globals, so a bare
 * setTimeout here is the wrapper; it looks up the real function on globalThis when called, which
 * lets the fake clock drive it. The throttle cases use promises settled by hand to decide when a
 * run ends.
 */
import { clearInterval, clearTimeout, setInterval, setTimeout, throttle } from "./timers";

describe("timers", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With no positive delay the callback runs inside the call, so there is no handle to return, and
  // clearTimeout has to accept undefined.
  it.each([0, -5])("a %i ms timer runs at once, before setTimeout returns, and gives no timer", (ms) => {
    const order: string[] = [];
    const timer = setTimeout(() => order.push("callback"), ms);
    order.push("returned");
    expect(order).toEqual(["callback", "returned"]);
    expect(timer).toBeUndefined();
    expect(() => clearTimeout(timer)).not.toThrow();
  });

  it("runs a positive timer once, after its time", () => {
    const callback = vi.fn();
    setTimeout(callback, 700);
    // 699 + 1 lands exactly on the 700 ms limit; the further 5000 ms would expose a repeat.
    vi.advanceTimersByTime(699);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("cancels a pending timer and accepts a fired, cancelled or missing one", () => {
    const callback = vi.fn();
    const pending = setTimeout(callback, 300);
    clearTimeout(pending);
    vi.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();

    const fired = setTimeout(() => {}, 10);
    vi.advanceTimersByTime(10);
    expect(() => {
      clearTimeout(fired);
      clearTimeout(pending);
      clearTimeout(null);
      clearTimeout(undefined);
    }).not.toThrow();
  });

  it("ticks a periodic timer once per period until it is cancelled", () => {
    const tick = vi.fn();
    const timer = setInterval(tick, 1000);
    // 3500 ms holds the ticks at 1000, 2000 and 3000; the remaining half period adds none.
    vi.advanceTimersByTime(3500);
    clearInterval(timer);
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(() => {
      clearInterval(timer);
      clearInterval(undefined);
    }).not.toThrow();
  });
});

describe("throttle", () => {
  // The promise executor runs synchronously, so both functions are assigned before the return.
  function deferred() {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it("drops taps while the first run is pending, and runs again after it completed", async () => {
    let run = deferred();
    const action = vi.fn(() => run.promise);
    const tap = throttle(action);

    tap();
    tap();
    tap();
    expect(action).toHaveBeenCalledTimes(1);

    run.resolve();
    // throttle attached its handler to this promise during the first tap, ahead of this await, so
    // the flag is already reset when the test goes on.
    await run.promise;
    run = deferred();
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("is ready again after a run that failed", async () => {
    const run = deferred();
    const action = vi.fn(() => run.promise);
    const tap = throttle(action);
    tap();
    // A rejection must reset the flag as well, or one failed request would leave the button dead.
    run.reject(new Error("no answer"));
    await run.promise.catch(() => {});
    await Promise.resolve();
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("gives every handler its own ready flag", () => {
    // This promise never settles, so a flag shared between handlers would swallow the second tap.
    const action = vi.fn(() => new Promise<void>(() => {}));
    throttle(action)();
    throttle(action)();
    expect(action).toHaveBeenCalledTimes(2);
  });
});
