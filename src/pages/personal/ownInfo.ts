import type { ParentInfo, StudentRecord } from "@/service/userInfo";
import { displayName } from "./ownPage";

// Shared by the personal-info page and the role editor.

/** The relation code shown and being edited: set by every build of the personal info, changed by each role tap. */
export const ownInfo: { roleCode: unknown } = { roleCode: undefined };

/** The nickname limit, in whole characters. */
export const NICKNAME_MAX = 8;

const segmenter = typeof Intl !== "undefined" && "Segmenter" in Intl ? new Intl.Segmenter("zh", { granularity: "grapheme" }) : null;

/** The characters of a text as a reader counts them: an emoji, flags and joined ones included, is one. */
function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (part) => part.segment) : Array.from(text);
}

/** A nickname cut to its first 8 characters; never half an emoji. Blanks are kept. */
export function cutNickName(text: string, max = NICKNAME_MAX): string {
  const chars = characters(text);
  return chars.length > max ? chars.slice(0, max).join("") : text;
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
