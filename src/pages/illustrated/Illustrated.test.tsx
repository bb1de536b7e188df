/*
 * Drives the gift collection page as a user would and checks what it renders, with the HTTP layer
 * answered by a spy and the toasts replaced by mocks. A test first sets the answers with
 * `answering`, then `openCollection` pushes the page, and test ids lead to its rows, dialogs and
 * detail page. The spy and the toast mock are shared by the whole file and reset before each test,
 * so answers have to be set before the page opens and loads.
 */
import { act, cleanup, configure, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { clearRecordedEvents, recordedEvents } from "@/platform/analytics";
import { Http } from "@/service/Http";
import { renderPage } from "@/test/render";
import { jumpPage } from "@/utils/navigation";
import { showSolidToast } from "@/utils/toast";
import type { GiftRecord } from "./giftRecords";
import { Illustrated } from "./Illustrated";
import { illustratedTexts as t } from "./Illustrated.texts";
import { TOAST_LOCK_MS } from "./IllustratedTypeItem";

// Vitest hoists this above the imports, so the `showSolidToast` imported here and the one the page
// calls are the same mock.
vi.mock("@/utils/toast", () => ({ showToast: vi.fn(), showSolidToast: vi.fn() }));
// the pull is a touch gesture; here a button stands for it
vi.mock("@/components/PullRefresh", () => ({
  PullRefresh: ({ onRefresh, children }: { onRefresh: () => unknown; children: ReactNode }) => (
    <div>
      <button type="button" data-testid="pull" onClick={() => onRefresh()} />
      {children}
    </div>
  ),
}));

const request = vi.spyOn(Http, "request");

// development's double mount, as the app renders under npm run dev
beforeAll(() => configure({ reactStrictMode: true }));
afterAll(() => configure({ reactStrictMode: false }));

/**
 * `gotTime` decides ownership: the default "" leaves the gift unowned, while a date string or even
 * 0 counts as owned.
 */
function gift(id: number, buyPoint: number, gotTime: GiftRecord["gotTime"] = ""): GiftRecord {
  return {
    id,
    buyPoint,
    gotTime,
    topic: `礼物${id}`,
    subtilte: "副标题",
    description: "说明",
    img: `https://oss.example/${id}.png`,
    maskImg: `https://oss.example/${id}_mask.png`,
    bgimgBeginColor: "#8FC384",
    bgimgEndColor: "#25B1D4",
    zoom: 1,
  };
}

/** The collection answer as the HTTP layer hands it: entries in the answer's key order. */
function answer(): Array<[string, GiftRecord[]]> {
  // Pairs, because a plain object would lose the order: JavaScript lists integer-like keys first
  // and ascending, giving "10", "2025", "四季花卉" instead of the order below.
  return [
    ["2025", [gift(1, 20), gift(2, 30, "2025-03-01 08:00:00")]],
    ["四季花卉", [gift(3, 45)]],
    ["10", [gift(4, 25, 0)]],
  ];
}

/**
 * Answers by request key. `list` is handed over by reference, so a test can see what the page
 * writes into its records; `exchange` runs per request and may return a promise the test resolves
 * later.
 */
function answering(list: unknown, exchange?: () => Promise<unknown>) {
  request.mockImplementation(async (_method, key) => {
    if (key === "getAppGiftList") return list;
    if (key === "getGiftExchange") return exchange ? exchange() : null;
    return null;
  });
}

async function openCollection() {
  const page = renderPage(<p>clouds</p>);
  await act(async () => jumpPage(page.topContext(), "push", <Illustrated />));
  return page;
}

/**
 * Waits in real time inside `act`, so state updates made by timers are rendered before the next
 * check. Under fake timers it would not return unless something advanced the clock.
 */
const settle = (ms = 0) => act(async () => new Promise((r) => setTimeout(r, ms)));

beforeEach(() => {
  request.mockReset();
  vi.mocked(showSolidToast).mockReset();
});
// Real timers come back here rather than in the test that fakes them, so a failed expectation
// there cannot leave later tests on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it("shows one row per type in the answer's order, each on its first gift", async () => {
  answering(answer());
  await openCollection();
  await waitFor(() => expect(screen.getAllByTestId("gift_type.label").map((l) => l.textContent)).toEqual(["2025", "四季花卉", "10"]));
  expect(request).toHaveBeenCalledWith("get", "getAppGiftList", { keyOrder: true });
  // first gift not owned: its price; owned by gotTime 0: no price
  expect(screen.getByTestId("gift_type_0.price").textContent).toBe("20");
  expect(screen.queryByTestId("gift_type_2.price")).toBeNull();
});

it.each<[string, unknown]>([
  ["an empty answer", []],
  ["a failed load", null],
  ["a malformed answer", "oops"],
  ["types without gifts", [["a", []]]],
])("%s shows the empty view", async (_label, list) => {
  answering(list);
  await openCollection();
  await waitFor(() => expect(screen.getByText(t.empty)).toBeTruthy());
});

// The lock is half-open: one millisecond before `TOAST_LOCK_MS` the second tap is still silent, at
// exactly `TOAST_LOCK_MS` it toasts again.
it.each([
  [0, 1],
  [TOAST_LOCK_MS - 1, 1],
  [TOAST_LOCK_MS, 2],
])("two taps on a card not owned %i ms apart explain it %i times", async (gap, toasts) => {
  answering(answer());
  await openCollection();
  const card = await screen.findByTestId("gift_type_0.card_0");
  // Faked only once the card is found, since `findByTestId` polls with real timers, and before the
  // first tap, so the lock is measured on the fake clock.
  vi.useFakeTimers();
  fireEvent.click(card);
  await act(async () => vi.advanceTimersByTimeAsync(gap));
  fireEvent.click(card);
  expect(vi.mocked(showSolidToast).mock.calls).toEqual(Array.from({ length: toasts }, () => [t.notOwned]));
});

