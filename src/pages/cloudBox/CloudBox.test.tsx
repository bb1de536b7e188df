/*
 * Drives the box page through a real navigator on a fake clock, with the HTTP call replaced by a
 * spy. Each case opens the page over a calendar page, taps the box, moves the clock on and looks
 * at which routes are left. The cases cover a box that opens, a failure with another page on top,
 * and a failure with the box page on top.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { Http } from "@/service/Http";
import { renderPage } from "@/test/render";
import { jumpPage } from "@/utils/navigation";
import { CloudBox } from "./CloudBox";
import { OPENED_AT_MS } from "./cloudBoxFlow";

const request = vi.spyOn(Http, "request");

/**
 * Prints what the route was given, so "6|true" means point 6 arrived and `curTime` was a Date.
 */
const routes = {
  "/openCloudBox": (args?: { point?: unknown; curTime?: unknown }) => (
    <p data-testid="opened">{`${String(args?.point)}|${String(args?.curTime instanceof Date)}`}</p>
  ),
};

async function openBoxPage() {
  const page = renderPage(<p data-testid="calendar">calendar</p>, { routes });
  const closed = vi.fn();
  // `closed` is the callback handed over with the push; the first case counts its calls.
  await act(async () => jumpPage(page.topContext(), "pushB", <CloudBox />, { fn: closed }));
  await act(async () => vi.advanceTimersByTimeAsync(1000));
  return { page, closed, tap: () => act(async () => fireEvent.click(screen.getByTestId("cloud_box.box"))) };
}

beforeEach(() => {
  // The reset also drops the spy's reply, so each case sets its own before it taps.
  vi.useFakeTimers();
  request.mockReset();
});
afterEach(() => {
  // Unmounting comes first, so the page's effect cleanup still runs against the fake timers.
  cleanup();
  vi.useRealTimers();
});

it("two taps open the box once, and 5 s later the opened box takes the page's place", async () => {
  request.mockResolvedValue({ point: 6 });
  const box = await openBoxPage();
  await box.tap();
  await box.tap();
  expect(request).toHaveBeenCalledTimes(1);
  expect(request).toHaveBeenCalledWith("post", "getBoxContent");
  expect(screen.getByTestId("cloud_box.box").getAttribute("data-zoomed")).toBe("true");
  await act(async () => vi.advanceTimersByTimeAsync(1500));
  expect(screen.getByTestId("cloud_box.light")).toBeTruthy();
  // The two waits add up to exactly OPENED_AT_MS after the taps.
  await act(async () => vi.advanceTimersByTimeAsync(OPENED_AT_MS - 1500));
  expect(screen.getByTestId("opened").textContent).toBe("6|true");
  // replaced: the calendar page's reload runs now
  expect(box.closed).toHaveBeenCalledTimes(1);
  await act(async () => vi.advanceTimersByTimeAsync(1000));
  expect(box.page.topContext().navigator.routes.map((r) => r.name)).toEqual(["/", "/openCloudBox"]);
});

it("a failed open closes the page, but not a page the HTTP layer opened over it", async () => {
  let page: Awaited<ReturnType<typeof openBoxPage>>["page"] | null = null;
  // `page` is still null while the box page is being opened; once set, the request pushes the
  // failure page and then answers null.
  request.mockImplementation(async () => {
    if (page) jumpPage(page.topContext(), "push", <p data-testid="connect_fail">offline</p>);
    return null;
  });
  const box = await openBoxPage();
  page = box.page;
  await box.tap();
  await act(async () => vi.advanceTimersByTimeAsync(OPENED_AT_MS + 1000));
  expect(screen.getByTestId("connect_fail")).toBeTruthy();
  expect(screen.queryByTestId("opened")).toBeNull();
  // Calendar, box page and failure page all remain: nothing was popped.
  expect(box.page.topContext().navigator.routes).toHaveLength(3);
});

it("a failed open with the page on top closes it and nothing follows", async () => {
  request.mockResolvedValue(null);
  const box = await openBoxPage();
  await box.tap();
  // Waiting past OPENED_AT_MS proves that the failed opening leaves no later jump behind.
  await act(async () => vi.advanceTimersByTimeAsync(OPENED_AT_MS + 1000));
  expect(screen.queryByTestId("cloud_box")).toBeNull();
  expect(screen.queryByTestId("opened")).toBeNull();
  expect(box.page.topContext().navigator.routes).toHaveLength(1);
});
