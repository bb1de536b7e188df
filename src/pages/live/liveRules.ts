import { settings } from "@/settings";
import { parseDateTime } from "@/utils/dates";

// The rules of the live pages that don't need a screen: picture addresses, the phases of an
// item against the clock, and the position written as whole seconds.

/** A picture the backend names by a key: the image base address followed by the key; a full address stays as it is. */
export function liveImageUrl(key: unknown, base: string = settings.imageBaseUrl): string | null {
  if (typeof key !== "string" || key.trim() === "") return null;
  if (/^(https?:)?\/\//i.test(key) || /^(data|blob):/i.test(key)) return key;
  return base + key;
}

/** The live window is open now (both ends strict): the list's badge. */
export function isLiveNow(liveBeginTime: unknown, liveEndTime: unknown, now: number): boolean {
  const begin = parseDateTime(liveBeginTime);
  const end = parseDateTime(liveEndTime);
  return begin !== null && end !== null && begin < now && now < end;
}

export interface LiveWindows {
  liveBeginTime?: unknown;
  liveEndTime?: unknown;
  replayBeginTime?: unknown;
  replayEndTime?: unknown;
}

export interface Phase {
  isLiving: boolean;
  isReplaying: boolean;
  isWaitingReplay: boolean;
  /** Milliseconds since the live start. */
  elapsed: number;
  /** The recording has been played through by the clock (elapsed ≥ length). */
  playedThrough: boolean;
}

/**
 * The phase of a prepared recording of `lengthMs` at `now`: live, replaying, or waiting between
 * the windows (also once the clock is past the recording's end during the live window). Every
 * boundary is strict, so at its exact instant no window is open. A time that does not parse
 * opens no window.
 */
export function livePhase(times: LiveWindows, now: number, lengthMs: number): Phase {
  const begin = parseDateTime(times.liveBeginTime);
  const end = parseDateTime(times.liveEndTime);
  const replayBegin = parseDateTime(times.replayBeginTime);
  const replayEnd = parseDateTime(times.replayEndTime);
  const within = (from: number | null, to: number | null) => from !== null && to !== null && from < now && now < to;
  const isLiving = within(begin, end);
  const isReplaying = within(replayBegin, replayEnd);
  const elapsed = begin === null ? Number.NaN : now - begin;
  const playedThrough = elapsed >= lengthMs;
  return {
    isLiving,
    isReplaying,
    isWaitingReplay: within(end, replayBegin) || (playedThrough && isLiving),
    elapsed,
    playedThrough,
  };
}

/** "hh:mm:ss" as milliseconds. */
export function timeStrToMsced(text: string): number {
  const [hours = 0, minutes = 0, seconds = 0] = text.split(":").map((part) => Number.parseInt(part, 10) || 0);
  return hours * 3_600_000 + minutes * 60_000 + seconds * 1_000;
}

/** A position written as hours, minutes and whole seconds, as the player writes a duration. */
export function positionText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${Math.floor(total / 3600)}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}

/** The content text with every backslash + n as a line break; nothing becomes "". */
export function contentLines(content: unknown): string {
  return typeof content === "string" ? content.replaceAll("\\n", "\n") : "";
}

/** A backend text or number as shown on screen; anything else (null included) shows as "". */
export function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}
