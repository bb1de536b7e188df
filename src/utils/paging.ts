import { type UIEvent, useEffect, useMemo, useRef, useState } from "react";

// Every list of pages of rows: more at the list's end, the first page again on a pull.

export const PAGE_SIZE = 10;

/** How a list counts its pages. */
export interface Counting {
  /** The first page's number (1), or index (0) where the request says where the page starts. */
  first: number;
  /** The rows of a full page; a shorter one is the last. */
  size: number;
}

/** Pages numbered from 1: the records and the live items. */
export const PAGES_FROM_ONE: Counting = { first: 1, size: PAGE_SIZE };
/** Pages counted from 0, each starting at index × size: the notices. */
export const PAGES_FROM_ZERO: Counting = { first: 0, size: PAGE_SIZE };
/** One answer is the whole list, and every load replaces it: the assessments, the school year. */
export const WHOLE_LIST: Counting = { first: 0, size: Number.POSITIVE_INFINITY };

export interface PagedList<T> {
  items: T[];
  /** The page to request next (its number or its index, as the list counts). */
  next: number;
  /** The last page was full, so the end of the list asks for another. */
  hasMore: boolean;
  /** The next answer replaces the list instead of growing it. */
  isRefresh: boolean;
}

export function firstPage<T>(first: number): PagedList<T> {
  return { items: [], next: first, hasMore: false, isRefresh: false };
}

/** A pull: the first page again, which will replace the list. */
export function startRefresh<T>(list: PagedList<T>, first: number): PagedList<T> {
  return { ...list, next: first, isRefresh: true };
}

/**
 * Applies one answered page. A short page ends the paging; an empty one changes nothing more,
 * except after a pull, where it empties the list (the backend holds nothing any more).
 * A failed request (null) changes nothing.
 */
export function applyPage<T>(list: PagedList<T>, page: readonly T[] | null, size = PAGE_SIZE): PagedList<T> {
  if (page === null) return list;
  if (page.length === 0) {
    return list.isRefresh ? { items: [], next: list.next, hasMore: false, isRefresh: false } : { ...list, hasMore: false };
  }
  const full = page.length >= size;
  const items = list.isRefresh ? [...page] : [...list.items, ...page];
  return { items, next: full ? list.next + 1 : list.next, hasMore: full, isRefresh: false };
}

/** The scroll box has reached its end. */
export function atEnd(box: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return box.scrollHeight > box.clientHeight && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

export interface PagedListView<T> {
  list: PagedList<T>;
  /** The first answer (or failure) has come. */
  loaded: boolean;
  /** A pull's answer is on its way. */
  pulling: boolean;
  /** Changes the shown rows (an edit, a deletion, a read mark). */
  update: (change: (items: T[]) => T[]) => void;
  /** A pull: the first page again. */
  refresh: () => void;
  /** The first page again without a pull (the old rows stay until it comes); its argument is ignored. */
  reload: (_ignored?: unknown) => void;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
}

/**
 * Asks for the page `next`; `wanted` tells, once the answer is there, whether the list will take
 * it (an answer overtaken by a pull, or for a closed list, is dropped). Null for a failure.
 */
export type PageFetch<T> = (next: number, wanted: () => boolean) => Promise<readonly T[] | null>;

/**
 * One list of pages from `fetch`. Only one request runs at a time; a pull drops the answer of a
 * request started before it, so no page is shown twice or out of order.
 */
export function usePagedList<T>(counting: Counting, fetch: PageFetch<T>): PagedListView<T> {
  const [list, setList] = useState<PagedList<T>>(() => firstPage<T>(counting.first));
  const [loaded, setLoaded] = useState(false);
  const [pulling, setPulling] = useState(false);
  const current = useRef(list);
  const generation = useRef(0);
  const busy = useRef(false);
  const mounted = useRef(false);
  const latestFetch = useRef(fetch);
  latestFetch.current = fetch;
  const { first, size } = counting;

  const actions = useMemo(() => {
    const commit = (next: PagedList<T>) => {
      current.current = next;
      setList(next);
    };
    const load = async () => {
      const ticket = ++generation.current;
      const wanted = () => mounted.current && ticket === generation.current;
      busy.current = true;
      const page = await latestFetch.current(current.current.next, wanted);
      if (!wanted()) return;
      busy.current = false;
      setLoaded(true);
      setPulling(false);
      commit(applyPage(current.current, page, size));
    };
    const again = () => {
      commit(startRefresh(current.current, first));
      void load();
    };
    return {
      load,
      update: (change: (items: T[]) => T[]) => commit({ ...current.current, items: change(current.current.items) }),
      refresh: () => {
        setPulling(true);
        again();
      },
      reload: () => again(),
      onScroll: (event: UIEvent<HTMLDivElement>) => {
        if (busy.current || !current.current.hasMore) return;
        if (atEnd(event.currentTarget)) void load();
      },
    };
  }, [first, size]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once, when the list opens
  useEffect(() => {
    mounted.current = true;
    void actions.load();
    return () => {
      mounted.current = false;
    };
  }, []);

  return { list, loaded, pulling, update: actions.update, refresh: actions.refresh, reload: actions.reload, onScroll: actions.onScroll };
}

/** The list of an answer that should be one, or null; only its rows that are objects (not lists) count. */
export function listAnswer<T>(answer: unknown): T[] | null {
  return Array.isArray(answer) ? (answer.filter((row) => row !== null && typeof row === "object" && !Array.isArray(row)) as T[]) : null;
}

/** The rows under "records" of an answered page, or null when the answer is not a page. */
export function recordsAnswer<T>(answer: unknown): T[] | null {
  if (answer === null || typeof answer !== "object" || Array.isArray(answer)) return null;
  return listAnswer<T>((answer as { records?: unknown }).records);
}
