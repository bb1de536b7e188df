// The backend's service keys as the contract lists them: path under the API prefix and the
// methods it answers. A request is matched by the longest path that is the request path or
// a prefix of it followed by "/" (ids), then by method.
export type Verb = "GET" | "POST" | "PUT" | "DELETE";

/**
 * Key and path are not one to one: several keys may share a path and differ by method, and one key
 * may answer several methods, as addRecord does for POST and PUT.
 */
interface KeyRoute {
  key: string;
  path: string;
  methods: readonly Verb[];
}

/**
 * Paths have no slash at either end, since matchKey adds the one before an id itself. Order does
 * not decide between paths of different length, but it sets the row order of the README table.
 * Keys on the same path should list different methods, as the three record keys do; with a shared
 * method the earlier entry would win.
 */
export const keyRoutes: readonly KeyRoute[] = [
  { key: "sms", path: "upmsx/app/user/send/login/sms", methods: ["GET"] },
  { key: "dictionaries", path: "upmsx/dict/batch/list", methods: ["GET"] },
  { key: "ossPolicy", path: "upmsx/file/oss/policy", methods: ["GET"] },
  { key: "updateUserRole", path: "upmsx/app/user/current/family/role", methods: ["PUT"] },
  { key: "updateUser", path: "upmsx/app/user", methods: ["PUT"] },
  { key: "getUserInfo", path: "upmsx/app/user/info", methods: ["GET"] },
  { key: "initChildGrade", path: "upmsx/app/user/init/student/grade", methods: ["POST"] },
  { key: "updateChildInfo", path: "upmsx/app/user/current/student", methods: ["PUT"] },
  { key: "checkClassCode", path: "upmsx/admin/school/class/code/check", methods: ["GET"] },
  { key: "bindClassCode", path: "upmsx/app/user/student/class", methods: ["PUT"] },
  { key: "gradeAll", path: "upmsx/grade/app", methods: ["GET"] },
  { key: "getVerifyinfo", path: "upmsx/app/user/current/student/verifyinfo", methods: ["GET"] },
  { key: "setDeviceId", path: "upmsx/app/user/device", methods: ["PUT"] },
  { key: "addRecord", path: "calendar/app/user/record", methods: ["POST", "PUT"] },
  { key: "getRecord", path: "calendar/app/user/record", methods: ["GET"] },
  { key: "deleteRecord", path: "calendar/app/user/record", methods: ["DELETE"] },
  { key: "setChildInfo", path: "upmsx/app/user/init/student", methods: ["POST"] },
  { key: "getAction", path: "calendar/app/action/guide/list", methods: ["GET"] },
  { key: "getQuestionList", path: "calendar/app/video/page", methods: ["GET"] },
  { key: "getQuestionInfo", path: "calendar/app/video", methods: ["GET"] },
  { key: "getEvaDetail", path: "eva-management/app/evaluation/common/get", methods: ["GET"] },
  { key: "getEvaQues", path: "eva-management/app/evaluation/common/question", methods: ["GET"] },
  { key: "bachEva", path: "eva-management/app/evaluation/common/answer", methods: ["POST"] },
  { key: "getReportDetail", path: "eva-management/app/evaluation/common/report", methods: ["GET"] },
  { key: "getFamilyReportDetail", path: "eva-management/app/evaluation/common/report/family", methods: ["GET"] },
  { key: "refreshToken", path: "auth/oauth/token", methods: ["POST"] },
  { key: "logout", path: "auth/token/logout", methods: ["GET", "POST", "DELETE"] },
  { key: "login", path: "auth/mobile/token/app/sms", methods: ["POST"] },
  { key: "home", path: "calendar/app/home", methods: ["GET"] },
  { key: "getRecordList", path: "calendar/app/user/record/list", methods: ["GET"] },
  { key: "getBoxContentByDate", path: "calendar/app/user/box/content/byDate", methods: ["GET"] },
  { key: "getNotificationUnRead", path: "calendar/app/user/notification/unread/last", methods: ["GET"] },
  { key: "getNotificationEventList", path: "calendar/app/user/notification/event/list", methods: ["GET"] },
  { key: "getGiftByDate", path: "calendar/app/user/gift/byDate", methods: ["GET"] },
  { key: "getBoxContent", path: "calendar/app/user/box/content", methods: ["POST"] },
  { key: "shareSuccess", path: "calendar/app/user/point/detail/share", methods: ["POST"] },
  { key: "getEvaStatus", path: "calendar/app/calender/eva/status", methods: ["GET"] },
  { key: "homeInfo", path: "calendar/app/home/info", methods: ["GET"] },
  { key: "homeClick", path: "calendar/app/home/click", methods: ["POST"] },
  { key: "problemlist", path: "calendar/app/home/problemlist", methods: ["POST", "DELETE"] },
  { key: "videoCheck", path: "calendar/app/video/check", methods: ["GET"] },
  { key: "getMonthList", path: "calendar/app/calender/month/content/list", methods: ["GET"] },
  { key: "getEvaluaList", path: "calendar/app/calender/month/content/eva/list", methods: ["GET"] },
  { key: "getGiftList", path: "calendar/app/user/gift/list", methods: ["GET"] },
  { key: "getAppGiftList", path: "calendar/app/gift/list", methods: ["GET"] },
  { key: "getGiftExchange", path: "calendar/app/user/gift/exchange", methods: ["POST"] },
  { key: "getFlakyList", path: "calendar/app/user/point/detail/list", methods: ["GET"] },
  { key: "getFlakySum", path: "calendar/app/user/point/detail/sum", methods: ["GET"] },
  { key: "getFlakyConfig", path: "calendar/admin/action/type/configs", methods: ["GET"] },
  { key: "getNotificationList", path: "calendar/app/user/notification/list", methods: ["GET"] },
  { key: "getNotificationInfo", path: "calendar/app/user/notification/info", methods: ["GET"] },
  { key: "upGrade", path: "calendar/app/renewal/channel", methods: ["GET", "POST"] },
  { key: "getMyRecordList", path: "calendar/app/user/record/page", methods: ["GET"] },
];

