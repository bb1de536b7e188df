/*
 * Plays assessments from the intro through the questionnaire to the result or report, and opens
 * the report and action guide pages by address. The expected id and questions come from the same
 * seed functions the backend uses, worked out for the test's start time. Progress is checked in
 * two places: the answers the device keeps in localStorage under the assessment's id, and the
 * bodies of the bachEva uploads. The last answer is not stored on the device, so an interrupted
 * upload leads back to the last question. backend.fail sets a one-time refusal and must come
 * before the step that triggers the request.
 */
import type { Page } from "@playwright/test";
import { FAMILY_EVA_ID, monthlyQuestions } from "../server/seed/content";
import { monthlyEvaId } from "../server/seed/evaluations";
import { Clock } from "../server/clock";
import { evaListTexts as questionnaireTexts } from "../src/pages/eva/EvaList.texts";
import { actionScreen, introScreen, openMonthly, questionnaireScreen, reportScreen, resultScreen } from "./screens/eva";
import { homeScreen, signedIn } from "./screens/home";
import { homeCalendarScreen } from "./screens/homeCalendar";
import { loginScreen, signInWithCode, stack } from "./screens/onboarding";
import { expect, test } from "./support/fixtures";
import { brightnessSpread } from "./support/pixels";

// The monthly assessment from home, a refused upload, and the two pages only the address opens.

const ZONE = "Asia/Shanghai";

