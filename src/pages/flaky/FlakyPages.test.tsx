/*
 * Runs both cloud pages against a replaced Http.request, so the answers are fixed by each test and
 * the calls can be counted. Every test opens its page on top of a plain one, as a real jump would,
 * which makes going forward and coming back testable. Answers and calls are reset before each
 * test.
 */
import type { ReactNode } from "react";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { clearRecordedEvents, recordedEvents } from "@/platform/analytics";
import { Http } from "@/service/Http";
import { renderPage } from "@/test/render";
import { jumpPage, popPage } from "@/utils/navigation";
import { FlakyClouds } from "./FlakyClouds";
import { FlakyExplain } from "./FlakyExplain";
import { flakyExplainTexts } from "./FlakyExplain.texts";

const request = vi.spyOn(Http, "request");
/**
 * The points run from 2 to 8 by position, so id 1 has 2 and id 102 has 8. Cutting the list to six
 * drops id 102.
 */
const CONFIG = [1, 2, 3, 5, 7, 101, 102].map((id, i) => ({ id, point: i + 2 }));

beforeEach(() => request.mockReset());
afterEach(cleanup);

async function open(page: ReactNode, routes = {}) {
  const rendered = renderPage(<p>below</p>, { routes });
  await act(async () => jumpPage(rendered.topContext(), "push", page));
  return rendered;
}

it.each<[string, unknown, boolean]>([
  ["seven entries", CONFIG, true],
  ["six entries", CONFIG.slice(0, 6), false],
  ["no answer", null, false],
  ["an object", { a: 1 }, false],
])("the rules with %s show their body: %s", async (_label, answer, body) => {
  request.mockResolvedValue(answer);
  await open(<FlakyExplain />);
  await waitFor(() => expect(request).toHaveBeenCalledWith("get", "getFlakyConfig"));
  // Lets the resolved answer reach the state first. Without this the cases expecting no body could
  // pass simply because nothing had been rendered yet.
  await act(async () => {});
  expect(screen.getByText(flakyExplainTexts.title)).toBeTruthy();
  expect(screen.queryByText(flakyExplainTexts.heading) !== null).toBe(body);
  expect(screen.queryByText(flakyExplainTexts.footer) !== null).toBe(body);
});

it("shows the balance and the history, drops malformed rows and reloads both after the collection", async () => {
  // The bare 7 is no map and must vanish, leaving two rows; the time "x" belongs to the second of
  // them.
  const answers: Record<string, unknown> = {
    getFlakySum: 66,
    getFlakyList: [{ extra: "打开云盒（连续5天）", point: 6, gotTime: "2025-03-12 09:00:00" }, 7, { extra: "兑换图鉴：雨水", point: -25, gotTime: "x" }],
  };
  // Looks the key up at call time, so changing the answers object later affects the next request
  // without a new mock.
  request.mockImplementation(async (_method, key) => answers[key] ?? null);
  const page = await open(<FlakyClouds />, { "/illustrated": () => <p data-testid="collection">collection</p> });
  await waitFor(() => expect(screen.getByTestId("flaky_clouds.sum").textContent).toBe("66"));
  expect(screen.getAllByTestId("flaky_clouds.point").map((p) => p.textContent)).toEqual(["+6", "-25"]);
  // a date text the app can't read is shown as it is
  expect(screen.getAllByTestId("flaky_clouds.time")[1]?.textContent).toBe("x");

  // Set while the first load is already on screen, so these values can show only through a reload.
  answers.getFlakySum = 41;
  answers.getFlakyList = "broken";
  await act(async () => fireEvent.click(screen.getByTestId("flaky_clouds.exchange")));
  await screen.findByTestId("collection");
  // Counted with the collection open, so the two further calls expected after the pop are the
  // reload of balance and history.
  const calls = request.mock.calls.length;
  await act(async () => popPage(page.topContext()));
  await waitFor(() => expect(screen.getByTestId("flaky_clouds.sum").textContent).toBe("41"));
  expect(request.mock.calls.length).toBe(calls + 2);
  // a malformed history keeps the last one shown
  expect(screen.getAllByTestId("flaky_clouds.point")).toHaveLength(2);
});

it("records one event per tap: the rules link and the exchange button", async () => {
  request.mockResolvedValue(null);
  const page = await open(<FlakyClouds />, {
    "/illustrated": () => <p data-testid="collection">collection</p>,
    "/flakyExplain": () => <p data-testid="rules">rules</p>,
  });
  const names = () => recordedEvents().map((e) => e.name);
  // Drops whatever opening the page recorded, so the exact lists below hold only the taps.
  clearRecordedEvents();
  await act(async () => fireEvent.click(screen.getByTestId("flaky_clouds.rules")));
  await screen.findByTestId("rules");
  // Waits because the page does not await its tracking call, so the event may be recorded after
  // the jump.
  await waitFor(() => expect(names()).toEqual(["cloud_instruction"]));
  await act(async () => popPage(page.topContext()));
  await act(async () => fireEvent.click(await screen.findByTestId("flaky_clouds.exchange")));
  await screen.findByTestId("collection");
  // Comparing the whole list also catches a doubled event, such as the button and its handler both
  // reporting one tap.
  await waitFor(() => expect(names()).toEqual(["cloud_instruction", "cloud_exchange"]));
});
