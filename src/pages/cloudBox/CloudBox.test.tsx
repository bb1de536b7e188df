/*
 * Plays the cloud box page against a faked HTTP answer and a fake clock, from the tap to the
 * opened box or to a refusal. Each test sets the answer, opens the page over a calendar page,
 * taps, and moves the clock to the moments exported by cloudBoxFlow. The outcome is read from the
 * screen and from the names on the route stack.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { Http, type Outcome } from "@/service/Http";
import { renderPage } from "@/test/render";
import { jumpPage } from "@/utils/navigation";
import { CloudBox } from "./CloudBox";
import { OPENED_AT_MS, OVERLAY_AT_MS } from "./cloudBoxFlow";

const outcome = vi.spyOn(Http, "outcome");

/**
 * Stands in for the opened page and prints its arguments, so "6|true" means point 6 and a real
 * Date as curTime.
 */
const routes = {
  "/openCloudBox": (args?: { point?: unknown; curTime?: unknown }) => (
    <p data-testid="opened">{`${String(args?.point)}|${String(args?.curTime instanceof Date)}`}</p>
  ),
};

/**
 * A refusal is an answer that arrived, here even with status 200; the other kind has no answer at
 * all. The page treats the two differently.
 */
const REFUSED: Outcome<unknown> = { kind: "refused", status: 200, body: { code: 0, msg: "今天的云盒已经打开过了" } };
const UNANSWERED: Outcome<unknown> = { kind: "unanswered" };

async function openBoxPage() {
  const page = renderPage(<p data-testid="calendar">calendar</p>, { routes });
  const closed = vi.fn();
  await act(async () => jumpPage(page.topContext(), "pushB", <CloudBox />, { fn: closed }));
  await act(async () => vi.advanceTimersByTimeAsync(1000));
  // Looked up anew at each call, so a test never holds on to an outdated element.
  const box = () => screen.getByTestId("cloud_box.box");
  return {
    page,
    closed,
    box,
    // The async act also lets the promise of the faked request settle before the test goes on.
    tap: () => act(async () => fireEvent.click(box())),
    later: (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms)),
    stack: () => page.topContext().navigator.routes.map((r) => r.name),
  };
}

/** The request that meets an offline phone: the HTTP layer puts its connection page over the box first. */
function underConnectionPage(box: { current: Awaited<ReturnType<typeof openBoxPage>> | null }, answer: Outcome<unknown>) {
  // The holder is read when the request is made, not when the mock is set up, so a test can fill
  // it after the page has opened. It must do so before tapping, or no connection page appears.
  outcome.mockImplementation(async () => {
    if (box.current) jumpPage(box.current.page.topContext(), "push", <p data-testid="connect_fail">offline</p>);
    return answer;
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  outcome.mockReset();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the page's clean-up meets the same timers
  // it started with.
  cleanup();
  vi.useRealTimers();
});

it("two taps open the box once, and 5 s later the opened box takes the page's place", async () => {
  outcome.mockResolvedValue({ kind: "data", data: { point: 6 } });
  const box = await openBoxPage();
  await box.tap();
  await box.tap();
  expect(outcome).toHaveBeenCalledTimes(1);
  expect(outcome).toHaveBeenCalledWith("post", "getBoxContent");
  expect(box.box().getAttribute("data-zoomed")).toBe("true");
  await box.later(OVERLAY_AT_MS);
  expect(screen.getByTestId("cloud_box.light")).toBeTruthy();
  // The clock moves by steps, so only the rest is added to reach OPENED_AT_MS counted from the
  // tap.
  await box.later(OPENED_AT_MS - OVERLAY_AT_MS);
  expect(screen.getByTestId("opened").textContent).toBe("6|true");
  // replaced: the calendar page's reload runs now
  expect(box.closed).toHaveBeenCalledTimes(1);
  await box.later(1000);
  expect(box.stack()).toEqual(["/", "/openCloudBox"]);
});

it("a refusal with the page on top closes it and nothing follows", async () => {
  outcome.mockResolvedValue(REFUSED);
  const box = await openBoxPage();
  await box.tap();
  // Runs a second past the opening time, so a box that opened late would be caught.
  await box.later(OPENED_AT_MS + 1000);
  expect(screen.queryByTestId("cloud_box")).toBeNull();
  expect(screen.queryByTestId("opened")).toBeNull();
  expect(box.stack()).toEqual(["/"]);
});

it.each([
  ["on top", false],
  ["under the connection page", true],
])("a request without any answer %s goes on: the light, then the opened box at 5 s without clouds", async (_where, covered) => {
  const holder: { current: Awaited<ReturnType<typeof openBoxPage>> | null } = { current: null };
  if (covered) underConnectionPage(holder, UNANSWERED);
  else outcome.mockResolvedValue(UNANSWERED);
  const box = await openBoxPage();
  holder.current = box;
  await box.tap();
  await box.later(OVERLAY_AT_MS);
  expect(screen.getByTestId("cloud_box.light")).toBeTruthy();
  await box.later(OPENED_AT_MS - OVERLAY_AT_MS);
  // With no answer there is no point to pass on, and the argument arrives as null.
  expect(screen.getByTestId("opened").textContent).toBe("null|true");
  await box.later(1000);
  // in the cloud box's place, under the connection page when that is still there
  expect(box.stack()).toEqual(covered ? ["/", "/openCloudBox", "p"] : ["/", "/openCloudBox"]);
});

it("a refusal under the connection page leaves the box resting, and tappable again once the parent is back", async () => {
  const holder: { current: Awaited<ReturnType<typeof openBoxPage>> | null } = { current: null };
  underConnectionPage(holder, REFUSED);
  const box = await openBoxPage();
  holder.current = box;
  await box.tap();
  await box.later(OPENED_AT_MS + 1000);
  // the connection page stays in front, and nothing opens under it
  expect(screen.getByTestId("connect_fail")).toBeTruthy();
  expect(screen.queryByTestId("opened")).toBeNull();
  expect(box.stack()).toHaveLength(3);
  // Back to unzoomed, which is what lets the second tap below send a new request.
  expect(box.box().getAttribute("data-zoomed")).toBe("false");
  expect(screen.queryByTestId("cloud_box.light")).toBeNull();

  // Takes the connection page off, leaving the box on top. The new mock answer then replaces the
  // one that pushed that page.
  await act(async () => box.page.topContext().navigator.pop());
  await box.later(1000);
  outcome.mockResolvedValue({ kind: "data", data: { point: 2 } });
  await box.tap();
  // Counts both taps: the refused one and this one.
  expect(outcome).toHaveBeenCalledTimes(2);
  expect(box.box().getAttribute("data-zoomed")).toBe("true");
  await box.later(OPENED_AT_MS);
  expect(screen.getByTestId("opened").textContent).toBe("2|true");
});
