import { Prefs } from "@/platform/preferences";
import { debugLog } from "./debugLog";

// Unsaved new day records, kept on the device under the preference "record": one JSON object
// keyed by the day's local midnight (decimal text). Drafts belong to the device, not to the
// user, so they survive a forced logout.

const RECORD_KEY = "record";
const DAY_MS = 86_400_000;
/** A draft older than this many days (rounded, a half going up) is dropped. */
const DRAFT_KEEP_DAYS = 29;

export interface RecordDraft {
  content: string;
  /** Always the empty text: drafts exist only for new records. */
  id: string;
  imgUrl: string;
  /** When the draft was stored, ms since the epoch. */
  timestamp: number;
}

type DraftMap = Record<string, unknown>;

/** The stored object, or null when the preference holds something that is not one. */
function readStored(): DraftMap | null {
  const text = Prefs.getString(RECORD_KEY);
  if (text == null || text === "") return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === "object" && !Array.isArray(value)) return value as DraftMap;
  } catch {
    // fall through: unreadable text
  }
  debugLog("record drafts unreadable, left as they are");
  return null;
}

function writeStored(drafts: DraftMap): void {
  Prefs.setString(RECORD_KEY, JSON.stringify(drafts));
}

function draftTime(value: unknown): number | null {
  if (value === null || typeof value !== "object") return null;
  const raw = (value as { timestamp?: unknown }).timestamp;
  const time = typeof raw === "string" && raw.trim() !== "" ? Number(raw) : raw;
  return typeof time === "number" && Number.isFinite(time) ? time : null;
}

function asDraft(value: unknown): RecordDraft | null {
  const timestamp = draftTime(value);
  if (timestamp === null) return null;
  const v = value as Record<string, unknown>;
  return {
    content: typeof v.content === "string" ? v.content : "",
    id: "",
    imgUrl: typeof v.imgUrl === "string" ? v.imgUrl : "",
    timestamp,
  };
}

/** The draft of a day (its local midnight in ms), or null. */
export function getDraft(day: number): RecordDraft | null {
  return asDraft(readStored()?.[String(day)]);
}

/** Stores the day's draft, replacing an older one of that day. */
export function saveDraft(day: number, draft: { content: string; imgUrl: string }, now: number = Date.now()): void {
  // An unreadable store is replaced rather than losing what was just typed.
  const drafts = readStored() ?? {};
  drafts[String(day)] = { content: draft.content, id: "", imgUrl: draft.imgUrl, timestamp: now };
  writeStored(drafts);
}

/** Drops the day's draft (after the record was saved). */
export function removeDraft(day: number): void {
  const drafts = readStored();
  if (drafts === null || !(String(day) in drafts)) return;
  delete drafts[String(day)];
  writeStored(drafts);
}

/** Whole days since the draft was stored, a half day rounding up. */
function draftAgeDays(timestamp: number, now: number): number {
  return Math.round((now - timestamp) / DAY_MS);
}

/**
 * Prunes drafts older than 29 days. Entries it cannot date, and a store it cannot read, are
 * left alone rather than thrown away.
 */
export function DeleteReport(now: number = Date.now()): void {
  const drafts = readStored();
  if (drafts === null) return;
  let changed = false;
  for (const [day, value] of Object.entries(drafts)) {
    const time = draftTime(value);
    if (time !== null && draftAgeDays(time, now) > DRAFT_KEEP_DAYS) {
      delete drafts[day];
      changed = true;
    }
  }
  if (changed || Prefs.has(RECORD_KEY)) writeStored(drafts);
}
