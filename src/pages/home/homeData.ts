import type { AppPlatform } from "@/platform/appPlatform";
import type { Outcome } from "@/service/Http";
import type { NoticeRecord } from "@/service/notification";
import { readSocketMessages } from "@/service/SocketManage";
import { HexColor } from "@/utils/colors";
import { isEmpty } from "@/utils/tables";
import { isMap, textOf } from "./module/guide_text";
import type { GuideInfo } from "./module/action_list";
import type { ConceptInfo } from "./module/concept_guide";
import type { ProblemListInfo } from "./module/question_list";
import { homeTexts } from "./Home.texts";

// What the home screen makes of its answers, kept apart from the view so it can be tested
// with plain data. The section maps are handed on as they are (never copied): the dialogs
// change them in place and the screen shows the change on its next render.

/** The month's topic and its assessment entry. */
export interface MonthContent {
  topic?: unknown;
  title?: unknown;
  /** 3: the month's assessment is still to take. */
  evaStatus?: unknown;
  evaluationId?: unknown;
  evaSubtitle?: unknown;
  topicId?: unknown;
  [key: string]: unknown;
}

export interface ProblemListSection extends ProblemListInfo {
  id?: unknown;
  clicked?: unknown;
}

export interface ConceptSection extends ConceptInfo {
  id?: unknown;
  clicked?: unknown;
}

export interface GuideSection extends GuideInfo, ConceptInfo {
  id?: unknown;
  clicked?: unknown;
  /** The row's title before the guide was opened… */
  title?: unknown;
  /** …and after. */
  detailTitle?: unknown;
}

/** The answer of "homeInfo", spelled as the backend spells it. */
export interface HomeInfo {
  monthContent?: unknown;
  problemlist?: unknown;
  concept?: unknown;
  guide?: unknown;
  [key: string]: unknown;
}

/** What the screen shows of its three requests. */
export interface HomeView {
  homeInfo: HomeInfo | null;
  unreadNotice: NoticeRecord | null;
  isLive: boolean;
  /** The first combined load has come back, whatever it brought. */
  loaded: boolean;
}

export const initialHomeView: HomeView = { homeInfo: null, unreadNotice: null, isLive: false, loaded: false };

export const PENDING_ASSESSMENT = 3;
/** Two back presses at most this far apart close the app on iOS. */
export const EXIT_WINDOW_MS = 2_000;
/** The live button's colours while the child's pair is missing. */
export const FALLBACK_COLORS: readonly [string, string] = ["#26CAD3", "#25B1D4"];

/** A flag ("clicked", "selected") is unset when missing, null, "" or false. */
export function isSet(flag: unknown): boolean {
  return !isEmpty(flag);
}

/** The home data, or null when the answer is not one (so the screen keeps what it shows). */
export function readHomeInfo(data: unknown): HomeInfo | null {
  if (!isMap(data)) return null;
  const known = ["monthContent", "problemlist", "concept", "guide"];
  return known.some((key) => key in data) ? (data as HomeInfo) : null;
}

export function monthContentOf(info: HomeInfo | null): MonthContent {
  return isMap(info?.monthContent) ? (info.monthContent as MonthContent) : {};
}

export function problemListOf(info: HomeInfo | null): ProblemListSection | null {
  return isMap(info?.problemlist) ? (info.problemlist as ProblemListSection) : null;
}

export function conceptOf(info: HomeInfo | null): ConceptSection | null {
  return isMap(info?.concept) ? (info.concept as ConceptSection) : null;
}

/** The guides that are maps, the same objects the home data holds. */
export function guidesOf(info: HomeInfo | null): GuideSection[] {
  const list = info?.guide;
  return Array.isArray(list) ? list.filter(isMap) : [];
}

export function isPendingAssessment(month: MonthContent): boolean {
  const status = month.evaStatus;
  return (typeof status === "number" || typeof status === "string") && status !== "" && Number(status) === PENDING_ASSESSMENT;
}

