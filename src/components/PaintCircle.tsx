import { useState } from "react";
import { w } from "@/utils/canvas";
import { assetUrl, rpx } from "./design";
import { type ColorStop, CustomPaint, type PaintSize, type Painter, sweepGradient, sweepStops } from "./CustomPaint";
import { type RingArc, strokeArc } from "./ProgressRings";
import "./PaintCircle.css";

/** One part of the chart: its score share and the levels of its items; an empty record when unscored. */
export interface ChartPart {
  val?: unknown;
  list?: unknown;
}
/** "a" the upper-left part, "b" the upper-right one, "c" the bottom one. */
export interface ChartData {
  a?: ChartPart | null;
  b?: ChartPart | null;
  c?: ChartPart | null;
}
type PartKey = "a" | "b" | "c";

const THIRD = (2 * Math.PI) / 3;

const sectorTable = {
  bottom: { part: "c", colors: ["#7D92FF", "#8558EB"], backStart: 0, backEnd: THIRD, start: 0, end: THIRD },
  left: { part: "a", colors: ["#15D7C4", "#86F9A0"], backStart: THIRD, backEnd: 2 * THIRD, start: THIRD, end: THIRD },
  right: { part: "b", colors: ["#FFBF7E", "#FE6C2F"], backStart: 1.5 * Math.PI, backEnd: 2 * Math.PI, start: 2 * THIRD, end: THIRD },
} as const;

const SUB_ARC_RADII = [220, 200, 180] as const;
const SUB_ARC_COLORS: Record<PartKey, readonly (readonly [string, string])[]> = {
  c: [
    ["#585CEB", "#CD67E5"],
    ["#768BEE", "#8558EB"],
  ],
  a: [
    ["#3D85E3", "#56E6E9"],
    ["#57D3E9", "#25E8DD"],
    ["#15D7C4", "#72F3A6"],
  ],
  b: [
    ["#FF6363", "#FF2A00"],
    ["#FB9D31", "#FF7A6B"],
    ["#FCD360", "#FF9C2B"],
  ],
};
const PART_START: Record<PartKey, number> = { c: sectorTable.bottom.start, a: sectorTable.left.start, b: sectorTable.right.start };
const ORDER: readonly { key: PartKey; entry: keyof typeof sectorTable }[] = [
  { key: "c", entry: "bottom" },
  { key: "a", entry: "left" },
  { key: "b", entry: "right" },
];
/** A sub-arc's stroke in px (not scaled). */
const SUB_ARC_WIDTH = 7;
/** Levels past a full turn add nothing. */
const MAX_LEVEL = 16;

/** The part's score share, clamped to 0–1; null for a part without a usable score. */
export function partValue(part: ChartPart | null | undefined): number | null {
  const raw = part?.val;
  const value = typeof raw === "number" ? raw : typeof raw === "string" && raw.trim() !== "" ? Number(raw) : Number.NaN;
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : null;
}

function partLevels(part: ChartPart | null | undefined): number[] {
  const list = part?.list;
  if (!Array.isArray(list)) return [];
  return list.map((level) => {
    const n = typeof level === "number" ? level : Number(level);
    return Number.isFinite(n) && n > 0 ? Math.min(MAX_LEVEL, n) : 0;
  });
}

/** A filled pie slice joined to its centre, in the painter's design units. */
export interface Sector {
  part: PartKey;
  cx: number;
  cy: number;
  radius: number;
  start: number;
  sweep: number;
  stops: ColorStop[];
}

/** Everything the painter draws, in order, in the 270 × 270 box's design units. */
export function chartGeometry(data: ChartData): { sectors: Sector[]; arcs: (RingArc & { part: PartKey })[] } {
  const sectors: Sector[] = [];
  for (const { key, entry } of ORDER) {
    const value = partValue(data[key]);
    if (value == null) continue;
    const row = sectorTable[entry];
    sectors.push({
      part: key,
      cx: 149,
      cy: 148,
      radius: 145 * (0.4 + 0.56 * value),
      start: row.start,
      sweep: row.end,
      stops: sweepStops(row.backStart, row.backEnd, row.colors),
    });
  }
  const arcs: (RingArc & { part: PartKey })[] = [];
  for (const { key } of ORDER) {
    if (partValue(data[key]) == null) continue;
    const colors = SUB_ARC_COLORS[key];
    partLevels(data[key])
      .slice(0, colors.length)
      .forEach((level, item) => {
        if (level === 0) return;
        const radius = SUB_ARC_RADII[item];
        const start = PART_START[key];
        const sweep = (Math.PI / 8) * level;
        const a = Math.asin(SUB_ARC_WIDTH / 2 / radius);
        arcs.push({ part: key, cx: 150, cy: 150, radius, start: start + a, sweep, width: SUB_ARC_WIDTH, stops: sweepStops(start, start + sweep, colors[item]) });
      });
  }
  return { sectors, arcs };
}

