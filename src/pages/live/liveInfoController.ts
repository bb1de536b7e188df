import type { Connectivity } from "@/platform/connectivity";
import type { LifecycleState } from "@/platform/appLifecycle";
import type { PlayerValue, VideoPlayer } from "@/platform/videoPlayer";
import { parseDateTime } from "@/utils/dates";
import { debugLog } from "@/utils/debugLog";
import { livePhase, positionText, timeStrToMsced } from "./liveRules";

// The live player page's state and steps, apart from its view: opening, the phase of each
// player value, the mobile-data question, and the background save and resume.

/** The answer of "getQuestionInfo", read by these keys. */
export interface QaDetail {
  id?: unknown;
  url?: unknown;
  title?: unknown;
  content?: unknown;
  author?: unknown;
  imgPlayCover?: unknown;
  cards?: unknown;
  liveBeginTime?: unknown;
  liveEndTime?: unknown;
  replayBeginTime?: unknown;
  replayEndTime?: unknown;
}

/** What the page copy made on resume carries. */
export interface SavedPlayback {
  savedFullScreen?: boolean | null;
  savedPositionMs?: number | null;
}

export type MobileDataAnswer = "cancel" | "continue" | "dismissed";

/** The mobile-data question on screen: its answer once it has closed, and a way to close it. */
export interface MobileDataQuestion {
  readonly answer: Promise<MobileDataAnswer>;
  close(): void;
}

/** The preference store as the page uses it. */
export interface PlayerPrefs {
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  setInt(key: string, value: number): void;
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
}

export interface LiveInfoDeps extends SavedPlayback {
  id: unknown;
  player: VideoPlayer;
  /** The detail request; null when it failed. */
  loadDetail(id: unknown): Promise<unknown>;
  now(): number;
  connection(): Promise<Connectivity>;
  /** Shows the mobile-data question. */
  askMobileData(): MobileDataQuestion;
  /** Replaces the page by a fresh copy that carries the saved playback. */
  replaceWithCopy(copy: { id: unknown } & SavedPlayback): void;
  track(event: string): void;
  prefs: PlayerPrefs;
  redraw(): void;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

export class LiveInfoController {
  questionInfo: QaDetail | null = null;
  /** The detail request has been answered (with a detail or with nothing). */
  loaded = false;
  notStarted: boolean | undefined;
  isLiving: boolean | undefined;
  isWaitingReplay: boolean | undefined;
  isReplaying: boolean | undefined;
  networkCheckPending = true;
  showPlayIcon = false;
  startPending = false;
  /** Playback position in milliseconds. */
  position = 0;
  seekPending = true;
  /** The recording could not be loaded or played (a broken address, a failed load). */
  loadFailed = false;
  private mounted = true;
  private stopPositions: (() => void) | null = null;
  /** The check under way: a second one (a value change, the overlay) joins it, so one question shows at a time. */
  private check: Promise<boolean> | null = null;
  private question: MobileDataQuestion | null = null;
  private readonly onValue = (value: PlayerValue) => {
    this.livingListener(value);
    this.playerValueListener(value);
  };

  constructor(private readonly deps: LiveInfoDeps) {}

  get player(): VideoPlayer {
    return this.deps.player;
  }

  /** Loads the detail and configures the player. */
  async init(): Promise<void> {
    const { player } = this.deps;
    const answer = await this.deps.loadDetail(this.deps.id);
    if (!this.mounted) return;
    this.loaded = true;
    if (!isMap(answer)) {
      // failed or not a detail: the page says so and configures nothing
      this.deps.redraw();
      return;
    }
    this.questionInfo = answer;
    const url = typeof answer.url === "string" ? answer.url : "";
    if (url === "") this.notStarted = true;
    else {
      const begin = parseDateTime(answer.liveBeginTime);
      this.notStarted = begin === null ? undefined : this.deps.now() < begin;
    }
    this.deps.redraw();

    this.startPending = true;
    void player.setOption(0, "enable-snapshot", 1);
    void player.setOption(4, "mediacodec-all-videos", 2);
    await player.setOption(0, "request-screen-on", 1);
    await player.setOption(0, "request-audio-focus", 1);
    if (!this.mounted) return;
    try {
      await player.setDataSource(url, { autoPlay: false, showCover: true });
    } catch (error) {
      debugLog("live: data source not set", String(error));
      if (url !== "") this.loadFailed = true;
    }
    if (!this.mounted) return;
    this.position = player.currentPosition;
    this.stopPositions = player.onPosition((position) => {
      this.position = position;
      this.deps.redraw();
    });
    player.addListener(this.onValue);
    this.deps.redraw();
  }

