/*
 * Tests the opened-box page through the real navigation, with the HTTP call spied on and the toast
 * mocked. Each page test sets the answer it needs, pushes the page with open(), and then looks at
 * three outcomes: what the card shows, whether a toast was called, and which RefreshPop events
 * were fired. Timers are real here, so the tests wait out the page's short load delay instead of
 * advancing a clock.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { type Outcome, Http } from "@/service/Http";
import { renderPage } from "@/test/render";
import { eventBus, RefreshPop } from "@/utils/eventBus";
import { jumpPage } from "@/utils/navigation";
import { showToast } from "@/utils/toast";
import { dayTimestamp, OpenCloudBox, type OpenCloudBoxProps } from "./OpenCloudBox";
import { openCloudBoxTexts as t } from "./OpenCloudBox.texts";

// Vitest hoists this above the imports, so the page under test and this file get the same mock
// function.
vi.mock("@/utils/toast", () => ({ showToast: vi.fn() }));

const outcome = vi.spyOn(Http, "outcome");
const CONTENT = { name: "每日一签", img: "", title: "看见", content: "被看见的孩子，才会发光。", source: "" };

/**
 * Pushes the page over a plain one, so that closing it has somewhere to return to. The
 * subscription starts before the push, so no event is missed; the caller has to call stop(), or
 * the listener stays on the shared bus for the next test.
 */
async function open(props: OpenCloudBoxProps) {
  const page = renderPage(<p>calendar</p>);
  const events: string[] = [];
  const sub = eventBus.on(RefreshPop, (e) => events.push(e.kind));
  await act(async () => jumpPage(page.topContext(), "push", <OpenCloudBox {...props} />));
  return { page, events, stop: () => sub.cancel() };
}

beforeEach(() => {
  outcome.mockReset();
  vi.mocked(showToast).mockReset();
});
afterEach(cleanup);

// Months count from 0, so 1 is February and 11 is December. The last minute and the first minute
// of 29 February 2024 must give the same timestamp.
it.each([
  [new Date(2024, 1, 29, 23, 59), new Date(2024, 1, 29, 0, 0).getTime()],
  [new Date(2024, 1, 29, 0, 0), new Date(2024, 1, 29, 0, 0).getTime()],
  [new Date(2026, 11, 31, 12, 0), new Date(2026, 11, 31).getTime()],
])("the box of %s is asked for by its local midnight", (time, midnight) => {
  expect(dayTimestamp(time)).toBe(midnight);
});

// The columns are the label, the answer, the clouds, whether the card appears, and the toast or
// null for none. A refusal still tells the clouds, while a request without an answer does not,
// although both leave the card out.
it.each<[string, Outcome<unknown>, OpenCloudBoxProps["point"], boolean, string | null]>([
  ["content and clouds", { kind: "data", data: CONTENT }, 6, true, `${t.clouds}6`],
  ["no content and 5 clouds", { kind: "data", data: "" }, 5, false, `${t.clouds}5`],
  ["0 clouds", { kind: "data", data: CONTENT }, 0, true, `${t.clouds}0`],
  ["no clouds", { kind: "data", data: CONTENT }, null, true, null],
  ["a refusal with clouds", { kind: "refused", status: 200, body: {} }, 3, false, `${t.clouds}3`],
  ["no answer at all", { kind: "unanswered" }, 3, false, null],
  ["clouds of an open request that answers late", { kind: "data", data: CONTENT }, Promise.resolve(4), true, `${t.clouds}4`],
  ["a late open request that failed", { kind: "data", data: CONTENT }, Promise.resolve(null), true, null],
])("%s", async (_label, answer, point, card, toast) => {
  outcome.mockResolvedValue(answer);
  const box = await open({ curTime: new Date(2025, 2, 12, 10), point });
  await waitFor(() => expect(outcome).toHaveBeenCalledTimes(1));
  // The page was opened for 10 o'clock, but the request must carry the midnight of 12 March 2025.
  expect(outcome.mock.calls[0]?.[2]).toEqual({ data: { timestamp: new Date(2025, 2, 12).getTime() } });
  // Gives a promised point time to resolve, and a toast that should not come time to show up.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(screen.queryByTestId("open_cloud_box.card") !== null).toBe(card);
  // always a way back (the close button also without content)
  expect(screen.getByTestId("open_cloud_box.close")).toBeTruthy();
  if (toast === null) {
    expect(showToast).not.toHaveBeenCalled();
    expect(box.events).toEqual([]);
  } else {
    expect(showToast).toHaveBeenCalledWith(toast);
    // The event goes with the toast: both or neither.
    expect(box.events).toEqual(["2"]);
  }
  box.stop();
});

