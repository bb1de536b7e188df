import type { PlayerValue, ValueListener, VideoPlayer } from "@/platform/videoPlayer";

// Tests of the live pages: a player without a <video> that records what the page asks of it;
// the test moves its value and position.

/** A player that records the page's calls; the test moves its value. */
export class RecordingPlayer implements VideoPlayer {
  value: PlayerValue = { prepared: false, state: "idle", duration: 0, fullScreen: false };
  currentPosition = 0;
  readonly calls: string[] = [];
  private readonly listeners = new Set<ValueListener>();
  private positionListener: ((ms: number) => void) | null = null;
  /** A <video> for the view to place, where the test looks at the view's effects. */
  constructor(readonly element: HTMLVideoElement | null = null) {}
  addListener(l: ValueListener) {
    this.listeners.add(l);
  }
  removeListener(l: ValueListener) {
    this.listeners.delete(l);
  }
  onPosition(l: (ms: number) => void) {
    this.positionListener = l;
    return () => {
      this.positionListener = null;
    };
  }
  async setOption(category: number, key: string, value: number) {
    this.calls.push(`option ${category} ${key} ${value}`);
  }
  async setDataSource(url: string, options: { autoPlay: boolean; showCover: boolean }) {
    this.calls.push(`source ${url} ${options.autoPlay} ${options.showCover}`);
    if (url === "") throw new Error("empty");
  }
  async start() {
    this.calls.push("start");
  }
  async pause() {
    this.calls.push("pause");
  }
  async seekTo(ms: number) {
    this.calls.push(`seek ${ms}`);
  }
  enterFullScreen() {
    this.calls.push("enterFullScreen");
    this.set({ fullScreen: true });
  }
  exitFullScreen() {
    this.calls.push("exitFullScreen");
    this.set({ fullScreen: false });
  }
  async release() {
    this.calls.push("release");
  }
  set(change: Partial<PlayerValue>) {
    this.value = { ...this.value, ...change };
    for (const l of [...this.listeners]) l(this.value);
  }
  moveTo(ms: number) {
    this.currentPosition = ms;
    this.positionListener?.(ms);
  }
}

