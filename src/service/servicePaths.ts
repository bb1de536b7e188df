// Service key → path under the API base address ("uploadImg" goes to the image base itself).
// Several keys share a path; only the method and the appended text differ.
export const servicePaths = {
  sms: "upmsx/app/user/send/login/sms",
  dictionaries: "upmsx/dict/batch/list",
  ossPolicy: "upmsx/file/oss/policy",
  updateUserRole: "upmsx/app/user/current/family/role",
  updateUser: "upmsx/app/user",
  getUserInfo: "upmsx/app/user/info",
  initChildGrade: "upmsx/app/user/init/student/grade",
  updateChildInfo: "upmsx/app/user/current/student",
  checkClassCode: "upmsx/admin/school/class/code/check",
  bindClassCode: "upmsx/app/user/student/class",
  gradeAll: "upmsx/grade/app",
  getVerifyinfo: "upmsx/app/user/current/student/verifyinfo",
  setDeviceId: "upmsx/app/user/device",
  addRecord: "calendar/app/user/record",
  getRecord: "calendar/app/user/record",
  setChildInfo: "upmsx/app/user/init/student",
  getAction: "calendar/app/action/guide/list",
  getQuestionList: "calendar/app/video/page",
  getQuestionInfo: "calendar/app/video",
  getEvaDetail: "eva-management/app/evaluation/common/get",
  getEvaQues: "eva-management/app/evaluation/common/question",
  bachEva: "eva-management/app/evaluation/common/answer",
  getReportDetail: "eva-management/app/evaluation/common/report",
  getFamilyReportDetail: "eva-management/app/evaluation/common/report/family",
  refreshToken: "auth/oauth/token",
  logout: "auth/token/logout",
  login: "auth/mobile/token/app/sms",
  home: "calendar/app/home",
  getRecordList: "calendar/app/user/record/list",
  deleteRecord: "calendar/app/user/record",
  getBoxContentByDate: "calendar/app/user/box/content/byDate",
  getNotificationUnRead: "calendar/app/user/notification/unread/last",
  getNotificationEventList: "calendar/app/user/notification/event/list",
  getGiftByDate: "calendar/app/user/gift/byDate",
  getBoxContent: "calendar/app/user/box/content",
  shareSuccess: "calendar/app/user/point/detail/share",
  getEvaStatus: "calendar/app/calender/eva/status",
  homeInfo: "calendar/app/home/info",
  homeClick: "calendar/app/home/click",
  problemlist: "calendar/app/home/problemlist",
  videoCheck: "calendar/app/video/check",
  getMonthList: "calendar/app/calender/month/content/list",
  getEvaluaList: "calendar/app/calender/month/content/eva/list",
  getGiftList: "calendar/app/user/gift/list",
  getAppGiftList: "calendar/app/gift/list",
  uploadImg: "",
  getGiftExchange: "calendar/app/user/gift/exchange",
  getFlakyList: "calendar/app/user/point/detail/list",
  getFlakySum: "calendar/app/user/point/detail/sum",
  getFlakyConfig: "calendar/admin/action/type/configs",
  getNotificationList: "calendar/app/user/notification/list",
  getNotificationInfo: "calendar/app/user/notification/info",
  upGrade: "calendar/app/renewal/channel",
  getMyRecordList: "calendar/app/user/record/page",
} as const;

/**
 * The union of the table's keys, so a mistyped key in a typed call is refused at compile time and
 * a new row widens the type by itself. This works because the table carries no type annotation:
 * declared as Record<string, string>, its keyof would be plain string and the check would be gone.
 */
export type ServiceKey = keyof typeof servicePaths;

/** The path prefix that every API base address ends with. */
export const apiPathPrefix = "w3_appqinghecalendar_0727/";

/**
 * Runtime counterpart of ServiceKey for a key that arrives as plain text: after a true result the
 * compiler lets the caller index servicePaths with it. The match is exact and case-sensitive, so
 * "home" passes while "Home" and the path "calendar/app/home" do not.
 */
export function isServiceKey(key: string): key is ServiceKey {
  // Asks for own keys only. With the in operator, names inherited from Object.prototype such as
  // "toString" or "constructor" would pass too, and the lookup would then yield a function where a
  // path text is expected. The runtime must provide Object.hasOwn (ES2022).
  return Object.hasOwn(servicePaths, key);
}
