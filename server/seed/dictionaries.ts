// Fixed dictionaries of the stand-in: relations, grades (id = sort), class codes.

export const relations = [
  { code: 10, name: "爸爸" },
  { code: 20, name: "妈妈" },
  { code: 40, name: "爷爷" },
  { code: 41, name: "奶奶" },
  { code: 42, name: "外公" },
  { code: 43, name: "外婆" },
] as const;

export function relationName(code: number | null): string {
  // A null or unlisted code matches no entry, so the caller gets an empty string and needs no null
  // check.
  return relations.find((r) => r.code === code)?.name ?? "";
}

/**
 * The order is the id: a name's index plus one becomes both id and sort. Inserting a name in the
 * middle would renumber every later grade and shift it against the limits in sectionOfGrade.
 */
const gradeNames = [
  "小班",
  "中班",
  "大班",
  "一年级",
  "二年级",
  "三年级",
  "四年级",
  "五年级",
  "六年级",
  "初一",
  "初二",
  "初三",
  "高一",
  "高二",
  "高三",
  "大一",
  "大二",
  "大三",
  "大四",
];

/** School section 1 幼儿园 … 5 大学 of a grade. */
export function sectionOfGrade(gradeId: number): number {
  // Each limit is the last id of its section, tested in ascending order. 初一 is tenth in
  // gradeNames, so id 10 fails the first two tests and gives 3.
  if (gradeId <= 3) return 1;
  if (gradeId <= 9) return 2;
  if (gradeId <= 12) return 3;
  if (gradeId <= 15) return 4;
  return 5;
}

export const grades = gradeNames.map((name, index) => ({
  id: index + 1,
  name,
  sort: index + 1,
  section: sectionOfGrade(index + 1),
}));

export function gradeName(gradeId: number | null): string {
  return grades.find((g) => g.id === gradeId)?.name ?? "";
}

export interface SchoolClass {
  code: string;
  schoolName: string;
  gradeId: number;
  className: string;
  teacher: string;
}

const schoolClasses: readonly SchoolClass[] = [
  { code: "3201", schoolName: "晴川实验小学", gradeId: 6, className: "（2）班", teacher: "王老师" },
  { code: "660801", schoolName: "禾苗幼儿园", gradeId: 3, className: "（1）班", teacher: "刘老师" },
  { code: "8803", schoolName: "东湖中学", gradeId: 10, className: "（5）班", teacher: "周老师" },
];

export function findClass(code: unknown): SchoolClass | null {
  // The number 3201 is rejected, while the string " 3201 " is trimmed and found.
  if (typeof code !== "string") return null;
  return schoolClasses.find((c) => c.code === code.trim()) ?? null;
}