async function shot(page: Page, name: string, testInfo: { outputPath(name: string): string }) {
  await page.waitForTimeout(500); // let the slide settle
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe(() => {
  // 21:30 in Shanghai is 13:30 UTC, so the leap day is the date in both.
  test.use({ startAt: "2024-02-29T21:30:00+08:00" });
  test("a monthly assessment resumes where the parent left it and ends on its result", async ({ page, backend, baseURL, now: startedAt }, testInfo) => {
    // 29 February, late in the evening
    const now = startedAt.getTime();
    // The monthly id depends on the moment and the zone, so the test's clock uses the zone set
    // above. The id is also the storage key read further down.
    const evaId = monthlyEvaId(new Clock(ZONE), now);
    const questions = monthlyQuestions(evaId);
    const count = questions.length;
    await signedIn(page, backend, baseURL as string);
    await homeScreen(page).open();

    await openMonthly(page);
    const intro = introScreen(page);
    await expect(intro.back).toBeVisible();
    await expect(intro.heading).toHaveText(/^月主题：“.+”, .+$/);
    await shot(page, "monthly_intro", testInfo);
    await intro.start.click();

    const run = questionnaireScreen(page);
    await expect(run.counter).toHaveText(`1/${count}`);
    await expect(run.back).toBeVisible();
    // number 1 counts as chosen on the first scale question of a visit
    await expect(run.chosen(1)).toHaveAttribute("data-chosen", "true");
    // Confirming without a tap therefore records the first option, seen below as options[0] with
    // score 1.
    await run.confirm.click();
    await expect(run.counter).toHaveText(`2/${count}`);
    // two choices in quick succession: the second one counts
    await run.option(1).click();
    // Has to land before the run moves on. The counter then reads 3 and not 4, so the two taps
    // make one answer, and options[2] is the one saved.
    await run.option(3).click();
    await expect(run.counter).toHaveText(`3/${count}`);
    await expect(run.previous).toHaveCount(0);
    // Answers are stored as the run goes, not at its end, which is what makes resuming possible.
    const saved = await page.evaluate((key) => JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`) ?? "[]"), evaId);
    expect(saved).toEqual([
      { evaId, optionId: questions[0]?.options[0]?.id, questionId: questions[0]?.id, score: 1 },
      { evaId, optionId: questions[1]?.options[2]?.id, questionId: questions[1]?.id, score: questions[1]?.options[2]?.score },
    ]);
    // on the next scale question no number is chosen, and "确定" alone does nothing
    await expect(run.chosen(1)).toHaveAttribute("data-chosen", "false");
    await run.confirm.click();
    // A wrong step forward would take a moment to show, so the counter is looked at only after a
    // pause; checked at once it would still read 3.
    await page.waitForTimeout(700);
    await expect(run.counter).toHaveText(`3/${count}`);

    await run.back.click();
    await expect(run.root).toHaveCount(0);
    // Leaving the questionnaire takes the intro with it, so the assessment has to be opened from
    // home again.
    await expect(intro.root).toHaveCount(0);
    await openMonthly(page);
    await intro.start.click();
    // Two stored answers put the run on the third question.
    await expect(run.counter).toHaveText(`3/${count}`);
    await shot(page, "monthly_resumed", testInfo);

    // i counts from 0, so 2 is the third question, the first one not yet answered. The final
    // answer is flagged because no further question follows it.
    for (let i = 2; i < count; i++) await run.answer(4, { last: i === count - 1 });
    // By now the upload and home's reload may already be logged. The search below therefore starts
    // five sequence numbers earlier, so that a reload just before this line is still found.
    const before = (await backend.requests()).at(-1)?.seq ?? 0;
    const result = resultScreen(page);
    await expect(result.word).toBeVisible();
    const first = (await result.first.textContent()) ?? "";
    // The highlighted word must be the last two characters of the first result line, whatever
    // result the answers lead to.
    await expect(result.word).toHaveText(first.slice(-2));
    expect(await result.lines.count()).toBeGreaterThan(0);
    await shot(page, "monthly_result", testInfo);
    // the result tells home to reload, and the upload held every answer, the restored ones first
    await expect.poll(async () => (await backend.requests("homeInfo", before - 5)).length).toBeGreaterThan(0);
    const sent = await backend.requests("bachEva");
    expect(sent).toHaveLength(1);
    // The two answers restored from the device lead the list in their old order, and the total
    // shows that none was lost or sent twice.
    expect(((sent[0]?.body ?? []) as unknown[]).slice(0, 2)).toEqual(saved);
    expect(sent[0]?.body).toHaveLength(count);

    // the intro and the questionnaire are gone: back leads home, where the month now shows its report
    await result.back.click();
    await expect(page.getByTestId("home")).toBeVisible();
    // A single page on the stack means neither the intro nor the questionnaire was left under
    // home.
    await expect.poll(() => stack(page)).toHaveLength(1);
    await homeScreen(page).problemList.click();
    await expect(homeScreen(page).dialog.getByTestId("home_dialog.action")).toHaveText(homeScreen(page).guideTexts.viewReport);
  });
});

test.describe(() => {
  test.use({ startAt: "2025-03-12T10:00:00+08:00" });
  test("an upload the stand-in refuses shows why, and the retry sends the same answers", async ({ page, backend, baseURL, now: startedAt }, testInfo) => {
    const now = startedAt.getTime();
    const evaId = monthlyEvaId(new Clock(ZONE), now);
    const count = monthlyQuestions(evaId).length;
    await signedIn(page, backend, baseURL as string);
    await homeScreen(page).open();
    await openMonthly(page);
    await introScreen(page).start.click();
    const run = questionnaireScreen(page);
    await expect(run.counter).toHaveText(`1/${count}`);
    // Set during the run, long before it is needed: the upload goes out only after the last
    // answer. With times at 1 the retry is let through.
    await backend.fail("bachEva", { code: 0, msg: "提交人数过多，请稍后再试", times: 1 });
    for (let i = 0; i < count; i++) await run.answer(2, { last: i === count - 1 });

    await expect(run.failure).toContainText("提交人数过多，请稍后再试");
    await shot(page, "upload_refused", testInfo);
    // the run is finished: further taps record nothing
    await run.confirm.click();
    // Still the one refused upload; the tap on confirm must not send another.
    expect(await backend.requests("bachEva")).toHaveLength(1);
    const progress = await page.evaluate((key) => JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`) ?? "[]").length, evaId);
    // The last answer is never written to the device: a run of 10 questions leaves 9 stored. A
    // restart at this point would offer the last question again.
    expect(progress).toBe(count - 1);

    await run.retry.click();
    await expect(resultScreen(page).word).toBeVisible();
    const sent = await backend.requests("bachEva");
    expect(sent).toHaveLength(2);
    // Since the device lacks the last answer, the retry has to take it from the open page. Equal
    // bodies show that it did.
    expect(sent[1]?.body).toEqual(sent[0]?.body);
    // The stored run is removed once the upload is accepted, or the next visit would resume a
    // finished assessment.
    expect(await page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), evaId)).toBeNull();
  });
});

