import { type ComponentType, type ReactNode, use } from "react";
import { debugLog } from "@/utils/debugLog";
import { setTimeout } from "@/utils/timers";

// Pages outside the first screen come in their own chunks. A lazy page is an ordinary component
// to its callers (createElement(Home), <Home/>): it suspends until its chunk is there, and the
// navigator's route boundary shows the page backdrop meanwhile and a message when it fails.

/** A page's chunk could not be loaded (offline, or a stale deployment). */
export class PageLoadError extends Error {
  constructor(
    readonly page: string,
    cause: unknown,
    /** Loads the chunk again; the page renders at once after it has come. */
    readonly reload: () => Promise<unknown>,
  ) {
    super(`${page}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = "PageLoadError";
  }
}

export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  displayName: string;
  /** Starts loading the chunk (once; after a failure, again). */
  preload(): Promise<ComponentType<P>>;
}

/** The page named `name` (the name observers print), loaded by `load` at its first use. */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let failure: PageLoadError | null = null;

  // Renders keep reading one promise, also a failed one, until the load is tried again.
  const current = (): Promise<ComponentType<P>> => {
    if (loading) return loading;
    const attempt: Promise<ComponentType<P>> = load().then(
      (component) => {
        // Marked as settled the way use() reads it: a loaded page renders without suspending.
        loading = Object.assign(Promise.resolve(component), { status: "fulfilled", value: component });
        return component;
      },
      (error: unknown) => {
        debugLog("页面加载失败", name, String(error));
        failure = new PageLoadError(name, error, () => {
          if (loading === attempt) {
            loading = null;
            failure = null;
          }
          return current();
        });
        throw failure;
      },
    );
    loading = attempt;
    return attempt;
  };

  const preload = (): Promise<ComponentType<P>> => (failure ? (failure.reload() as Promise<ComponentType<P>>) : current());

  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when the module loads, never while rendering.
  const Page = (props: P) => {
    const Component = use(current());
    return <Component {...props} />;
  };
  Object.defineProperty(Page, "name", { value: name });
  return Object.assign(Page, { displayName: name, preload });
}

/** Loads `pages` once the browser is idle, so that they are there when the user gets to them. */
export function preloadWhenIdle(pages: readonly { preload(): Promise<unknown> }[]): void {
  // One page per idle period: starting a chunk's load (its preload links) costs tens of ms on a
  // slow phone, and together they would make one long task.
  const [page, ...rest] = pages;
  if (!page) return;
  const run = () => {
    void page.preload().catch(() => undefined);
    preloadWhenIdle(rest);
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(run);
  else setTimeout(run, 1);
}
