import { domToBlob } from "modern-screenshot";
import { debugLog } from "./debugLog";

// Rendering a view into a PNG picture, for the share posters.

/**
 * The element drawn into a PNG at `pixelRatio` image pixels per CSS pixel, whatever the
 * screen's own ratio: its whole box, also where a scrolling parent hides it. Nothing when it
 * cannot be drawn.
 */
export async function capturePng(node: HTMLElement, pixelRatio: number): Promise<Blob | null> {
  try {
    const png = await domToBlob(node, { scale: pixelRatio, type: "image/png", backgroundColor: null });
    return png.size > 0 ? png : null;
  } catch (error) {
    debugLog("capture failed", String(error));
    return null;
  }
}
