import { debugLog } from "./debugLog";

// Rendering a view into a PNG picture, for the share posters. The renderer is loaded at the
// first capture: the first screen does not need it.

/**
 * The element drawn into a PNG at `pixelRatio` image pixels per CSS pixel, whatever the
 * screen's own ratio: its whole box, also where a scrolling parent hides it. Nothing when it
 * cannot be drawn (also when the renderer cannot be loaded, e.g. offline).
 */
export async function capturePng(node: HTMLElement, pixelRatio: number): Promise<Blob | null> {
  try {
    const { domToBlob } = await import("modern-screenshot");
    const png = await domToBlob(node, { scale: pixelRatio, type: "image/png", backgroundColor: null });
    return png.size > 0 ? png : null;
  } catch (error) {
    debugLog("capture failed", String(error));
    return null;
  }
}
