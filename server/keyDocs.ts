/*
 * Builds the Markdown table of service keys and puts it into the README text between two markers.
 * keyTable walks keyRoutes in order, and row joins each route with its entry in keyAnswers and
 * with the kind of sign-in that CREDENTIAL_KEYS implies. The upload key is not among the routes,
 * so its row is appended separately. withKeyTable takes and returns strings and touches no file,
 * so a test can compare its result with the README without writing anything.
 */
import { CREDENTIAL_KEYS, keyRoutes, UPLOAD_KEY } from "./keys";

// What each service key sends and answers, for server/README.md. The README's key table is
// made from this and keys.ts (`npm run docs:keys`); a test keeps the two in step.

/** Query "timestamp" = milliseconds of the day's local midnight. */
const TS = "`?timestamp=` day";

/**
 * Entries are looked up by key, so their order here does not affect the table. They go into
 * Markdown cells as they stand, so a text must hold no vertical bar or line break. The type
 * accepts any string as a key, so a misspelt name still compiles; the throw in row and the test on
 * the key names catch it. A changed text also makes the README differ until its table is made
 * again.
 */
export const keyAnswers: Record<string, { sends: string; answers: string }> = {
  sms: { sends: "`?mobile=`", answers: "a text (\"验证码已发送\"); a malformed number is refused" },
  dictionaries: { sends: "`?typeCodeList=100`", answers: "the relation entries `{typeCode, code, name}`" },
  ossPolicy: { sends: "`?type=` 10 avatar, 1 record picture", answers: "the upload policy `{accessid, policy, signature, dir, host, expire}`" },
  updateUserRole: { sends: "`{relationCode}`", answers: "`true`; sets the current child's relation" },
  updateUser: { sends: "`{nickName}` or `{avatar}`", answers: "`true`; a nickname over 8 characters is refused" },
  getUserInfo: { sends: "nothing", answers: "`userInfo` (the parent), `students`, `currentStudent`, `msgUnread`, `evaUnfinished`" },
  initChildGrade: { sends: "`{gradeId}`", answers: "\"ok\"; the placeholder child gets the grade" },
  updateChildInfo: { sends: "`{birthday, name, gender, relationCode}`", answers: "`true`; a blank or long name is refused" },
  checkClassCode: { sends: "`?code=`", answers: "\"ok\"; an unknown code is refused" },
  bindClassCode: { sends: "`{classCode}`", answers: "`true`; the child's link is then under review (status 0)" },
  gradeAll: { sends: "nothing", answers: "the grade entries `{id, name, sort, section}`" },
  getVerifyinfo: { sends: "nothing", answers: "the current child's link `{schoolName, gradeName, className, studentName, relationName, status}`" },
  setDeviceId: { sends: "`/<push id>`", answers: "`true`" },
  addRecord: { sends: "`{content, id, img, timestamp}` (POST new, PUT edit)", answers: "the record's id" },
  getRecord: { sends: "`/<record id>`", answers: "`{id, content, img, timestamp, createTime}`" },
  deleteRecord: { sends: "`/<record id>`", answers: "`true`" },
  setChildInfo: { sends: "`{birthday, classCode, name, gender, relationCode}`", answers: "`true`; fills the parent's first child" },
  getAction: { sends: "`/<yyyyMM>` or `/null` (this month)", answers: "the month's guides `{title, content}`" },
  getQuestionList: { sends: "`?liveSource=app_qh_calendar&current=&size=`", answers: "`{records, total, current, size}` of live Q&A items, newest first" },
  getQuestionInfo: { sends: "`/<item id>`", answers: "the item with its recording `url` (\"\" without one), cards and live and replay windows" },
  getEvaDetail: { sends: "`/<assessment id>`", answers: "`{guidance, title}`" },
  getEvaQues: { sends: "`/<assessment id>/list`", answers: "the questions with their options" },
  bachEva: { sends: "a JSON list of answers", answers: "`{code, msg, data: {evaId, point}}`; the first time marks it done and awards clouds" },
  getReportDetail: { sends: "`/<assessment id>`", answers: "`{content, level}` of a monthly report" },
  getFamilyReportDetail: { sends: "`/<assessment id>` or `/null`", answers: "the family-environment report with its chart parts" },
  refreshToken: { sends: "`?grant_type=refresh_token&refresh_token=`", answers: "a raw token answer; an unknown refresh token is HTTP 426" },
  logout: { sends: "nothing", answers: "`true` (the app never calls it)" },
  login: { sends: "`?mobile=&code=`", answers: "a raw token answer `{token_type, access_token, refresh_token, expires_in, user_id}`; a wrong code is HTTP 428" },
  home: { sends: TS, answers: "the day's month assessment entry; \"\" before the parent's first month" },
  getRecordList: { sends: TS, answers: "the current child's records of the day" },
  getBoxContentByDate: { sends: TS, answers: "the day's opened box (its daily sign), or \"\"" },
  getNotificationUnRead: { sends: "nothing", answers: "the latest unread notice, or \"\"" },
  getNotificationEventList: { sends: TS, answers: "the notices published from the month before that day's to the month after, with `publishDate`" },
  getGiftByDate: { sends: TS, answers: "the gifts obtained that day" },
  getBoxContent: { sends: "`{}`", answers: "opens today's box: its sign with `point` (no `point` while the current child is not linked); a second opening is refused" },
  shareSuccess: { sends: "`{}`", answers: "the clouds won by the day's first share, else 0" },
  getEvaStatus: { sends: "nothing", answers: "the family-environment assessment's `{evaStatus, evaId, title, evaType}`" },
  homeInfo: { sends: TS, answers: "`{monthContent, problemlist, concept, guide}` of the day's month, with the parent's clicks and ticks" },
  homeClick: { sends: "`?itemId=`", answers: "`true`; marks a problem list, concept or guide opened" },
  problemlist: { sends: "POST `?itemId=` ticks, DELETE `/<id>` unticks", answers: "`true`" },
  videoCheck: { sends: "nothing", answers: "`true` while a live Q&A item is on (none in a seed dated on a Sunday)" },
  getMonthList: { sends: "nothing", answers: "the school year's topics `{months, topic, title}`" },
  getEvaluaList: { sends: "nothing", answers: "the assessments offered since the parent joined, newest first, and the family one" },
  getGiftList: { sends: "nothing", answers: "every gift with the parent's `gotTime` (the app never calls it)" },
  getAppGiftList: { sends: "nothing", answers: "gift type → its gifts `{id, buyPoint, gotTime, topic, subtilte, description, img, maskImg, …}`" },
  getGiftExchange: { sends: "the JSON text `{\"id\": …}`", answers: "`{code, msg, data}` with the gift; refused when already owned or the clouds do not reach the price" },
  getFlakyList: { sends: "nothing", answers: "the cloud history `{extra, point, gotTime}`, newest first" },
  getFlakySum: { sends: "nothing", answers: "the cloud balance" },
  getFlakyConfig: { sends: "nothing", answers: "the seven action types `{id, point}`" },
  getNotificationList: { sends: "`?start=`", answers: "ten notices a page, newest first" },
  getNotificationInfo: { sends: "`/<notice id>`", answers: "the notice, now read" },
  upGrade: { sends: "nothing", answers: "`{needUpdate: false, version, downloadUrl}` (the app never calls it)" },
  getMyRecordList: { sends: "`?current=&size=&studentId=`", answers: "`{records}` of the child's records, newest first" },
  [UPLOAD_KEY]: { sends: "the policy-signed multipart form", answers: "HTTP 200 with an empty body; the picture is then served at `/oss/<key>`" },
};

