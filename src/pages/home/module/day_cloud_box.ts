import { assetUrl } from "@/components/design";
import { clearTimeout, setTimeout, type TimerHandle } from "@/utils/timers";

// The day's cloud box on the day sheet: when it shows, and one opening of it (tap lock, zoom,
// light, the open request, the reload and the clouds toast).

export const BOX_GIF = "images/box_rall.gif";
export const LIGHT_FRAME_COUNT = 90;
/** A tap within this time of the previous one is dropped (and extends the lock). */
export const TAP_LOCK_MS = 500;
/** The light comes this long after the tap… */
export const LIGHT_AT_MS = 500;
/** …and the opening ends no earlier than this. */
export const OPENING_MS = 2_500;

/** The light's frame i: "images/qhcloudanim/光转场__000" + two digits + ".png". */
export function lightFramePath(i: number): string {
  return `images/qhcloudanim/光转场__000${String(i).padStart(2, "0")}.png`;
}

/** The 90 frames of the light, by frame number. */
export function lightFrameMap(): Map<number, string> {
  return new Map(Array.from({ length: LIGHT_FRAME_COUNT }, (_, i) => [i, assetUrl(lightFramePath(i))] as const));
}

/** Whole local days: negative when `a` lies before `b`, 0 on the same day. */
export function compareDays(a: Date, b: Date): number {
  return (
    a.getFullYear() - b.getFullYear() || a.getMonth() - b.getMonth() || a.getDate() - b.getDate()
  );
}

/** The box shows once the day's content is known to be empty, on today and on later days. */
export function boxShows(state: { boxLoaded: boolean; boxCount: number; day: Date; today: Date }): boolean {
  return state.boxLoaded && state.boxCount === 0 && compareDays(state.day, state.today) >= 0;
}

/** A later day's box can't be opened yet. */
export function isNotYet(day: Date, today: Date): boolean {
  return compareDays(day, today) > 0;
}

/** The clouds an open answer gives: its whole-number "point", else none. */
export function pointsOf(answer: unknown): number | null {
  if (answer === null || typeof answer !== "object") return null;
  const point = (answer as { point?: unknown }).point;
  return typeof point === "number" && Number.isInteger(point) ? point : null;
}

export interface BoxLook {
  /** Zoomed to 1.5 by the first opening, and left so. */
  zoomed: boolean;
  /** The light over the whole sheet. */
  overlayVisible: boolean;
}

export interface CloudBoxHost {
  /** The sheet's day and today, as taken when the sheet opened. */
  day: Date;
  today: Date;
  /** Sends "getBoxContent"; resolves with its data, or null. Never rejects. */
  openBox: () => Promise<unknown>;
  /** The sheet's reload of the day's box content. */
  reload: () => void;
  show: (look: BoxLook) => void;
  toast: (text: string) => void;
  track: (event: string) => void;
  texts: { notYet: string; clouds: string };
}

/**
 * One sheet's box openings. The reload and the clouds toast wait for both the 2.5 s and the
 * open answer, and no other opening starts until then. Closed with the sheet: nothing touches
 * the sheet after that, though clouds already won are still told.
 */
export class CloudBoxOpening {
  private tapLock: TimerHandle | undefined;
  private opening = false;
  private look: BoxLook = { zoomed: false, overlayVisible: false };
  private readonly timers = new Set<TimerHandle>();
  private closed = false;
  /** The running opening's end, run again when the sheet closes under it. */
  private finishOpening: (() => void) | null = null;

  constructor(private readonly host: CloudBoxHost) {}

  tap(): void {
    if (this.closed) return;
    if (this.tapLock !== undefined) {
      clearTimeout(this.tapLock);
      this.tapLock = this.later(TAP_LOCK_MS, () => {
        this.tapLock = undefined;
      });
      return;
    }
    this.tapLock = this.later(TAP_LOCK_MS, () => {
      this.tapLock = undefined;
    });
    if (isNotYet(this.host.day, this.host.today)) {
      this.host.toast(this.host.texts.notYet);
      return;
    }
    if (this.opening) return;
    this.open();
  }

  /** The sheet has closed. */
  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.tapLock = undefined;
    this.finishOpening?.();
  }

  private open(): void {
    this.opening = true;
    let points: number | null = null;
    let answered = false;
    let timeUp = false;
    const finish = () => {
      if (!answered || (!timeUp && !this.closed)) return;
      this.finishOpening = null;
      this.opening = false;
      if (!this.closed) this.host.reload();
      if (points !== null) this.host.toast(`${this.host.texts.clouds}${points}`);
    };
    this.finishOpening = finish;
    void this.host.openBox().then((answer) => {
      points = pointsOf(answer);
      answered = true;
      finish();
    });
    this.setLook({ zoomed: true });
    this.later(LIGHT_AT_MS, () => this.setLook({ overlayVisible: true }));
    // the light ends at 2.5 s even while the answer is still out
    this.later(OPENING_MS, () => {
      timeUp = true;
      this.setLook({ overlayVisible: false });
      finish();
    });
    this.host.track("cloudbox_open");
  }

  private setLook(change: Partial<BoxLook>): void {
    this.look = { ...this.look, ...change };
    this.host.show(this.look);
  }

  private later(ms: number, run: () => void): TimerHandle | undefined {
    const timer: TimerHandle | undefined = setTimeout(() => {
      if (timer !== undefined) this.timers.delete(timer);
      run();
    }, ms);
    if (timer !== undefined) this.timers.add(timer);
    return timer;
  }
}
