import { Badge } from "@/platform/badge";
import { Prefs } from "@/platform/preferences";
import { Push } from "@/platform/push";
import type { StoreReader } from "@/provider/Store";
import { UserInfo } from "@/provider/UserInfo";
import { idPath } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import { debugLog } from "@/utils/debugLog";
import { jumpRoute, type NavContext } from "@/utils/navigation";
import { DeleteReport } from "@/utils/recordDrafts";
import { genderOptions, isEmpty, schoolLevels } from "@/utils/tables";
import { setTimeout } from "@/utils/timers";

// Loading the signed-in user into UserInfo, and deciding where the user goes after signing in.

/** The parent. */
export interface ParentInfo {
  /** The empty text when not set. */
  nickName?: string;
  avatar?: string;
  [key: string]: unknown;
}

/** One child, spelled as the backend spells it. */
export interface StudentRecord {
  id?: number | string;
  name?: string;
  /** 1 男, 2 女. */
  gender?: number;
  /** ms since the epoch as text; empty while the profile is incomplete. */
  birthday?: string | null | false;
  /** School level code 1 to 5. */
  section?: number;
  /** Matched with `GradeEntry.sort`. */
  gradeId?: number | string | null;
  /** School link: 1 linked, 0 under review, −1 or 2 not linked, absent: never asked. */
  status?: number | null;
  relationCode?: number | string;
  relationName?: string;
  /** Added by the app to the current child: its school level's colour pairs. */
  color?: readonly string[];
  colorSelect?: readonly string[];
  [key: string]: unknown;
}

export interface UserPayload {
  userInfo?: ParentInfo;
  students?: StudentRecord[];
  currentStudent?: StudentRecord;
  evaUnfinished?: number;
  msgUnread?: number;
  schedule?: number;
  [key: string]: unknown;
}

export interface GradeEntry {
  /** Sent as "gradeId". */
  id: number | string;
  name: string;
  sort?: number;
  [key: string]: unknown;
}

export interface RelationEntry {
  typeCode: string;
  /** Stored as "relationCode". */
  code: number | string;
  name: string;
  [key: string]: unknown;
}

/** The month's assessment after sign-in: 3 means one is waiting to be taken. */
export interface EvaStatusAnswer {
  evaStatus: number;
  evaId: string;
  title: string;
  evaType: number;
  [key: string]: unknown;
}

/** The relation dictionary's type code. */
const FAMILY_RELATIONS = "100";
const REGISTRATION_DELAY_MS = 300;
const PENDING_ASSESSMENT = 3;
const readUserInfo: StoreReader = () => UserInfo;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** −1 and a missing status both mean the child never asked for a school link. */
export function isUnlinked(status: unknown): boolean {
  return isEmpty(status) || status === -1 || status === "-1";
}

export type RouteDecision =
  | { page: "correlationInfo"; step?: 1 }
  | { page: "addInfo"; linked: boolean }
  | { page: "assessmentStatus" };

/** Where the first child sends the user (before the assessment status is asked). */
export function decideRoute(children: readonly StudentRecord[]): RouteDecision {
  const first = children[0];
  if (first === undefined) return { page: "correlationInfo" };
  if (!isEmpty(first.birthday)) return { page: "assessmentStatus" };
  if (isUnlinked(first.status)) {
    return isEmpty(first.gradeId) ? { page: "correlationInfo", step: 1 } : { page: "addInfo", linked: false };
  }
  return { page: "addInfo", linked: true };
}

/** Where a loaded assessment status sends the user: its intro while one is pending, else home. */
export function landingFor(status: EvaStatusAnswer): "assessment" | "home" {
  return Number(status.evaStatus) === PENDING_ASSESSMENT ? "assessment" : "home";
}

/** The pronoun of a gender code: 他, 她, or 孩子 for anything else. */
function pronounOf(gender: unknown): string {
  const code = typeof gender === "string" && gender.trim() !== "" ? Number(gender) : gender;
  return genderOptions.find((row) => row.code === code)?.TA ?? "孩子";
}

/** The current child with its school level's colours, or an empty map when there is none. */
function withLevelColours(student: unknown): StudentRecord {
  if (!isRecord(student)) return {};
  const level = schoolLevels.find((row) => row.code === Number(student.section));
  return level ? { ...student, color: level.color, colorSelect: level.colorSelect } : { ...student };
}

