import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { type AppNavContext, NavigatorHost, type NavigatorObserver, Router } from "@/app/navigator";
import { type RouteTable, routes as appRoutes } from "@/app/routes";
import { Prefs } from "@/platform/preferences";
import { Store } from "@/provider/Store";
import { UserInfo } from "@/provider/UserInfo";
import { registerAppNavigator } from "@/utils/navigatorPort";

/** How often a page mounts under StrictMode (mounted, unmounted, mounted again): what a page
 *  asks for when it opens is asked this often, the first answer being dropped. */
export const STRICT_MOUNTS = 2;

/** `value` once for every mount of a page. */
export function eachMount<T>(value: T): T[] {
  return Array<T>(STRICT_MOUNTS).fill(value);
}

export interface RenderPageOptions {
  /** Named routes the page may open; the app's own table by default. */
  routes?: RouteTable;
  /** Preferences the page finds stored. */
  prefs?: Record<string, string>;
  /** Keys written to a fresh UserInfo store before the page renders. */
  userInfo?: Record<string, unknown>;
  observers?: readonly NavigatorObserver[];
}

export interface RenderedPage extends RenderResult {
  /** The navigator's handle, as the HTTP layer reaches it. */
  navigator: typeof Router.navigatorKey;
  /** The context of the route now on top. */
  topContext(): AppNavContext;
}

/** Mounts `page` as the first screen under the app's stores and a navigator. */
export function renderPage(page: ReactNode, options: RenderPageOptions = {}): RenderedPage {
  Prefs.resetForTests(options.prefs);
  UserInfo.reset();
  for (const [key, value] of Object.entries(options.userInfo ?? {})) UserInfo.setInfo(key, value);
  // As the app does at start: the HTTP layer reaches this navigator.
  registerAppNavigator(Router.navigatorKey);
  // Under StrictMode, as development renders (setup.ts makes it every render's default).
  const result = render(
    Store.init(
      <NavigatorHost navigatorKey={Router.navigatorKey} home={page} routes={options.routes ?? appRoutes} observers={options.observers} />,
    ),
    { reactStrictMode: true },
  );
  return {
    ...result,
    navigator: Router.navigatorKey,
    topContext() {
      const context = Router.navigatorKey.currentContext();
      if (!context) throw new Error("no route on the navigator");
      return context;
    },
  };
}
