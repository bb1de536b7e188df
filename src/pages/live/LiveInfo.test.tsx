/*
 * Mounts the live page against a mocked request and a recording player, and checks what the panel,
 * the texts and the player end up with. Three inputs decide a case: the faked Date picks the
 * phase, the mocked answer supplies the detail, and `player.set` stands in for the player's
 * reports. The clock and the answer are set before the page is drawn, and the reports follow once
 * the detail is on screen. The last group sends generated malformed answers down the same path.
 */
import "@testing-library/jest-dom/vitest";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import fc from "fast-check";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setVideoPlayerFactory } from "@/platform/videoPlayer";
import { Http } from "@/service/Http";
import { renderPage } from "@/test/render";
import { RecordingPlayer } from "@/test/recordingPlayer";
import { LiveInfo } from "./LiveInfo";
import { liveInfoTexts as texts } from "./LiveInfo.texts";

// Vitest hoists this call above the imports, so the page gets the mocked `Http` although its
// import stands earlier.
vi.mock("@/service/Http", () => ({ Http: { request: vi.fn() } }));

/**
 * The fixed +08:00 offset keeps the cases independent of the machine's time zone: "2025-03-10
 * 10:00:00" becomes 02:00 UTC wherever the tests run.
 */
const at = (text: string) => new Date(`${text.replace(" ", "T")}+08:00`).getTime();
/**
 * Live runs from 10:00 to 11:00 and the replay from 12:00 to 12:00 the next day, so the hour
 * between belongs to neither. The line breaks in `content` are a backslash and an "n", two
 * characters, which the page has to turn into real breaks.
 */
const DETAIL = {
  id: 7,
  url: "https://video.example.com/7.mp4",
  title: "如何和孩子聊学校的事？",
  content: "第一行\\n第二行",
  author: "陈老师",
  imgPlayCover: "live/cover_07.png",
  cards: [{ cardContent: "Q：问题\\nA：回答" }],
  liveBeginTime: "2025-03-10 10:00:00",
  liveEndTime: "2025-03-10 11:00:00",
  replayBeginTime: "2025-03-10 12:00:00",
  replayEndTime: "2025-03-11 12:00:00",
};

/** The player of the page's latest mount: a double mount gives each mount its own, and releases the first. */
let player: RecordingPlayer;

beforeEach(() => {
  player = new RecordingPlayer();
  // The page asks the factory for a player on mount, so reassigning here keeps `player` on the one
  // the latest mount uses. If no mount asks, the unused player from above stays with no calls.
  setVideoPlayerFactory(() => {
    player = new RecordingPlayer();
    return player;
  });
});

// The factory and the faked Date are global, so without this they would leak into the next test.
afterEach(() => {
  setVideoPlayerFactory(null);
  vi.useRealTimers();
});

async function show(now: string, detail: unknown = DETAIL, prepare = true) {
  // Faking Date alone leaves `setTimeout` real, which `waitFor` and the zero-delay waits below
  // depend on.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(at(now));
  vi.mocked(Http.request).mockResolvedValue(detail);
  renderPage(<LiveInfo id={7} />);
  await waitFor(() => expect(Http.request).toHaveBeenCalledWith("get", "getQuestionInfo", { concatUrl: "/7" }));
  await waitFor(() => expect(screen.getByTestId("live_info.detail")).toBeInTheDocument());
  if (prepare) {
    // The prepared report is held back until the page has given the player a source. A detail that
    // yields no source must therefore pass `prepare` as false, or this wait times out.
    await waitFor(() => expect(player.calls.some((call) => call.startsWith("source"))).toBe(true));
    // The recording lasts 300,000 ms, five minutes. At 10:01 the live view is one minute into it,
    // while at 10:20 it has run out although the live window is still open.
    act(() => player.set({ prepared: true, state: "prepared", duration: 300_000 }));
  }
}

