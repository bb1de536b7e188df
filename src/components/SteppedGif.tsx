import { type CSSProperties, useEffect, useRef, useState } from "react";
import { type GifFrames, loadGifFrames } from "@/platform/gifFrames";
import { animMs } from "@/utils/canvas";
import { assetUrl } from "./design";

export interface SteppedGifProps {
  /** Asset name of the GIF. */
  src: string;
  /** One run through all of the file's frames, in ms before the app's animation slow-down. */
  periodMs: number;
  style?: CSSProperties;
  testId?: string;
}

/** The frame a repeating controller shows `elapsed` ms in: the file's frames spread over the period. */
export function frameAt(elapsed: number, period: number, count: number): number {
  if (count <= 0 || period <= 0) return 0;
  const phase = ((elapsed % period) + period) % period;
  return Math.min(count - 1, Math.floor((phase / period) * count));
}

/**
 * A GIF whose frame our own controller picks, repeating at `periodMs` under the slow-down,
 * whatever pace the file sets. Until the frames are decoded (or when they can't be) the
 * browser plays the file itself.
 */
export function SteppedGif({ src, periodMs, style, testId }: SteppedGifProps) {
  const url = assetUrl(src);
  const [gif, setGif] = useState<GifFrames | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    let live = true;
    void loadGifFrames(url).then((frames) => {
      if (live) setGif(frames);
    });
    return () => {
      live = false;
    };
  }, [url]);

  useEffect(() => {
    const context = gif ? canvas.current?.getContext("2d") : null;
    if (!gif || !context || !canvas.current) return;
    const element = canvas.current;
    const images = gif.frames.map((pixels) => new ImageData(new Uint8ClampedArray(pixels), gif.width, gif.height));
    const period = animMs(periodMs);
    const start = performance.now();
    let shown = -1;
    let handle = 0;
    const step = (now: number) => {
      const index = frameAt(now - start, period, images.length);
      if (index !== shown) {
        shown = index;
        context.putImageData(images[index] as ImageData, 0, 0);
        element.dataset.frame = String(index);
      }
      handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [gif, periodMs]);

  if (!gif) return <img src={url} alt="" draggable={false} data-testid={testId} style={{ display: "block", ...style }} />;
  return (
    <canvas
      ref={canvas}
      width={gif.width}
      height={gif.height}
      data-testid={testId}
      data-frames={gif.frames.length}
      style={{ display: "block", ...style }}
    />
  );
}
