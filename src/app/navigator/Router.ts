import { debugLog } from "@/utils/debugLog";
import type { AppNavigator } from "@/utils/navigatorPort";
import type { RouteName } from "@/utils/routeNames";
import type { AppNavContext, NavigatorState } from "./NavigatorState";

/** The imperative handle of the navigator, for code without a view (the HTTP layer). */
export class NavigatorKey implements AppNavigator {
  private state: NavigatorState | null = null;

  /** NavigatorHost calls this when it mounts; the returned function detaches. */
  attach(state: NavigatorState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }

  /** Pushes a named route on top of the current pages. */
  pushNamed<T = unknown>(name: RouteName): Promise<T | undefined> {
    return this.state ? this.state.pushNamed<T>(name) : this.unmounted(name);
  }

  /** Pushes a named route and removes every other route: it becomes the only page. */
  pushNamedAndRemoveAll<T = unknown>(name: RouteName): Promise<T | undefined> {
    return this.state ? this.state.pushNamedAndRemoveAll<T>(name) : this.unmounted(name);
  }

  /** The context of the topmost route, or null before the navigator is up. */
  currentContext(): AppNavContext | null {
    const top = this.state?.top();
    return this.state && top ? this.state.contextOf(top.id) : null;
  }

  private unmounted(name: string): Promise<undefined> {
    debugLog("导航器尚未就绪", name);
    return Promise.resolve(undefined);
  }
}

export const Router = {
  navigatorKey: new NavigatorKey(),
};