describe("the panel", () => {
  it.each([
    ["before the live start", texts.notStarted, "2025-03-10 09:00:00", false],
    ["past the recording's length in the live window", texts.waitingReplay, "2025-03-10 10:20:00", true],
    ["between the windows", texts.waitingReplay, "2025-03-10 11:30:00", true],
    ["after the replay window", texts.ended, "2025-03-12 08:00:00", true],
  ])("%s shows the poster %s", async (_name, text, now, button) => {
    await show(now);
    expect(screen.getByTestId("live_info.poster_text")).toHaveTextContent(text);
    if (button) expect(screen.getByTestId("live_info.collection")).toHaveTextContent(texts.collection);
    else expect(screen.queryByTestId("live_info.collection")).toBeNull();
  });

  it.each([
    ["the live window", "2025-03-10 10:01:00", "live"],
    ["the replay window", "2025-03-10 13:00:00", "replay"],
  ])("in %s at %s shows the %s view", async (_name, now, panel) => {
    await show(now);
    expect(screen.getByTestId("live_info.player")).toHaveAttribute("data-panel", panel);
    expect(screen.queryByTestId("live_info.controls") !== null).toBe(panel === "replay");
  });

  // At 10:01 the item has started, but without a prepared report the panel can't tell live from
  // replay, so the frame stands there with neither poster nor player.
  it("stays empty until the player has first reported prepared", async () => {
    await show("2025-03-10 10:01:00", DETAIL, false);
    expect(screen.getByTestId("live_info.panel")).toBeInTheDocument();
    expect(screen.queryByTestId("live_info.poster")).toBeNull();
    expect(screen.queryByTestId("live_info.player")).toBeNull();
  });

  it.each([
    ["no url", texts.notStarted, { ...DETAIL, url: "" }],
    ["a url that never loads", texts.cannotPlay, DETAIL],
  ])("with %s shows %s", async (name, text, detail) => {
    await show("2025-03-10 10:01:00", detail, false);
    // The case without a url gets its poster with no report from the player, so the error goes to
    // the other case alone.
    if (name === "a url that never loads") act(() => player.set({ state: "error" }));
    expect(screen.getByTestId("live_info.poster_text")).toHaveTextContent(text);
  });

  it("gives no button to an item without cards", async () => {
    // At 11:30 the waiting poster would offer the button, so its absence here comes from the empty
    // card list.
    await show("2025-03-10 11:30:00", { ...DETAIL, cards: [] });
    expect(screen.getByTestId("live_info.poster_text")).toHaveTextContent(texts.waitingReplay);
    expect(screen.queryByTestId("live_info.collection")).toBeNull();
  });

  it("opens the cards from 查看集锦", async () => {
    await show("2025-03-12 08:00:00");
    fireEvent.click(screen.getByTestId("live_info.collection"));
    await waitFor(() => expect(screen.getByTestId("shared_completed.carousel")).toBeInTheDocument());
  });

  it("shows the texts with the content's line breaks", async () => {
    await show("2025-03-12 08:00:00");
    expect(screen.getByTestId("live_info.title")).toHaveTextContent(DETAIL.title);
    // Compares `textContent` directly because `toHaveTextContent` collapses whitespace and would
    // not notice a lost line break.
    expect(screen.getByTestId("live_info.content").textContent).toBe("第一行\n第二行");
    expect(screen.getByTestId("live_info.author")).toHaveTextContent(`${texts.speaker}${DETAIL.author}`);
  });

  it("says so when the detail could not be loaded", async () => {
    await show("2025-03-10 10:01:00", null, false);
    expect(screen.getByTestId("live_info.load_failed")).toHaveTextContent(texts.loadFailed);
    // With no detail the player must stay untouched, without even a source.
    expect(player.calls).toEqual([]);
  });
});

describe("under StrictMode's double mount", () => {
  /** Opens the page with a player that has a <video>; gives the one player the page kept. */
  async function showStrict(now: string) {
    const players: RecordingPlayer[] = [];
    // StrictMode mounts, cleans up and mounts again, so two players are made. Each wraps a real
    // video element so that a test can ask whether it is in the document.
    setVideoPlayerFactory(() => {
      const made = new RecordingPlayer(document.createElement("video"));
      players.push(made);
      return made;
    });
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(at(now));
    vi.mocked(Http.request).mockResolvedValue(DETAIL);
    renderPage(
      <StrictMode>
        <LiveInfo id={7} />
      </StrictMode>,
    );
    // The cleanup of the first mount releases its player, so the one without a "release" call
    // belongs to the mount that stayed.
    const kept = () => players.filter((made) => !made.calls.includes("release"));
    await waitFor(() => expect(kept()[0]?.calls.some((call) => call.startsWith("source"))).toBe(true));
    expect(kept()).toHaveLength(1);
    const [current] = kept();
    act(() => current.set({ prepared: true, state: "prepared", duration: 300_000 }));
    await settle();
    return current;
  }
  // A zero-delay timer inside `act` lets pending promises and effects finish before the calls are
  // counted.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const playCalls = (player: RecordingPlayer) => player.calls.filter((call) => call === "start" || call === "pause");

  it.each([
    ["live", "2025-03-10 10:01:00"],
    ["replay", "2025-03-10 13:00:00"],
  ])("the %s video is placed and starts", async (panel, now) => {
    const current = await showStrict(now);
    expect(screen.getByTestId("live_info.player")).toHaveAttribute("data-panel", panel);
    // Exactly one start: a second one, or a pause in between, would mean the double mount had
    // leaked into playback.
    expect(playCalls(current)).toEqual(["start"]);
    expect(current.element?.isConnected).toBe(true);
  });

  it("a poster that takes the video's place pauses it", async () => {
    const current = await showStrict("2025-03-10 10:01:00");
    // 11:05 lies past the live end and before the replay at 12:00. The player report that follows
    // makes the page look at the moved clock.
    vi.setSystemTime(at("2025-03-10 11:05:00"));
    act(() => current.set({ fullScreen: false, state: "started" }));
    expect(screen.getByTestId("live_info.poster_text")).toHaveTextContent(texts.waitingReplay);
    await settle();
    expect(playCalls(current)).toEqual(["start", "pause"]);
    expect(current.element?.isConnected).toBe(false);
  });
});

