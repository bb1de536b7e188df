import { debugLog } from "./debugLog";

// The app-icon badge (the unread notice count). A phone build installs its native bridge (the
// JPush badge on iOS, the launcher badge on Android); the browser only records the counts.
export interface BadgeAdapter {
  setCount(count: number): Promise<void>;
}

const recorded: number[] = [];

const recordingAdapter: BadgeAdapter = {
  async setCount(count) {
    recorded.push(count);
    debugLog("badge", count);
  },
};

let adapter: BadgeAdapter = recordingAdapter;

export const Badge = {
  /** Shows `count` on the app icon; a negative or broken count shows 0. */
  setCount(count: number): Promise<void> {
    const safe = Number.isFinite(count) && count > 0 ? Math.trunc(count) : 0;
    return adapter.setCount(safe).catch((error: unknown) => debugLog("badge failed", String(error)));
  },
  /** Start-up of a phone build: the native badge bridge. */
  useAdapter(next: BadgeAdapter): void {
    adapter = next;
  },
  /** The counts the recording adapter was given, oldest first. */
  recorded(): readonly number[] {
    return recorded;
  },
  /** The count the badge shows now, as far as the recording adapter knows; null before the first. */
  current(): number | null {
    return recorded.length === 0 ? null : (recorded[recorded.length - 1] ?? null);
  },
  resetForTests(): void {
    recorded.length = 0;
    adapter = recordingAdapter;
  },
};
