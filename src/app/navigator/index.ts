export { NavigatorHost, type NavigatorHostProps, navigatorTexts, useNavContext } from "./NavigatorHost";
export {
  type AppNavContext,
  type AppRoute,
  type NavContext,
  type NavigatorObserver,
  NavigatorState,
  type RouteKind,
  type RouteRequest,
  type SlideFrom,
  TRANSITION_MS,
} from "./NavigatorState";
export { MyObserver, type RouteAware, RouteObserver, routeObserver } from "./observers";
export { NavigatorKey, Router } from "./Router";