it("opened by its route alone it sends nothing and can still be closed", async () => {
  const box = await open({});
  await act(async () => {
    // Longer than the 50 ms load delay, so a request would have been sent by now if one were
    // planned.
    await new Promise((r) => setTimeout(r, 80));
  });
  expect(outcome).not.toHaveBeenCalled();
  await act(async () => fireEvent.click(screen.getByTestId("open_cloud_box.close")));
  await waitFor(() => expect(screen.queryByTestId("open_cloud_box")).toBeNull());
  box.stop();
});

it("closed before the content answers: no toast and no event afterwards", async () => {
  // The promise executor runs at once and replaces this placeholder, so the test decides when the
  // request answers.
  let answer: (value: Outcome<unknown>) => void = () => {};
  outcome.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const box = await open({ curTime: new Date(2025, 2, 12), point: 6 });
  await waitFor(() => expect(outcome).toHaveBeenCalled());
  await act(async () => fireEvent.click(screen.getByTestId("open_cloud_box.close")));
  await act(async () => answer({ kind: "data", data: CONTENT }));
  expect(showToast).not.toHaveBeenCalled();
  expect(box.events).toEqual([]);
  box.stop();
});

/**
 * Far above the 1000 characters after which the expected title is cut and given an ellipsis.
 */
const LONG = "云".repeat(300_000);
// A null in the last column means that the data counts as no content and the empty line is
// expected. A numeric title is still shown, as 12 becomes "12", while lists and maps in the text
// fields are not.
it.each<[string, unknown, string | null]>([
  ["a list", [CONTENT], null],
  ["a number", 42, null],
  ["the content one level deeper", { data: CONTENT }, null],
  ["texts that are lists and maps", { title: ["看见"], content: { text: "被看见" }, img: 3 }, null],
  ["a title that is a number", { title: 12, content: ["被看见"] }, "12"],
  ["emoji", { ...CONTENT, title: "🌱🌤️", content: "👨‍👩‍👧" }, "🌱🌤️"],
  ["a 300 000-character title", { ...CONTENT, title: LONG }, `${"云".repeat(1000)}…`],
])("content that is %s: the label, a way back, and the content or the empty line", async (_label, data, title) => {
  outcome.mockResolvedValue({ kind: "data", data });
  const box = await open({ curTime: new Date(2025, 2, 12, 10), point: null });
  await waitFor(() => expect(screen.getByTestId(title === null ? "open_cloud_box.empty" : "open_cloud_box.title").textContent).toBe(title ?? t.empty));
  expect(screen.getByText(t.label)).toBeTruthy();
  expect(screen.getByTestId("open_cloud_box.close")).toBeTruthy();
  // There is nothing to share without content, so the share button must follow the title.
  expect(screen.queryByTestId("open_cloud_box.share") !== null).toBe(title !== null);
  box.stop();
});

it("says that the day has no content only once its answer is in", async () => {
  let answer: (value: Outcome<unknown>) => void = () => {};
  outcome.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const box = await open({ curTime: new Date(2025, 2, 12), point: null });
  await waitFor(() => expect(outcome).toHaveBeenCalled());
  expect(screen.getByText(t.label)).toBeTruthy();
  // The empty line's element is already there, but its text stays blank until loaded is set.
  expect(screen.queryByText(t.empty)).toBeNull();
  await act(async () => answer({ kind: "unanswered" }));
  expect(screen.getByText(t.empty)).toBeTruthy();
  box.stop();
});
