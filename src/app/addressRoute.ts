import { Prefs } from "@/platform/preferences";
import type { StoreReader } from "@/provider/Store";
import { UserInfo } from "@/provider/UserInfo";
import { getDictionaries, getUserInfo } from "@/service/userInfo";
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

/**
 * The page the start would show, laid under a page opened from the address so that its back
 * arrow leads somewhere: the login page without a token, home with one. None under that page itself.
 */
export function routeBelowAddress(opened: RouteName, signedIn: boolean): RouteName | undefined {
  const below: RouteName = signedIn ? "/home" : "/login";
  return opened === below ? undefined : below;
}

let started: Promise<void> | null = null;

/**
 * What the splash and the routing do before a page shows, for a page opened from the address:
 * with a stored token the user info (and the dictionaries) are loaded first. Runs once; a
 * failure (already reported by the HTTP layer) still lets the page show.
 */
export function startLikeTheApp(read: StoreReader = () => UserInfo): Promise<void> {
  if (started) return started;
  const token = Prefs.getString("token");
  started =
    token === null
      ? Promise.resolve()
      : (async () => {
          read().setInfo("userId", Prefs.getString("userId") ?? "");
          await Promise.all([getUserInfo(read), getDictionaries(read)]);
        })().catch(() => undefined);
  return started;
}

/** Tests: the next start runs again. */
export function resetAddressStartForTests(): void {
  started = null;
}