it("loads once under a double mount: each gift type shows once", async () => {
  answering(answer());
  await openCollection();
  await waitFor(() => expect(screen.getAllByTestId("gift_type.label").map((l) => l.textContent)).toEqual(["2025", "四季花卉", "10"]));
  // The wait above can pass before a late second answer arrives; these 20 ms give one time to add
  // duplicate rows.
  await settle(20);
  expect(screen.getAllByTestId("gift_type.label")).toHaveLength(3);
});

it("records one illustration_exchange per tap of the exchange button", async () => {
  answering(answer());
  await openCollection();
  // Drops whatever opening the page recorded, so only the tap is counted.
  clearRecordedEvents();
  await act(async () => fireEvent.click(await screen.findByTestId("gift_type_0.exchange")));
  await waitFor(() => expect(recordedEvents().map((e) => e.name)).toEqual(["illustration_exchange"]));
  expect(screen.getByTestId("illustrated_dialog")).toBeTruthy();
});

/**
 * Needs the collection open with `answer()`: the dialog must name 20, the price of gift 1, before
 * its second button confirms the exchange.
 */
async function exchangeFirstGift() {
  fireEvent.click(await screen.findByTestId("gift_type_0.exchange"));
  expect(screen.getByTestId("illustrated_dialog").textContent).toContain(`${t.confirmBefore}20${t.confirmAfter}`);
  await act(async () => fireEvent.click(screen.getByTestId("illustrated_dialog.two_btn")));
}

it.each<[string, unknown, string | null]>([
  ["a refusal", { code: 0, msg: "云朵不足，快去打开云盒吧" }, "云朵不足，快去打开云盒吧"],
  ["no answer", null, null],
  ["a body that is no object", "x", null],
  ["a refusal without a message", { code: 2 }, null],
])("%s closes the loading dialog and leaves the gift as it was", async (_label, body, toast) => {
  // Filled in when the exchange request is made, which keeps the request pending while the loading
  // dialog and the sent options are checked.
  let answerExchange: (value: unknown) => void = () => {};
  answering(answer(), () => new Promise((resolve) => (answerExchange = resolve)));
  await openCollection();
  await exchangeFirstGift();
  expect(screen.getByTestId("loading_dialog").textContent).toBe(t.exchanging);
  const [, , options] = request.mock.calls.find((call) => call[1] === "getGiftExchange") ?? [];
  expect(options).toEqual({ data: JSON.stringify({ id: 1 }), needCode: true });
  await act(async () => answerExchange(body));
  await settle(450);
  expect(screen.queryByTestId("loading_dialog")).toBeNull();
  expect(screen.queryByTestId("gift_detail")).toBeNull();
  expect(screen.getByTestId("gift_type_0.price").textContent).toBe("20");
  // A null `toast` means that no toast may appear at all, not merely one with another text.
  if (toast) expect(showSolidToast).toHaveBeenLastCalledWith(toast);
  else expect(showSolidToast).not.toHaveBeenCalled();
});

it("a successful exchange owns the gift, empties the footer and opens its detail", async () => {
  const list = answer();
  answering(list, async () => ({ code: 1, msg: "兑换成功" }));
  await openCollection();
  await exchangeFirstGift();
  await waitFor(() => expect(screen.getByTestId("gift_detail")).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId("loading_dialog")).toBeNull());
  // The page marks the very record it was given: `gotTime` goes from "" to a number, which is what
  // removes the price.
  expect(typeof list[0]?.[1][0]?.gotTime).toBe("number");
  expect(screen.queryByTestId("gift_type_0.price")).toBeNull();
  // the texts come after the reveal
  const texts = screen.getByTestId("gift_detail").querySelector('[data-testid="gift_detail.texts"]');
  expect(texts?.getAttribute("data-visible")).toBe("false");
  // Outlasts the 600 ms reveal, so the same element turns from hidden to visible.
  await settle(650);
  expect(texts?.getAttribute("data-visible")).toBe("true");
});

it("a pull blanks the list and shows the new answer in place of the old rows, also after a failed load", async () => {
  // Each load replaces this resolver, so an answer has to be given after the pull that it belongs
  // to.
  let answerList: (value: unknown) => void = () => {};
  request.mockImplementation(async (_method, key) => (key === "getAppGiftList" ? new Promise((resolve) => (answerList = resolve)) : null));
  await openCollection();
  await act(async () => answerList(null));
  await waitFor(() => expect(screen.getByText(t.empty)).toBeTruthy());

  await act(async () => fireEvent.click(screen.getByTestId("pull")));
  // loading: a blank body
  expect(screen.queryByText(t.empty)).toBeNull();
  expect(screen.queryByTestId("illustrated.list")).toBeNull();
  await act(async () => answerList(answer()));
  expect(screen.getAllByTestId("gift_type.label")).toHaveLength(3);

  const loads = () => request.mock.calls.filter((call) => call[1] === "getAppGiftList").length;
  // Counted relative to this point, so the loads made on opening and by the first pull do not
  // matter.
  const before = loads();
  await act(async () => fireEvent.click(screen.getByTestId("pull")));
  // One type instead of three: rows appended to the old ones, or left behind, would show up in the
  // labels.
  await act(async () => answerList([["四季花卉", [gift(3, 45)]]]));
  expect(screen.getAllByTestId("gift_type.label").map((l) => l.textContent)).toEqual(["四季花卉"]);
  // one load per pull
  expect(loads()).toBe(before + 1);
});
