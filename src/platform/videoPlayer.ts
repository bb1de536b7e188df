import { debugLog } from "./debugLog";

// The video player of the live pages: a small adapter over the browser's <video>. MP4 plays
// natively; an HLS address (.m3u8) goes through hls.js, which is loaded only when such an
// address is played, so no other page pays for it.

export type PlayerState =
  | "idle"
  | "initialized"
  | "preparing"
  | "prepared"
  | "started"
  | "paused"
  | "completed"
  | "stopped"
  | "error"
  | "end";

/** What the player reports to its listeners. */
export interface PlayerValue {
  /** The source is ready and its first frame is shown. */
  readonly prepared: boolean;
  readonly state: PlayerState;
  /** The media's length in whole milliseconds (0 until known). */
  readonly duration: number;
  readonly fullScreen: boolean;
}

export interface DataSourceOptions {
  autoPlay: boolean;
  /** Show the first frame once prepared (the source loads without starting). */
  showCover: boolean;
}

export type ValueListener = (value: PlayerValue) => void;
export type PositionListener = (positionMs: number) => void;

/** The player as the live page uses it; tests give the page a recording one. */
export interface VideoPlayer {
  readonly value: PlayerValue;
  /** The playback position in milliseconds. */
  readonly currentPosition: number;
  /** The <video> the view shows (null for a player without one). */
  readonly element: HTMLVideoElement | null;
  addListener(listener: ValueListener): void;
  removeListener(listener: ValueListener): void;
  /** Position updates while the media plays or seeks; gives back the unsubscribe. */
  onPosition(listener: PositionListener): () => void;
  setOption(category: number, key: string, value: number): Promise<void>;
  setDataSource(url: string, options: DataSourceOptions): Promise<void>;
  start(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  /** Full screen covers the app with the view's box (`fullScreenTarget`), where the browser allows also the screen. */
  enterFullScreen(): void;
  exitFullScreen(): void;
  release(): Promise<void>;
}

/** Addresses that are HLS playlists. */
export function isHlsAddress(url: string): boolean {
  return /\.m3u8(?:[?#]|$)/i.test(url);
}

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
  on(event: string, handler: (event: string, data: { fatal?: boolean; details?: string }) => void): void;
}

/** The browser's player: events of the <video> become the player's value. */
class BrowserVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  value: PlayerValue = { prepared: false, state: "idle", duration: 0, fullScreen: false };
  /** The box that goes full screen with the video (the view with its panel). */
  fullScreenTarget: HTMLElement | null = null;
  private readonly listeners = new Set<ValueListener>();
  private readonly positionListeners = new Set<PositionListener>();
  private readonly options = new Map<string, number>();
  private hls: HlsLike | null = null;
  private wakeLock: { release(): Promise<void> } | null = null;
  private released = false;
  private readonly detach: () => void;

  constructor() {
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    video.setAttribute("playsinline", "");
    video.setAttribute("webkit-playsinline", "");
    this.element = video;

    const on = (type: string, handler: () => void) => {
      video.addEventListener(type, handler);
      return () => video.removeEventListener(type, handler);
    };
    const offs = [
      on("loadeddata", () => this.update({ prepared: true, state: this.value.state === "started" ? "started" : "prepared", duration: this.mediaDuration() })),
      on("durationchange", () => this.update({ duration: this.mediaDuration() })),
      on("playing", () => this.update({ state: "started" })),
      on("pause", () => {
        if (!video.ended) this.update({ state: "paused" });
      }),
      on("ended", () => this.update({ state: "completed" })),
      on("error", () => this.fail(video.error?.message ?? "media error")),
      on("timeupdate", () => this.emitPosition()),
      on("seeked", () => this.emitPosition()),
    ];
    const onFullScreenChange = () => {
      if (document.fullscreenElement === null && this.value.fullScreen) this.update({ fullScreen: false });
    };
    document.addEventListener("fullscreenchange", onFullScreenChange);
    this.detach = () => {
      for (const off of offs) off();
      document.removeEventListener("fullscreenchange", onFullScreenChange);
    };
  }

  get currentPosition(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  addListener(listener: ValueListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ValueListener): void {
    this.listeners.delete(listener);
  }

  onPosition(listener: PositionListener): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  async setOption(category: number, key: string, value: number): Promise<void> {
    this.options.set(`${category}:${key}`, value);
  }

  async setDataSource(url: string, { autoPlay }: DataSourceOptions): Promise<void> {
    if (this.released) throw new Error("player released");
    if (!/^(https?:)?\/\//i.test(url) && !url.startsWith("/") && !url.startsWith("blob:")) {
      this.fail(`not a playable address: ${url === "" ? "(empty)" : "given"}`);
      throw new Error("invalid data source");
    }
    this.update({ state: "initialized" });
    const video = this.element;
    video.autoplay = autoPlay;
    this.update({ state: "preparing" });
    if (isHlsAddress(url)) {
      const { default: Hls } = await import("hls.js");
      if (this.released) return;
      if (Hls.isSupported()) {
        const hls = new Hls() as unknown as HlsLike;
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) this.fail(`hls: ${data.details ?? "fatal error"}`);
        });
        hls.loadSource(url);
        hls.attachMedia(video);
        this.hls = hls;
        return;
      }
      // Safari and the iOS web view play HLS themselves.
    }
    video.src = url;
    video.load();
  }

  async start(): Promise<void> {
    if (this.released) return;
    const video = this.element;
    try {
      await video.play();
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotAllowedError" && !video.muted) {
        // Sound needs a tap first in some browsers: play muted rather than not at all.
        video.muted = true;
        await video.play().catch((again: unknown) => debugLog("video: play refused", String(again)));
      } else {
        debugLog("video: play failed", String(error));
      }
    }
    if (this.options.get("0:request-screen-on") === 1) void this.keepScreenOn();
  }

  async pause(): Promise<void> {
    if (this.released) return;
    this.element.pause();
    void this.wakeLock?.release().catch(() => undefined);
    this.wakeLock = null;
  }

  async seekTo(ms: number): Promise<void> {
    if (this.released || !Number.isFinite(ms)) return;
    const video = this.element;
    const duration = Number.isFinite(video.duration) ? video.duration : Number.POSITIVE_INFINITY;
    const seconds = Math.max(0, Math.min(ms / 1000, duration));
    if (Math.abs(video.currentTime - seconds) < 0.001) return;
    video.currentTime = seconds;
  }

  enterFullScreen(): void {
    if (this.value.fullScreen) return;
    this.update({ fullScreen: true });
    const target = this.fullScreenTarget;
    if (target?.requestFullscreen && document.fullscreenEnabled) {
      target.requestFullscreen().catch(() => undefined);
    }
  }

  exitFullScreen(): void {
    if (!this.value.fullScreen) return;
    this.update({ fullScreen: false });
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.exitFullScreen();
    this.released = true;
    this.detach();
    const video = this.element;
    video.pause();
    this.hls?.destroy();
    this.hls = null;
    video.removeAttribute("src");
    video.load();
    video.remove();
    void this.wakeLock?.release().catch(() => undefined);
    this.value = { ...this.value, prepared: false, state: "end" };
    this.listeners.clear();
    this.positionListeners.clear();
  }

  private mediaDuration(): number {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0;
  }

  private fail(reason: string): void {
    debugLog("video: error", reason);
    this.update({ prepared: false, state: "error" });
  }

  private emitPosition(): void {
    const position = this.currentPosition;
    for (const listener of [...this.positionListeners]) listener(position);
  }

  /** Notifies only real changes: a seek alone changes nothing, or the live page's seek would loop. */
  private update(change: Partial<PlayerValue>): void {
    if (this.released) return;
    const next = { ...this.value, ...change };
    const before = this.value;
    if (
      next.prepared === before.prepared &&
      next.state === before.state &&
      next.duration === before.duration &&
      next.fullScreen === before.fullScreen
    ) {
      return;
    }
    this.value = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  private async keepScreenOn(): Promise<void> {
    const lock = (navigator as Navigator & { wakeLock?: { request(type: "screen"): Promise<{ release(): Promise<void> }> } }).wakeLock;
    if (!lock || this.wakeLock) return;
    try {
      this.wakeLock = await lock.request("screen");
    } catch {
      // not allowed here (a hidden page, an old browser): the screen follows its own timeout
    }
  }
}

/** Everything the view needs to place a browser player's element and its full-screen box. */
export function isBrowserPlayer(player: VideoPlayer): player is VideoPlayer & { fullScreenTarget: HTMLElement | null } {
  return player instanceof BrowserVideoPlayer;
}

let factory: () => VideoPlayer = () => new BrowserVideoPlayer();

/** A new player (the browser's, or the one a test installed). */
export function createVideoPlayer(): VideoPlayer {
  return factory();
}

/** Tests: make the players the page creates (null: the browser's again). */
export function setVideoPlayerFactory(make: (() => VideoPlayer) | null): void {
  factory = make ?? (() => new BrowserVideoPlayer());
}
