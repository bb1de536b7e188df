/*
 * Tests the live list against a mocked request whose answers are held back, so a test decides when
 * and in which order they arrive. Requests collect in `pending`, which is emptied before each
 * test; `open`, `toEnd` and `pull` make the page ask, and `answer` resolves one request and lets
 * React draw the result. Since the double mount can leave several page 1 requests, tests answer
 * all of them first and then count from the length reached.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PullRefreshProps } from "@/components/PullRefresh";
import { Http } from "@/service/Http";
import { settings } from "@/settings";
import { renderPage } from "@/test/render";
import { LiveList } from "./LiveList";
import { liveListTexts as texts } from "./LiveList.texts";

vi.mock("@/service/Http", () => ({ Http: { request: vi.fn() } }));
// the pull is a touch gesture; here a button stands for it
vi.mock("@/components/PullRefresh", () => ({
  PullRefresh: ({ onRefresh, onScroll, children, testId }: PullRefreshProps) => (
    <div data-testid={testId} onScroll={onScroll}>
      <button type="button" data-testid="pull" onClick={() => onRefresh()} />
      {children}
    </div>
  ),
}));

type Query = { liveSource: unknown; current: number; size: unknown };
/** Every request the list made, answered by `answer` when the test says so. */
let pending: { query: Query; answer: (page: unknown) => Promise<void> }[];
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `第${from + i}期` }));

beforeEach(() => {
  // Fakes just the timers and Date; promises and microtasks stay real, so an answered request
  // still resolves by itself.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.setSystemTime(new Date(2025, 2, 12, 10, 0));
  pending = [];
  vi.mocked(Http.request).mockImplementation(
    (_method, _key, options) =>
      new Promise((resolve) => {
        // The resolver is stored beside the query, so a request stays open until `answer` runs,
        // and its index is the order in which it was sent.
        pending.push({
          query: options?.data as Query,
          answer: async (page) => {
            resolve(page);
            // Advancing inside act runs the promise callbacks and applies the state updates before
            // the test goes on to its assertions.
            await act(() => vi.advanceTimersByTimeAsync(10));
          },
        });
      }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const titles = () => screen.queryAllByTestId("live_list.item_title").map((el) => el.textContent);
const pageTitles = (from: number, count: number) => items(from, count).map((item) => item.title);
const asked = () => pending.map((request) => request.query.current);
const request = (index: number) => {
  const found = pending[index];
  if (!found) throw new Error(`no request ${index}`);
  return found;
};

async function open() {
  renderPage(
    <StrictMode>
      <LiveList />
    </StrictMode>,
  );
  await act(() => vi.advanceTimersByTimeAsync(10));
}
/** The list scrolled to its end. */
function toEnd() {
  const box = screen.getByTestId("live_list.scroller");
  // The test DOM does no layout, so the sizes are set by hand: 1400 scrolled plus 600 visible
  // makes exactly the 2000 of the content. Repeated calls work because they define the same values
  // again.
  Object.defineProperties(box, { scrollHeight: { value: 2000 }, clientHeight: { value: 600 }, scrollTop: { value: 1400, writable: true } });
  fireEvent.scroll(box);
}
async function pull() {
  fireEvent.click(screen.getByTestId("pull"));
  await act(() => vi.advanceTimersByTimeAsync(10));
}

describe("the live list", () => {
  it("asks for page 1 of its source, ten a page, and shows it once under a double mount", async () => {
    await open();
    expect(pending.every((r) => r.query.liveSource === settings.liveSource && r.query.size === 10 && r.query.current === 1)).toBe(true);
    // development mounts the page twice: each mount asks, only the last answer is shown
    for (const r of [...pending]) await r.answer({ records: items(1, 10) });
    expect(titles()).toEqual(pageTitles(1, 10));
    toEnd();
    await act(() => vi.advanceTimersByTimeAsync(10));
    // Two answers for page 1 must count as one loaded page: the next request is page 2, not page
    // 3.
    expect(asked().slice(-1)).toEqual([2]);
  });

  it("asks for the next page only once at a time, and stops after a short page", async () => {
    await open();
    for (const r of [...pending]) await r.answer({ records: items(1, 10) });
    const before = pending.length;
    toEnd();
    toEnd();
    expect(asked().slice(before)).toEqual([2]);
    // Four records where ten were asked for mark the last page, so the list stays at 10 + 4 = 14
    // titles and a further scroll sends nothing.
    await request(before).answer({ records: items(11, 4) });
    expect(titles()).toEqual(pageTitles(1, 14));
    toEnd();
    expect(pending).toHaveLength(before + 1);
  });

  it("a pull during a load-more drops the older answer: page 1 alone, then page 2 again", async () => {
    await open();
    for (const r of [...pending]) await r.answer({ records: items(1, 10) });
    const before = pending.length;
    toEnd();
    await pull();
    // The pull does not wait for the open page 2, so index `before` is the old load-more and
    // `before + 1` the refresh.
    expect(asked().slice(before)).toEqual([2, 1]);
    await request(before + 1).answer({ records: items(101, 10) });
    // The overtaken page 2 arrives last; its items 11 to 20 must not be added below 101 to 110.
    await request(before).answer({ records: items(11, 10) });
    expect(titles()).toEqual(pageTitles(101, 10));
    toEnd();
    expect(asked().slice(-1)).toEqual([2]);
    await request(before + 2).answer({ records: items(111, 2) });
    expect(titles()).toEqual(pageTitles(101, 12));
  });

  it.each([
    ["no answer", null],
    ["an answer without records", { total: 3 }],
    ["an empty page", { records: [] }],
  ])("%s shows the empty view", async (_case, answer) => {
    await open();
    for (const r of [...pending]) await r.answer(answer);
    expect(screen.getByText(texts.empty)).toBeInTheDocument();
  });
});
