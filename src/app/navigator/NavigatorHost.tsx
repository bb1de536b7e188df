import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { flushSync } from "react-dom";
import { ButtonClick } from "@/components/ButtonClick";
import { CommonBg } from "@/components/CommonBg";
import { fonts, rpx } from "@/components/design";
import { OfflineNotice } from "@/pages/abnormal/Abnormal";
import { exitApp, isNativeApp, onBackButton } from "@/platform/backButton";
import { debugLog } from "@/utils/debugLog";
import { NavContextScope, useNavContext } from "@/utils/navigatorPort";
import type { RouteName, RouteTable } from "@/utils/routeNames";
import { listenBrowserBack } from "./browserBack";
import { PageLoadError } from "./lazyPage";
import { type AppRoute, isActive, type NavContext, type NavigatorObserver, NavigatorState, type RouteRequest } from "./NavigatorState";
import type { NavigatorKey } from "./Router";
import { navigatorTexts } from "./navigator.texts";
import "./navigator.css";

export { navigatorTexts };

export { useNavContext };

export interface NavigatorHostProps {
  navigatorKey: NavigatorKey;
  /** The first screen, outside the route table. */
  home: ReactNode;
  routes?: RouteTable;
  observers?: readonly NavigatorObserver[];
  /** Opens this named route as the first screen instead of `home` (development and tests). */
  initialRoute?: RouteName;
  /** The named route laid under `initialRoute`, for its back arrow to lead to. */
  belowInitialRoute?: RouteName;
}

export function NavigatorHost({ navigatorKey, home, routes = {}, observers = [], initialRoute, belowInitialRoute }: NavigatorHostProps) {
  const [state] = useState(() => {
    const named = (name: RouteName | undefined, whenUncovered = false): RouteRequest[] => {
      const builder = name ? routes[name] : undefined;
      if (!name || !builder) return [];
      return [{ kind: "page", name, build: whenUncovered ? () => <BuiltWhenUncovered build={builder} /> : () => builder() }];
    };
    const opened = named(initialRoute);
    const first: RouteRequest[] =
      opened.length > 0 ? [...named(belowInitialRoute, true), ...opened] : [{ kind: "page", name: "/", build: () => home }];
    return new NavigatorState(first, observers, routes);
  });
  const rendered = useStack(state);

  // In a layout effect: before the pages' own effects, which may already push.
  useLayoutEffect(() => state.announceFirst(), [state]);
  useEffect(() => navigatorKey.attach(state), [navigatorKey, state]);
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    if (isNativeApp()) {
      return onBackButton(() => {
        if (state.back() === "root") exitApp();
      });
    }
    return listenBrowserBack(() => state.back() !== "root");
  }, [state]);

  const topId = rendered.findLast(isActive)?.id;
  return (
    <div className="qh-navigator">
      {rendered.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          state={state}
          isTop={route.id === topId}
          hidden={rendered.slice(index + 1).some((above) => above.kind === "page" && above.phase === "shown")}
        />
      ))}
    </div>
  );
}

/** A page laid under another from the start: built once no page covers it, so it loads nothing before. */
function BuiltWhenUncovered({ build }: { build: () => ReactNode }) {
  const { navigator, routeId } = useNavContext();
  const covered = useSyncExternalStore(navigator.subscribe, () => {
    const at = navigator.routes.findIndex((route) => route.id === routeId);
    return navigator.routes.slice(at + 1).some((route) => route.kind === "page");
  });
  const [built, setBuilt] = useState<ReactNode>(null);
  useEffect(() => {
    if (!covered && built === null) setBuilt(build());
  }, [covered, built, build]);
  return built;
}

/**
 * The stack as drawn. A change renders as a transition, in slices that leave the browser free to
 * paint and take taps (a new page can be a long render); only a flight's change renders at once,
 * as its view transition captures the new look right after.
 */
function useStack(state: NavigatorState): readonly AppRoute[] {
  const [stack, setStack] = useState(state.getSnapshot);
  useLayoutEffect(() => {
    const update = (urgent: boolean) => {
      const next = state.getSnapshot();
      if (urgent) flushSync(() => setStack(next));
      else startTransition(() => setStack(next));
    };
    // whatever changed before this subscription
    setStack(state.getSnapshot());
    return state.subscribe(update);
  }, [state]);
  return stack;
}

interface RouteLayerProps {
  route: AppRoute;
  state: NavigatorState;
  isTop: boolean;
  /** Covered by an opaque page that has finished sliding in. */
  hidden: boolean;
}

function RouteLayer({ route, state, isTop, hidden }: RouteLayerProps) {
  const context = useMemo(() => state.contextOf(route.id), [state, route.id]);
  const { build } = route;
  const content = useMemo(() => build(context), [build, context]);
  const body = (
    <NavContextScope.Provider value={context}>
      <RouteErrorBoundary name={route.name} context={context}>
        <Suspense fallback={route.kind === "page" ? <PageBackdrop /> : null}>{content}</Suspense>
      </RouteErrorBoundary>
    </NavContextScope.Provider>
  );
  // Only the top route takes input; routes below stay mounted and keep their state.
  const inert = !isTop || route.phase === "exiting" || route.phase === "removing";
  const className = `qh-route qh-${route.kind}-route${route.kind === "page" ? " qh-page" : ""}${hidden ? " qh-route-hidden" : ""}`;

  if (route.kind === "page") {
    return (
      <div className={className} data-route={route.name} style={slideStyle(route)} inert={inert}>
        {body}
      </div>
    );
  }

  const dismiss = () => {
    if (state.top()?.id === route.id) state.pop();
  };
  const barrierStyle = fadeStyle(route);
  return (
    <div className={className} data-route={route.kind} inert={inert}>
      {route.dismissible ? (
        <button
          type="button"
          className="qh-barrier"
          aria-label={navigatorTexts.close}
          tabIndex={-1}
          style={barrierStyle}
          onClick={dismiss}
        />
      ) : (
        <div className="qh-barrier" style={barrierStyle} />
      )}
      {route.kind === "dialog" ? (
        <div className="qh-dialog" role="dialog" aria-modal="true" style={fadeStyle(route)}>
          {body}
        </div>
      ) : (
        <Sheet route={route} state={state}>
          {body}
        </Sheet>
      )}
    </div>
  );
}