test.describe(() => {
  test.use({ startAt: "2026-08-31T10:00:00+08:00" });
  test("an upload that gets no answer can be sent again", async ({ page, backend, baseURL, now: startedAt }) => {
    const now = startedAt.getTime();
    const count = monthlyQuestions(monthlyEvaId(new Clock(ZONE), now)).length;
    await signedIn(page, backend, baseURL as string);
    await homeScreen(page).open();
    await openMonthly(page);
    await introScreen(page).start.click();
    const run = questionnaireScreen(page);
    // the browser itself would send a dropped POST again, so the request is aborted in the page
    await page.route("**/evaluation/common/answer", (route) => route.abort("connectionreset"), { times: 1 });
    // Collected in the page, because the aborted request never reaches the backend. That is why
    // two tries are expected here but only one logged upload.
    const tries: Array<string | null> = [];
    page.on("request", (request) => {
      if (request.url().includes("/evaluation/common/answer")) tries.push(request.postData());
    });
    for (let i = 0; i < count; i++) await run.answer(1, { last: i === count - 1 });
    await expect(run.failure).toContainText(run.texts.uploadFailed);
    await run.retry.click();
    await expect(resultScreen(page).word).toBeVisible();
    expect(tries).toHaveLength(2);
    // Compares the raw body text, so even the order of the answers and their fields must be the
    // same.
    expect(tries[1]).toBe(tries[0]);
    expect(await backend.requests("bachEva")).toHaveLength(1);
  });
});

test.describe(() => {
  test.use({ startAt: "2025-12-28T10:00:00+08:00" });
  test("the route-only report asks for the id null and shows values out of range as empty", async ({ page, backend, baseURL }, testInfo) => {
    // this seeded family's report has levels 5 and 0 and a part without a score
    await signedIn(page, backend, baseURL as string, "13600136000");
    // The address carries no id, so the page has none to ask with, and the last part of the
    // request path becomes the word null.
    await page.goto("/#/EvaResultMain");
    const report = reportScreen(page, "eva_result_main_route");
    await expect(report.score).toHaveText("100");
    await expect(report.back).toBeVisible();
    await expect(report.start).toHaveCount(0);
    const asked = await backend.requests("getFamilyReportDetail");
    expect(asked.map((r) => r.path.split("/").at(-1))).toEqual(["null"]);
    // The level above the scale fills the whole bar but is drawn transparent, so it looks empty;
    // level 0 gives a bar with no width at all.
    expect(await report.barShare("anxiety")).toBe(1);
    await expect(report.anxiety).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
    expect(await report.barShare("influence")).toBe(0);
    await expect(report.chartLabel("a")).toHaveText("100");
    await expect(report.chartLabel("b")).toHaveText("");
    // A score of 0 is a real value and is printed, unlike the part that has no score.
    await expect(report.chartLabel("c")).toHaveText("0");
    // an empty "totalContent" draws no bullet under "这意味着："
    await expect(report.totalLines).toHaveCount(0);
    // the risk line keeps clear of the panel below it
    const risk = await report.risk.boundingBox();
    const panel = await report.levelPanel.boundingBox();
    // The gap runs from the lower edge of the risk line to the top of the panel: a line at 200
    // that is 24 high and a panel at 240 give 16, which passes. A panel without a box counts as 0
    // and fails.
    expect((panel?.y ?? 0) - ((risk?.y ?? 0) + (risk?.height ?? 0))).toBeGreaterThanOrEqual(15);
    await shot(page, "route_report", testInfo);
    // Brings the chart into view, since the label's pixels can be measured only where they are on
    // the screen.
    await report.scroll.evaluate((el) => el.scrollTo(0, 900));
    await page.waitForTimeout(300);
    // the zero part's "0" lies off its small sector, on the pale ground: it must still read
    const zero = await report.chartLabel("c").boundingBox();
    expect(zero).not.toBeNull();
    // Text in nearly the colour of its ground gives almost no spread in brightness, so being in
    // the page is not enough for the label to pass.
    if (zero) expect(await brightnessSpread(page, zero)).toBeGreaterThan(60);
    await shot(page, "route_report_chart", testInfo);
  });
});

