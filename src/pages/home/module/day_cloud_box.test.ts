/*
 * Checks the cloud box's rules and the timing of one opening without rendering a sheet. The pure
 * functions for dates, frame paths and points are run against tables. CloudBoxOpening gets a host
 * of mocks and runs on fake timers, so each test sets both the clock and the moment the open
 * request is answered. What the sheet would see is read from the host's show, reload and toast
 * calls.
 */
import { boxShows, type CloudBoxHost, CloudBoxOpening, isNotYet, lightFramePath, LIGHT_AT_MS, OPENING_MS, pointsOf, TAP_LOCK_MS } from "./day_cloud_box";
import { dayInfoTexts } from "./day_info.texts";

/**
 * Takes the month as 1 to 12, unlike the Date constructor, so d(2024, 12, 5) is 5 December.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day, 9, 30);

// The rows cross month and year ends because comparing day numbers alone would go wrong there: 1
// January 2025 has a lower day than 31 December 2024, yet it is later. The year difference decides
// first, then the month, then the day.
describe("the box's date rules compare whole dates", () => {
  it.each([
    ["today", d(2024, 12, 5), d(2024, 12, 5), true, false],
    ["yesterday", d(2024, 12, 4), d(2024, 12, 5), false, false],
    ["tomorrow", d(2024, 12, 6), d(2024, 12, 5), true, true],
    ["the last day of last month", d(2024, 11, 30), d(2024, 12, 1), false, false],
    ["the first of next month, a lower day number", d(2025, 1, 1), d(2024, 12, 31), true, true],
    ["next month, a lower day number", d(2024, 4, 2), d(2024, 3, 30), true, true],
    ["last December seen in January", d(2024, 12, 20), d(2025, 1, 10), false, false],
    ["New Year's Eve of last year on New Year's Day", d(2024, 12, 31), d(2025, 1, 1), false, false],
    ["the same day a year later", d(2025, 12, 5), d(2024, 12, 5), true, true],
    ["29 February in a leap year, seen on 1 March", d(2024, 2, 29), d(2024, 3, 1), false, false],
  ])("%s: box shown %s, not yet %s", (_label, day, today, shown, notYet) => {
    expect(boxShows({ boxLoaded: true, boxCount: 0, day, today })).toBe(shown);
    expect(isNotYet(day, today)).toBe(notYet);
  });

  // An unloaded count of 0 doesn't mean an empty day, so boxLoaded must be true before the count
  // is believed.
  it("shows no box before the content has loaded, nor once the day has content", () => {
    const today = d(2024, 12, 5);
    expect(boxShows({ boxLoaded: false, boxCount: 0, day: today, today })).toBe(false);
    expect(boxShows({ boxLoaded: true, boxCount: 1, day: today, today })).toBe(false);
  });
});

// The number is padded to two digits behind a fixed "000", so 9 becomes "00009". Frame 89 is the
// last of the 90.
it.each([
  [0, "images/qhcloudanim/光转场__00000.png"],
  [9, "images/qhcloudanim/光转场__00009.png"],
  [89, "images/qhcloudanim/光转场__00089.png"],
])("light frame %i is %s", (i, path) => {
  expect(lightFramePath(i)).toBe(path);
});

// A 0 is a real answer and differs from null: finish skips the toast only for null. The text "5"
// fails the type check, and 2.5 fails the whole-number check.
it.each([
  [{ point: 5 }, 5],
  [{ point: 0 }, 0],
  [{ point: "5" }, null],
  [{ point: 2.5 }, null],
  [{}, null],
  [null, null],
  ["ok", null],
])("an open answer %j gives the points %s", (answer, points) => {
  expect(pointsOf(answer)).toBe(points);
});

describe("an opening", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A box on `day` (today by default) whose open request the test answers by hand. */
  function box(day = d(2024, 12, 5)) {
    // Filled in when openBox is called. A second opening replaces it, so answer settles the latest
    // request only.
    let answer: (value: unknown) => void = () => {};
    // Using satisfies checks the object against CloudBoxHost while the fields keep their mock
    // types, which the assertions need.
    const host = {
      day,
      today: d(2024, 12, 5),
      openBox: vi.fn(() => new Promise<unknown>((resolve) => (answer = resolve))),
      reload: vi.fn(),
      show: vi.fn(),
      toast: vi.fn(),
      track: vi.fn(),
      texts: dayInfoTexts,
    } satisfies CloudBoxHost;
    const opening = new CloudBoxOpening(host);
    const lastLook = () => host.show.mock.lastCall?.[0];
    return { host, opening, lastLook, answer: async (value: unknown) => {
      answer(value);
      // Advancing by 0 ms moves no clock time but lets the promise callbacks run, so finish has
      // had its turn before the test goes on.
      await vi.advanceTimersByTimeAsync(0);
    } };
  }

  it("zooms, shows the light at 0.5 s, and at 2.5 s reloads and tells the clouds", async () => {
    const { host, opening, lastLook, answer } = box();
    opening.tap();
    expect(host.openBox).toHaveBeenCalledTimes(1);
    expect(lastLook()).toEqual({ zoomed: true, overlayVisible: false });
    expect(host.track).toHaveBeenCalledWith("cloudbox_open");
    await vi.advanceTimersByTimeAsync(LIGHT_AT_MS);
    expect(lastLook()).toEqual({ zoomed: true, overlayVisible: true });
    await answer({ point: 5 });
    // The answer is in at 0.5 s, but finish also needs the time to be up, so nothing is reloaded
    // yet.
    expect(host.reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(OPENING_MS - LIGHT_AT_MS);
    expect(host.reload).toHaveBeenCalledTimes(1);
    expect(lastLook()).toEqual({ zoomed: true, overlayVisible: false });
    expect(host.toast).toHaveBeenCalledWith("恭喜你获得云朵 +5");
  });

  it("waits for a late answer before it reloads, and refuses another opening until then", async () => {
    const { host, opening, lastLook, answer } = box();
    opening.tap();
    await vi.advanceTimersByTimeAsync(OPENING_MS + 1_000);
    expect(host.reload).not.toHaveBeenCalled();
    // the light still ends at 2.5 s
    expect(lastLook()).toEqual({ zoomed: true, overlayVisible: false });
    // At 3.5 s the tap lock has long run out, so it is the unfinished opening that refuses this
    // tap.
    opening.tap();
    expect(host.openBox).toHaveBeenCalledTimes(1);
    await answer({ point: 3 });
    expect(host.reload).toHaveBeenCalledTimes(1);
    expect(host.toast).toHaveBeenCalledWith("恭喜你获得云朵 +3");
    // the reload brought nothing: the box can be opened again
    await vi.advanceTimersByTimeAsync(TAP_LOCK_MS);
    // The refused tap had set a lock of its own, which is why TAP_LOCK_MS has to pass before this
    // one can open the box.
    opening.tap();
    expect(host.openBox).toHaveBeenCalledTimes(2);
  });

  // A null answer still counts as answered. Without that, finish would never run and the box would
  // stay blocked.
  it("runs a refused opening to its end without a clouds toast", async () => {
    const { host, opening, answer } = box();
    opening.tap();
    await answer(null);
    await vi.advanceTimersByTimeAsync(OPENING_MS);
    expect(host.reload).toHaveBeenCalledTimes(1);
    expect(host.toast).not.toHaveBeenCalled();
  });

  // The first tap locks until 500 ms. The tap at 300 moves that to 800, so the one at 700 is
  // dropped too and moves it to 1200, where the last tap gets through. A lock that wasn't extended
  // would already let the tap at 700 through.
  it("drops taps within 0.5 s of the last one, each extending the lock", async () => {
    // On a later day each accepted tap gives a toast at once, which makes the lock countable
    // without any opening.
    const { host, opening } = box(d(2024, 12, 6));
    opening.tap();
    expect(host.toast).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300);
    opening.tap();
    await vi.advanceTimersByTimeAsync(400);
    opening.tap();
    expect(host.toast).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(TAP_LOCK_MS);
    opening.tap();
    expect(host.toast).toHaveBeenCalledTimes(2);
  });

  it("only says that a later day's time has not come", () => {
    const { host, opening } = box(d(2024, 12, 6));
    opening.tap();
    expect(host.toast).toHaveBeenCalledWith(dayInfoTexts.notYet);
    expect(host.openBox).not.toHaveBeenCalled();
    expect(host.show).not.toHaveBeenCalled();
    expect(host.track).not.toHaveBeenCalled();
  });

  // Closing clears the timers, so the time can never be up. Finish accepts closed in its place,
  // and a late answer still leads to the toast while the reload is skipped.
  it("touches nothing of a closed sheet, but still tells the clouds won", async () => {
    const { host, opening, answer } = box();
    opening.tap();
    await vi.advanceTimersByTimeAsync(200);
    opening.close();
    await vi.advanceTimersByTimeAsync(OPENING_MS);
    // The one call is the zoom from the tap itself; the light's two changes were cancelled with
    // their timers.
    expect(host.show).toHaveBeenCalledTimes(1);
    await answer({ point: 4 });
    expect(host.reload).not.toHaveBeenCalled();
    expect(host.show).toHaveBeenCalledTimes(1);
    expect(host.toast).toHaveBeenCalledWith("恭喜你获得云朵 +4");
    opening.tap();
    expect(host.openBox).toHaveBeenCalledTimes(1);
  });
});
