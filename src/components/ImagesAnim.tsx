import { type CSSProperties, useEffect, useRef, useState } from "react";
import { clearTimeout, setTimeout, type TimerHandle } from "@/utils/timers";
import type { Length } from "./design";

/** Frame number (0 … n−1, no gaps) → the frame's picture (a URL or a loaded image). */
export type ImageCaches = Map<number, string | HTMLImageElement>;

export const BACKDROP_DELAY_MS = 1500;

export interface ImagesAnimProps {
  /** The caller's map, shared and not copied; emptied when this view is removed. */
  imageCaches: ImageCaches;
  /** Infinity fills the place the view is given. */
  width: Length;
  height: Length;
  /** Laid under the frames from 1.5 s on. */
  backColor: string;
  /** Period of one frame in ms. */
  secondByOne: number;
}

interface Shown {
  image: string | null;
  backdrop: boolean;
}

function sourceOf(image: string | HTMLImageElement | undefined): string | null {
  if (image == null) return null;
  return typeof image === "string" ? image : image.src;
}

/** Plays the map's frames in a loop, one per period, by one-shot timers. */
export function ImagesAnim(props: ImagesAnimProps) {
  const latest = useRef(props);
  latest.current = props;
  // Taken once, when the view is created.
  const period = useRef(props.secondByOne);
  const next = useRef(0);
  const backdrop = useRef(false);
  const alive = useRef(false);
  const [shown, setShown] = useState<Shown>(() => {
    if (props.imageCaches.size > 0) next.current = 1;
    return { image: sourceOf(props.imageCaches.get(0)), backdrop: false };
  });

  useEffect(() => {
    let stopped = false;
    let step: TimerHandle | undefined;
    alive.current = true;
    const updateImage = () => {
      if (stopped) return;
      const map = latest.current.imageCaches;
      // An empty map ends the animation for good.
      if (map.size === 0) return;
      if (next.current >= map.size) next.current = 0;
      const image = sourceOf(map.get(next.current));
      next.current += 1;
      setShown({ image, backdrop: backdrop.current });
      step = setTimeout(updateImage, period.current);
    };
    // Frame 0 is already on screen when the map had entries.
    if (next.current > 0) step = setTimeout(updateImage, period.current);
    // The backdrop comes with the first frame drawn after this.
    const backdropTimer = setTimeout(() => {
      if (!stopped) backdrop.current = true;
    }, BACKDROP_DELAY_MS);
    return () => {
      stopped = true;
      alive.current = false;
      clearTimeout(step);
      clearTimeout(backdropTimer);
      const map = latest.current.imageCaches;
      // After the commit, so StrictMode's remount in the same commit keeps the frames.
      queueMicrotask(() => {
        if (!alive.current) map.clear();
      });
    };
  }, []);

  const { width, height, backColor } = props;
  const style: CSSProperties = {
    width: width === Number.POSITIVE_INFINITY ? "100%" : width,
    height: height === Number.POSITIVE_INFINITY ? "100%" : height,
    backgroundColor: shown.backdrop && shown.image != null ? backColor : undefined,
    backgroundImage: shown.image != null ? `url("${shown.image}")` : undefined,
    backgroundSize: "cover",
    backgroundPosition: "center",
    backgroundRepeat: "no-repeat",
    pointerEvents: "none",
  };
  return <div data-testid="images_anim" data-frame={shown.image ?? ""} style={style} />;
}
