import { type UIEvent, useEffect, useRef, useState } from "react";

// The record and notice lists: ten a page, more at the list's end, the first page again on a pull.

export const PAGE_SIZE = 10;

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
  /** A request is under way. */
  loading: boolean;
  /** The first answer (or failure) has come. */
  loaded: boolean;
  /** Changes the shown rows (an edit, a deletion, a read mark). */
  update: (change: (items: T[]) => T[]) => void;
  refresh: () => void;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
}

/**
 * One list of pages from `fetch`. Only one request runs at a time; a pull drops the answer of a
 * request started before it, so no page is shown twice.
 */
export function usePagedList<T>(first: number, fetch: (next: number) => Promise<readonly T[] | null>): PagedListView<T> {
  const [list, setList] = useState<PagedList<T>>(() => firstPage<T>(first));
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const current = useRef(list);
  const generation = useRef(0);
  const busy = useRef(false);
  const mounted = useRef(false);
  const latestFetch = useRef(fetch);
  latestFetch.current = fetch;

  const commit = (next: PagedList<T>) => {
    current.current = next;
    setList(next);
  };

  const load = async () => {
    const ticket = ++generation.current;
    busy.current = true;
    setLoading(true);
    const page = await latestFetch.current(current.current.next);
    if (!mounted.current || ticket !== generation.current) return;
    busy.current = false;
    setLoading(false);
    setLoaded(true);
    commit(applyPage(current.current, page));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once, when the list opens
  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, []);

  return {
    list,
    loading,
    loaded,
    update: (change) => commit({ ...current.current, items: change(current.current.items) }),
    refresh: () => {
      commit(startRefresh(current.current, first));
      void load();
    },
    onScroll: (event) => {
      if (busy.current || !current.current.hasMore) return;
      if (atEnd(event.currentTarget)) void load();
    },
  };
}

/** The list of an answer that should be one, or null. */
export function listAnswer<T>(answer: unknown): T[] | null {
  return Array.isArray(answer) ? (answer.filter((row) => row !== null && typeof row === "object") as T[]) : null;
}
