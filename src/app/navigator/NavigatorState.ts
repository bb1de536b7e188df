import type { ReactNode } from "react";
import { animMs } from "@/utils/canvas";
import { debugLog } from "@/utils/debugLog";
import type { BackOutcome, NavContext, Navigator, RouteKind, RouteRequest, SlideFrom } from "@/utils/navigatorPort";
import type { ArgsOf, RouteName, RouteTable } from "@/utils/routeNames";
import { canFly, fly } from "./flight";

// The one stack of the app: pages, dialogs and bottom sheets are all routes of it, so a pop
// closes whatever is on top. Plain TypeScript; NavigatorHost draws it.

export type { BackOutcome, NavContext, RouteKind, RouteRequest, SlideFrom };
/** entering/shown/exiting are the route's own transition; removing: taken out of the stack by a
 *  replace or relaunch, kept on screen under the route that slides in over it. */
export type RoutePhase = "entering" | "shown" | "exiting" | "removing";

/** NavContext with the navigator's own state, for the app and its tests. */
export interface AppNavContext extends NavContext {
  readonly navigator: NavigatorState;
}

export interface AppRoute extends Readonly<RouteRequest> {
  readonly id: number;
  readonly phase: RoutePhase;
  /** Duration of the current transition in ms, the slow-down factor already applied. */
  readonly transitionMs: number;
  /** A removing route: the route whose slide it stays under. */
  readonly coveredBy?: number;
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | null): void;
  didPop?(route: AppRoute, previous: AppRoute | null): void;
  didReplace?(route: AppRoute, old: AppRoute): void;
  didRemove?(route: AppRoute, previous: AppRoute | null): void;
}

/** Base durations in ms (before the slow-down factor). */
export const TRANSITION_MS: Record<RouteKind, { enter: number; exit: number }> = {
  page: { enter: 200, exit: 200 },
  dialog: { enter: 150, exit: 150 },
  sheet: { enter: 250, exit: 200 },
};

type BackInterceptor = () => boolean;

/** Told of every change of the stack; `urgent` changes must be on screen before the next task. */
export type StackListener = (urgent: boolean) => void;

let nextRouteId = 1;

export class NavigatorState implements Navigator {
  private mounted: AppRoute[] = [];
  private snapshot: readonly AppRoute[] = [];
  private readonly listeners = new Set<StackListener>();
  private readonly resolvers = new Map<number, (value: unknown) => void>();
  private readonly interceptors = new Map<number, BackInterceptor[]>();
  private readonly timers = new Set<ReturnType<typeof globalThis.setTimeout>>();
  /** The first screens until their pushes are told. */
  private first: readonly AppRoute[];

  /** `initial`: the first screen, or the first screens bottom first. */
  constructor(
    initial: RouteRequest | readonly RouteRequest[],
    private readonly observers: readonly NavigatorObserver[] = [],
    readonly namedRoutes: RouteTable = {},
  ) {
    // The first screens are there at once, without a slide.
    const routes = (Array.isArray(initial) ? initial : [initial]).map((request) => this.createRoute(request, "shown"));
    for (const route of routes) void this.track(route);
    this.mounted = routes;
    this.publish();
    this.first = routes;
  }

  /** Tells the observers of the first screens once they are on screen: a render may build this
   *  state twice (StrictMode) and keep one. */
  announceFirst(): void {
    const routes = this.first;
    this.first = [];
    for (const [i, route] of routes.entries()) this.notify((o) => o.didPush?.(route, routes[i - 1] ?? null));
  }

  /** Every route still in the stack, bottom first. */
  get routes(): readonly AppRoute[] {
    return this.mounted.filter(isActive);
  }

  /** Everything on screen, bottom first, including routes that are sliding away. */
  readonly getSnapshot = (): readonly AppRoute[] => this.snapshot;