async function sendRegistrationId(): Promise<void> {
  const id = await Push.getRegistrationId();
  if (id !== "") await Http.request("put", "setDeviceId", { concatUrl: idPath(id) });
}

/** Loads the user into UserInfo and the preferences; null (store unchanged) when it failed. */
export async function getUserInfo(read: StoreReader = readUserInfo): Promise<UserPayload | null> {
  const answer = await Http.request<UserPayload>("get", "getUserInfo");
  if (!isRecord(answer)) {
    if (answer !== null) debugLog("user info: not a map, ignored");
    return null;
  }
  setTimeout(() => void sendRegistrationId(), REGISTRATION_DELAY_MS);

  const children = listOf<StudentRecord>(answer.students);
  const currentStudent = isEmpty(answer.currentStudent) ? {} : withLevelColours(answer.currentStudent);
  if (Object.keys(currentStudent).length > 0) {
    if (currentStudent.id != null) Prefs.setString("sid", String(currentStudent.id));
    Prefs.setString("ssex", pronounOf(currentStudent.gender));
  }

  const store = read();
  store.setInfo("info", isRecord(answer.userInfo) ? answer.userInfo : {});
  store.setInfo("children", children);
  store.setInfo("currentStudent", currentStudent);
  store.setInfo("evaUnfinished", answer.evaUnfinished);
  store.setInfo("msgUnread", answer.msgUnread);
  store.setInfo("schedule", answer.schedule);

  const unread = typeof answer.msgUnread === "number" && Number.isFinite(answer.msgUnread) ? answer.msgUnread : 0;
  Prefs.setInt("msgUnread", unread);
  await Badge.setCount(unread);
  return { ...answer, students: children, currentStudent };
}

/** The grade list and the family relations into UserInfo; empty lists when they fail. */
export async function getDictionaries(read: StoreReader = readUserInfo, typeCode: string = FAMILY_RELATIONS): Promise<void> {
  let grades: GradeEntry[] = [];
  let relations: RelationEntry[] = [];
  try {
    const [gradeAnswer, relationAnswer] = await Promise.all([
      Http.request("get", "gradeAll"),
      Http.request("get", "dictionaries", { data: { typeCodeList: typeCode } }),
    ]);
    grades = listOf<GradeEntry>(gradeAnswer);
    relations = listOf<RelationEntry>(relationAnswer).filter((entry) => String(entry.typeCode) === typeCode);
  } catch (fault) {
    debugLog("dictionaries failed", fault instanceof Error ? fault.message : String(fault));
  }
  read().setInfo("relationList", relations);
  read().setInfo("gradeList", grades);
}

/**
 * The post-login routing: loads the user and the dictionaries, prunes old record drafts and
 * moves on to the school link, the child's profile, a pending assessment or the home page.
 * Resolves false when the user or the assessment status could not be loaded: nothing moved.
 */
export async function checkWhere(context: NavContext, read: StoreReader = readUserInfo): Promise<boolean> {
  const store = read();
  store.setInfo("userId", Prefs.getString("userId") ?? "");
  const payload = await getUserInfo(read);
  if (payload === null) return false;
  await getDictionaries(read, FAMILY_RELATIONS);
  DeleteReport();

  const decision = decideRoute(payload.students ?? []);
  // Flags of an earlier pass (or account) must not steer this one.
  store.setInfo("classCode", "");
  store.setInfo("hideButton", false);
  switch (decision.page) {
    case "correlationInfo":
      jumpRoute(context, "replace", "/correlationInfo", { step: decision.step, onboarding: true });
      return true;
    case "addInfo":
      if (decision.linked) store.setInfo("classCode", true);
      store.setInfo("hideButton", true);
      jumpRoute(context, "replace", "/addInfo");
      return true;
    case "assessmentStatus": {
      const status = await Http.request<EvaStatusAnswer>("get", "getEvaStatus");
      if (!isRecord(status)) return false;
      // A route without its page yet leaves the current screen as it is.
      if (landingFor(status) === "home") jumpRoute(context, "relaunch", "/home");
      else {
        jumpRoute(context, "relaunch", "/eva", {
          evaluationId: status.evaId,
          evaTitle: status.title,
          evaType: status.evaType,
          pre: false,
        });
      }
      return true;
    }
  }
}
