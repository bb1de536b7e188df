import { decompressFrames, parseGIF } from "gifuct-js";
import { debugLog } from "./debugLog";

// Animated GIFs decoded into whole frames, for views whose own controller picks the frame
// (a browser's <img> plays a GIF at the file's pace and can't be stepped). Each address is
// decoded once; every view of it shares the frames.

export interface GifFrames {
  width: number;
  height: number;
  /** RGBA pixels of each whole frame, in order; as many as the file holds. */
  frames: Uint8ClampedArray[];
}

/** Lays the file's frame patches over each other as the GIF's disposal methods say. */
export function composeFrames(buffer: ArrayBuffer): GifFrames {
  const gif = parseGIF(buffer);
  const { width, height } = gif.lsd;
  const parts = decompressFrames(gif, true);
  const canvas = new Uint8ClampedArray(width * height * 4);
  const frames: Uint8ClampedArray[] = [];
  let restore: Uint8ClampedArray | null = null;
  let previous: (typeof parts)[number] | null = null;
  for (const part of parts) {
    if (previous?.disposalType === 2) clearRect(canvas, width, previous.dims);
    else if (previous?.disposalType === 3 && restore) canvas.set(restore);
    restore = part.disposalType === 3 ? canvas.slice() : null;
    const { left, top, width: pw, height: ph } = part.dims;
    for (let y = 0; y < ph; y++) {
      const row = top + y;
      if (row < 0 || row >= height) continue;
      for (let x = 0; x < pw; x++) {
        const col = left + x;
        if (col < 0 || col >= width) continue;
        const from = (y * pw + x) * 4;
        if (part.patch[from + 3] === 0) continue;
        const to = (row * width + col) * 4;
        canvas[to] = part.patch[from] as number;
        canvas[to + 1] = part.patch[from + 1] as number;
        canvas[to + 2] = part.patch[from + 2] as number;
        canvas[to + 3] = part.patch[from + 3] as number;
      }
    }
    frames.push(canvas.slice());
    previous = part;
  }
  return { width, height, frames };
}

function clearRect(canvas: Uint8ClampedArray, width: number, dims: { left: number; top: number; width: number; height: number }): void {
  const height = canvas.length / 4 / width;
  for (let y = Math.max(0, dims.top); y < Math.min(height, dims.top + dims.height); y++) {
    const start = (y * width + Math.max(0, dims.left)) * 4;
    const end = (y * width + Math.min(width, dims.left + dims.width)) * 4;
    canvas.fill(0, start, end);
  }
}

const decoded = new Map<string, Promise<GifFrames | null>>();

/** The frames of the GIF at `url`; null when it can't be fetched or read. */
export function loadGifFrames(url: string): Promise<GifFrames | null> {
  let pending = decoded.get(url);
  if (!pending) {
    pending = fetch(url)
      .then((res) => (res.ok ? res.arrayBuffer() : Promise.reject(new Error(`status ${res.status}`))))
      .then((buffer) => {
        const gif = composeFrames(buffer);
        return gif.frames.length > 0 ? gif : null;
      })
      .catch((error: unknown) => {
        debugLog("gif not decoded", url, error instanceof Error ? error.message : String(error));
        decoded.delete(url);
        return null;
      });
    decoded.set(url, pending);
  }
  return pending;
}
