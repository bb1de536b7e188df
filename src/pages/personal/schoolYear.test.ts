/*
 * Checks the plain functions behind the school-year topics and the notice kinds, calling them
 * directly with tables of input and result. Much of the input is malformed, because these
 * functions take unknown values and must give a fallback instead of throwing.
 */
import { noticeTypeName, noticeTypeNameOf } from "./noticeKind";
import { monthPicture, readSchoolYear } from "./schoolYear";

describe("the month pictures", () => {
  // "2025-09" gives month 9 and so entry 8 of imgList. Just the first two months form a pair, so a
  // third is ignored; "2025" has no month part, and a bare text is not an array.
  it.each([
    [["2025-09"], "images/month/9@2x.png"],
    [["2025-12"], "images/month/12@2x.png"],
    [["2026-01", "2026-02"], "images/month/1-2.png"],
    [["2026-07", "2026-08"], "images/month/7-8@2x.png"],
    [["2026-01", "2026-02", "2026-03"], "images/month/1-2.png"],
    [["2026-03", "2026-04"], null],
    [[], null],
    [["2025-13"], null],
    [["2025"], null],
    ["2025-09", null],
  ])("months %j show %j", (months, picture) => {
    expect(monthPicture(months)).toBe(picture);
  });
});

describe("the school-year answer", () => {
  // The code is not looked at: a list under "data" wins even beside code 0.
  it.each([
    ["a list", { code: 1, data: [{ months: ["2025-09"], topic: "适应新学期", title: "t" }] }, { kind: "list", topics: [{ months: ["2025-09"], topic: "适应新学期", title: "t" }] }],
    ["a refusal with a list is shown like any other", { code: 0, msg: "x", data: [] }, { kind: "list", topics: [] }],
    ["a body without a list says why", { code: 0, msg: "学年信息暂未发布" }, { kind: "none", msg: "学年信息暂未发布" }],
    ["a list of broken rows keeps the rows that are maps", { code: 1, data: [null, 3, { topic: "x" }] }, { kind: "list", topics: [{ topic: "x" }] }],
    ["no body", null, { kind: "none", msg: "" }],
    ["a text body", "oops", { kind: "none", msg: "" }],
  ])("%s", (_case, body, read) => {
    expect(readSchoolYear(body)).toEqual(read);
  });
});

describe("the notice kinds", () => {
  // For an unknown type the list name is empty, while the detail name is null, except for -1,
  // which gives a single blank.
  it.each([
    [0, "系统公告", "系统公告"],
    [4, "班级公告", "班级公告"],
    ["2", "学校公告", "学校公告"],
    [5, "", null],
    [-1, "", " "],
    [undefined, "", null],
    ["", "", null],
  ])("type %j: list %j, detail %j", (type, listName, detailName) => {
    expect(noticeTypeName(type)).toBe(listName);
    expect(noticeTypeNameOf(type)).toBe(detailName);
  });
});
