import { Capacitor } from "@capacitor/core";

export type AppPlatform = "ios" | "android" | "web";

/** The platform the app runs on; a browser (and anything unknown) is "web". */
export function appPlatform(): AppPlatform {
  const name = Capacitor.getPlatform();
  return name === "ios" || name === "android" ? name : "web";
}
