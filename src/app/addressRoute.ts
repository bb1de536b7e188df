import { isRouteName, type RouteName, type RouteTable } from "./routes";

/** Development and test builds: "#/homeCalendar" opens that route as the first screen. */
export function routeFromAddress(hash: string, table: RouteTable): RouteName | undefined {
  const name = decodeURIComponent(hash.replace(/^#/, ""));
  return isRouteName(name) && table[name] ? name : undefined;
}
