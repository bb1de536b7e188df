import { debugLog } from "./debugLog";

// Access to the photo library / storage, needed before a card is rendered for sharing or
// saving. A phone build plugs in the native permission bridge (which asks the user while the
// permission is undecided); the browser needs none and answers "granted".

export type PermissionStatus = "granted" | "limited" | "denied" | "restricted" | "permanentlyDenied";

export interface StoragePermissionAdapter {
  /** Asks the user where the permission is undecided; answers the status after asking. */
  request(): Promise<PermissionStatus>;
  /** The status now, without asking. */
  status(): Promise<PermissionStatus>;
}

let recordedStatus: PermissionStatus = "granted";
let asks = 0;

const browserAdapter: StoragePermissionAdapter = {
  async request() {
    asks += 1;
    return recordedStatus;
  },
  async status() {
    return recordedStatus;
  },
};

let adapter: StoragePermissionAdapter = browserAdapter;

export const StoragePermission = {
  /** Asks (where undecided), then reads the status; a failing bridge counts as not granted. */
  async requestAndCheck(): Promise<boolean> {
    try {
      await adapter.request();
      return (await adapter.status()) === "granted";
    } catch (error) {
      debugLog("storage permission failed", String(error));
      return false;
    }
  },
  /** Start-up of a phone build: the native permission bridge. */
  useAdapter(next: StoragePermissionAdapter): void {
    adapter = next;
  },
  /** Tests: the status the browser adapter answers. */
  setRecordedStatus(status: PermissionStatus): void {
    recordedStatus = status;
  },
  /** How often the browser adapter was asked. */
  asks(): number {
    return asks;
  },
  resetForTests(): void {
    recordedStatus = "granted";
    asks = 0;
    adapter = browserAdapter;
  },
};