/** The latest unread notice; undefined when the answer is neither a notice nor "" (none). */
export function readUnreadNotice(data: unknown): NoticeRecord | null | undefined {
  if (data === "" || data === null) return null;
  if (!isMap(data) || isEmpty(data.id)) return undefined;
  return data as NoticeRecord;
}

/**
 * The screen after a combined load. Each part that did not come back as usable data keeps
 * what was shown, so a failed or malformed reload never blanks the screen.
 */
export function mergeLoad(
  shown: HomeView,
  [notice, info, live]: readonly [Outcome<unknown>, Outcome<unknown>, Outcome<unknown>],
): HomeView {
  const unread = notice.kind === "data" ? readUnreadNotice(notice.data) : undefined;
  const homeInfo = info.kind === "data" ? readHomeInfo(info.data) : null;
  return {
    unreadNotice: unread === undefined ? shown.unreadNotice : unread,
    homeInfo: homeInfo ?? shown.homeInfo,
    isLive: live.kind === "data" ? live.data === true : shown.isLive,
    loaded: true,
  };
}

/** A day of the shown month as its local midnight in ms. */
export function dayTimestamp(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getTime();
}

/** "5月 topic"; the topic is blank until the data has come. */
export function appBarTitle(month: number, info: HomeInfo | null): string {
  return `${month}${homeTexts.monthSuffix} ${textOf(monthContentOf(info).topic)}`;
}

function isPositive(value: unknown): boolean {
  if (typeof value === "number") return value > 0;
  return typeof value === "string" && value.trim() !== "" && Number(value) > 0;
}

/** The personal-centre dot: unread notices, or else unfinished assessments. */
export function hasUnreadMark(userInfo: { msgUnread?: unknown; evaUnfinished?: unknown }): boolean {
  return isPositive(userInfo.msgUnread) || isPositive(userInfo.evaUnfinished);
}

/** The child's school link is still under review (the integer 0). */
export function isUnderReview(currentStudent: unknown): boolean {
  return isMap(currentStudent) && currentStudent.status === 0;
}

const HEX = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A colour pair of hex texts as CSS colours, or the fallback when it is not one. */
export function colorPair(value: unknown, fallback: readonly [string, string] = FALLBACK_COLORS): readonly [string, string] {
  if (!Array.isArray(value) || value.length < 2) return fallback;
  const [a, b] = value;
  if (typeof a !== "string" || typeof b !== "string" || !HEX.test(a) || !HEX.test(b)) return fallback;
  return [HexColor(a), HexColor(b)];
}

/** The pop-up of a notice frame: the last message's body, typed 2 when there were several. */
export function framePopup(text: string): { body: string; type?: number } | null {
  const messages = readSocketMessages(text);
  if (messages === null || messages.length === 0) return null;
  const last = messages[messages.length - 1] as { body: string };
  return messages.length > 1 ? { body: last.body, type: 2 } : { body: last.body };
}

export type BackDecision = "desktop" | "exit" | "toast" | "none";

/** What the system back action does on the home screen; it never closes the screen itself. */
export function backAction(
  platform: AppPlatform,
  lastBackPress: number | null,
  now: number,
): { decision: BackDecision; lastBackPress: number | null } {
  if (platform === "android") return { decision: "desktop", lastBackPress };
  if (platform !== "ios") return { decision: "none", lastBackPress };
  const again = lastBackPress !== null && now - lastBackPress <= EXIT_WINDOW_MS;
  return { decision: again ? "exit" : "toast", lastBackPress: now };
}

/** The screen after a reload of the home data alone (an assessment result was shown). */
export function mergeHomeInfo(shown: HomeView, info: Outcome<unknown>): HomeView {
  const homeInfo = info.kind === "data" ? readHomeInfo(info.data) : null;
  return homeInfo === null ? shown : { ...shown, homeInfo };
}

/** A colour pair as the user info holds it: a list of texts, else nothing. */
export function colorTexts(value: unknown): readonly string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}
