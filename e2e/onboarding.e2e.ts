/*
 * Walks a parent through sign-in, linking a child, the profile and the family assessment up to
 * home, with shorter tests for wrong codes, lost connection, expired sign-in and a failed user
 * load. The screen helpers drive the pages, while the backend fixture lists the requests it
 * received and can be told to fail one. Tests compare both sides: what is shown, and what was sent
 * and in which order. stack tells which pages are open, so it also proves that earlier ones were
 * removed.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { familyQuestions } from "../server/seed/content";
import { familyReportOf } from "../server/seed/familyReport";
import { introScreen, questionnaireScreen, reportScreen, watchNumbers } from "./screens/eva";
import { homeScreen, REVIEW_PHONE, signedIn } from "./screens/home";
import { ownPage } from "./screens/personal";
import {
  addInfoScreen,
  connectFailScreen,
  correlationScreen,
  identifyCodeScreen,
  loginScreen,
  pickerOf,
  signInWithCode,
  stack,
} from "./screens/onboarding";
import { statusMessages } from "../src/service/statusMessages";

// A new parent's road from the splash to a complete profile, against the stand-in.

const SMS_CODE = "1234";
/** The date picker's start day at local midnight in the app's time zone (UTC+8). */
const SHANGHAI_2010_01_01 = Date.UTC(2010, 0, 1) - 8 * 3_600_000;

/**
 * The pictures are only stored in the test's output folder; nothing compares them, so a changed
 * look does not fail a test here.
 */