test.describe(() => {
  test.use({ startAt: "2025-03-12T10:00:00+08:00" });
  test("the route-only report of a family without one shows the empty report", async ({ page, backend, baseURL }) => {
    await signedIn(page, backend, baseURL as string, "13700137000");
    await page.goto("/#/EvaResultMain");
    const report = reportScreen(page, "eva_result_main_route");
    await expect(report.risk).toHaveText(`${report.texts.riskPrefix}暂无`);
    await expect(report.beyond).toHaveText("0");
    // The absent score and chart are checked after the texts above have appeared; on a page still
    // loading they would be absent anyway.
    await expect(report.score).toHaveCount(0);
    await expect(report.chart).toHaveCount(0);
  });
});

test.describe(() => {
  test.use({ startAt: "2026-03-01T10:00:00+08:00" });
  test("the action guide asks for the id null and lists the month's items in order", async ({ page, backend, baseURL }, testInfo) => {
    const api = await signedIn(page, backend, baseURL as string);
    await page.goto("/#/actionPage");
    const guide = actionScreen(page);
    const items = await api.read<Array<{ title: string }>>("calendar/app/action/guide/list/null");
    // With an empty list the count check below would hold for a page that shows nothing.
    expect(items.length).toBeGreaterThan(0);
    await expect(guide.items).toHaveCount(items.length);
    await expect(guide.items.first()).toContainText(items[0]?.title ?? "?");
    const asked = await backend.requests("getAction");
    // Other requests under this key are allowed, as long as one of them asked for null.
    expect(asked.map((r) => r.path.split("/").at(-1))).toContain("null");
    await shot(page, "action_page", testInfo);
  });
});

test("the calendar page's assessment card opens the month's intro, and back returns to the calendar", async ({ page, backend, baseURL }) => {
  await signedIn(page, backend, baseURL as string);
  const calendar = homeCalendarScreen(page);
  await calendar.open();
  await calendar.eva.click();
  const intro = introScreen(page);
  await expect(intro.heading).toHaveText(/^月主题：“.+”, .+$/);
  await expect(intro.paragraphs.first()).toBeVisible();
  await intro.back.click();
  // The intro was laid over the calendar, so going back uncovers the calendar and not home.
  await expect(intro.root).toHaveCount(0);
  await expect(calendar.eva).toBeVisible();
});

test("a returning parent with the family assessment pending is led from the splash to its intro alone", async ({ page, backend, baseURL }) => {
  await signedIn(page, backend, baseURL as string, "13700137000");
  await page.goto("/");
  const intro = introScreen(page);
  await expect(intro.heading).toHaveText("月主题：“认识我的家”, 家庭环境适宜度评估", { timeout: 15_000 });
  // With nothing beneath the intro there is nowhere to go back to, which is why neither it nor its
  // questionnaire has a back arrow.
  await expect.poll(() => stack(page)).toEqual(["/eva"]);
  await expect(intro.back).toHaveCount(0);
  await intro.start.click();
  const run = questionnaireScreen(page);
  await expect(run.counter).toHaveText("1/10");
  await expect(run.back).toHaveCount(0);
});

/** 13100131000 has the family assessment done and this month's to do. */
const MONTHLY_AT_SIGN_IN = "13100131000";
/**
 * Here the family assessment itself is still to be done, so the sign-in leads to that one and not
 * to a monthly one.
 */
const FAMILY_AT_SIGN_IN = "13700137000";

/** From the login page with the SMS code to the intro the sign-in opens, alone on the stack. */
async function signInToPending(page: Page, phone: string) {
  // No session is stored in this test yet, so the start leads to the login page.
  await page.goto("/");
  await signInWithCode(page, phone);
  const intro = introScreen(page);
  await expect(intro.start).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => stack(page)).toEqual(["/eva"]);
  await expect(intro.back).toHaveCount(0);
  return intro;
}