/** The labels: each part's score out of 100 to the nearest whole number; none for an empty part. */
export function chartLabels(data: ChartData): Record<PartKey, string | null> {
  const label = (key: PartKey) => {
    const value = partValue(data[key]);
    return value == null ? null : String(Math.round(value * 100));
  };
  return { a: label("a"), b: label("b"), c: label("c") };
}

/**
 * Each label's halo, its sector's deeper colour: unseen where the label lies on its sector, it
 * keeps the white number legible where a low score's small sector leaves it on the pale ground.
 */
const LABEL_HALO: Record<PartKey, string> = {
  a: sectorTable.left.colors[0],
  b: sectorTable.right.colors[1],
  c: sectorTable.bottom.colors[1],
};

/** Room around the 270 box for the sub-arcs, which reach past it (design units). */
const OVERHANG = 110;

/** Paints the sectors and the sub-arcs of the family chart. */
export class MyCustomPainter implements Painter {
  /** @param unit CSS px per design unit */
  constructor(
    readonly data: ChartData,
    readonly unit: number,
  ) {}

  paint(canvas: CanvasRenderingContext2D, _size: PaintSize): void {
    canvas.save();
    canvas.scale(this.unit, this.unit);
    canvas.translate(OVERHANG, OVERHANG);
    const { sectors, arcs } = chartGeometry(this.data);
    for (const sector of sectors) this.drawPaint(canvas, sector);
    for (const arc of arcs) this.drawOutLine(canvas, arc);
    canvas.restore();
  }

  drawPaint(canvas: CanvasRenderingContext2D, sector: Sector): void {
    canvas.beginPath();
    canvas.moveTo(sector.cx, sector.cy);
    canvas.arc(sector.cx, sector.cy, sector.radius, sector.start, sector.start + sector.sweep);
    canvas.closePath();
    canvas.fillStyle = sweepGradient(canvas, sector.cx, sector.cy, sector.stops);
    canvas.fill();
  }

  /** A sub-arc: its width is in px, so it is drawn unscaled by the design unit. */
  drawOutLine(canvas: CanvasRenderingContext2D, arc: RingArc): void {
    this.drawLine(canvas, arc, { progressWidth: arc.width / this.unit });
  }

  drawLine(canvas: CanvasRenderingContext2D, arc: RingArc, { progressWidth = 5 }: { progressWidth?: number } = {}): void {
    strokeArc(canvas, { ...arc, width: progressWidth });
  }
}

export interface PaintCircleProps {
  dataSource?: ChartData | null;
}

/** The three-part chart of the family report; it keeps the data it was first shown with. */
export function PaintCircle({ dataSource }: PaintCircleProps) {
  const [data] = useState<ChartData | null>(() => (dataSource ? structuredClone(dataSource) : null));
  if (data == null) return null;
  const unit = w(1);
  const labels = chartLabels(data);
  const side = (270 + 2 * OVERHANG) * unit;
  return (
    <div className="paint-circle" data-testid="paint_circle" style={{ width: rpx(600), height: rpx(560) }}>
      <img className="paint-circle__layer" src={assetUrl("images/eva_bg.png")} alt="" style={{ width: rpx(560), height: rpx(560) }} />
      <div className="paint-circle__layer paint-circle__painter" style={{ width: rpx(270), height: rpx(270) }}>
        <CustomPaint
          painter={new MyCustomPainter(data, unit)}
          width={side}
          height={side}
          style={{ position: "absolute", left: -OVERHANG * unit, top: -OVERHANG * unit }}
          testId="paint_circle.canvas"
        />
      </div>
      <div className="paint-circle__layer" style={{ paddingLeft: rpx(14), paddingTop: rpx(38) }}>
        <img src={assetUrl("images/eva_over.png")} alt="" style={{ width: rpx(290), height: rpx(290), display: "block" }} />
      </div>
      <div className="paint-circle__layer" style={{ paddingTop: rpx(80) }}>
        <div className="paint-circle__labels" style={{ width: rpx(200), height: rpx(170) }}>
          <div className="paint-circle__row">
            <Label text={labels.a} halo={LABEL_HALO.a} testId="paint_circle.label_a" />
            <Label text={labels.b} halo={LABEL_HALO.b} testId="paint_circle.label_b" />
          </div>
          <Label text={labels.c} halo={LABEL_HALO.c} testId="paint_circle.label_c" />
        </div>
      </div>
    </div>
  );
}

function Label({ text, halo, testId }: { text: string | null; halo: string; testId: string }) {
  return (
    <span className="paint-circle__label" data-testid={testId} style={{ fontSize: rpx(30), textShadow: `0 0 ${rpx(2)} ${halo}, 0 0 ${rpx(2)} ${halo}, 0 0 ${rpx(5)} ${halo}` }}>
      {text ?? ""}
    </span>
  );
}
