import type { ChartData, ChartPart } from "@/components";

// Reading the family-environment report ("getFamilyReportDetail") into what its page shows.

/** The gauges the backend fixes, compared as texts. */
export const GAUGES = {
  a: "1291289885159739394",
  b: "1291289885256208385",
  c: "1291289885222653954",
  anxiety: "1291289885298151426",
  influence: "1291289885314928642",
} as const;

const LEVEL_COLORS: Readonly<Record<number, string>> = { 1: "#00D2CC", 2: "#CEDB85", 3: "#F5BE6D", 4: "#FE6D30" };
export const TRANSPARENT = "transparent";
const LEVEL_PERCENT = 25;

export interface FamilyReportView {
  /** The index, 0 to 100; null hides the number and the ring. */
  score: number | null;
  /** The integer part of "vscore", as text. */
  vscoreText: string;
  totalLines: string[];
  content: string[];
  detailText: string;
  anxietyPercent: number;
  anxietyColor: string;
  influencePercent: number;
  influenceColor: string;
  riskLevel: string;
  noteText: string;
  /** null hides the chart. */
  chartData: ChartData | null;
}

export const NO_RISK_LEVEL = "暂无";

export function emptyReport(): FamilyReportView {
  return {
    score: null,
    vscoreText: "0",
    totalLines: [],
    content: [],
    detailText: "",
    anxietyPercent: 0,
    anxietyColor: TRANSPARENT,
    influencePercent: 0,
    influenceColor: TRANSPARENT,
    riskLevel: NO_RISK_LEVEL,
    noteText: "",
    chartData: null,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function numberOf(value: unknown): number | null {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** A text cut at every "\r\n" (other line breaks do not cut); none for a missing or empty text, which would draw an empty bullet. */
export function linesOf(value: unknown): string[] {
  return typeof value === "string" && value !== "" ? value.split("\r\n") : [];
}

/** The colour of a level, 1 to 4; transparent for any other value. */
export function mixColors(level: unknown): string {
  const n = numberOf(level);
  return (n !== null && LEVEL_COLORS[n]) || TRANSPARENT;
}

/** A level's bar share in per cent (level × 25), kept within 0–100. */
export function levelPercent(level: unknown): number {
  const n = numberOf(level);
  if (n === null) return 0;
  return Math.min(100, Math.max(0, n * LEVEL_PERCENT));
}

/** The characters of "vscore" before its first "." ("0" when it has none to show). */
export function vscoreTextOf(value: unknown): string {
  const text = textOf(value);
  const whole = text.split(".")[0] ?? "";
  return whole === "" ? "0" : whole;
}

/** A chart gauge's part: its rounded score share and its items' levels; empty when unscored. */
export function chartPartOf(gauge: Record<string, unknown>): ChartPart {
  const score = gauge.score;
  if (score === null || score === "" || score === undefined) return {};
  const n = numberOf(score);
  if (n === null) return {};
  const children = Array.isArray(gauge.childList) ? gauge.childList : [];
  return {
    val: Math.round(n) / 100,
    list: children.map((child) => (isRecord(child) ? (numberOf(child.level) ?? 0) : 0)),
  };
}

/** The page's state from the answer; the empty report for an answer that is not a map. */
export function readFamilyReport(answer: unknown): FamilyReportView {
  const view = emptyReport();
  if (!isRecord(answer)) return view;
  view.score = numberOf(answer.score);
  if (typeof answer.levelStr === "string" || typeof answer.levelStr === "number") view.riskLevel = textOf(answer.levelStr);
  view.noteText = textOf(answer.note);
  view.vscoreText = vscoreTextOf(answer.vscore);
  view.totalLines = linesOf(answer.totalContent);
  view.content = linesOf(answer.content);
  view.detailText = textOf(answer.detailContent);
  const parts: Record<"a" | "b" | "c", ChartPart> = { a: {}, b: {}, c: {} };
  const gauges = Array.isArray(answer.list) ? answer.list.filter(isRecord) : [];
  for (const gauge of gauges) {
    const id = textOf(gauge.gaugeId);
    if (id === GAUGES.a) parts.a = chartPartOf(gauge);
    else if (id === GAUGES.b) parts.b = chartPartOf(gauge);
    else if (id === GAUGES.c) parts.c = chartPartOf(gauge);
    else if (id === GAUGES.anxiety) {
      view.anxietyPercent = levelPercent(gauge.level);
      view.anxietyColor = mixColors(gauge.level);
    } else if (id === GAUGES.influence) {
      view.influencePercent = levelPercent(gauge.level);
      view.influenceColor = mixColors(gauge.level);
    }
  }
  view.chartData = { a: parts.a, b: parts.b, c: parts.c };
  return view;
}

/** The count-up of `n` (rounded) at the animation's value t, 0 to 1. */
export function countUp(n: number, t: number): number {
  return Math.round(Math.round(n) * Math.min(1, Math.max(0, t)));
}

/** The integer in vscoreText; 0 when it is none. */
export function vscoreNumber(vscoreText: string): number {
  const n = Number(vscoreText);
  return Number.isFinite(n) ? n : 0;
}
