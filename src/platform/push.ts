import { debugLog } from "@/utils/debugLog";

// The push service (JPush on a phone). A browser has none: the recording adapter answers the
// registration id it was given (none by default) and counts the asks.
export interface PushAdapter {
  /** The device's registration id; the empty text when the service has none. */
  getRegistrationId(): Promise<string>;
}

let registrationId = "";
let asks = 0;

const recordingAdapter: PushAdapter = {
  async getRegistrationId() {
    asks += 1;
    debugLog("push registration id asked");
    return registrationId;
  },
};

let adapter: PushAdapter = recordingAdapter;

export const Push = {
  getRegistrationId(): Promise<string> {
    return adapter.getRegistrationId().catch((error: unknown) => {
      debugLog("push registration id failed", String(error));
      return "";
    });
  },
  /** Start-up of a phone build: the native push bridge. */
  useAdapter(next: PushAdapter): void {
    adapter = next;
  },
  /** Tests: the id the recording adapter answers. */
  setRecordedRegistrationId(id: string): void {
    registrationId = id;
  },
  /** How often the recording adapter was asked. */
  asks(): number {
    return asks;
  },
  resetForTests(): void {
    registrationId = "";
    asks = 0;
    adapter = recordingAdapter;
  },
};