/** "uploadImg" is not under the API prefix: it is the object store's root (see oss.ts). */
export const UPLOAD_KEY = "uploadImg";

/** Keys answered without a signed-in user; they carry the client credential instead. */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(["sms", "login", "refreshToken"]);

/**
 * The key, not the path, says which operation was asked for. The rest keeps its leading slash and
 * is cut from the path without any decoding, so "/17" still has to be turned into an id.
 */
export interface KeyMatch {
  key: string;
  /** What follows the key's path: "" or "/id…". */
  rest: string;
}

/** The key for a path below the API prefix; null when no path fits. `allowed` lists the methods. */
export function matchKey(path: string, method: string): { match: KeyMatch | null; allowed: Verb[] } {
  // Holds the routes of the longest fitting path so far. Starting the length at -1 lets the first
  // fit replace the empty list.
  let best: KeyRoute[] = [];
  let bestLength = -1;
  for (const route of keyRoutes) {
    // The added slash makes the match stop at a segment border: "calendar/app/home/info" also fits
    // the home key, but "calendar/app/homepage" does not. A query string must be cut off
    // beforehand, because "calendar/app/home?x=1" fits nothing.
    const fits = path === route.path || path.startsWith(`${route.path}/`);
    if (!fits || route.path.length < bestLength) continue;
    // A longer path discards the shorter ones, while an equal length joins them. Two prefixes of
    // one text with the same length are the same path, so the list never mixes paths.
    if (route.path.length > bestLength) {
      best = [];
      bestLength = route.path.length;
    }
    best.push(route);
  }
  // The method is looked at only after the path is settled. DELETE on
  // "calendar/app/user/record/list" therefore finds no match and allows just GET, although
  // deleteRecord has a shorter path that fits. With no match, an empty list means an unknown path
  // and a filled one means a wrong method.
  const allowed = best.flatMap((route) => route.methods);
  const route = best.find((r) => r.methods.includes(method as Verb));
  if (!route) return { match: null, allowed };
  // DELETE on "calendar/app/user/record/17" gives deleteRecord with "/17" as the rest, and POST,
  // PUT, GET and DELETE as allowed.
  return { match: { key: route.key, rest: path.slice(route.path.length) }, allowed };
}
