import { debugLog } from "./debugLog";

// Saving a picture to the phone's photo gallery. A phone build plugs in the native gallery
// bridge; in the browser the picture becomes a file download.

/** What the gallery answers; nothing (null) when it gave no answer at all. */
export interface GallerySaveAnswer {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

export interface GallerySaveOptions {
  /** 0 to 100. */
  quality: number;
  /** The gallery picks a name when none is given. */
  name?: string;
}

export interface GalleryAdapter {
  saveImage(png: Blob, options: GallerySaveOptions): Promise<GallerySaveAnswer | null>;
}

/** The object address must outlive the click, or some browsers drop the download. */
const REVOKE_AFTER_MS = 60_000;

function downloadName(name: string | undefined): string {
  if (name !== undefined && name !== "") return name.endsWith(".png") ? name : `${name}.png`;
  return `晴禾历_${Date.now()}.png`;
}

const downloadAdapter: GalleryAdapter = {
  async saveImage(png, options) {
    const name = downloadName(options.name);
    const url = URL.createObjectURL(png);
    try {
      const link = document.createElement("a");
      link.href = url;
      link.download = name;
      link.rel = "noopener";
      link.style.display = "none";
      document.body.appendChild(link);
      link.click();
      link.remove();
      return { isSuccess: true, filePath: name };
    } finally {
      globalThis.setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
  },
};

let adapter: GalleryAdapter = downloadAdapter;

export const Gallery = {
  /** Saves a PNG; a failing bridge answers an unconfirmed save, never a rejection. */
  async saveImage(png: Blob, options: GallerySaveOptions): Promise<GallerySaveAnswer | null> {
    try {
      return await adapter.saveImage(png, options);
    } catch (error) {
      debugLog("gallery save failed", String(error));
      return { isSuccess: false, errorMessage: String(error) };
    }
  },
  /** Only an answer that says so counts as saved (a failure answer is not empty, but not a save). */
  isConfirmed(answer: GallerySaveAnswer | null | undefined): boolean {
    return answer?.isSuccess === true;
  },
  /** Start-up of a phone build: the native gallery bridge. */
  useAdapter(next: GalleryAdapter): void {
    adapter = next;
  },
  resetForTests(): void {
    adapter = downloadAdapter;
  },
};
