/*
 * Checks the paging rules as pure functions: each case hands in a plain list state or a raw answer
 * and compares the whole returned value, so no component is rendered and usePagedList itself is
 * not run. Raw answers go through recordsAnswer or listAnswer first, and applyPage then merges the
 * resulting rows into the state. Pulls are covered both as states already marked isRefresh and
 * through startRefresh.
 */
import { applyPage, atEnd, firstPage, listAnswer, PAGES_FROM_ONE, type PagedList, recordsAnswer, startRefresh, WHOLE_LIST } from "./paging";

/**
 * Consecutive numbers stand in for rows, so a lost, repeated or misplaced row shows in the
 * comparison: rows(11, 10) is 11 to 20.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const list = (items: number[], next: number, hasMore: boolean, isRefresh = false): PagedList<number> => ({ items, next, hasMore, isRefresh });

describe("the paging rules", () => {
  // Columns are the state before, the answered page and the state after. `next` advances only on a
  // full page: 10 rows move it from 1 to 2, while 5 leave it at 1. A failed refresh keeps
  // isRefresh set, so a later successful answer still replaces the old rows.
  it.each([
    ["a full first page", list([], 1, false), rows(1, 10), list(rows(1, 10), 2, true)],
    ["a short first page ends the paging", list([], 1, false), rows(1, 5), list(rows(1, 5), 1, false)],
    ["an empty first page", list([], 1, false), [], list([], 1, false)],
    ["loading more appends a full page", list(rows(1, 10), 2, true), rows(11, 10), list(rows(1, 20), 3, true)],
    ["loading more appends a short last page", list(rows(1, 20), 3, true), rows(21, 5), list(rows(1, 25), 3, false)],
    ["an empty page after a full one keeps the rows and stops", list(rows(1, 10), 2, true), [], list(rows(1, 10), 2, false)],
    ["a refresh replaces the rows", list(rows(1, 20), 1, true, true), rows(101, 10), list(rows(101, 10), 2, true)],
    ["a short refresh replaces them too", list(rows(1, 20), 1, true, true), rows(101, 3), list(rows(101, 3), 1, false)],
    ["a refresh whose first page is empty shows the empty list", list(rows(1, 20), 1, true, true), [], list([], 1, false)],
    ["a failed request changes nothing", list(rows(1, 10), 2, true), null, list(rows(1, 10), 2, true)],
    ["a failed refresh keeps the rows and the pull", list(rows(1, 10), 1, true, true), null, list(rows(1, 10), 1, true, true)],
  ])("%s", (_case, before, page, after) => {
    expect(applyPage(before, page)).toEqual(after);
  });

  it("a pull starts again from the first page of the list's own counting", () => {
    // hasMore is carried over unchanged, so a pull also works on a list whose paging has ended.
    expect(startRefresh(list(rows(1, 20), 3, false), 1)).toEqual(list(rows(1, 20), 1, false, true));
    expect(startRefresh(firstPage<number>(0), 0)).toEqual(list([], 0, false, true));
  });

  // The end has one pixel of tolerance for fractional scroll positions: 1199.5 + 600 = 1799.5,
  // which passes 1800 - 1. Content that just fits its box never counts as the end.
  it.each([
    [{ scrollTop: 0, clientHeight: 600, scrollHeight: 1800 }, false],
    [{ scrollTop: 1200, clientHeight: 600, scrollHeight: 1800 }, true],
    [{ scrollTop: 1199.5, clientHeight: 600, scrollHeight: 1800 }, true],
    [{ scrollTop: 0, clientHeight: 600, scrollHeight: 600 }, false],
  ])("scroll %j is at the end: %j", (box, end) => {
    expect(atEnd(box)).toBe(end);
  });

  // The live list numbers its pages from 1 and finds its rows under "records".
  const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `第${from + i}期` }));
  const live = (items: { id: number }[], next: number, hasMore: boolean, isRefresh = false) => ({ items, next, hasMore, isRefresh });
  // An answer of the wrong shape becomes null and leaves the state untouched, whereas empty
  // records are a real page and stop the paging. Unusable records are filtered out before the size
  // check, so the last case counts one row.
  it.each([
    ["a first page of fewer than 10", live([], 1, false), { records: items(1, 3) }, live(items(1, 3), 1, false)],
    ["a full first page", live([], 1, false), { records: items(1, 10) }, live(items(1, 10), 2, true)],
    ["an empty page 2", live(items(1, 10), 2, true), { records: [] }, live(items(1, 10), 2, false)],
    ["a refresh after paging", live(items(1, 15), 1, true, true), { records: items(100, 10) }, live(items(100, 10), 2, true)],
    ["a refresh whose first page is empty", live(items(1, 5), 1, false, true), { records: [] }, live([], 1, false)],
    ["no answer", live(items(1, 2), 1, true), null, live(items(1, 2), 1, true)],
    ["an answer without records", live([], 1, true), { total: 3 }, live([], 1, true)],
    ["a list where the page belongs", live([], 1, true), [{ id: 1 }], live([], 1, true)],
    ["records that are not items", live([], 1, false), { records: [null, "x", { id: 9 }] }, live([{ id: 9 }] as ReturnType<typeof items>, 1, false)],
  ])("live list: %s", (_case, before, answer, after) => {
    expect(applyPage(before, recordsAnswer(answer), PAGES_FROM_ONE.size)).toEqual(after);
  });

  it("a whole list never asks for more and is replaced by each reload", () => {
    // The size is infinite, so even 25 rows are a short page: hasMore stays false and `next` stays
    // 0.
    const loaded = applyPage(firstPage<number>(WHOLE_LIST.first), rows(1, 25), WHOLE_LIST.size);
    expect(loaded).toEqual(list(rows(1, 25), 0, false));
    // Without startRefresh the two rows would be appended to the 25.
    expect(applyPage(startRefresh(loaded, WHOLE_LIST.first), rows(50, 2), WHOLE_LIST.size)).toEqual(list(rows(50, 2), 0, false));
  });

  // Nested lists are dropped although typeof calls them objects, and a text holding JSON is not
  // parsed.
  it.each([
    ["a list keeps its object rows", [{ id: 1 }, null, [{ id: 2 }], "x", 5, { id: 3 }], [{ id: 1 }, { id: 3 }]],
    ["an object is no list", { records: [{ id: 1 }] }, null],
    ["a text is no list", "[]", null],
  ])("an answer's rows: %s", (_case, answer, rows) => {
    expect(listAnswer(answer)).toEqual(rows);
  });
});