/**
 * Path and methods arrive as finished cell text, because the upload row has no route to read them
 * from.
 */
function row(key: string, methods: string, path: string): string {
  const doc = keyAnswers[key];
  // A route added to keys.ts without a text stops the whole table here, with the key in the
  // message, rather than leaving a gap in the README.
  if (!doc) throw new Error(`no answer text for "${key}"`);
  // The upload key has to be tested first: it is not in CREDENTIAL_KEYS and would otherwise be
  // shown as bearer. For example, sms gives Basic and home gives bearer.
  const signIn = key === UPLOAD_KEY ? "policy" : CREDENTIAL_KEYS.has(key) ? "Basic" : "bearer";
  return `| ${key} | ${methods} | ${path} | ${signIn} | ${doc.sends} | ${doc.answers} |`;
}

/** The README's table of the service keys, one row per key in the order of keys.ts. */
export function keyTable(): string {
  // The first two lines are the column names and the rule Markdown needs beneath them; the test
  // skips exactly two, so another heading line would break it. Methods share one cell, as in "GET,
  // POST, DELETE" for logout, while keys that share a path, such as addRecord and getRecord, still
  // get a row each.
  return [
    "| key | method | path | sign-in | sends | answers |",
    "|---|---|---|---|---|---|",
    ...keyRoutes.map((route) => row(route.key, route.methods.join(", "), `\`${route.path}\``)),
    row(UPLOAD_KEY, "POST", "`/oss/` (the picture store's root)"),
  ].join("\n");
}

/**
 * Both markers are HTML comments, so they stay hidden in the rendered README. The README must hold
 * them letter for letter: changing one only here makes withKeyTable throw.
 */
export const TABLE_START = "<!-- key table: npm run docs:keys -->";
export const TABLE_END = "<!-- end of key table -->";

/** The README text with its key table replaced by the current one. */
export function withKeyTable(readme: string): string {
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  // A missing end marker has index -1, which is below any valid start, so the second test covers
  // both that case and markers in the wrong order.
  if (start < 0 || end < start) throw new Error("server/README.md has no key table markers");
  // The first slice ends after the start marker and the last begins at the end marker, so both
  // survive and a second run returns the same text. Whatever stood between them is dropped, so
  // handwritten notes belong outside.
  return `${readme.slice(0, start + TABLE_START.length)}\n${keyTable()}\n${readme.slice(end)}`;
}
