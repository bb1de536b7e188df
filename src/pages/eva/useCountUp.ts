import { useEffect, useState } from "react";
import { animMs } from "@/utils/canvas";

const COUNT_UP_MS = 500;

/**
 * The count-up's value t, from 0 to 1 over 500 ms from the page's opening (under the global
 * slow-down). The ease-in curve only paces the rebuilds, so t itself runs linearly; each frame
 * of the browser is a rebuild here, which paces them at least as finely.
 */
export function useCountUp(): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    const duration = animMs(COUNT_UP_MS);
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const value = Math.min(1, (now - start) / duration);
      setT(value);
      if (value < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return t;
}