describe("malformed details", () => {
  const odd = fc.oneof(
    fc.constantFrom(null, "", [], {}, true, -1, 0, Number.NaN, "NaN", "-1", "Infinity", "1741572000000", "😀🎬", "字".repeat(300_000)),
    fc.integer(),
    fc.string({ maxLength: 20 }),
    fc.jsonValue({ maxDepth: 2 }),
  );
  // A field keeps its real value two times in three, so many records stay close enough to valid to
  // reach the later steps.
  const field = (real: unknown) => fc.oneof({ weight: 2, arbitrary: fc.constant(real) }, { weight: 1, arbitrary: odd });
  // With no required keys, fields can also be missing altogether. The other branches wrap a good
  // detail in an object or an array, or replace the whole answer.
  const detail = fc.oneof(
    { weight: 4, arbitrary: fc.record(Object.fromEntries(Object.entries(DETAIL).map(([key, real]) => [key, field(real)])), { requiredKeys: [] }) },
    { weight: 1, arbitrary: fc.constant({ data: DETAIL }) },
    { weight: 1, arbitrary: fc.constant([DETAIL]) },
    { weight: 1, arbitrary: odd },
  );
  const playerReport = fc.constantFrom("prepared", "error", "nothing");

  it("always leave a message, a poster or the video, and the way back", async () => {
    // The fixed seed gives the same 120 cases on each run, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(detail, playerReport, fc.constantFrom("2025-03-10 09:00:00", "2025-03-10 10:01:00", "2025-03-10 13:00:00", "2025-03-12 08:00:00"), async (answer, report, now) => {
        player = new RecordingPlayer();
        setVideoPlayerFactory(() => player);
        // `beforeEach` runs once for the whole property, so each case resets things itself.
        // Without this, an earlier case's request would already satisfy the call check in `show`.
        vi.mocked(Http.request).mockReset();
        cleanup();
        await show(now, answer, false);
        // Either the player has been called or the failure message is up; before that, the answer
        // may still be on its way.
        await waitFor(() => expect(player.calls.length > 0 || screen.queryByTestId("live_info.load_failed") !== null).toBe(true));
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
        if (report === "prepared") act(() => player.set({ prepared: true, state: "prepared", duration: 300_000 }));
        if (report === "error") act(() => player.set({ state: "error" }));
        const shown =
          screen.queryByTestId("live_info.load_failed") ??
          screen.queryByTestId("live_info.poster_text") ??
          screen.queryByTestId("live_info.player");
        // A source without any report is the one state in which an empty panel is right.
        const waitingForPlayer = report === "nothing" && player.calls.some((call) => call.startsWith("source"));
        if (!waitingForPlayer) {
          expect(shown).not.toBeNull();
          if (shown?.dataset.testid !== "live_info.player") expect(shown?.textContent).not.toBe("");
        }
        // a poster or message stands alone: no recording plays unseen behind it
        if (shown?.dataset.testid !== "live_info.player") expect(player.calls.filter((call) => call === "start" || call === "pause").at(-1)).not.toBe("start");
        expect(screen.getByTestId("live_info.back")).toBeVisible();
      }),
      { numRuns: 120, seed: 30 },
    );
  }, 60_000);
});
