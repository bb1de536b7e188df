/*
 * Tests the live page's controller without any view, through the dependencies handed to it: a
 * player that records its calls, a clock the test can move, a chosen connection and a scripted
 * answer to the mobile-data question. `open` builds the controller and waits for its init, and
 * `prepare` then reports a loaded recording, the change that sets the phases going. Results are
 * read from the player's call log, the page's flags, the copies made and Prefs, which is shared
 * and therefore reset before each test. Opening with a valid detail logs five calls, so later
 * checks slice from 5.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Connectivity } from "@/platform/connectivity";
import type { LifecycleState } from "@/platform/appLifecycle";
import { Prefs } from "@/platform/preferences";
import { RecordingPlayer } from "@/test/recordingPlayer";
import { LiveInfoController, type LiveInfoDeps, type MobileDataAnswer, type MobileDataQuestion, type QaDetail } from "./liveInfoController";

/**
 * The fixed +08:00 offset makes the instant independent of the time zone of the machine running
 * the tests.
 */
const at = (text: string) => new Date(`${text.replace(" ", "T")}+08:00`).getTime();

/**
 * The windows leave a gap: live from 10:00 to 11:00, nothing until 12:00, then the replay until
 * noon the next day. A test chooses its phase by setting `now` within them.
 */
const DETAIL: QaDetail = {
  id: 7,
  url: "https://video.example.com/7.mp4",
  title: "标题",
  liveBeginTime: "2025-03-10 10:00:00",
  liveEndTime: "2025-03-10 11:00:00",
  replayBeginTime: "2025-03-10 12:00:00",
  replayEndTime: "2025-03-11 12:00:00",
};
/**
 * Five minutes, deliberately shorter than the one-hour live window, so the clock can be inside the
 * window and already past the recording's end.
 */
const LENGTH = 300_000;

/**
 * Whatever a test leaves out falls back to the live phase one minute after its begin, on Wi-Fi,
 * with "continue" as the answer.
 */
interface Setup {
  detail?: unknown;
  now?: string;
  connection?: Connectivity;
  /** "open": the question stays on screen until it is closed. */
  answer?: MobileDataAnswer | "open";
  /**
   * Spread into the dependencies as the values a page copy hands to its successor; leaving it out
   * opens the page as a first visit.
   */
  saved?: { savedFullScreen?: boolean | null; savedPositionMs?: number | null };
}

async function open({ detail = DETAIL, now = "2025-03-10 10:01:00", connection = "wifi", answer = "continue", saved = {} }: Setup = {}) {
  const player = new RecordingPlayer();
  const copies: unknown[] = [];
  const events: string[] = [];
  const closed = vi.fn();
  const asked = vi.fn((): MobileDataQuestion => {
    if (answer !== "open") return { answer: Promise.resolve(answer), close: closed };
    // The promise's executor runs synchronously, so this placeholder is already replaced when the
    // question is returned and `close` can be called.
    let dismiss: () => void = () => undefined;
    const pending = new Promise<MobileDataAnswer>((resolve) => {
      dismiss = () => resolve("dismissed");
    });
    return {
      answer: pending,
      // Closing also settles the answer as "dismissed", so code awaiting it is not left hanging.
      close: () => {
        closed();
        dismiss();
      },
    };
  });
  // An object rather than a plain number, so a test can move the time after opening and the
  // controller sees it at its next `now()`.
  const clock = { now: at(now) };
  const deps: LiveInfoDeps = {
    id: 7,
    ...saved,
    player,
    loadDetail: async () => detail,
    now: () => clock.now,
    connection: async () => connection,
    askMobileData: asked,
    replaceWithCopy: (copy) => copies.push(copy),
    track: (event) => events.push(event),
    prefs: Prefs,
    redraw: () => undefined,
  };
  const page = new LiveInfoController(deps);
  await page.init();
  const prepare = async () => {
    // The length has to arrive with the prepared state, because the live phase compares the
    // elapsed time with it.
    player.set({ prepared: true, state: "prepared", duration: LENGTH });
    // The callback does not throw, so the wait ends at its first check; awaiting it gives pending
    // promise callbacks a turn.
    await vi.waitFor(() => undefined);
  };
  return { page, player, copies, events, asked, closed, clock, prepare };
}

