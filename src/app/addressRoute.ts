import { isRouteName, type RouteName, type RouteTable } from "./routes";

/** Development and test builds: "#/homeCalendar" opens that route as the first screen. */
export function routeFromAddress(hash: string, table: RouteTable): RouteName | undefined {
  let name: string;
  try {
    name = decodeURIComponent(hash.replace(/^#/, ""));
  } catch {
    return undefined; // a malformed address opens the normal first screen
  }
  return isRouteName(name) && table[name] ? name : undefined;
}
