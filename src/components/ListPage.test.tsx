/*
 * Checks what `ListPage` shows in each loading state, as a table of hand-built paging views. Each
 * case is rendered once and its visible rows and empty text are compared with the expected pair,
 * so nothing is fetched.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderPage } from "@/test/render";
import { firstPage, type PagedListView } from "@/utils/paging";
import { ListPage } from "./ListPage";

const texts = { title: "我的记录", empty: "当前没有记录" } as const;

/**
 * Starts from a real first page and replaces only its items; the callbacks are stubs, so the state
 * stays as given.
 */
function view(items: string[], loaded: boolean, pulling = false): PagedListView<string> {
  return { list: { ...firstPage<string>(1), items }, loaded, pulling, update: vi.fn(), refresh: vi.fn(), reload: vi.fn(), onScroll: vi.fn() };
}
const shown = () => ({
  rows: screen.queryAllByTestId("row").map((row) => row.textContent),
  empty: screen.queryByText(texts.empty) !== null,
});

describe("ListPage", () => {
  // Columns: name, view, `blankWhilePulled`, expected. The last two share the same view, so only
  // that flag decides whether the rows stay.
  it.each([
    ["before the first answer: nothing", view([], false), false, { rows: [], empty: false }],
    ["an empty answer: the empty view", view([], true), false, { rows: [], empty: true }],
    ["rows", view(["甲", "乙"], true), false, { rows: ["甲", "乙"], empty: false }],
    ["a pull keeps the rows until its answer", view(["甲"], true, true), false, { rows: ["甲"], empty: false }],
    ["a pull blanks a page that asks for it", view(["甲"], true, true), true, { rows: [], empty: false }],
  ])("%s", (_case, paged, blankWhilePulled, expected) => {
    renderPage(<ListPage testId="list" texts={texts} paged={paged} padding="0" blankWhilePulled={blankWhilePulled} row={(item) => <p data-testid="row">{item}</p>} />);
    // The title and back arrow must be there even while the body is blank.
    expect(screen.getByText(texts.title)).toBeInTheDocument();
    expect(screen.getByTestId("list.back")).toBeInTheDocument();
    expect(shown()).toEqual(expected);
  });
});