  /** In full screen outside the replay, the panel stays the live one. */
  private livingListener(value: PlayerValue): void {
    if (value.fullScreen && this.isReplaying !== true) this.isLiving = true;
  }

  /** The phase of the item at this value of the player (there is no timer: the clock is read here). */
  private playerValueListener(value: PlayerValue): void {
    const { player, prefs } = this.deps;
    const info = this.questionInfo;
    if (value.state === "completed") {
      prefs.remove("seekTo");
      prefs.remove("isFullScreen");
    }
    if (value.state === "error") this.loadFailed = true;
    // only an item that has started has a phase: a poster that says it has not, or that it
    // cannot play, stands alone, with nothing asked or playing behind it
    if (value.prepared && info && this.notStarted === false) {
      const phase = livePhase(info, this.deps.now(), value.duration);
      this.isLiving = phase.isLiving;
      this.isReplaying = phase.isReplaying;
      this.isWaitingReplay = phase.isWaitingReplay;
      const { savedFullScreen, savedPositionMs } = this.deps;
      if (!this.isLiving && this.seekPending && savedFullScreen != null && savedPositionMs != null) {
        this.seekPending = false;
        // the stored position, or the one the copy was made with when it has gone since
        void player.seekTo(prefs.getInt("seekTo") ?? savedPositionMs);
      }
      if (this.isLiving) {
        void player.seekTo(Math.min(value.duration, phase.elapsed));
        // past the recording's end nothing is shown live, so nothing is asked
        if (this.networkCheckPending && !phase.playedThrough) void this.checkIsMobileInternet();
        this.networkCheckPending = false;
      }
      if (this.isWaitingReplay) this.networkCheckPending = false;
      if (this.isReplaying && this.networkCheckPending) {
        void this.checkIsMobileInternet();
        this.networkCheckPending = false;
      }
      if (phase.playedThrough) this.isLiving = false;
    } else if (value.state === "paused" || value.state === "completed") {
      this.isLiving = false;
    }
    if (this.startPending && (this.isLiving === true || this.isReplaying === true)) {
      this.startPending = false;
      void player.start();
    }
    this.deps.redraw();
  }

  /** Over mobile data: pause and ask. Resolves true when the connection is not mobile data. */
  checkIsMobileInternet(): Promise<boolean> {
    this.check ??= this.askIfMobile().finally(() => {
      this.check = null;
    });
    return this.check;
  }

  private async askIfMobile(): Promise<boolean> {
    const kind = await this.deps.connection();
    if (!this.mounted) return false;
    if (kind !== "cellular") return true;
    const { player } = this.deps;
    await player.pause();
    if (!this.mounted) return false;
    this.question = this.deps.askMobileData();
    const answer = await this.question.answer;
    this.question = null;
    if (!this.mounted) return false;
    if (answer === "continue") {
      void player.start();
      this.deps.track("qa_continueplay");
      this.networkCheckPending = false;
      this.showPlayIcon = false;
    } else {
      if (answer === "cancel") this.deps.track("qa_cancelplay");
      // dismissed by a tap outside as well: the play overlay stays the way to play
      this.showPlayIcon = true;
    }
    this.deps.redraw();
    return false;
  }

  /** The play overlay: ask again; where it is no longer mobile data, just play. */
  async clickPauseButton(): Promise<void> {
    this.networkCheckPending = true;
    const notMobile = await this.checkIsMobileInternet();
    if (!notMobile || !this.mounted) return;
    this.networkCheckPending = false;
    this.showPlayIcon = false;
    void this.deps.player.start();
    this.deps.redraw();
  }

  /** The background save and the resume by a page copy. */
  didChangeAppLifecycleState(state: LifecycleState): void {
    const { prefs, player } = this.deps;
    if (state === "resumed") {
      const afterInactive = prefs.getBool("stateVal") ?? false;
      if (afterInactive && (this.isLiving === true || this.isReplaying === true) && this.questionInfo) {
        // the copy asks anew where it still has to: this page's question goes with it
        this.question?.close();
        this.deps.replaceWithCopy({
          id: this.questionInfo.id,
          savedFullScreen: prefs.getBool("isFullScreen"),
          savedPositionMs: prefs.getInt("seekTo"),
        });
      }
    } else if (state === "paused") {
      if (this.isReplaying === true) {
        player.exitFullScreen();
        void player.pause();
      }
      prefs.setBool("isFullScreen", player.value.fullScreen);
      prefs.setInt("seekTo", timeStrToMsced(positionText(this.position)));
    }
    prefs.setBool("stateVal", state === "inactive");
  }

  dispose(): void {
    this.mounted = false;
    const { player } = this.deps;
    player.removeListener(this.onValue);
    this.stopPositions?.();
    this.stopPositions = null;
    void player.release();
  }
}