  readonly subscribe = (listener: StackListener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  top(): AppRoute | null {
    const routes = this.routes;
    return routes[routes.length - 1] ?? null;
  }

  isActive(routeId: number): boolean {
    return this.mounted.some((r) => r.id === routeId && isActive(r));
  }

  contextOf(routeId: number): AppNavContext {
    return { navigator: this, routeId };
  }

  push<T>(request: RouteRequest): Promise<T | undefined> {
    const tag = request.flight;
    if (tag === undefined || !canFly()) return this.pushNow(request, false);
    return new Promise<T | undefined>((resolve) => {
      fly(tag, () => void this.pushNow<T>(request, true).then(resolve));
    });
  }

  private pushNow<T>(request: RouteRequest, flown: boolean): Promise<T | undefined> {
    const previous = this.top();
    const route = { ...this.createRoute(request, "entering"), ...(flown ? { transitionMs: 0 } : {}) };
    const result = this.track<T>(route);
    this.mounted = [...this.mounted, route];
    this.finishEnteringLater(route);
    this.publish(flown);
    this.notify((o) => o.didPush?.(route, previous));
    return result;
  }

  /** Puts the new route in the place of `targetId` (the top when it has left the stack). The
   *  replaced route completes at once with nothing. */
  replace<T>(request: RouteRequest, targetId?: number): Promise<T | undefined> {
    const old = (targetId !== undefined && this.routes.find((r) => r.id === targetId)) || this.top();
    if (!old) return this.push(request);
    const route = this.createRoute(request, "entering");
    const result = this.track<T>(route);
    const at = this.mounted.findIndex((r) => r.id === old.id);
    const next = this.mounted.slice();
    next[at] = { ...old, phase: "removing", coveredBy: route.id };
    next.splice(at + 1, 0, route);
    this.mounted = next;
    this.complete(old.id, undefined);
    this.finishEnteringLater(route);
    this.publish();
    this.notify((o) => o.didReplace?.(route, old));
    return result;
  }

  /** Pushes the route and takes every other route out of the stack; their results never come. */
  pushAndRemoveAll<T>(request: RouteRequest): Promise<T | undefined> {
    const removed = this.routes;
    const previous = this.top();
    const route = this.createRoute(request, "entering");
    const result = this.track<T>(route);
    this.mounted = [
      ...this.mounted.map((r) => (isActive(r) ? { ...r, phase: "removing" as const, coveredBy: route.id } : r)),
      route,
    ];
    for (const r of removed) this.forget(r.id);
    this.finishEnteringLater(route);
    this.publish();
    this.notify((o) => o.didPush?.(route, previous));
    for (const r of removed) this.notify((o) => o.didRemove?.(r, null));
    return result;
  }

  /** Closes the topmost route with `result`. The last route is never popped (nothing would be
   *  left on screen); the answer is false then. */
  pop(result?: unknown): boolean {
    const routes = this.routes;
    if (routes.length < 2) return false;
    const route = routes[routes.length - 1] as AppRoute;
    const tag = route.flight;
    if (tag !== undefined && canFly()) {
      fly(tag, () => this.popNow(route, routes[routes.length - 2] ?? null, result, true));
      return true;
    }
    this.popNow(route, routes[routes.length - 2] ?? null, result, false);
    return true;
  }

  private popNow(route: AppRoute, previous: AppRoute | null, result: unknown, flown: boolean): void {
    if (!this.isActive(route.id)) return;
    if (flown) {
      // the flight is the transition: the page goes at once
      this.mounted = this.mounted.filter((r) => r.id !== route.id && r.coveredBy !== route.id);
      this.publish(true);
      this.complete(route.id, result);
      this.notify((o) => o.didPop?.(route, previous));
      return;
    }
    const exitMs = animMs(TRANSITION_MS[route.kind].exit);
    this.mounted = this.mounted.map((r) => (r.id === route.id ? { ...r, phase: "exiting", transitionMs: exitMs } : r));
    this.later(exitMs, () => {
      this.mounted = this.mounted.filter((r) => r.id !== route.id && r.coveredBy !== route.id);
      this.publish();
    });
    this.publish();
    this.complete(route.id, result);
    this.notify((o) => o.didPop?.(route, previous));
  }

  /** The system or browser back action: the top route may intercept it, else it is popped. */
  back(): BackOutcome {
    const top = this.top();
    if (!top) return "root";
    const handlers = this.interceptors.get(top.id) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]?.()) return "intercepted";
    }
    return this.pop() ? "popped" : "root";
  }

  /** A page's own back handling; the newest interceptor is asked first. */
  addBackInterceptor(routeId: number, handler: BackInterceptor): () => void {
    const list = this.interceptors.get(routeId) ?? [];
    list.push(handler);
    this.interceptors.set(routeId, list);
    return () => {
      const current = this.interceptors.get(routeId);
      if (!current) return;
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
    };
  }

  pushNamed<T>(name: RouteName): Promise<T | undefined> {
    const request = this.namedRequest(name);
    return request ? this.push<T>(request) : Promise.resolve(undefined);
  }

  pushNamedAndRemoveAll<T>(name: RouteName): Promise<T | undefined> {
    const request = this.namedRequest(name);
    return request ? this.pushAndRemoveAll<T>(request) : Promise.resolve(undefined);
  }

  /** Stops pending transitions; the host calls it when it unmounts. */
  dispose(): void {
    for (const t of this.timers) globalThis.clearTimeout(t);
    this.timers.clear();
  }

  pageOf<N extends RouteName>(name: N, args?: ArgsOf<N>): ReactNode | null {
    const builder = this.namedRoutes[name] as ((args?: ArgsOf<N>) => ReactNode) | undefined;
    if (!builder) {
      debugLog("未注册的路由", name);
      return null;
    }
    return builder(args);
  }

  private namedRequest(name: RouteName): RouteRequest | null {
    if (!this.namedRoutes[name]) {
      debugLog("未注册的路由", name);
      return null;
    }
    return { kind: "page", name, build: () => this.pageOf(name), slideFrom: "right" };
  }

  private createRoute(request: RouteRequest, phase: RoutePhase): AppRoute {
    return { ...request, id: nextRouteId++, phase, transitionMs: animMs(TRANSITION_MS[request.kind].enter) };
  }

  private track<T>(route: AppRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(route.id, resolve as (value: unknown) => void);
    });
  }

  private complete(routeId: number, value: unknown): void {
    const resolve = this.resolvers.get(routeId);
    this.forget(routeId);
    resolve?.(value);
  }

  private forget(routeId: number): void {
    this.resolvers.delete(routeId);
    this.interceptors.delete(routeId);
  }

  private finishEnteringLater(route: AppRoute): void {
    this.later(route.transitionMs, () => {
      // Routes taken out by this route's replace or relaunch leave once it covers them.
      this.mounted = this.mounted
        .filter((r) => r.coveredBy !== route.id)
        .map((r) => (r.id === route.id && r.phase === "entering" ? { ...r, phase: "shown" as const } : r));
      this.publish();
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = globalThis.setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** `urgent`: a view transition is waiting to capture the stack's new look. */
  private publish(urgent = false): void {
    this.snapshot = this.mounted.slice();
    for (const listener of [...this.listeners]) listener(urgent);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}

/** Still in the stack: not sliding away and not taken out by a replace or relaunch. */
export function isActive(route: AppRoute): boolean {
  return route.phase === "entering" || route.phase === "shown";
}
