import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { addInfoScreen, connectFailScreen, correlationScreen, identifyCodeScreen, loginScreen, pickerOf, stack } from "./screens/onboarding";
import { statusMessages } from "../src/service/statusMessages";

// A new parent's road from the splash to a complete profile, against the stand-in.

const SMS_CODE = "1234";
/** The date picker's start day at local midnight in the app's time zone (UTC+8). */
const SHANGHAI_2010_01_01 = Date.UTC(2010, 0, 1) - 8 * 3_600_000;

async function shot(page: Page, name: string, testInfo: { outputPath(name: string): string }) {
  await page.waitForTimeout(500); // let the slide settle
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** From the login page to the page the routing opens after the code. */
async function signIn(page: Page, phone: string) {
  const login = loginScreen(page);
  await login.phone.fill(phone);
  await login.agree.click();
  await login.getCode.click();
  const code = identifyCodeScreen(page);
  await expect(code.title).toBeVisible();
  await code.typeCode(SMS_CODE);
}

test("a new parent links a class code and fills in the child's profile", async ({ page, backend }, testInfo) => {
  await page.goto("/");
  const login = loginScreen(page);
  await expect(login.title).toBeVisible({ timeout: 8000 });
  await expect(page.locator(".qh-page")).toHaveCount(1);
  await expect(login.getCode).toHaveAttribute("aria-disabled", "true");
  await login.phone.pressSequentially("1351234567");
  await expect(login.getCode).toHaveAttribute("aria-disabled", "true");
  await login.phone.pressSequentially("8");
  await expect(login.getCode).toHaveAttribute("aria-disabled", "false");
  await login.getCode.click();
  await expect(page.getByText(login.texts.tickAgreement)).toBeVisible();
  await login.agree.click();
  await shot(page, "login", testInfo);
  await login.getCode.click();

  const code = identifyCodeScreen(page);
  await expect(code.title).toBeVisible();
  await expect(code.phone).toHaveText("13512345678");
  await expect(code.countdown).toContainText(code.texts.waitSuffix);
  await code.typeCode("12");
  await shot(page, "identify_code", testInfo);
  await page.keyboard.type("34");

  // A new number has one placeholder child without a grade: the school-level step comes first.
  const link = correlationScreen(page);
  await expect(link.title(1)).toBeVisible();
  await link.schoolLevel.click();
  await expect(pickerOf(page).root).toBeVisible();
  await shot(page, "school_level_picker", testInfo);
  await page.getByTestId("select.cancel").click();
  await link.back.click();
  await expect(link.title(0)).toBeVisible();
  await expect(link.back).toHaveCount(0);
  await link.classCode.fill("3201");
  await shot(page, "class_code", testInfo);
  await link.confirm.click();

  const profile = addInfoScreen(page);
  await expect(profile.title).toBeVisible();
  await expect(profile.back).toBeVisible();
  await profile.fill({ name: "  李小禾 ", gender: "女", relation: "妈妈" });
  await expect(profile.birthday).toHaveText("2010-01-01");
  await shot(page, "add_info", testInfo);
  const before = (await backend.requests()).at(-1)?.seq ?? 0;
  await profile.confirm.click();

  // The profile is saved with the class code, the user reloaded, and the routing asks for the assessment next.
  await expect.poll(async () => (await backend.requests("getEvaStatus", before)).length).toBeGreaterThan(0);
  const saved = await backend.requests("setChildInfo", before);
  expect(saved.map((r) => r.body)).toEqual([
    { birthday: String(SHANGHAI_2010_01_01), classCode: "3201", name: "李小禾", gender: 2, relationCode: 20 },
  ]);
  const keys = (await backend.requests(undefined, before)).map((r) => r.key);
  expect(keys.indexOf("getUserInfo")).toBeLessThan(keys.indexOf("getEvaStatus"));
  await shot(page, "after_profile", testInfo);
});

test("another new parent chooses a school level instead", async ({ page, backend }, testInfo) => {
  await page.goto("/#/login");
  await signIn(page, "15812340000");
  const link = correlationScreen(page);
  await expect(link.title(1)).toBeVisible();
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
  expect(await backend.requests("initChildGrade")).toHaveLength(1);
  await profile.fill({ name: "张小满", gender: "男", relation: "爸爸" });
  const before = (await backend.requests()).at(-1)?.seq ?? 0;
  await profile.confirm.click();
  await expect.poll(async () => (await backend.requests("getEvaStatus", before)).length).toBeGreaterThan(0);
  const saved = await backend.requests("updateChildInfo", before);
  expect(saved).toHaveLength(1);
  expect(saved[0]?.body).toMatchObject({ name: "张小满", gender: 1, relationCode: 10 });
  expect(saved[0]?.body).not.toHaveProperty("classCode");
});

test("a wrong code empties the boxes and the right one then signs in", async ({ page, backend }, testInfo) => {
  await page.goto("/#/login");
  const login = loginScreen(page);
  await login.phone.fill("13512340001");
  await login.agree.click();
  await login.getCode.click();
  const code = identifyCodeScreen(page);
  await code.typeCode("9999");
  await expect(page.getByText(statusMessages[428] as string)).toBeVisible();
  for (const i of [0, 1, 2, 3]) await expect(code.box(i)).toHaveText("");
  await shot(page, "wrong_code", testInfo);
  expect(await backend.requests("login")).toHaveLength(1);
  await page.waitForTimeout(1600);
  await page.keyboard.type(SMS_CODE);
  await expect(correlationScreen(page).title(1)).toBeVisible();
});

test("offline, a request opens the connection-failure page, and back returns unchanged", async ({ page, context }, testInfo) => {
  await page.goto("/#/login");
  const login = loginScreen(page);
  await login.phone.fill("13512340002");
  await login.agree.click();
  await context.setOffline(true);
  // The device reports no connection (the adapter's test hook; the browser's own state may lag).
  await page.evaluate(() => (window as unknown as { __setConnectivity(s: string | null): void }).__setConnectivity("none"));
  await login.getCode.click();
  const failed = connectFailScreen(page);
  await expect(failed.message).toBeVisible();
  await shot(page, "connect_fail", testInfo);
  await context.setOffline(false);
  await page.evaluate(() => (window as unknown as { __setConnectivity(s: string | null): void }).__setConnectivity(null));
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
  await backend.fail("checkClassCode", { status: 401, times: 1 });
  await link.confirm.click();
  await expect(page.getByText(statusMessages[401] as string)).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(["/login"]);
  await expect(loginScreen(page).title).toBeVisible();
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith(".token")))).toEqual([]);
});

test("the agreement opens from the login page", async ({ page }, testInfo) => {
  await page.goto("/#/login");
  await loginScreen(page).agreementLink.click();
  await expect(page.getByTestId("agreement.panel")).toBeVisible();
  await shot(page, "agreement", testInfo);
});

test("when the user cannot be loaded after the splash, a retry gets the user on", async ({ page, backend }, testInfo) => {
  const token = (await backend.send("POST", "token", { phone: "13800138000" })) as { token_type: string; access_token: string };
  await page.addInitScript((value) => localStorage.setItem("CapacitorStorage.token", value), `${token.token_type} ${token.access_token}`);
  await backend.fail("getUserInfo", { status: 500, times: 1 });
  await page.goto("/");
  const retry = page.getByTestId("splash.retry");
  await expect(retry).toBeVisible({ timeout: 8000 });
  await shot(page, "splash_retry", testInfo);
  await retry.click();
  await expect.poll(async () => (await backend.requests("getEvaStatus")).length).toBe(1);
  await expect(retry).toHaveCount(0);
});
