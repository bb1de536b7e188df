/*
 * Checks the live page rules as plain functions of their arguments, with fixed instants in place
 * of a clock, so the tests share no state and can run in any order. The phase tables sit on and
 * one second beside the window boundaries, because each comparison there is strict. The remaining
 * tables cover the badge, picture addresses, positions and content text.
 */
import { describe, expect, it } from "vitest";
import { contentLines, isLiveNow, liveImageUrl, livePhase, positionText, timeStrToMsced } from "./liveRules";

/**
 * The explicit offset makes the instants independent of the machine's time zone.
 */
const at = (text: string) => new Date(`${text.replace(" ", "T")}+08:00`).getTime();

// An item whose live window is 10:00–11:00 and whose replay window is 12:00 to the next day.
const TIMES = {
  liveBeginTime: "2025-03-10 10:00:00",
  liveEndTime: "2025-03-10 11:00:00",
  replayBeginTime: "2025-03-10 12:00:00",
  replayEndTime: "2025-03-11 12:00:00",
};
const LENGTH = 300_000; // a five-minute recording

describe("the phase of an item", () => {
  // From 10:05:00 live and waiting are both true: livePhase keeps reporting the open window, and
  // it is the controller that turns its own isLiving off once the recording is played through.
  it.each([
    // now, live, replaying, waiting, played through
    ["2025-03-10 09:59:59", false, false, false, false],
    ["2025-03-10 10:00:00", false, false, false, false], // the live start itself: no window is open
    ["2025-03-10 10:00:01", true, false, false, false],
    ["2025-03-10 10:04:59", true, false, false, false],
    ["2025-03-10 10:05:00", true, false, true, true], // the recording has been played through by the clock
    ["2025-03-10 10:59:59", true, false, true, true],
    ["2025-03-10 11:00:00", false, false, false, true], // the live end itself
    ["2025-03-10 11:30:00", false, false, true, true],
    ["2025-03-10 12:00:00", false, false, false, true], // the replay start itself
    ["2025-03-10 12:00:01", false, true, false, true],
    ["2025-03-11 11:59:59", false, true, false, true],
    ["2025-03-11 12:00:00", false, false, false, true], // the replay end itself
    ["2025-03-12 08:00:00", false, false, false, true],
  ])("at %s: live %s, replaying %s, waiting %s, played through %s", (now, living, replaying, waiting, through) => {
    const phase = livePhase(TIMES, at(now), LENGTH);
    expect(phase).toMatchObject({ isLiving: living, isReplaying: replaying, isWaitingReplay: waiting, playedThrough: through });
    // Elapsed is a plain difference that no window limits: it is -1000 at 09:59:59 and keeps
    // growing after the replay has ended.
    expect(phase.elapsed).toBe(at(now) - at(TIMES.liveBeginTime));
  });

  it("reads the times across a year's end and a 29 February", () => {
    const times = {
      liveBeginTime: "2024-12-31 23:30:00",
      liveEndTime: "2025-01-01 00:30:00",
      replayBeginTime: "2024-02-29 00:00:00",
      replayEndTime: "2024-03-01 00:00:00",
    };
    // From 23:30 to 00:01 is 31 minutes. The length is raised to an hour so that the recording
    // isn't played through yet.
    expect(livePhase(times, at("2025-01-01 00:01:00"), LENGTH * 12)).toMatchObject({ isLiving: true, elapsed: 31 * 60_000 });
    expect(livePhase(times, at("2024-02-29 12:00:00"), LENGTH)).toMatchObject({ isReplaying: true, isLiving: false });
  });

  // The number in the last row is the live start itself in epoch milliseconds; since it isn't
  // text, it still opens no window.
  it.each([
    ["a missing begin", { ...TIMES, liveBeginTime: undefined }],
    ["a begin that is no date", { ...TIMES, liveBeginTime: "tomorrow" }],
    ["a begin of the wrong type", { ...TIMES, liveBeginTime: 1741572000000 }],
  ])("opens no live window with %s", (_name, times) => {
    const phase = livePhase(times, at("2025-03-10 10:30:00"), LENGTH);
    expect(phase.isLiving).toBe(false);
    // Without a begin, elapsed is NaN, and NaN >= length is false, so an unreadable time never
    // counts as played through.
    expect(phase.playedThrough).toBe(false);
  });
});

describe("the live badge", () => {
  it.each([
    ["2025-03-10 10:00:00", false],
    ["2025-03-10 10:30:00", true],
    ["2025-03-10 11:00:00", false],
  ])("at %s is %s", (now, shown) => {
    expect(isLiveNow(TIMES.liveBeginTime, TIMES.liveEndTime, at(now))).toBe(shown);
  });
});

describe("the picture address of a key", () => {
  const BASE = "https://img.example.com/bucket/";
  // A key gets the base in front unless it is already a full address, with or without a scheme and
  // in either letter case. Blank keys and values that aren't strings give null instead of the bare
  // base address.
  it.each([
    ["live/head_01.png", `${BASE}live/head_01.png`],
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["http://cdn.example.com/a.png", "http://cdn.example.com/a.png"],
    ["//cdn.example.com/a.png", "//cdn.example.com/a.png"],
    ["HTTPS://CDN.EXAMPLE.COM/A.PNG", "HTTPS://CDN.EXAMPLE.COM/A.PNG"],
    ["", null],
    ["  ", null],
    [null, null],
    [undefined, null],
    [42, null],
  ])("%j gives %j", (key, url) => {
    expect(liveImageUrl(key, BASE)).toBe(url);
  });
});

describe("positions in whole seconds", () => {
  // The fraction is cut, not rounded: 3,725,999 ms is 3,725 whole seconds, which is 1 h, 2 min and
  // 5 s, and reads back as 3,725,000. Hours aren't padded, while minutes and seconds are.
  it.each([
    [0, "0:00:00", 0],
    [999, "0:00:00", 0],
    [61_500, "0:01:01", 61_000],
    [3_725_999, "1:02:05", 3_725_000],
  ])("%d ms is written %s and read back as %d ms", (ms, text, back) => {
    expect(positionText(ms)).toBe(text);
    expect(timeStrToMsced(text)).toBe(back);
  });
});

describe("the content text", () => {
  // In the first row the input holds a backslash followed by the letter n, two characters, and the
  // expected text holds one real line break.
  it.each([
    ["第一行\\n第二行", "第一行\n第二行"],
    ["no break", "no break"],
    [undefined, ""],
    [null, ""],
  ])("%j shows as %j", (content, shown) => {
    expect(contentLines(content)).toBe(shown);
  });
});
