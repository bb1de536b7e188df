import { pointsOf } from "@/pages/home/module/day_cloud_box";
import type { Outcome } from "@/service/Http";
import { clearTimeout, setTimeout, type TimerHandle } from "@/utils/timers";

// One opening of today's box on the cloud box page: the zoom at the tap, the light 1.5 s
// later, and the opened box in the page's place 5 s after the tap, whenever the open request
// answers. Only a refusal closes the page; a request without any answer lets the opening go
// on without clouds. Leaving the page cancels everything.

export const OVERLAY_AT_MS = 1500;
export const OPENED_AT_MS = 5000;

/** The clouds of the opening: known, none, or still to come from the pending request. */
export type WonPoints = number | null | Promise<number | null>;

export interface CloudBoxHost {
  /** Sends "getBoxContent". Never rejects. */
  openBox: () => Promise<Outcome<unknown>>;
  zoom: () => void;
  showOverlay: () => void;
  /** Closes the page; false when another page lies over it, which must stay. */
  close: () => boolean;
  /** Back to the resting box, without the light: it can be opened again. */
  rest: () => void;
  /** Puts the opened box in the page's place, for the day of the tap. */
  openResult: (curTime: Date, point: WonPoints) => void;
  track: (event: string) => void;
  now: () => Date;
}

export class CloudBoxFlow {
  /** Taps being handled; while 1 or more, taps are ignored. */
  openCount = 0;
  wonPoints: number | null = null;
  private overlayTimer: TimerHandle | undefined;
  private navTimer: TimerHandle | undefined;
  private ended = false;

  constructor(private readonly host: CloudBoxHost) {}

  /** True when the tap starts an opening. */
  tap(): boolean {
    if (this.openCount >= 1 || this.ended) return false;
    this.host.zoom();
    this.openCount += 1;
    this.overlayTimer = setTimeout(() => this.host.showOverlay(), OVERLAY_AT_MS);
    const tapTime = this.host.now();
    let answered = false;
    // the opened box gets this when the answer is still out at 5 s, so late clouds are still told
    const pending = this.host.openBox().then((outcome) => {
      if (outcome.kind === "refused") {
        if (!this.ended) this.refused();
        return null;
      }
      answered = true;
      this.wonPoints = outcome.kind === "data" ? pointsOf(outcome.data) : null;
      return this.wonPoints;
    });
    this.navTimer = setTimeout(() => {
      this.ended = true;
      this.openCount = 0;
      this.host.openResult(tapTime, answered ? this.wonPoints : pending);
    }, OPENED_AT_MS);
    this.host.track("cloudbox_open");
    return true;
  }

  /** The page has gone: nothing happens afterwards. */
  dispose(): void {
    this.ended = true;
    this.cancelTimers();
  }

  private refused(): void {
    this.cancelTimers();
    if (this.host.close()) {
      this.ended = true;
      return;
    }
    // covered (the connection page): the parent comes back to a box that opens again
    this.openCount = 0;
    this.host.rest();
  }

  private cancelTimers(): void {
    clearTimeout(this.overlayTimer);
    clearTimeout(this.navTimer);
    this.overlayTimer = undefined;
    this.navTimer = undefined;
  }
}