async function shot(page: Page, name: string, testInfo: { outputPath(name: string): string }) {
  await page.waitForTimeout(500); // let the slide settle
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const signIn = (page: Page, phone: string) => signInWithCode(page, phone, SMS_CODE);

test("a new parent links a class code and fills in the child's profile", async ({ page, backend }, testInfo) => {
  await page.goto("/");
  const login = loginScreen(page);
  await expect(login.title).toBeVisible({ timeout: 8000 });
  // Exactly one page element may be mounted once the login shows, so nothing stays underneath it.
  await expect(page.locator(".qh-page")).toHaveCount(1);
  await expect(login.getCode).toHaveAttribute("aria-disabled", "true");
  // Ten digits leave the button disabled and the eleventh enables it. The number is typed key by
  // key so that both states can be seen.
  await login.phone.pressSequentially("1351234567");
  await expect(login.getCode).toHaveAttribute("aria-disabled", "true");
  await login.phone.pressSequentially("8");
  await expect(login.getCode).toHaveAttribute("aria-disabled", "false");
  // The button depends on the number alone. Without the tick it only shows the reminder, which is
  // why it is clicked again after agreeing.
  await login.getCode.click();
  await expect(page.getByText(login.texts.tickAgreement)).toBeVisible();
  await login.agree.click();
  await shot(page, "login", testInfo);
  await login.getCode.click();

  const code = identifyCodeScreen(page);
  await expect(code.title).toBeVisible();
  await expect(code.phone).toHaveText("13512345678");
  await expect(code.countdown).toContainText(code.texts.waitSuffix);
  // The code is typed in two halves to picture half-filled boxes. The second half goes to whatever
  // has the focus, and the fourth digit moves on without a button.
  await code.typeCode("12");
  await shot(page, "identify_code", testInfo);
  await page.keyboard.type("34");

  // A new number has one placeholder child without a grade: the school-level step comes first.
  const link = correlationScreen(page);
  // title(1) belongs to the school-level step and title(0) to the class-code step; the checks
  // below use them to tell which of the two is showing.
  await expect(link.title(1)).toBeVisible();
  await link.schoolLevel.click();
  await expect(pickerOf(page).root).toBeVisible();
  await shot(page, "school_level_picker", testInfo);
  // Cancelling closes the picker with no level chosen, so the parent can still take the class-code
  // way.
  await page.getByTestId("select.cancel").click();
  await link.back.click();
  await expect(link.title(0)).toBeVisible();
  // The class-code step leads back to the level step it came from, as often as the parent likes.
  await page.waitForTimeout(600); // past the button's repeat lock
  await link.back.click();
  await expect(link.title(1)).toBeVisible();
  await page.waitForTimeout(600);
  await link.back.click();
  await expect(link.title(0)).toBeVisible();
  await expect(link.back).toBeVisible();
  await link.classCode.fill("3201");
  await shot(page, "class_code", testInfo);
  await link.confirm.click();

  const profile = addInfoScreen(page);
  await expect(profile.title).toBeVisible();
  // The class-code way keeps a back arrow on the profile page, unlike the school-level way in the
  // later test.
  await expect(profile.back).toBeVisible();
  // The spaces around the name are deliberate: the saved request below must hold it trimmed. No
  // birthday is given, so the date shown next is the picker's own start day.
  await profile.fill({ name: "  李小禾 ", gender: "女", relation: "妈妈" });
  await expect(profile.birthday).toHaveText("2010-01-01");
  await shot(page, "add_info", testInfo);
  // Remembers the sequence number of the latest request, or 0 if there is none, so that the
  // queries below count only what confirming the profile causes.
  const before = (await backend.requests()).at(-1)?.seq ?? 0;
  await profile.confirm.click();

  // The profile is saved with the class code, the user reloaded, and the routing asks for the assessment next.
  await expect.poll(async () => (await backend.requests("getEvaStatus", before)).length).toBeGreaterThan(0);
  // Needs no polling, since the assessment status is requested after the save and has already been
  // seen.
  const saved = await backend.requests("setChildInfo", before);
  // Comparing the whole list also proves that the profile was saved exactly once. The birthday is
  // sent as a string of milliseconds: 1262304000000 for midnight UTC less 28800000 for eight hours
  // gives "1262275200000". "女" is sent as 2 and "妈妈" as 20.
  expect(saved.map((r) => r.body)).toEqual([
    { birthday: String(SHANGHAI_2010_01_01), classCode: "3201", name: "李小禾", gender: 2, relationCode: 20 },
  ]);
  const keys = (await backend.requests(undefined, before)).map((r) => r.key);
  expect(keys.indexOf("getUserInfo")).toBeLessThan(keys.indexOf("getEvaStatus"));

  // A new family has the family assessment to take: its intro is the only page, with no way back.
  const intro = introScreen(page);
  await expect(intro.heading).toHaveText("月主题：“认识我的家”, 家庭环境适宜度评估");
  await expect.poll(() => stack(page)).toEqual(["/eva"]);
  await expect(intro.back).toHaveCount(0);
  await expect(profile.title).toHaveCount(0);
  await shot(page, "after_profile", testInfo);
});

test("a parent with no class code yet gets back from the centre's school link", async ({ page, backend, baseURL }) => {
  // A child without a link status (only a school level chosen) is offered "关联学校" in the centre.
  const api = await signedIn(page, backend, baseURL as string, REVIEW_PHONE);
  // Takes the real user and changes only the child's status, so the rest of the reply stays as the
  // app expects it.
  const user = await api.read<{ currentStudent: Record<string, unknown> }>("upmsx/app/user/info");
  const data = { ...user, currentStudent: { ...user.currentStudent, status: null } };
  // Despite its name, fail can also replace a reply: this one carries the success code with the
  // altered user. It has to be set before home opens and loads the user.
  await backend.fail("getUserInfo", { body: { code: 1, msg: "操作成功", data } });
  const home = homeScreen(page);
  await home.open();
  await home.my.click();
  const own = ownPage(page);
  await own.row(3).click();
  const link = correlationScreen(page);
  await expect(link.classCode).toBeVisible();
  await link.back.click();
  await expect(link.classCode).toHaveCount(0);
  await expect(own.root).toBeVisible();
  // Going back removes just the link page; the centre stays open on top of home.
  await expect.poll(() => stack(page)).toEqual(["/home", "OwnPage"]);
});

test("another new parent chooses a school level, takes the family assessment and lands on home", async ({ page, backend }, testInfo) => {
  // Sign-in, onboarding and a whole family assessment in one journey.
  test.setTimeout(60_000);
  await page.goto("/#/login");
  await signIn(page, "15812340000");
  const link = correlationScreen(page);
  await expect(link.title(1)).toBeVisible();
  // Nothing can be confirmed until a level has been picked.
  await expect(link.confirm).toHaveAttribute("aria-disabled", "true");
  await link.schoolLevel.click();
  await pickerOf(page).choose("一年级");
  await pickerOf(page).confirm();
  await expect(link.schoolLevel).toHaveText("一年级");
  await shot(page, "school_level", testInfo);
  await link.confirm.click();

  const profile = addInfoScreen(page);
  await expect(profile.title).toBeVisible();
  // The level way replaces the link page and shows no way back.
  await expect(profile.back).toHaveCount(0);
  // The level is sent when the link page is confirmed, before the profile is filled in, so it is
  // already recorded here.
  expect(await backend.requests("initChildGrade")).toHaveLength(1);
  await profile.fill({ name: "张小满", gender: "男", relation: "爸爸" });
  const before = (await backend.requests()).at(-1)?.seq ?? 0;
  await profile.confirm.click();
  await expect.poll(async () => (await backend.requests("getEvaStatus", before)).length).toBeGreaterThan(0);
  // This way saves through updateChildInfo rather than setChildInfo, and the body must not have a
  // classCode key at all, not even an empty one.
  const saved = await backend.requests("updateChildInfo", before);
  expect(saved).toHaveLength(1);
  expect(saved[0]?.body).toMatchObject({ name: "张小满", gender: 1, relationCode: 10 });
  expect(saved[0]?.body).not.toHaveProperty("classCode");
  const intro = introScreen(page);
  await expect(intro.start).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(["/eva"]);
  await expect(intro.back).toHaveCount(0);
  // The second paragraph must be marked as highlighted, and no "##" may appear in its text.
  await expect(intro.paragraphs.nth(1)).toHaveAttribute("data-light", "true");
  await expect(intro.paragraphs.nth(1)).not.toContainText("##");
  await shot(page, "family_intro", testInfo);
  await intro.start.click();

  // The family run: no back arrow, "上一题" from the second question on.
  const run = questionnaireScreen(page);
  const count = familyQuestions.length;
  await expect(run.counter).toHaveText(`1/${count}`);
  await expect(run.back).toHaveCount(0);
  await expect(run.previous).toHaveCount(0);
  // option 2 of every question but the third, which is first answered with 4 and then redone with 1
  const picks = familyQuestions.map((_q, i) => (i === 2 ? 1 : 2));
  await run.answer(2);
  await run.answer(2);
  await expect(run.counter).toHaveText(`3/${count}`);
  await shot(page, "family_question", testInfo);
  // This answer is meant to be thrown away. It moves the run to question 4, and "上一题" then returns
  // to question 3 to choose again.
  await run.answer(4);
  await expect(run.counter).toHaveText(`4/${count}`);
  await run.previous.click();
  await expect(run.counter).toHaveText(`3/${count}`);
  // Answers given so far are kept in local storage as an array under the assessment's id. After
  // stepping back only the first two remain, so the discarded 4 is gone from storage too. A
  // missing entry would count as 0 and fail.
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem("CapacitorStorage.9001") ?? "[]").length);
  expect(kept).toBe(2);
  for (const [i, pick] of picks.entries()) {
    // The first two questions were answered above, so the loop takes up the run at the third, now
    // with option 1.
    if (i < 2) continue;
    await run.answer(pick, { last: i === count - 1 });
  }

  // The report is the only page; its index counts up to the score of these answers.
  const report = reportScreen(page);
  // Watching has to begin before the report is awaited, or the first steps of the count would be
  // missed.
  const numbers = await watchNumbers(page, "eva_result_main.score");
  await expect(report.root).toBeVisible();
  // The expected report comes from the server's own calculation on the same picks, so the test
  // follows the seeded questions when their scores change.
  const expected = familyReportOf(
    familyQuestions.map((q, i) => ({ questionId: q.id, score: q.options[(picks[i] as number) - 1]?.score ?? 0 })),
  );
  await expect(report.score).toHaveText(String(Math.round(expected.score)));
  const shown = await numbers();
  // The last number seen must be the final score, with more than two values on the way. Equality
  // with the sorted copy means the index never drops while counting; repeated values are allowed.
  expect(shown.at(-1)).toBe(Math.round(expected.score));
  expect(shown.length).toBeGreaterThan(2);
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  await expect(report.risk).toHaveText(`${report.texts.riskPrefix}${expected.levelStr}`);
  // Cut off, not rounded as the score is: 87.6 would show as 87 here but as 88 for the score.
  await expect(report.beyond).toHaveText(String(Math.trunc(expected.vscore)));
  // Finds a gauge's level by its id, or 0 if the report lacks it. A bar's share is the level over
  // 4, so level 3 fills 0.75; quarters are exact in floating point, which lets toBe compare them.
  const level = (id: string) => expected.list.find((g) => g.gaugeId === id)?.level ?? 0;
  expect(await report.barShare("anxiety")).toBe(level("1291289885298151426") / 4);
  expect(await report.barShare("influence")).toBe(level("1291289885314928642") / 4);
  await expect(report.back).toHaveCount(0);
  await expect.poll(() => stack(page)).toEqual(["EvaResultMain"]);
  // All answers go out together in one request, in question order. The third appears once, with
  // the redone option 1 and no trace of the earlier 4.
  const sent = await backend.requests("bachEva");
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toEqual(
    familyQuestions.map((q, i) => {
      const option = q.options[(picks[i] as number) - 1];
      return { evaId: "9001", optionId: option?.id, questionId: q.id, score: option?.score };
    }),
  );
  // Once the answers have been sent, the stored run must be gone, so a later assessment does not
  // resume it.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.9001"))).toBeNull();
  await shot(page, "family_report", testInfo);
  await report.scroll.evaluate((el) => el.scrollTo(0, 560));
  await shot(page, "family_report_bars", testInfo);
  await report.scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, "family_report_end", testInfo);

  await report.start.click();
  // Home replaces the report, leaving no finished assessment to go back to.
  await expect.poll(() => stack(page)).toEqual(["/home"]);
  await expect(page.getByTestId("home")).toBeVisible();
});

