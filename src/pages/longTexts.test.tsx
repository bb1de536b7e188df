/*
 * Renders each listed page against faked backend answers that hold an oversized text, then
 * measures what was drawn. A table row names the case, the page, its answers by request key, the
 * test id to measure and, if not two, how many capped texts may appear there. The test fills
 * `answers` before rendering, and the fake of `Http.outcome` reads from it.
 */
import { act, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Http, type Outcome } from "@/service/Http";
import { renderPage } from "@/test/render";
import { setDebugSink } from "@/utils/debugLog";
import { SHOWN_CHARS } from "@/utils/serverText";
import { OpenCloudBox } from "./cloudBox/OpenCloudBox";
import { EvaResult } from "./eva/EvaResult";
import { Home } from "./home/Home";
import { LiveList } from "./live/LiveList";
import { Notice } from "./personal/Notice";
import { NoticeDetail } from "./personal/NoticeDetail";
import { OwnPage } from "./personal/OwnPage";
import { WaitDetail } from "./personal/WaitDetail";

// A backend text of 100 000 unbroken characters is drawn capped on every page that shows one.

vi.mock("@/utils/toast", () => ({ showToast: vi.fn(), showGreyToast: vi.fn() }));

const LONG = "晴".repeat(100_000);
/**
 * The fake looks this up at each call, so a case can set it after `beforeEach` has run.
 */
let answers: Record<string, unknown>;

beforeEach(() => {
  // Only timers and the clock are faked. Promises still settle by themselves, which the awaited
  // answers need.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  setDebugSink(() => {});
  // A request whose key is missing from `answers` counts as unanswered, so a page may ask for more
  // than its case supplies.
  vi.spyOn(Http, "outcome").mockImplementation(async (_method, key) =>
    key in answers ? ({ kind: "data", data: answers[key] } as Outcome<never>) : { kind: "unanswered" },
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDebugSink(null);
});

// Home needs 5 because its answer carries five long texts: topic and title of the month, title and
// subtitle of the concept, and one guide title. The other rows hold one or two.
it.each<[string, ReactElement, Record<string, unknown>, string, number?]>([
  ["the simple result", <EvaResult key="r" evaluationId="e1" />, { getReportDetail: { content: `${LONG}\r\n${LONG}` } }, "eva_result"],
  ["a notice", <NoticeDetail key="n" noticeId="1" />, { getNotificationInfo: { id: 1, type: 0, content: LONG } }, "notice_detail_page"],
  ["the opened box", <OpenCloudBox key="b" curTime={Date.UTC(2025, 2, 12)} />, { getBoxContentByDate: { title: LONG, content: LONG } }, "open_cloud_box"],
  [
    "the personal centre",
    <OwnPage key="o" />,
    { getUserInfo: { userInfo: { nickName: LONG, avatar: "" }, currentStudent: { id: 1, name: "", section: 2, gradeId: 6, status: 1 } } },
    "own_page",
  ],
  ["the review page", <WaitDetail key="w" />, { getVerifyinfo: { schoolName: LONG, gradeName: LONG, className: "", studentName: "", relationName: "" } }, "wait_detail"],
  [
    "home's guide rows",
    <Home key="h" />,
    { homeInfo: { monthContent: { topic: LONG, title: LONG }, concept: { title: LONG, subtitle: LONG }, guide: [{ title: LONG }] } },
    "home.content",
    5,
  ],
  ["the notice list's times", <Notice key="l" />, { getNotificationList: [{ id: 1, status: 1, type: 0, content: "", createTime: LONG }] }, "notice"],
  ["the live list's times", <LiveList key="q" />, { getQuestionList: { records: [{ id: 1, title: "", author: "", liveBeginTime: LONG }] } }, "live_list"],
])("%s draws a 100 000-character text capped", async (_case, page, answer, testId, capped = 2) => {
  // The case's own answers are spread last, so the personal centre's user info replaces the empty
  // default.
  answers = { getUserInfo: {}, ...answer };
  renderPage(page);
  // Moving the clock inside `act` lets the answers arrive and the page redraw before it is
  // measured.
  await act(() => vi.advanceTimersByTimeAsync(1_000));
  const drawn = screen.getByTestId(testId).textContent ?? "";
  // One capped text satisfies this line even if a second one is drawn in full; the length limit
  // below catches that.
  expect(drawn).toContain(`${"晴".repeat(SHOWN_CHARS)}…`);
  // the capped texts, plus the page's own words
  expect(drawn.length).toBeLessThan(capped * (SHOWN_CHARS + 1) + 100);
});
