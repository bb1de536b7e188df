// Everything the build fixes. Development defaults point at the local stand-in backend.
const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

const devOrigin = typeof location !== "undefined" && location.origin.startsWith("http") ? location.origin : "http://127.0.0.1:8787";

const isRelease = env.PROD && env.MODE === "production" && env.VITE_ROUTE_FROM_ADDRESS !== "true";

export const settings = {
  /** REST API base address; service paths are appended to it. */
  apiBaseUrl: read("VITE_API_BASE_URL", `${devOrigin}/w3_appqinghecalendar_0727/`),
  /** Object-storage bucket: uploads go here and pictures are served from it. */
  imageBaseUrl: read("VITE_IMAGE_BASE_URL", `${devOrigin}/oss/`),
  /** Notice WebSocket address (wss in production; the stand-in also answers on port 9877). */
  socketUrl: read("VITE_SOCKET_URL", `${devOrigin.replace(/^http/, "ws")}/websocket`),
  socketGroupId: read("VITE_SOCKET_GROUP_ID", "glimmer"),
  wechatAppId: read("VITE_WECHAT_APP_ID", "wx-dev-app-id"),
  wechatUniversalLink: read("VITE_WECHAT_UNIVERSAL_LINK", "https://example.invalid/qinghe/"),
  pushAppKey: read("VITE_PUSH_APP_KEY", "dev-push-app-key"),
  /** Client credential sent as Basic auth on the SMS, login and refresh requests. */
  clientCredential: read("VITE_CLIENT_CREDENTIAL", "Basic cWluZ2hlLWFwcDpxaW5naGUtc2VjcmV0"),
  /** Distribution tag written to the "channel" preference and sent with analytics. */
  channel: read("VITE_CHANNEL", "dev"),
  liveSource: read("VITE_LIVE_SOURCE", "app_qh_calendar"),
  hotline: read("VITE_HOTLINE", "400-000-0000"),
  wechatAccount: read("VITE_WECHAT_ACCOUNT", "qinghe_li"),
  downloadPage: read("VITE_DOWNLOAD_PAGE", "https://example.invalid/qinghe/download"),
  /** The version a browser build shows; an installed app reports its own. */
  appVersion: read("VITE_APP_VERSION", "1.0.0"),
  /** Development and test builds may open a named route from the address. */
  routeFromAddress: !isRelease,
  /** A production-mode build: diagnostics are silent. A "--mode test" build is not a release. */
  isRelease,
} as const;
