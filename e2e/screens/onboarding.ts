import type { Page } from "@playwright/test";
import { abnormalTexts } from "../../src/pages/abnormal/Abnormal.texts";
import { addInfoTexts } from "../../src/pages/loginPage/AddInfo.texts";
import { correlationInfoTexts } from "../../src/pages/loginPage/CorrelationInfo.texts";
import { identifyCodeTexts } from "../../src/pages/loginPage/IdentifyCode.texts";
import { loginPageTexts } from "../../src/pages/loginPage/LoginPage.texts";

// The sign-in and onboarding screens, one small helper per screen.

/** The pages of the navigator's stack, bottom first: route names, or the page's own name. */
export function stack(page: Page): Promise<string[]> {
  return page.locator(".qh-page").evaluateAll((els) => els.map((el) => el.getAttribute("data-route") ?? ""));
}

/** The picker that is showing (the others stay mounted but hidden). */
function shownPicker(page: Page) {
  return page.locator('[data-testid="select"][aria-hidden="false"], [data-testid="select_date"][aria-hidden="false"]');
}

export function pickerOf(page: Page) {
  const picker = shownPicker(page);
  return {
    root: picker,
    /** Turns the wheel to the item with this label and lets it settle. */
    async choose(label: string) {
      await picker.locator(".adm-picker-view-column-item", { hasText: label }).tap();
      await page.waitForTimeout(800);
    },
    confirm: () => picker.locator('[data-testid$=".confirm"]').click(),
  };
}

export function loginScreen(page: Page) {
  return {
    title: page.getByText(loginPageTexts.title, { exact: true }),
    phone: page.getByTestId("login.phone"),
    agree: page.getByTestId("login.agree"),
    agreementLink: page.getByTestId("login.agreement_link"),
    getCode: page.getByTestId("login.get_code"),
    texts: loginPageTexts,
  };
}

/** From the login page, with the stand-in's SMS code, to the page the routing opens after it. */
export async function signInWithCode(page: Page, phone: string, smsCode = "1234") {
  const login = loginScreen(page);
  await login.phone.fill(phone);
  await login.agree.click();
  await login.getCode.click();
  const code = identifyCodeScreen(page);
  await code.title.waitFor();
  await code.typeCode(smsCode);
}

export function identifyCodeScreen(page: Page) {
  return {
    title: page.getByText(identifyCodeTexts.title, { exact: true }),
    phone: page.getByTestId("identify_code.phone"),
    field: page.getByTestId("identify_code.field"),
    box: (i: number) => page.getByTestId(`identify_code.box_${i}`),
    countdown: page.getByTestId("identify_code.countdown"),
    /** Taps the boxes (the keyboard opens) and types the code. */
    async typeCode(code: string) {
      await page.getByTestId("identify_code.field").click();
      await page.keyboard.type(code);
    },
    texts: identifyCodeTexts,
  };
}

export function correlationScreen(page: Page) {
  return {
    title: (step: 0 | 1) => page.getByText(correlationInfoTexts.steps[step].title, { exact: true }),
    classCode: page.getByTestId("correlation_info.class_code"),
    schoolLevel: page.getByTestId("correlation_info.school_level"),
    confirm: page.getByTestId("correlation_info.confirm"),
    back: page.getByTestId("correlation_info.back"),
  };
}

export function addInfoScreen(page: Page) {
  const picker = pickerOf(page);
  return {
    title: page.getByText(addInfoTexts.title, { exact: true }),
    name: page.getByTestId("add_info.name"),
    birthday: page.getByTestId("add_info.date"),
    gender: page.getByTestId("add_info.gender"),
    relation: page.getByTestId("add_info.relation"),
    confirm: page.getByTestId("add_info.confirm"),
    back: page.getByTestId("single_back"),
    /** Fills the profile: the date picker's start day, the gender and relation by label. */
    async fill(profile: { name: string; gender: string; relation: string }) {
      await page.getByTestId("add_info.name").fill(profile.name);
      await page.getByTestId("add_info.date").click();
      await picker.confirm();
      await page.getByTestId("add_info.gender").click();
      await picker.choose(profile.gender);
      await picker.confirm();
      await page.getByTestId("add_info.relation").click();
      await picker.choose(profile.relation);
      await picker.confirm();
    },
  };
}

export function connectFailScreen(page: Page) {
  return {
    message: page.getByText(abnormalTexts.message, { exact: true }),
    back: page.getByTestId("connect_fail.back"),
  };
}
