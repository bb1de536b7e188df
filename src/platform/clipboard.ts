import { Clipboard } from "@capacitor/clipboard";
import { debugLog } from "./debugLog";

// Plain text onto the system clipboard. Tests install a recording adapter.
export interface ClipboardAdapter {
  write(text: string): Promise<void>;
}

const systemAdapter: ClipboardAdapter = {
  write: (text) => Clipboard.write({ string: text }),
};

let adapter: ClipboardAdapter = systemAdapter;

export const AppClipboard = {
  /** Puts `text` on the clipboard; true only when the platform confirmed it. */
  async copy(text: string): Promise<boolean> {
    try {
      await adapter.write(text);
      return true;
    } catch (error) {
      debugLog("clipboard write failed", String(error));
      return false;
    }
  },
  useAdapter(next: ClipboardAdapter | null): void {
    adapter = next ?? systemAdapter;
  },
};