/** The saved run of an assessment as the device keeps it. */
function savedRun(page: Page, evaId: string): Promise<unknown[] | null> {
  // The function runs in the browser and cannot see the test's variables, so the id is handed over
  // as an argument. Null means that nothing is stored, which the callers tell apart from a list of
  // answers.
  return page.evaluate((key) => {
    const text = localStorage.getItem(`CapacitorStorage.${key}`);
    return text === null ? null : (JSON.parse(text) as unknown[]);
  }, evaId);
}

test("a monthly assessment opened by the sign-in: its questionnaire and then its result lead home from their back arrow", async ({ page, backend, now }, testInfo) => {
  const evaId = monthlyEvaId(new Clock(ZONE), now.getTime());
  const count = monthlyQuestions(evaId).length;
  const intro = await signInToPending(page, MONTHLY_AT_SIGN_IN);
  await expect(intro.heading).toHaveText(/^月主题：“.+”, .+$/);
  await intro.start.click();
  const run = questionnaireScreen(page);
  await run.answer(1);
  await run.answer(2);
  // The questionnaire has taken the intro's place on the stack instead of lying over it.
  await expect.poll(() => stack(page)).toHaveLength(1);
  // a monthly run: no "上一题", and a back arrow that has a way to go
  await expect(run.previous).toHaveCount(0);
  await shot(page, "monthly_at_sign_in", testInfo);
  await run.back.click();
  await expect(page.getByTestId("home")).toBeVisible();
  // Home was not on the stack before, so the arrow has to put it there in place of the
  // questionnaire.
  await expect.poll(() => stack(page)).toHaveLength(1);

  // signed in again later, the routing offers the same assessment where it was left
  await page.goto("/");
  await expect(intro.start).toBeVisible({ timeout: 10_000 });
  await intro.start.click();
  await expect(run.counter).toHaveText(`3/${count}`);
  // Questions 1 and 2 were answered before the break, so the loop starts at index 2.
  for (let i = 2; i < count; i++) await run.answer(3, { last: i === count - 1 });
  const result = resultScreen(page);
  await expect(result.word).toBeVisible();
  await expect.poll(() => stack(page)).toHaveLength(1);
  await result.back.click();
  await expect(page.getByTestId("home")).toBeVisible();
  await expect.poll(() => stack(page)).toHaveLength(1);
  // Leaving the run halfway must not send anything; only the finished run is uploaded.
  expect(await backend.requests("bachEva")).toHaveLength(1);
});

/**
 * Covers an HTTP error, a successful answer with an empty list and a refusal with a text of its
 * own. Only the last rule brings the message that is shown; for the others the app has to supply
 * it.
 */
