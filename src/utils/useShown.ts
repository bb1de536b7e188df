import { type RefObject, useEffect, useRef } from "react";

/** True while the view is mounted: answers that come after it has gone are dropped. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