/**
 * A full timer turn lets the chain of connection check, question and answer run to its end. Checks
 * that something did not happen need it too, or they would pass merely by being early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => Prefs.resetForTests());

describe("opening", () => {
  it("sets the options in order, then the source without autoplay and with the cover", async () => {
    const { player } = await open();
    // Comparing the whole log checks the order and also that nothing else, such as a start, was
    // called while opening.
    expect(player.calls).toEqual([
      "option 0 enable-snapshot 1",
      "option 4 mediacodec-all-videos 2",
      "option 0 request-screen-on 1",
      "option 0 request-audio-focus 1",
      `source ${DETAIL.url} false true`,
    ]);
  });

  // notStarted has three outcomes: true without an address or before the begin, false after it,
  // and undefined when the begin cannot be read as a date. Rows without a time use 10:01.
  it.each([
    ["an empty url", true, { ...DETAIL, url: "" }],
    ["a missing url", true, { ...DETAIL, url: undefined }],
    ["a later begin", true, DETAIL, "2025-03-10 09:00:00"],
    ["an earlier begin", false, DETAIL],
    ["a begin that is no date", undefined, { ...DETAIL, liveBeginTime: "soon" }],
  ])("with %s, notStarted is %s", async (_name, notStarted, detail, now?: string) => {
    const { page } = await open({ detail, now });
    expect(page.notStarted).toBe(notStarted);
  });

  // None of these is a plain object: null and arrays also have the type "object", so a typeof
  // check alone would let them through. Loading still counts as finished.
  it.each([null, "text", [1, 2]])("configures nothing for the answer %j", async (detail) => {
    const { page, player } = await open({ detail });
    expect(page.loaded).toBe(true);
    expect(page.questionInfo).toBeNull();
    expect(player.calls).toEqual([]);
  });
});

describe("the phases at each player value", () => {
  it("live: seeks to the elapsed time at every change and starts once", async () => {
    const { page, player, clock, prepare } = await open({ now: "2025-03-10 10:01:00" });
    await prepare();
    expect(page.isLiving).toBe(true);
    // 10:01:00 is 60 s after the begin, hence 60000.
    expect(player.calls.slice(5)).toEqual(["seek 60000", "start"]);
    clock.now = at("2025-03-10 10:02:30");
    player.set({ state: "started" });
    // Index 7 skips the five opening calls and the first seek and start. 10:02:30 gives 150000,
    // and no second start may follow.
    expect(player.calls.slice(7)).toEqual(["seek 150000"]);
  });

  it("live past the recording's length: the waiting poster, no playback and no question", async () => {
    const { page, player, prepare, asked } = await open({ now: "2025-03-10 10:20:00", connection: "cellular" });
    await prepare();
    await flush();
    expect(page.isLiving).toBe(false);
    expect(page.isWaitingReplay).toBe(true);
    // Twenty minutes would be 1200000 ms, so the seek is held at the recording's length of 300000
    // and no start follows.
    expect(player.calls.slice(5)).toEqual([`seek ${LENGTH}`]);
    expect(asked).not.toHaveBeenCalled();
  });

  it("replay: starts without a seek", async () => {
    const { page, player, prepare } = await open({ now: "2025-03-10 13:00:00" });
    await prepare();
    expect(page.isReplaying).toBe(true);
    expect(page.isLiving).toBe(false);
    expect(player.calls.slice(5)).toEqual(["start"]);
  });

  it("completion removes the stored position and full-screen flag", async () => {
    const { player, prepare } = await open({ now: "2025-03-10 13:00:00" });
    await prepare();
    // Both are written after preparation, so it is the completion that has to remove them. `has`
    // looks for the key itself, since a stored false would read like a missing flag.
    Prefs.setInt("seekTo", 5000);
    Prefs.setBool("isFullScreen", false);
    player.set({ state: "completed" });
    expect(Prefs.has("seekTo")).toBe(false);
    expect(Prefs.has("isFullScreen")).toBe(false);
  });

  it.each([
    ["a live start that is no date", { liveBeginTime: "NaN" }],
    ["a live start missing", { liveBeginTime: undefined }],
    ["a live start still to come", { liveBeginTime: "2025-03-10 14:00:00" }],
  ])("with %s, a loaded recording neither plays nor asks behind the poster, even in the replay window", async (_name, times) => {
    const { page, player, prepare, asked } = await open({ detail: { ...DETAIL, ...times }, now: "2025-03-10 13:00:00", connection: "cellular" });
    // Admits true as well as undefined, because the rows with an unreadable or missing begin give
    // no definite answer.
    expect(page.notStarted).not.toBe(false);
    await prepare();
    await flush();
    expect(player.calls).not.toContain("start");
    expect(asked).not.toHaveBeenCalled();
  });

  it("a load failure is reported on the panel", async () => {
    const { page, player } = await open();
    player.set({ state: "error" });
    expect(page.loadFailed).toBe(true);
  });
});

describe("the mobile-data question", () => {
  // The columns are the answer, the tracked events, whether the play overlay shows and the
  // player's last call. A dismissal behaves like a cancel but tracks nothing.
  it.each([
    ["继续观看", "continue", ["qa_continueplay"], false, "start"],
    ["取消", "cancel", ["qa_cancelplay"], true, "pause"],
    ["a tap outside", "dismissed", [], true, "pause"],
  ] as const)("%s", async (_name, answer, events, overlay, last) => {
    const setup = await open({ now: "2025-03-10 13:00:00", connection: "cellular", answer });
    await setup.prepare();
    await flush();
    expect(setup.asked).toHaveBeenCalledTimes(1);
    expect(setup.events).toEqual(events);
    expect(setup.page.showPlayIcon).toBe(overlay);
    expect(setup.player.calls.at(-1)).toBe(last);
    // asked once per page by itself
    setup.player.set({ state: "paused" });
    await flush();
    expect(setup.asked).toHaveBeenCalledTimes(1);
  });

  it("is not asked on Wi-Fi", async () => {
    const { asked, prepare } = await open({ now: "2025-03-10 13:00:00", connection: "wifi" });
    await prepare();
    await flush();
    expect(asked).not.toHaveBeenCalled();
  });

  it("the play overlay asks again", async () => {
    const setup = await open({ now: "2025-03-10 13:00:00", connection: "cellular", answer: "cancel" });
    await setup.prepare();
    await flush();
    await setup.page.clickPauseButton();
    expect(setup.asked).toHaveBeenCalledTimes(2);
    // The tap asks at once and also leaves the check due, so the player's next change will look at
    // the connection again.
    expect(setup.page.networkCheckPending).toBe(true);
  });

  it("is asked once while it is open, whatever the player does meanwhile", async () => {
    const setup = await open({ now: "2025-03-10 13:00:00", connection: "cellular", answer: "cancel" });
    await setup.prepare();
    await flush();
    // Not awaited on purpose: both player changes below have to arrive while this question is
    // still open. The total of two is one from preparation and one from the tap.
    const tap = setup.page.clickPauseButton();
    // the tap makes the check due again: the player's next change joins the open one
    setup.player.set({ state: "paused" });
    setup.player.set({ fullScreen: true });
    await tap;
    await flush();
    expect(setup.asked).toHaveBeenCalledTimes(2);
  });
});

describe("background and resume", () => {
  const run = (page: LiveInfoController, states: LifecycleState[]) => {
    for (const state of states) page.didChangeAppLifecycleState(state);
  };

  // A copy is made when "inactive" comes directly before "resumed", whether or not the page was in
  // the background. In the last row the second "paused" comes between them, so none is made.
  it.each([
    ["inactive, paused, inactive, resumed", ["inactive", "paused", "inactive", "resumed"], 1],
    ["paused, resumed (no inactive before the resume)", ["paused", "resumed"], 0],
    ["inactive, resumed without a stay in the background", ["inactive", "resumed"], 1],
    ["paused, inactive, paused, resumed", ["paused", "inactive", "paused", "resumed"], 0],
  ] as const)("%s makes %d page copies during the replay", async (_name, states, copies) => {
    const setup = await open({ now: "2025-03-10 13:00:00" });
    await setup.prepare();
    setup.player.moveTo(83_700);
    run(setup.page, [...states]);
    expect(setup.copies).toHaveLength(copies);
    expect(Prefs.getBool("stateVal")).toBe(states.at(-1) === "inactive");
  });

  it("the background leaves full screen, pauses and stores the position in whole seconds", async () => {
    const setup = await open({ now: "2025-03-10 13:00:00" });
    await setup.prepare();
    setup.player.enterFullScreen();
    setup.player.moveTo(83_700);
    run(setup.page, ["inactive", "paused", "inactive", "resumed"]);
    expect(setup.player.calls).toContain("exitFullScreen");
    expect(setup.player.calls).toContain("pause");
    // 83700 ms is cut down to 83000; rounding to the nearest second would give 84000.
    expect(Prefs.getInt("seekTo")).toBe(83_000);
    expect(Prefs.getBool("isFullScreen")).toBe(false);
    // The copy carries the state after the background step: full screen had already been left, so
    // its flag is false.
    expect(setup.copies).toEqual([{ id: 7, savedFullScreen: false, savedPositionMs: 83_000 }]);
  });

  it.each([
    ["the live", "2025-03-10 10:01:00"],
    ["the replay", "2025-03-10 13:00:00"],
  ])("in %s phase, a question left open in the background is closed as the copy takes over", async (_name, now) => {
    // With "open" the question has no answer yet when the page goes to the background, so only the
    // controller's own call can close it.
    const setup = await open({ now, connection: "cellular", answer: "open" });
    await setup.prepare();
    await flush();
    expect(setup.asked).toHaveBeenCalledTimes(1);
    expect(setup.closed).not.toHaveBeenCalled();
    run(setup.page, ["inactive", "paused", "inactive", "resumed"]);
    expect(setup.closed).toHaveBeenCalledTimes(1);
    expect(setup.copies).toHaveLength(1);
  });

  it("makes no copy outside the live and replay phases", async () => {
    // 11:30 lies in the gap between the live end at 11:00 and the replay begin at 12:00.
    const setup = await open({ now: "2025-03-10 11:30:00" });
    await setup.prepare();
    run(setup.page, ["inactive", "paused", "inactive", "resumed"]);
    expect(setup.copies).toEqual([]);
  });

  // The stored 90000 wins over the copy's 83000, which serves when nothing is stored. Without a
  // position in the copy the stored one is ignored and playback starts with no seek.
  it.each([
    ["the stored position", { savedFullScreen: false, savedPositionMs: 83_000 }, 90_000, ["seek 90000", "start"]],
    ["the copy's position once the stored one has gone", { savedFullScreen: false, savedPositionMs: 83_000 }, null, ["seek 83000", "start"]],
    ["nothing when the copy carries no position", { savedFullScreen: null, savedPositionMs: null }, 90_000, ["start"]],
  ] as const)("a copy in the replay seeks once to %s", async (_name, saved, stored, calls) => {
    if (stored !== null) Prefs.setInt("seekTo", stored);
    const setup = await open({ now: "2025-03-10 13:00:00", saved });
    await setup.prepare();
    // A further change after the start shows that the seek is not repeated, unlike in the live
    // phase, which seeks at every change.
    setup.player.set({ state: "started" });
    expect(setup.player.calls.slice(5)).toEqual(calls);
  });

  it("a copy in the live phase plays from the clock", async () => {
    Prefs.setInt("seekTo", 5_000);
    // Both saved positions say 5000, yet the live follows the clock: one minute after the begin
    // means 60000.
    const setup = await open({ now: "2025-03-10 10:01:00", saved: { savedFullScreen: false, savedPositionMs: 5_000 } });
    await setup.prepare();
    expect(setup.player.calls.slice(5)).toEqual(["seek 60000", "start"]);
  });

  it("disposal releases the player and stops listening", async () => {
    const setup = await open({ now: "2025-03-10 13:00:00" });
    setup.page.dispose();
    // While listening, this change would lead to a start in the replay window; after disposal the
    // log ends with the release.
    setup.player.set({ prepared: true, state: "prepared", duration: LENGTH });
    expect(setup.player.calls.slice(5)).toEqual(["release"]);
  });
});
