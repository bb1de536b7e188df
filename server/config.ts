// Defaults of the stand-in. The credential must equal the app's VITE_CLIENT_CREDENTIAL.
export const defaults = {
  port: 8787,
  wsPort: 9877,
  dataDir: ".data",
  /** The app's OAuth client credential (the part after "Basic "). */
  clientCredential: "cWluZ2hlLWFwcDpxaW5naGUtc2VjcmV0",
  /** No SMS is sent: this code signs any number in. */
  smsCode: "1234",
  /** Access-token lifetime in seconds. */
  tokenLifetime: 7200,
  /** Every day and date-time text of the answers is in this zone. */
  timeZone: "Asia/Shanghai",
} as const;

export const API_PREFIX = "/w3_appqinghecalendar_0727/";
export const OSS_PREFIX = "/oss/";
export const SOCKET_PATH = "/websocket";
export const TEST_PREFIX = "/__test__/";
/** The push service's stand-in: the app takes its notifications here, test controls or not. */
export const PUSH_FEED_PATH = "/push/next";
