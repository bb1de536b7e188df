// The constant tables the app looks names and colours up in, and the membership test it uses
// both for "is this empty?" and "is this one of these values?".

export interface KeyedRow {
  readonly key: number;
  readonly name: string;
}

export interface GenderOption extends KeyedRow {
  /** `StudentRecord.gender`. */
  readonly code: number;
  /** The pronoun that replaces "TA" in backend texts. */
  readonly TA: string;
}

export interface SchoolLevel extends KeyedRow {
  /** `StudentRecord.section`. */
  readonly code: number;
  /** The theme pair the current child carries. */
  readonly color: readonly [string, string];
  readonly colorSelect: readonly [string, string];
}

/** `NoticeRecord.type` → the notice kind's name. */
export const noticeTypes: readonly KeyedRow[] = [
  { key: 0, name: "系统公告" },
  { key: 1, name: "教育局公告" },
  { key: 2, name: "学校公告" },
  { key: 3, name: "年级公告" },
  { key: 4, name: "班级公告" },
];

export const genderOptions: readonly GenderOption[] = [
  { key: 0, name: "男", code: 1, TA: "他" },
  { key: 1, name: "女", code: 2, TA: "她" },
];

// Each "colorSelect" is the next level's "color", except 高中 and 大学, which both take the
// 幼儿园 pair.
export const schoolLevels: readonly SchoolLevel[] = [
  { key: 0, name: "幼儿园", code: 1, color: ["#E4D927", "#8FC384"], colorSelect: ["#8FC384", "#25B1D4"] },
  { key: 1, name: "小学", code: 2, color: ["#8FC384", "#25B1D4"], colorSelect: ["#E68393", "#F1AC1B"] },
  { key: 2, name: "初中", code: 3, color: ["#E68393", "#F1AC1B"], colorSelect: ["#269AD3", "#BA91B9"] },
  { key: 3, name: "高中", code: 4, color: ["#269AD3", "#BA91B9"], colorSelect: ["#E4D927", "#8FC384"] },
  { key: 4, name: "大学", code: 5, color: ["#9692C2", "#E88C7F"], colorSelect: ["#E4D927", "#8FC384"] },
];

const DEFAULT_EMPTY: readonly unknown[] = [null, "", false];

/**
 * True when the value equals an entry of `checkList` (by identity, so a list or map equals
 * only itself). By default: nothing, "" and false; an empty list, an empty map and 0 are not
 * empty. null and undefined both count as nothing.
 */
export function isEmpty(value: unknown, options: { checkList?: readonly unknown[] } = {}): boolean {
  const checkList = options.checkList ?? DEFAULT_EMPTY;
  return checkList.some((entry) => entry === value || (entry == null && value == null));
}

/**
 * The "name" of the first row whose "key" equals the key, or "" when no row has it. A key
 * sent as its decimal text ("2") finds the row too.
 */
export function getValueByKey(table: readonly KeyedRow[], key: unknown): string {
  const row = table.find((r) => r.key === key || (typeof key === "string" && key !== "" && String(r.key) === key.trim()));
  return row?.name ?? "";
}
