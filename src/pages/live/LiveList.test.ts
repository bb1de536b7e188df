/*
 * Checks how applyPage folds one answer into the list state, without rendering anything. Each row
 * gives a state, an answer and the expected paging fields and ids; rows cover short, full, empty
 * and unusable answers, with and without a refresh.
 */
import { describe, expect, it } from "vitest";
import { applyPage } from "./LiveList";

/**
 * Builds consecutive ids, so items(100, 10) gives 100 to 109 and cannot be confused with the older
 * items a refresh should replace.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `第${from + i}期` }));
/**
 * The cast gives the empty array an item type, so that rows can spread this state and put real
 * items in.
 */
const start = { loaded: false, hasMore: true, current: 1, isRefresh: false, items: [] as ReturnType<typeof items> };
const ids = (state: { items: { id?: unknown }[] }) => state.items.map((item) => item.id);

describe("one page of the list", () => {
  it.each([
    ["a first page of fewer than 10", start, { records: items(1, 3) }, { hasMore: false, current: 1, ids: [1, 2, 3] }],
    ["a full first page", start, { records: items(1, 10) }, { hasMore: true, current: 2, ids: items(1, 10).map((i) => i.id) }],
    [
      "an empty page 2",
      { ...start, loaded: true, current: 2, items: items(1, 10) },
      { records: [] },
      { hasMore: false, current: 2, ids: items(1, 10).map((i) => i.id) },
    ],
    [
      "a refresh after paging",
      { ...start, loaded: true, current: 1, isRefresh: true, items: items(1, 15) },
      { records: items(100, 10) },
      { hasMore: true, current: 2, ids: items(100, 10).map((i) => i.id) },
    ],
    [
      "a refresh whose first page is empty",
      { ...start, loaded: true, current: 1, isRefresh: true, items: items(1, 5) },
      { records: [] },
      { hasMore: false, current: 1, ids: [] },
    ],
    ["no answer", { ...start, items: items(1, 2) }, null, { hasMore: true, current: 1, ids: [1, 2] }],
    ["an answer without records", start, { total: 3 }, { hasMore: true, current: 1, ids: [] }],
    ["records that are not items", start, { records: [null, "x", { id: 9 }] }, { hasMore: false, current: 1, ids: [9] }],
  ])("%s", (_name, state, answer, expected) => {
    const next = applyPage(state, answer);
    // Holds for the null answer too: loaded means that an answer came, not that it was usable.
    expect(next.loaded).toBe(true);
    expect({ hasMore: next.hasMore, current: next.current, ids: ids(next) }).toEqual(expected);
  });
});
