import type { GradeEntry, ParentInfo, StudentRecord } from "@/service/userInfo";
import { schoolLevels } from "@/utils/tables";
import { textOf } from "@/pages/home/module/guide_text";

// What the personal centre derives from the user store at each build.

/** The lamp of a row that has something new. */
export const LAMP_PICTURE = "images/deng@3x.png";

/** The progress track's length in design units: a full school year. */
export const PROGRESS_TRACK = 379;


/** The parent's nickname, or else the child's name followed by the parent's relation to it. */
export function displayName(info: ParentInfo | null | undefined, student: StudentRecord | null | undefined): string {
  const nickName = info?.nickName;
  if (typeof nickName === "string" && nickName !== "") return nickName;
  return `${textOf(student?.name)}${textOf(student?.relationName)}`;
}

/** The name of the grade whose "sort" is the child's "gradeId"; null when none matches. */
export function gradeNameOf(gradeList: readonly unknown[], student: StudentRecord | null | undefined): string | null {
  const gradeId = student?.gradeId;
  if (gradeId == null || gradeId === "") return null;
  const entry = gradeList.find(
    (row): row is GradeEntry => row !== null && typeof row === "object" && String((row as GradeEntry).sort) === String(gradeId),
  );
  return entry ? textOf(entry.name) : null;
}

/** The grade line: the grade's name, and "  (已关联学校)" for a linked child. */
export function gradeLine(gradeName: string, status: unknown, linkedSuffix: string): string {
  return status === 1 || status === "1" ? `${gradeName}${linkedSuffix}` : gradeName;
}

/** The colour pair of the child's school level; null when the level is unknown. */
export function sectionColorsOf(student: StudentRecord | null | undefined): readonly [string, string] | null {
  const section = student?.section;
  if (section == null) return null;
  return schoolLevels.find((level) => level.code === Number(section))?.color ?? null;
}

/** A count as the badge shows it: a missing or unreadable count is "0". */
export function countText(value: unknown): string {
  const count = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : 0;
  return Number.isFinite(count) ? String(Math.max(0, Math.trunc(count))) : "0";
}

/** A row shows its lamp and badge only when it may (`show` false) and its count is not "0". */
export function showsBadge(show: boolean, count: string): boolean {
  return !show && count !== "" && count !== "0";
}

/** "关联学校" shows for a child not linked (−1, 2), under review (0) or never asked (no status). */
export function showsLinkRow(status: unknown): boolean {
  if (status === undefined || status === null || status === "") return true;
  return [-1, 0, 2].includes(Number(status));
}

export function isUnderReview(status: unknown): boolean {
  return status === 0 || status === "0";
}

/** The progress fill in design units: "schedule" percent of the track, kept on the track. */
export function progressWidth(schedule: unknown): number {
  const percent = typeof schedule === "number" ? schedule : typeof schedule === "string" && schedule.trim() !== "" ? Number(schedule) : 0;
  if (!Number.isFinite(percent)) return 0;
  return Math.min(PROGRESS_TRACK, Math.max(0, (PROGRESS_TRACK * percent) / 100));
}
