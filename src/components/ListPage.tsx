import { Fragment, type ReactNode } from "react";
import type { PagedListView } from "@/utils/paging";
import { Empty } from "./Empty";
import { PageContent } from "./PageContent";
import { PullRefresh } from "./PullRefresh";
import "./ListPage.css";

export interface ListPageProps<T> {
  /** The frame's test id; the scroll box is `<testId>.scroll`, the rows' box `<testId>.list`. */
  testId: string;
  /** The page's title and its empty view's text. */
  texts: { readonly title: string; readonly empty: string };
  paged: PagedListView<T>;
  row: (item: T, index: number) => ReactNode;
  /** A row's key; its index by default. */
  rowKey?: (item: T, index: number) => string;
  /** CSS padding around the rows (scaled lengths). */
  padding: string;
  /** Blank from a pull until its answer, not only before the first one. */
  blankWhilePulled?: boolean;
  /** The empty view cannot be pulled. */
  emptyStays?: boolean;
  safeBottom?: boolean;
  scrollTestId?: string;
}

/**
 * A titled page of rows with the back arrow: pulled down it starts again, at its end it asks for
 * more; nothing shows until the first answer, then the rows or the empty view with its text.
 */
export function ListPage<T>({
  testId,
  texts,
  paged,
  row,
  rowKey = (_item, index) => String(index),
  padding,
  blankWhilePulled = false,
  emptyStays = false,
  safeBottom,
  scrollTestId = `${testId}.scroll`,
}: ListPageProps<T>) {
  const { items } = paged.list;
  const waiting = !paged.loaded || (blankWhilePulled && paged.pulling);
  let body: ReactNode = null;
  if (!waiting) {
    body =
      items.length === 0 ? (
        <Empty emptyText={texts.empty} />
      ) : (
        <div className="list-page__rows" data-testid={`${testId}.list`} style={{ padding }}>
          {items.map((item, index) => (
            <Fragment key={rowKey(item, index)}>{row(item, index)}</Fragment>
          ))}
        </div>
      );
  }
  return (
    <PageContent
      testId={testId}
      title={texts.title}
      safeBottom={safeBottom}
      useDefaultScroll={false}
      childContent={
        <PullRefresh onRefresh={paged.refresh} onScroll={paged.onScroll} disabled={emptyStays && paged.loaded && items.length === 0} testId={scrollTestId}>
          {body}
        </PullRefresh>
      }
    />
  );
}