const EASE = "cubic-bezier(0.25, 0.1, 0.25, 1)";
/** The ease curve run backwards in time. */
const EASE_REVERSED = "cubic-bezier(0.75, 0, 0.75, 0.9)";
const EASE_OUT = "cubic-bezier(0, 0, 0.58, 1)";
const EASE_OUT_REVERSED = "cubic-bezier(0.42, 0, 1, 1)";
const DECELERATE = "cubic-bezier(0, 0, 0.2, 1)";
const DECELERATE_REVERSED = "cubic-bezier(0.8, 0, 1, 1)";

function slideStyle(route: AppRoute): CSSProperties | undefined {
  const from = route.slideFrom ?? "right";
  if (route.phase === "entering") return { animation: `qh-in-${from} ${route.transitionMs}ms ${EASE} both` };
  if (route.phase === "exiting") return { animation: `qh-out-${from} ${route.transitionMs}ms ${EASE_REVERSED} both` };
  return undefined;
}

function fadeStyle(route: AppRoute): CSSProperties | undefined {
  if (route.phase === "entering") return { animation: `qh-fade-in ${route.transitionMs}ms ${EASE_OUT} both` };
  if (route.phase === "exiting") return { animation: `qh-fade-out ${route.transitionMs}ms ${EASE_OUT_REVERSED} both` };
  return undefined;
}

/** Past half its height, or flung down, a dragged sheet closes. */
const CLOSE_FRACTION = 0.5;
const FLING_PX_PER_MS = 0.7;

function Sheet({ route, state, children }: { route: AppRoute; state: NavigatorState; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number; startAt: number; dy: number } | null>(null);

  let style: CSSProperties | undefined;
  if (route.phase === "entering") style = { animation: `qh-in-bottom ${route.transitionMs}ms ${DECELERATE} both` };
  if (route.phase === "exiting") {
    // A transition, not a keyframe, so a dragged sheet goes on down from where it was let go.
    style = { transform: "translate3d(0, 100%, 0)", transition: `transform ${route.transitionMs}ms ${DECELERATE_REVERSED}` };
  }

  const setOffset = (dy: number, animated: boolean) => {
    const el = ref.current;
    if (!el) return;
    el.style.transition = animated ? `transform ${route.transitionMs}ms ${DECELERATE}` : "none";
    el.style.transform = dy > 0 ? `translate3d(0, ${dy}px, 0)` : "";
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!route.enableDrag || route.phase !== "shown") return;
    if (scrolledAncestor(event.target as Element, event.currentTarget)) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startAt: event.timeStamp, dy: 0 };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    d.dy = Math.max(0, event.clientY - d.startY);
    setOffset(d.dy, false);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    const height = event.currentTarget.offsetHeight || 1;
    const speed = d.dy / Math.max(1, event.timeStamp - d.startAt);
    if (d.dy > 0 && (d.dy > height * CLOSE_FRACTION || speed > FLING_PX_PER_MS) && state.top()?.id === route.id) {
      state.pop();
    } else {
      setOffset(0, true);
    }
  };

  return (
    <div
      ref={ref}
      className="qh-sheet"
      role="dialog"
      aria-modal="true"
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}

/** A drag that starts inside content scrolled away from its top scrolls that content. */
function scrolledAncestor(target: Element, sheet: Element): boolean {
  for (let el: Element | null = target; el && el !== sheet; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/** What a page shows while its chunk loads: the backdrop pages are drawn on, so that the slide-in
 *  carries the page's own background rather than a flash. */
function PageBackdrop() {
  return <CommonBg style={{ height: "100%" }} />;
}

interface BoundaryProps {
  name: string;
  context: NavContext;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** The page's chunk did not load: it can be tried again. */
  notLoaded: PageLoadError | null;
}

/** A page that throws shows a message with a way back instead of a blank screen; one whose
 *  chunk did not load (offline) also offers to try again. */
class RouteErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, notLoaded: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, notLoaded: error instanceof PageLoadError ? error : null };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog("页面出错", this.props.name, error.message, info.componentStack ?? "");
  }

  /** Shows the page once its chunk has come (it then renders without waiting); a new failure stays. */
  private reload(failure: PageLoadError): void {
    failure.reload().then(
      () => this.setState({ failed: false, notLoaded: null }),
      (error: unknown) => this.setState({ notLoaded: error instanceof PageLoadError ? error : null }),
    );
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { navigator } = this.props.context;
    const { notLoaded } = this.state;
    return (
      <OfflineNotice
        message={notLoaded ? navigatorTexts.pageNotLoaded : navigatorTexts.pageFailed}
        testId="route_error"
        canGoBack={navigator.routes.length > 1}
      >
        {notLoaded ? (
          <ButtonClick
            onClick={() => this.reload(notLoaded)}
            width={rpx(300)}
            height={rpx(80)}
            radius={rpx(40)}
            testId="route_error.retry"
            child={<span style={{ ...fonts.regular, color: "#666666", fontSize: rpx(28) }}>{navigatorTexts.retry}</span>}
          />
        ) : null}
      </OfflineNotice>
    );
  }
}
