import { animMs } from "@/utils/canvas";

// The running line's scroll position: moved on by the bar's periodic tick, held and dragged by
// the user. Positions are logical pixels from the line's start, never below 0.

export const TICK_MS = 2_000;
export const STEP_PX = 100;
export const SCROLL_MS = 2_000;

export class MarqueeScroll {
  private from = 0;
  private to = 0;
  private startAt = 0;
  private duration = 0;
  /** The target of the last tick that moved the line. */
  lastTarget = 0;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Where the line stands now, also in the middle of a scroll. */
  position(): number {
    if (this.duration <= 0) return this.to;
    const progress = Math.min(1, Math.max(0, (this.now() - this.startAt) / this.duration));
    return this.from + (this.to - this.from) * progress;
  }

  isScrolling(): boolean {
    return this.duration > 0 && this.now() - this.startAt < this.duration;
  }

  /** One tick: on by 100 px from wherever the line stands, at constant speed. */
  tick(): void {
    const target = this.position() + STEP_PX;
    if (target === this.lastTarget) return;
    this.lastTarget = target;
    this.scrollTo(target, animMs(SCROLL_MS));
  }

  scrollTo(target: number, durationMs: number): void {
    this.from = this.position();
    this.to = Math.max(0, target);
    this.startAt = this.now();
    this.duration = durationMs;
  }

  /** A touch stops the running scroll where it is. */
  hold(): void {
    this.jumpTo(this.position());
  }

  /** A finger moved by `dx` (to the right when positive) drags the line with it. */
  dragBy(dx: number): void {
    this.jumpTo(this.position() - dx);
  }

  private jumpTo(position: number): void {
    this.from = Math.max(0, position);
    this.to = this.from;
    this.duration = 0;
  }
}
