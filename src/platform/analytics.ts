import { debugLog } from "./debugLog";

// The analytics service (GrowingIO on a phone). In the browser a recording adapter keeps the
// events, prints them to the debug log and lets tests read them.

export type EventAttributes = Record<string, string | null>;

export interface TrackedEvent {
  name: string;
  attributes: EventAttributes;
}

export interface AnalyticsAdapter {
  track(name: string, attributes: EventAttributes): Promise<void>;
}

const recorded: TrackedEvent[] = [];

export const recordingAnalytics: AnalyticsAdapter = {
  async track(name, attributes) {
    recorded.push({ name, attributes: { ...attributes } });
    debugLog("analytics", name, attributes);
  },
};

let adapter: AnalyticsAdapter = recordingAnalytics;

/** Chosen once at start-up (a native bridge on a phone). */
export function useAnalyticsAdapter(next: AnalyticsAdapter): void {
  adapter = next;
}

export function analyticsAdapter(): AnalyticsAdapter {
  return adapter;
}

/** Events the recording adapter has received, oldest first. */
export function recordedEvents(): readonly TrackedEvent[] {
  return recorded;
}

export function clearRecordedEvents(): void {
  recorded.length = 0;
}
