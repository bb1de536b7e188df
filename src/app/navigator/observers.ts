import { debugLog } from "@/utils/debugLog";
import type { AppRoute, NavigatorObserver } from "./NavigatorState";

/** Prints every push and pop of the navigator. */
export class MyObserver implements NavigatorObserver {
  didPush(route: AppRoute): void {
    debugLog(`RouteSettings("${route.name}", null)`);
    debugLog(`导航push监听${route.name}`);
  }

  didPop(route: AppRoute, previous: AppRoute | null): void {
    debugLog(`导航pop监听${route.name} Previous: ${previous?.name ?? "null"}`);
  }
}

/** A page that wants to hear when pages are pushed over it or popped off it. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells subscribed pages about the page routes above them. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(routeId: number, aware: RouteAware): () => void {
    const set = this.subscribers.get(routeId) ?? new Set();
    set.add(aware);
    this.subscribers.set(routeId, set);
    return () => set.delete(aware);
  }

  didPush(route: AppRoute, previous: AppRoute | null): void {
    if (route.kind === "page" && previous) this.each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: AppRoute, previous: AppRoute | null): void {
    this.subscribers.delete(route.id);
    if (route.kind === "page" && previous) this.each(previous, (a) => a.didPopNext?.());
  }

  didRemove(route: AppRoute): void {
    this.subscribers.delete(route.id);
  }

  didReplace(_route: AppRoute, old: AppRoute): void {
    this.subscribers.delete(old.id);
  }

  private each(route: AppRoute, call: (aware: RouteAware) => void): void {
    for (const aware of this.subscribers.get(route.id) ?? []) call(aware);
  }
}

let sharedRouteObserver: RouteObserver | null = null;

/** The app's route observer, made at its first use. */
export function routeObserver(): RouteObserver {
  sharedRouteObserver ??= new RouteObserver();
  return sharedRouteObserver;
}