test("a wrong code empties the boxes and the right one then signs in", async ({ page, backend }, testInfo) => {
  await page.goto("/#/login");
  const login = loginScreen(page);
  await login.phone.fill("13512340001");
  await login.agree.click();
  await login.getCode.click();
  const code = identifyCodeScreen(page);
  await code.typeCode("9999");
  const toast = page.locator(".adm-toast-main").getByText(statusMessages[428] as string);
  await expect(toast).toBeVisible();
  // the toast leaves the countdown line under the boxes readable
  await page.waitForTimeout(300); // its fade-in
  const [toastBox, countdownBox] = await Promise.all([toast.boundingBox(), code.countdown.boundingBox()]);
  // The toast's top edge must lie below the countdown's bottom edge: with a countdown at y 300 and
  // 20 high, the toast has to start beyond 320.
  expect(toastBox?.y ?? 0).toBeGreaterThan((countdownBox?.y ?? 0) + (countdownBox?.height ?? 0));
  for (const i of [0, 1, 2, 3]) await expect(code.box(i)).toHaveText("");
  await shot(page, "wrong_code", testInfo);
  // The fourth digit sends the code by itself, so this makes sure that the wrong one was sent only
  // once.
  expect(await backend.requests("login")).toHaveLength(1);
  await page.waitForTimeout(1600);
  // No box is clicked first: the emptied boxes must have the focus again for these keys to arrive.
  await page.keyboard.type(SMS_CODE);
  await expect(correlationScreen(page).title(1)).toBeVisible();
});

