import { type ColorStop, type PaintSize, type Painter, sweepGradient, sweepStops } from "./CustomPaint";

export const RING_COLORS = ["#00D2CC", "#87FF97", "#FFC161", "#FE6D30"] as const;

export interface ProgressRingsOptions {
  /** 0 to 1: the share of the ring to draw. */
  completedPercentage: number;
  /** Stroke width in px (the caller scales it). */
  circleWidth: number;
  /** Where the gradient reaches its last colour; the drawn share of the turn by default. */
  gradientEndAngle?: number;
  gradient?: readonly string[];
}

/** One stroked arc with round ends: centre, radius, start, signed sweep (clockwise positive). */
export interface RingArc {
  cx: number;
  cy: number;
  radius: number;
  start: number;
  sweep: number;
  width: number;
  stops: ColorStop[];
}

/** Where the score ring goes in a box; null when there is nothing to draw (a share of 0). */
export function ringGeometry(options: ProgressRingsOptions, size: PaintSize): RingArc | null {
  const share = Number.isFinite(options.completedPercentage) ? Math.min(1, Math.max(0, options.completedPercentage)) : 0;
  const radius = Math.min(size.width, size.height) / 3;
  if (share === 0 || !(radius > 0) || !(options.circleWidth > 0)) return null;
  // How far a round end reaches beyond the end of the arc.
  const a = Math.asin(Math.min(1, options.circleWidth / 2 / radius));
  const s = 2 * Math.PI * share;
  return {
    cx: size.width / 2,
    cy: size.height / 2,
    radius,
    start: -a,
    sweep: -s,
    width: options.circleWidth,
    stops: sweepStops(0, options.gradientEndAngle ?? s, options.gradient ?? RING_COLORS),
  };
}

/** The score ring: a share of a ring, filling counter-clockwise, in a sweep gradient. */
export class ProgressRings implements Painter {
  constructor(readonly options: ProgressRingsOptions) {}

  paint(canvas: CanvasRenderingContext2D, size: PaintSize): void {
    const arc = ringGeometry(this.options, size);
    if (arc) strokeArc(canvas, arc);
  }
}

export function strokeArc(canvas: CanvasRenderingContext2D, arc: RingArc): void {
  canvas.save();
  canvas.beginPath();
  canvas.arc(arc.cx, arc.cy, arc.radius, arc.start, arc.start + arc.sweep, arc.sweep < 0);
  canvas.lineWidth = arc.width;
  canvas.lineCap = "round";
  canvas.strokeStyle = sweepGradient(canvas, arc.cx, arc.cy, arc.stops);
  canvas.stroke();
  canvas.restore();
}
