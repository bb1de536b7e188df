import { useEffect, useMemo, useRef } from "react";
import { useNavContext } from "./navigatorPort";

/**
 * `.current` is true while the view is mounted and its route is still in the stack (a closing
 * page slides away mounted): answers that come later are dropped.
 */
export function useShown(): { readonly current: boolean } {
  const context = useNavContext();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get current() {
        return mounted.current && context.navigator.isActive(context.routeId);
      },
    }),
    [context],
  );
}
