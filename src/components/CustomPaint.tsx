import { type CSSProperties, useEffect, useRef } from "react";

export interface PaintSize {
  width: number;
  height: number;
}

/** What a canvas painter offers: draw into a box of the given CSS size. */
export interface Painter {
  paint(canvas: CanvasRenderingContext2D, size: PaintSize): void;
}

export interface CustomPaintProps {
  painter: Painter;
  /** CSS px. */
  width: number;
  /** CSS px. */
  height: number;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/** A canvas of the given size, sharp at the device's pixel ratio, repainted on every render. */
export function CustomPaint({ painter, width, height, style, className, testId }: CustomPaintProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const context = canvas ? contextOf(canvas) : null;
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.round(width * ratio));
    canvas.height = Math.max(1, Math.round(height * ratio));
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    painter.paint(context, { width, height });
  });
  return <canvas ref={ref} className={className} data-testid={testId} style={{ width, height, display: "block", ...style }} />;
}

function contextOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext("2d");
  } catch {
    // no 2-D canvas here (a test DOM): nothing to paint on
    return null;
  }
}

/** Linear mix of two "#RRGGBB" colours, t from 0 to 1. */
export function mixColor(from: string, to: string, t: number): string {
  const a = Number.parseInt(from.slice(1, 7), 16);
  const b = Number.parseInt(to.slice(1, 7), 16);
  const channel = (shift: number) => {
    const x = (a >> shift) & 255;
    const y = (b >> shift) & 255;
    return Math.round(x + (y - x) * t);
  };
  const rgb = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return `#${rgb.toString(16).padStart(6, "0").toUpperCase()}`;
}

export interface ColorStop {
  offset: number;
  color: string;
}

const TURN = 2 * Math.PI;

/**
 * The stops, over one turn from angle 0 (clockwise from the positive x axis), of a sweep
 * gradient whose colours spread evenly from `start` to `end`, clamped: angles before `start`
 * take the first colour, angles after `end` the last.
 */
export function sweepStops(start: number, end: number, colors: readonly string[]): ColorStop[] {
  const first = colors[0];
  const last = colors[colors.length - 1];
  if (!(end > start)) return [{ offset: 0, color: last }, { offset: 1, color: last }];
  const at = (angle: number): string => {
    const t = Math.min(1, Math.max(0, (angle - start) / (end - start))) * (colors.length - 1);
    const i = Math.min(colors.length - 2, Math.floor(t));
    return colors.length === 1 ? first : mixColor(colors[i], colors[i + 1], t - i);
  };
  const angles = [0, TURN, ...colors.map((_, i) => start + ((end - start) * i) / Math.max(1, colors.length - 1))]
    .filter((angle) => angle >= 0 && angle <= TURN)
    .sort((x, y) => x - y);
  return angles.map((angle) => ({ offset: angle / TURN, color: at(angle) }));
}

/** A canvas conic gradient around (x, y) made from `sweepStops`. */
export function sweepGradient(
  canvas: CanvasRenderingContext2D,
  x: number,
  y: number,
  stops: readonly ColorStop[],
): CanvasGradient {
  const gradient = canvas.createConicGradient(0, x, y);
  for (const stop of stops) gradient.addColorStop(stop.offset, stop.color);
  return gradient;
}