test("offline, a request opens the connection-failure page, and back returns unchanged", async ({ page, context }, testInfo) => {
  await page.goto("/#/login");
  const login = loginScreen(page);
  await login.phone.fill("13512340002");
  await login.agree.click();
  // The connection is cut only after the form is filled, so asking for the code is the first
  // request to meet it.
  await context.setOffline(true);
  // The device reports no connection (the adapter's test hook; the browser's own state may lag).
  await page.evaluate(() => (window as unknown as { __setConnectivity(s: string | null): void }).__setConnectivity("none"));
  await login.getCode.click();
  const failed = connectFailScreen(page);
  await expect(failed.message).toBeVisible();
  await shot(page, "connect_fail", testInfo);
  await context.setOffline(false);
  await page.evaluate(() => (window as unknown as { __setConnectivity(s: string | null): void }).__setConnectivity(null));
  // Back does not repeat the request. The login page must return with the number and the tick as
  // they were, which shows that it was not built anew.
  await failed.back.click();
  await expect(login.title).toBeVisible();
  await expect(login.phone).toHaveValue("13512340002");
  await expect(login.agree).toHaveAttribute("aria-pressed", "true");
});

test("a 401 from the stand-in leaves the login page as the only screen", async ({ page, backend }) => {
  await page.goto("/#/login");
  await signIn(page, "13512340003");
  const link = correlationScreen(page);
  await expect(link.title(1)).toBeVisible();
  await link.back.click();
  await link.classCode.fill("3201");
  // Set just before confirming, so signing in works normally and the 401 meets a parent who is
  // already in the middle of linking.
  await backend.fail("checkClassCode", { status: 401, times: 1 });
  await link.confirm.click();
  await expect(page.getByText(statusMessages[401] as string)).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(["/login"]);
  await expect(loginScreen(page).title).toBeVisible();
  // Being sent to the login page is not enough; the stored token must be gone too, or the next
  // start would use it again.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith(".token")))).toEqual([]);
});

