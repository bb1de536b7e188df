import type { ParentInfo, StudentRecord } from "@/service/userInfo";
import { firstCharacters } from "@/utils/serverText";
import { displayName } from "./ownPage";

// Shared by the personal-info page and the role editor.

/** The relation code shown and being edited: set by every build of the personal info, changed by each role tap. */
export const ownInfo: { roleCode: unknown } = { roleCode: undefined };

/** The nickname limit, in whole characters. */
export const NICKNAME_MAX = 8;

/** A nickname cut to its first 8 characters; never half an emoji. Blanks are kept. */
export function cutNickName(text: string, max = NICKNAME_MAX): string {
  return firstCharacters(text, max).text;
}

/** The nickname row's value: the nickname, or the child's name followed by the relation. */
export function nickNameValue(info: ParentInfo | null | undefined, student: StudentRecord | null | undefined): string {
  return displayName(info, student);
}

/** The six roles of the role editor; there is no code 30. */
export const roles = [
  { key: 0, name: "爸爸", code: 10 },
  { key: 1, name: "妈妈", code: 20 },
  { key: 2, name: "爷爷", code: 40 },
  { key: 3, name: "奶奶", code: 41 },
  { key: 4, name: "外公", code: 42 },
  { key: 5, name: "外婆", code: 43 },
] as const;

/** A role's code against the child's relation code, compared by value ("20" is 20). */
export function isRole(code: number, roleCode: unknown): boolean {
  if (roleCode === null || roleCode === undefined || roleCode === "" || typeof roleCode === "boolean") return false;
  return Number(roleCode) === code;
}
