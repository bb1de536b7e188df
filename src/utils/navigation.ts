import { isValidElement, type ReactNode, useEffect, useRef } from "react";
import { debugLog } from "./debugLog";
import { type NavContext, type SlideFrom, useNavContext } from "./navigatorPort";
import type { ArgsOf, RouteName } from "./routeNames";

// Opening, replacing and closing pages, dialogs and sheets: util.jumpPage and its companions.

export type JumpMode = "push" | "pushT" | "pushB" | "replace" | "replaceT" | "replaceB" | "relaunch" | "pop";

export interface JumpOptions<T> {
  /** Gets the opened page's result once it has left the stack (nothing when it closed without one). */
  fn?: (result: T | undefined) => void;
  /** The tag of an element (marked with `flightTag`) that flies onto the opened page and back. */
  flight?: string;
}

/** Marks an element as the shared element of a page flight with this tag. */
export function flightTag(tag: string): { "data-flight": string } {
  return { "data-flight": tag };
}

const PUSH: Partial<Record<string, SlideFrom>> = { push: "right", pushT: "top", pushB: "bottom" };
const REPLACE: Partial<Record<string, SlideFrom>> = { replace: "right", replaceT: "top", replaceB: "bottom" };

/** Navigation from a route that has already left the stack (a late timer or answer) is dropped. */
function live(context: NavContext, what: string): boolean {
  if (context.navigator.isActive(context.routeId)) return true;
  debugLog("导航已忽略: 页面已关闭", what);
  return false;
}

/** The page's text form, the name observers print. */
function pageName(page: ReactNode): string {
  if (isValidElement(page)) {
    const type = page.type as string | { displayName?: string; name?: string };
    if (typeof type === "string") return type;
    return type.displayName || type.name || "Page";
  }
  return String(page);
}

/**
 * Opens `page` by `mode` and hands its result to `fn`. Any other mode text does nothing.
 * "replace" completes the replaced page's own callback at once with nothing; "relaunch" leaves
 * the new page as the only one and never calls `fn` (nor the removed pages' callbacks).
 */
export function jumpPage<T = unknown>(context: NavContext, mode: string, page?: ReactNode, options: JumpOptions<T> = {}): void {
  jump(context, mode, page, pageName(page), options);
}

/**
 * jumpPage for the page of a route name, built with `args` by the app's route table: how the
 * layers below the pages, and pages opening other pages, reach them. A name without a page yet
 * does nothing.
 */
export function jumpRoute<N extends RouteName, T = unknown>(
  context: NavContext,
  mode: string,
  name: N,
  args?: ArgsOf<N>,
  options: JumpOptions<T> = {},
): void {
  const page = opensPage(mode) ? context.navigator.pageOf(name, args) : undefined;
  jump(context, mode, page, name, options);
}

function opensPage(mode: string): boolean {
  return Object.hasOwn(PUSH, mode) || Object.hasOwn(REPLACE, mode) || mode === "relaunch";
}

function jump<T>(context: NavContext, mode: string, page: ReactNode, name: string, options: JumpOptions<T>): void {
  const { navigator } = context;
  if (mode === "pop") {
    popPage(context);
    return;
  }
  if (!opensPage(mode)) return;
  const pushFrom = PUSH[mode];
  const replaceFrom = REPLACE[mode];
  if (page === undefined || page === null) {
    debugLog("jumpPage: 没有页面", mode);
    return;
  }
  if (!live(context, mode)) return;
  const { fn, flight } = options;
  const request = { kind: "page" as const, name, build: () => page, ...(flight === undefined ? {} : { flight }) };
  if (mode === "relaunch") {
    void navigator.pushAndRemoveAll({ ...request, slideFrom: "right" });
    return;
  }
  const result = pushFrom
    ? navigator.push<T>({ ...request, slideFrom: pushFrom })
    : navigator.replace<T>({ ...request, slideFrom: replaceFrom }, context.routeId);
  if (fn) void result.then(fn);
}

/** Closes the topmost route (page, dialog or sheet) with `result`. The first screen stays. */
export function popPage(context: NavContext, result?: unknown): void {
  if (!live(context, "pop")) return;
  if (!context.navigator.pop(result)) debugLog("pop: 已是第一页");
}

/** True when there is a route below the top one to go back to. */
export function canPop(context: NavContext): boolean {
  return context.navigator.routes.length > 1;
}

export interface DialogOptions {
  /** A tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
}

/** Shows a dialog route; resolves with the value it is popped with. */
export function showDialog<T = unknown>(
  context: NavContext,
  builder: (context: NavContext) => ReactNode,
  { barrierDismissible = true }: DialogOptions = {},
): Promise<T | undefined> {
  if (!live(context, "dialog")) return Promise.resolve(undefined);
  return context.navigator.push<T>({ kind: "dialog", name: "dialog", build: builder, dismissible: barrierDismissible });
}

export interface BottomSheetOptions {
  /** A tap on the barrier closes the sheet (default true). */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
}

/** Shows a modal bottom sheet route; resolves with the value it is popped with. */
export function showBottomSheet<T = unknown>(
  context: NavContext,
  builder: (context: NavContext) => ReactNode,
  { isDismissible = true, enableDrag = true }: BottomSheetOptions = {},
): Promise<T | undefined> {
  if (!live(context, "sheet")) return Promise.resolve(undefined);
  return context.navigator.push<T>({
    kind: "sheet",
    name: "bottomSheet",
    build: builder,
    dismissible: isDismissible,
    enableDrag,
  });
}

/**
 * Lets the page intercept the system and browser back action while it is on top: return true
 * when the page handled it (the page stays), false to let the navigator pop it.
 */
export function useBackInterceptor(handler: () => boolean): void {
  const context = useNavContext();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(
    () => context.navigator.addBackInterceptor(context.routeId, () => latest.current()),
    [context],
  );
}

export { type NavContext, useNavContext };
