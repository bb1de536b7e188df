import { getValueByKey, noticeTypes } from "@/utils/tables";

/** The list's kind line: the kind's name, "" for a type outside 0 to 4. */
export function noticeTypeName(type: unknown): string {
  return getValueByKey(noticeTypes, type);
}

/**
 * The detail's kind line: the kind's name for 0 to 4, a blank for any other type up to 4, and
 * no line (null) without a type or above 4.
 */
export function noticeTypeNameOf(type: unknown): string | null {
  if (type === null || type === undefined || type === "" || typeof type === "boolean") return null;
  const number = Number(type);
  if (!Number.isFinite(number) || number > 4) return null;
  return getValueByKey(noticeTypes, number) || " ";
}
