import { useSyncExternalStore } from "react";
import { useNavContext } from "@/utils/navigation";

/** Whether a page lies below this one in the stack, i.e. a back control has somewhere to go. */
export function usePageBelow(): boolean {
  const { navigator, routeId } = useNavContext();
  return useSyncExternalStore(navigator.subscribe, () => {
    const routes = navigator.routes;
    const at = routes.findIndex((route) => route.id === routeId);
    return routes.slice(0, Math.max(at, 0)).some((route) => route.kind === "page");
  });
}
