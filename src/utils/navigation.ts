import { isValidElement, type ReactNode, useEffect, useRef } from "react";
import { type NavContext, type SlideFrom, useNavContext } from "@/app/navigator";
import { debugLog } from "@/utils/debugLog";

// Opening, replacing and closing pages, dialogs and sheets: util.jumpPage and its companions.

export type JumpMode = "push" | "pushT" | "pushB" | "replace" | "replaceT" | "replaceB" | "relaunch" | "pop";

export interface JumpOptions<T> {
  /** Gets the opened page's result once it has left the stack (nothing when it closed without one). */
  fn?: (result: T | undefined) => void;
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
  const { navigator } = context;
  if (mode === "pop") {
    popPage(context);
    return;
  }
  const pushFrom = PUSH[mode];
  const replaceFrom = REPLACE[mode];
  if (!pushFrom && !replaceFrom && mode !== "relaunch") return;
  if (page === undefined || page === null) {
    debugLog("jumpPage: 没有页面", mode);
    return;
  }
  if (!live(context, mode)) return;
  const request = { kind: "page" as const, name: pageName(page), build: () => page };
  const { fn } = options;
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