test("the agreement opens from the login page", async ({ page }, testInfo) => {
  await page.goto("/#/login");
  await loginScreen(page).agreementLink.click();
  await expect(page.getByTestId("agreement.panel")).toBeVisible();
  await shot(page, "agreement", testInfo);
});

test("the code page's back arrow is as large as the agreement page's", async ({ page }) => {
  // Measures the image inside the button, not the button, whose padding may differ between the
  // pages.
  const arrowSize = async (button: string) => {
    const box = (await page.getByTestId(button).locator("img").boundingBox()) as { width: number; height: number };
    return [box.width, box.height];
  };
  await page.goto("/#/login");
  const login = loginScreen(page);
  await login.agreementLink.click();
  await expect(page.getByTestId("agreement.panel")).toBeVisible();
  // Taken before going back, because the agreement page and its arrow are gone afterwards.
  const agreement = await arrowSize("agreement.back");
  await page.getByTestId("agreement.back").click();
  await login.phone.fill("13512340004");
  await login.agree.click();
  await login.getCode.click();
  await expect(identifyCodeScreen(page).title).toBeVisible();
  // A page still sliding in sits at a fractional offset, which can shift its edges by 1/64 px.
  const code = await arrowSize("single_back");
  // One decimal digit accepts differences below 0.05 px, so the 1/64 px (about 0.016) passes while
  // a visibly different arrow fails.
  for (const [i, side] of code.entries()) expect(side).toBeCloseTo(agreement[i] as number, 1);
});

test("when the user cannot be loaded after the splash, a retry gets the user on", async ({ page, backend }, testInfo) => {
  // Gets a token straight from the backend, so the app starts as if the parent had signed in
  // earlier and skips the login form.
  const token = (await backend.send("POST", "token", { phone: "13800138000" })) as { token_type: string; access_token: string };
  // An init script runs before the page's own code, so the token is already stored when the app
  // first looks for it. The value holds the type and the token, separated by a space.
  await page.addInitScript((value) => localStorage.setItem("CapacitorStorage.token", value), `${token.token_type} ${token.access_token}`);
  // Only the first load fails; the one made by the retry button gets the normal reply.
  await backend.fail("getUserInfo", { status: 500, times: 1 });
  await page.goto("/");
  const retry = page.getByTestId("splash.retry");
  await expect(retry).toBeVisible({ timeout: 8000 });
  await shot(page, "splash_retry", testInfo);
  await retry.click();
  // The assessment status is requested only after the user has loaded, so exactly one request
  // shows that the retry got through and the routing ran once.
  await expect.poll(async () => (await backend.requests("getEvaStatus")).length).toBe(1);
  await expect(retry).toHaveCount(0);
});
