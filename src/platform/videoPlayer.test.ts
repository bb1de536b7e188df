/*
 * Drives the browser player by dispatching events on its video element and defining duration and
 * ended by hand, then compares what its listeners were told. hls.js is replaced by a class that
 * counts creations and destructions and keeps the loaded addresses in one shared object, cleared
 * after each test. Each test that creates a player also releases it, which takes the player's
 * listener off the document.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createVideoPlayer, isHlsAddress, type PlayerValue } from "./videoPlayer";

// hls.js stands in as a recording class: what the player hands it is what the browser would play.
const hlsCalls = vi.hoisted(() => ({ created: 0, sources: [] as string[], destroyed: 0 }));
vi.mock("hls.js", () => {
  class FakeHls {
    static Events = { ERROR: "hlsError" };
    static isSupported() {
      return true;
    }
    constructor() {
      hlsCalls.created++;
    }
    on() {}
    loadSource(url: string) {
      hlsCalls.sources.push(url);
    }
    attachMedia() {}
    destroy() {
      hlsCalls.destroyed++;
    }
  }
  return { default: FakeHls };
});

afterEach(() => {
  hlsCalls.created = 0;
  hlsCalls.sources.length = 0;
  hlsCalls.destroyed = 0;
});

describe("HLS addresses", () => {
  // The suffix counts in either case, but only before a "?", a "#" or the end, so a folder named
  // m3u8 does not make an MP4 an HLS playlist.
  it.each([
    ["https://v.example.com/live/a.m3u8", true],
    ["https://v.example.com/live/a.M3U8?token=1", true],
    ["/oss/video/sample.m3u8#t=3", true],
    ["https://v.example.com/live/a.mp4", false],
    ["https://v.example.com/m3u8/a.mp4", false],
    ["", false],
  ])("%s is HLS: %s", (url, hls) => {
    expect(isHlsAddress(url)).toBe(hls);
  });
});

function fire(video: HTMLVideoElement, type: string) {
  video.dispatchEvent(new Event(type));
}

describe("the browser's player", () => {
  it("turns the video's events into its value and tells only real changes", async () => {
    const player = createVideoPlayer();
    const video = player.element as HTMLVideoElement;
    const seen: PlayerValue[] = [];
    player.addListener((value) => seen.push(value));
    await player.setDataSource("https://v.example.com/a.mp4", { autoPlay: false, showCover: true });
    expect(video.getAttribute("src")).toBe("https://v.example.com/a.mp4");
    expect(video.autoplay).toBe(false);
    // duration is read-only on a media element, so an own property shadows it; configurable allows
    // defining it again.
    Object.defineProperty(video, "duration", { configurable: true, value: 300.5 });
    fire(video, "loadeddata");
    fire(video, "playing");
    // The repeated event leaves the value equal, so the player drops it and the list below has one
    // "started" entry.
    fire(video, "playing");
    fire(video, "pause");
    // Set only after the pause event, because the player ignores a pause once ended is true.
    Object.defineProperty(video, "ended", { configurable: true, value: true });
    fire(video, "ended");
    // The duration stays 0 until loadeddata, then 300.5 seconds become 300500 milliseconds.
    expect(seen.map((v) => [v.state, v.prepared, v.duration])).toEqual([
      ["initialized", false, 0],
      ["preparing", false, 0],
      ["prepared", true, 300_500],
      ["started", true, 300_500],
      ["paused", true, 300_500],
      ["completed", true, 300_500],
    ]);
    expect(hlsCalls.created).toBe(0);
    await player.release();
  });

  it("seeks within the media without a value change, and reports positions", async () => {
    const player = createVideoPlayer();
    const video = player.element as HTMLVideoElement;
    await player.setDataSource("https://v.example.com/a.mp4", { autoPlay: false, showCover: true });
    Object.defineProperty(video, "duration", { configurable: true, value: 300 });
    fire(video, "loadeddata");
    // Added after loadeddata, so this mock sees only what the seeks cause.
    const changes = vi.fn();
    player.addListener(changes);
    const positions: number[] = [];
    player.onPosition((ms) => positions.push(ms));
    await player.seekTo(61_250);
    expect(video.currentTime).toBeCloseTo(61.25);
    // 900000 ms would be 900 seconds; the seek is cut to the duration of 300.
    await player.seekTo(900_000);
    expect(video.currentTime).toBe(300);
    fire(video, "timeupdate");
    expect(positions).toEqual([300_000]);
    expect(changes).not.toHaveBeenCalled();
    await player.release();
  });

  it("loads hls.js only for an HLS address, and lets it go on release", async () => {
    const player = createVideoPlayer();
    await player.setDataSource("https://v.example.com/live/a.m3u8", { autoPlay: false, showCover: true });
    expect(hlsCalls).toEqual({ created: 1, sources: ["https://v.example.com/live/a.m3u8"], destroyed: 0 });
    await player.release();
    expect(hlsCalls.destroyed).toBe(1);
    // Release writes this state straight into the value and tells no listener.
    expect(player.value.state).toBe("end");
  });

  // Neither string starts with http(s)://, a slash or blob:, so the error state reaches the
  // listener before the promise rejects.
  it.each(["", "not an address"])("refuses the source %j and reports an error", async (url) => {
    const player = createVideoPlayer();
    const seen: PlayerValue[] = [];
    player.addListener((value) => seen.push(value));
    await expect(player.setDataSource(url, { autoPlay: false, showCover: true })).rejects.toThrow();
    expect(seen.at(-1)?.state).toBe("error");
    await player.release();
  });

  it("goes to full screen and back", async () => {
    const player = createVideoPlayer();
    player.enterFullScreen();
    expect(player.value.fullScreen).toBe(true);
    player.exitFullScreen();
    expect(player.value.fullScreen).toBe(false);
    await player.release();
  });
});
