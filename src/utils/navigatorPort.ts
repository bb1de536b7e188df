import { createContext, type ReactNode, useContext } from "react";
import { debugLog } from "./debugLog";
import type { ArgsOf, RouteName } from "./routeNames";

// The navigator as the layers below the app see it. The app owns the implementation
// (app/navigator) and hands it in: to every route through NavContextScope, and to code without
// a view (the HTTP layer) through registerAppNavigator at start.

export type SlideFrom = "right" | "top" | "bottom";
export type RouteKind = "page" | "dialog" | "sheet";
export type BackOutcome = "intercepted" | "popped" | "root";

export interface RouteRequest {
  kind: RouteKind;
  /** Route settings name: a route name, or the page's text form; only observers read it. */
  name: string;
  build: (context: NavContext) => ReactNode;
  /** Pages only. */
  slideFrom?: SlideFrom;
  /** Dialogs and sheets: a tap on the barrier closes them. */
  dismissible?: boolean;
  /** Sheets: dragging down closes them. */
  enableDrag?: boolean;
  /** Pages: the tag of the shared element that flies onto the page as it opens, and back as it
   *  closes (data-flight on both elements). Where the browser can fly it, the page comes without
   *  a slide. */
  flight?: string;
}

/** A route of the stack as its pages may read it. */
export interface RouteInfo {
  readonly id: number;
  readonly name: string;
  readonly kind: RouteKind;
}

/** The one stack of pages, dialogs and sheets. */
export interface Navigator {
  /** Every route still in the stack, bottom first. */
  readonly routes: readonly RouteInfo[];
  readonly subscribe: (listener: () => void) => () => void;
  top(): RouteInfo | null;
  isActive(routeId: number): boolean;
  push<T>(request: RouteRequest): Promise<T | undefined>;
  /** Puts the request in the place of `targetId`; the replaced route completes at once with nothing. */
  replace<T>(request: RouteRequest, targetId?: number): Promise<T | undefined>;
  /** Pushes the request as the only route; the removed routes' results never come. */
  pushAndRemoveAll<T>(request: RouteRequest): Promise<T | undefined>;
  /** Closes the topmost route; false when it is the last one (it stays). */
  pop(result?: unknown): boolean;
  /** The system or browser back action. */
  back(): BackOutcome;
  addBackInterceptor(routeId: number, handler: () => boolean): () => void;
  /** The page a route name builds with `args`, or null when the name has no page yet. */
  pageOf<N extends RouteName>(name: N, args?: ArgsOf<N>): ReactNode | null;
}

/** What a page or dialog knows of its place in the navigator. */
export interface NavContext {
  readonly navigator: Navigator;
  readonly routeId: number;
}

export const NavContextScope = createContext<NavContext | null>(null);

/** The context of the route this view is in (a page, dialog or sheet). */
export function useNavContext(): NavContext {
  const context = useContext(NavContextScope);
  if (!context) throw new Error("useNavContext outside the navigator");
  return context;
}

/** The app's navigator for code without a view context. */
export interface AppNavigator {
  /** Pushes a named route on top of the current pages. */
  pushNamed(name: RouteName): Promise<unknown>;
  /** Pushes a named route and removes every other route: it becomes the only page. */
  pushNamedAndRemoveAll(name: RouteName): Promise<unknown>;
}

let registered: AppNavigator | null = null;

/** The app calls this at start; the returned function takes it back (tests). */
export function registerAppNavigator(navigator: AppNavigator): () => void {
  registered = navigator;
  return () => {
    if (registered === navigator) registered = null;
  };
}

function notRegistered(name: RouteName): Promise<undefined> {
  debugLog("导航器尚未就绪", name);
  return Promise.resolve(undefined);
}

export const appNavigator: AppNavigator = {
  pushNamed: (name) => (registered ? registered.pushNamed(name) : notRegistered(name)),
  pushNamedAndRemoveAll: (name) => (registered ? registered.pushNamedAndRemoveAll(name) : notRegistered(name)),
};