const questionFailures = [
  { phone: FAMILY_AT_SIGN_IN, rule: { status: 503 }, message: "服务不可用！" },
  { phone: MONTHLY_AT_SIGN_IN, rule: { text: '{"code":1,"msg":"ok","data":[]}' }, message: questionnaireTexts.noQuestions },
  { phone: MONTHLY_AT_SIGN_IN, rule: { code: 0, msg: "测评还没有开放" }, message: "测评还没有开放" },
];
for (const { phone, rule, message } of questionFailures) {
  test(`${phone}: a question list answered with ${JSON.stringify(rule)} says so, and asking again shows the questions`, async ({ page, backend }, testInfo) => {
    const intro = await signInToPending(page, phone);
    // Set after the sign-in and before the start button, which leads to the request for the
    // questions. It fails once, so the reload below gets the real list.
    await backend.fail("getEvaQues", { ...rule, times: 1 });
    await intro.start.click();
    const run = questionnaireScreen(page);
    await expect(run.loadFailure).toContainText(message);
    await expect(run.title).toHaveCount(0);
    await shot(page, `questions_failed_${phone}`, testInfo);
    await run.reload.click();
    await expect(run.title).toBeVisible();
    await expect(run.loadFailure).toHaveCount(0);
    await run.answer(1);
    // Only the position is matched, as the two assessments differ in their number of questions.
    await expect(run.counter).toHaveText(/^2\//);
  });
}

/**
 * A monthly run ends on the result page and a family run on the report. These are functions
 * because the page exists only inside each test.
 */
const signedOutUploads = [
  { phone: MONTHLY_AT_SIGN_IN, ends: (page: Page) => resultScreen(page).word },
  { phone: FAMILY_AT_SIGN_IN, ends: (page: Page) => reportScreen(page).start },
];
for (const { phone, ends } of signedOutUploads) {
  test(`${phone}: an upload answered 401 keeps the run, and after signing in again its last question is offered`, async ({ page, backend, now }) => {
    const intro = await signInToPending(page, phone);
    // The family assessment has one fixed id, while the monthly one has to be worked out from the
    // date.
    const evaId = phone === FAMILY_AT_SIGN_IN ? FAMILY_EVA_ID : monthlyEvaId(new Clock(ZONE), now.getTime());
    await intro.start.click();
    const run = questionnaireScreen(page);
    await run.title.waitFor();
    // The total is the part after the slash: "1/10" gives 10. The title is awaited first, so that
    // the counter is read with the questions already there.
    const count = Number((await run.position()).split("/")[1]);
    // Stops one short: of 10 questions 9 are answered here, and the last follows once the refusal
    // is set.
    for (let i = 0; i < count - 1; i++) await run.answer(2);
    const kept = await savedRun(page, evaId);
    expect(kept).toHaveLength(count - 1);
    await backend.fail("bachEva", { status: 401, times: 1 });
    await run.answer(1, { last: true });

    await expect(loginScreen(page).title).toBeVisible();
    // The 401 ends the session and removes the token, but it must leave the answers alone.
    expect(await savedRun(page, evaId)).toEqual(kept);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.token"))).toBeNull();
    await signInWithCode(page, phone);
    await expect(intro.start).toBeVisible({ timeout: 10_000 });
    await intro.start.click();
    // The answer given before the 401 was not stored, so the last question is open again.
    await expect(run.counter).toHaveText(`${count}/${count}`);
    await run.answer(4, { last: true });
    await expect(ends(page)).toBeVisible();
    const sent = await backend.requests("bachEva");
    expect(sent).toHaveLength(2);
    // The last question is now answered with 4 instead of 1, so only the answers before it are
    // compared with the stored ones.
    expect(((sent[1]?.body ?? []) as unknown[]).slice(0, count - 1)).toEqual(kept);
    expect(sent[1]?.body).toHaveLength(count);
    expect(await savedRun(page, evaId)).toBeNull();
  });
}

test("the report after a family run keeps its button below the scrolling text", async ({ page }, testInfo) => {
  const intro = await signInToPending(page, FAMILY_AT_SIGN_IN);
  await intro.start.click();
  const run = questionnaireScreen(page);
  await run.title.waitFor();
  const count = Number((await run.position()).split("/")[1]);
  for (let i = 0; i < count; i++) await run.answer(3, { last: i === count - 1 });
  const report = reportScreen(page);
  await expect(report.start).toBeVisible();
  await expect(report.score).toBeVisible();
  // no text scrolls under the button: the report's scroll ends above it
  const scroll = await report.scroll.boundingBox();
  const start = await report.start.boundingBox();
  // The lower edge of the scroll area may touch the top of the button but not pass it.
  expect((scroll?.y ?? 0) + (scroll?.height ?? 0)).toBeLessThanOrEqual(start?.y ?? 0);
  await report.scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await shot(page, "family_report_scrolling", testInfo);
  // at the end, 280 design units (140 px) below the last panel
  await report.scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  // Takes the lower edge of the element around the detail panel, measured from the top of the
  // viewport. On a screen 800 high an edge at 660 leaves the expected 140.
  const detail = await report.detail.evaluate((el) => (el.parentElement as HTMLElement).getBoundingClientRect().bottom);
  expect(Math.round(page.viewportSize()?.height ?? 0) - Math.round(detail)).toBe(140);
  await shot(page, "family_report_end", testInfo);
  await report.start.click();
  await expect(page.getByTestId("home")).toBeVisible();
});
