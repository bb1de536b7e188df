/*
 * Makes individual script chunks slow or unreachable and checks what the user sees at the splash,
 * the login page, the agreement page and the first request. A route on the chunk's address is set
 * up before the navigation or click that needs it, and backend delays or refusals are added where
 * the answer matters too. Slow cases also wait for the chunk's request, which shows that the chunk
 * really was fetched; unreachable ones look for the fallback message and, where there is one, the
 * way to recover.
 */
import type { Page } from "@playwright/test";
import { navigatorTexts } from "../src/app/navigator/navigator.texts";
import { animScreenTexts } from "../src/pages/splash/AnimScreen.texts";
import { handOverTexts } from "../src/pages/splash/splashHandOver.texts";
import { httpTexts } from "../src/service/statusMessages";
import { homeScreen } from "./screens/home";
import { loginScreen } from "./screens/onboarding";
import { signInAs } from "./support/signIn";
import { expect, test } from "./support/fixtures";

// What the first screen leaves out comes at its first use: over a slow network into an empty
// cache (every test has a fresh browser context) it still comes, and when it cannot come the
// parent is told, never left with nothing.

const SLOW_MS = 1200;

/** Holds every request for `pattern` back by `ms`, or drops it. */
async function slowDown(page: Page, pattern: string, how: { ms: number } | "unreachable") {
  // The handler runs separately for each matching request, so scripts asked for together wait side
  // by side, while one that is discovered through another adds its own delay.
  await page.route(pattern, async (route) => {
    if (how === "unreachable") return route.abort("internetdisconnected");
    await new Promise((resolve) => setTimeout(resolve, how.ms));
    return route.continue();
  });
}

/**
 * The star stands for the changing part of a built file name. If a chunk is renamed, its route
 * matches nothing and the test runs at full speed, so these patterns and the regular expressions
 * below have to change together.
 */
const TOAST_CHUNK = "**/assets/antdToast-*.js";
const CLIENT_CHUNK = "**/assets/httpClient-*.js";
const AGREEMENT_CHUNK = "**/assets/AgreementPage-*.js";

test("the splash is painted by the page itself before the app's script has come, and the app takes it over", async ({ page }) => {
  await slowDown(page, "**/assets/*.js", { ms: SLOW_MS });
  // By default `goto` waits for the load event, which the held scripts put off. Returning at
  // commit leaves time to see the page's own splash before the app replaces it.
  await page.goto("/", { waitUntil: "commit" });
  const boot = page.getByTestId("boot_splash");
  await expect(boot).toBeVisible();
  await expect(boot.getByText(animScreenTexts.title)).toBeVisible();
  await expect(page.getByTestId("splash")).toBeVisible({ timeout: 10_000 });
  // The page's splash has to be removed, not just covered by the app's.
  await expect(boot).toHaveCount(0);
});

test("a start whose renderer cannot come says so on the splash, and trying again starts the app", async ({ page }, testInfo) => {
  const renderer = "**/assets/client-*.js";
  await slowDown(page, renderer, "unreachable");
  await page.goto("/");
  const boot = page.getByTestId("boot_splash");
  await expect(boot.getByRole("alert")).toHaveText(navigatorTexts.pageNotLoaded);
  await page.screenshot({ path: testInfo.outputPath("start-failed.png") });
  // The route has to go before the retry, or the second attempt would be dropped like the first.
  await page.unroute(renderer);
  await boot.getByRole("button", { name: navigatorTexts.retry }).click();
  await expect(page.getByTestId("splash")).toBeVisible({ timeout: 10_000 });
  await expect(boot).toHaveCount(0);
});

test.describe("the first toast", () => {
  // The backend's own wording, sent as `msg` with code 0; the toast has to show it unchanged.
  const refusal = "手机号暂不能接收验证码";

  async function askForCode(page: Page) {
    await page.goto("/#/login");
    const login = loginScreen(page);
    await login.phone.fill("13800138000");
    await login.agree.click();
    await login.getCode.click();
  }

  test("shows a refusal that comes late, with antd-mobile's toast come over a slow network", async ({ page, backend }) => {
    // The two rules on the same key work together: the refusal is sent, but only after the delay.
    await backend.delay("sms", SLOW_MS);
    await backend.fail("sms", { code: 0, msg: refusal });
    await slowDown(page, TOAST_CHUNK, { ms: SLOW_MS });
    // Registered before the action, since a request made earlier would be missed. Awaiting it
    // afterwards fails the test if the chunk was not requested at all.
    const toastChunk = page.waitForRequest(/\/assets\/antdToast-.+\.js$/);
    await askForCode(page);
    await toastChunk;
    await expect(page.locator(".adm-toast-main").getByText(refusal)).toBeVisible({ timeout: 10_000 });
    // The plain fallback must not appear just because the real toast is slow.
    await expect(page.locator(".app-toast--plain")).toHaveCount(0);
  });

  test("still shows its message, plainly, when antd-mobile's toast cannot be loaded", async ({ page, backend }) => {
    await backend.fail("sms", { code: 0, msg: refusal });
    await slowDown(page, TOAST_CHUNK, "unreachable");
    await askForCode(page);
    await expect(page.locator(".app-toast--plain").getByText(refusal)).toBeVisible({ timeout: 10_000 });
    // and it goes again like a toast
    await expect(page.locator(".app-toast--plain")).toHaveCount(0, { timeout: 5_000 });
  });

});

test.describe("the first push of the agreement page", () => {
  test("opens it once its chunk has come over a slow network", async ({ page }) => {
    await slowDown(page, AGREEMENT_CHUNK, { ms: SLOW_MS });
    await page.goto("/#/login");
    const agreementChunk = page.waitForRequest(/\/assets\/AgreementPage-.+\.js$/);
    await loginScreen(page).agreementLink.click();
    await agreementChunk;
    await expect(page.getByTestId("agreement.panel")).toBeVisible({ timeout: 10_000 });
  });

  test("says the page could not be loaded, and back leads to the login page as it was", async ({ page }) => {
    await slowDown(page, AGREEMENT_CHUNK, "unreachable");
    await page.goto("/#/login");
    const login = loginScreen(page);
    // Filled in before the failed push, so that coming back can show the login page kept its
    // state.
    await login.phone.fill("13800138000");
    await login.agreementLink.click();
    await expect(page.getByText(navigatorTexts.pageNotLoaded)).toBeVisible({ timeout: 10_000 });
    await page.getByTestId("route_error.back").click();
    await expect(login.title).toBeVisible();
    await expect(login.phone).toHaveValue("13800138000");
    await expect(page.getByText(navigatorTexts.pageNotLoaded)).toHaveCount(0);
  });
});

test.describe("the first request after start", () => {
  test("brings the HTTP client with it over a slow network, and the signed-in parent gets home", async ({ page, backend, baseURL }) => {
    await signInAs(page, backend, baseURL ?? "");
    // The client chunk has to arrive before the call can be made, so the two waits add up to at
    // least 2.4 seconds before home can show.
    await backend.delay("getUserInfo", SLOW_MS);
    await slowDown(page, CLIENT_CHUNK, { ms: SLOW_MS });
    const clientChunk = page.waitForRequest(/\/assets\/httpClient-.+\.js$/);
    await page.goto("/");
    await clientChunk;
    await expect(homeScreen(page).content).toBeVisible({ timeout: 20_000 });
  });

  test("tells the parent when the HTTP client cannot be loaded, and the splash offers a retry", async ({ page, backend, baseURL }) => {
    await signInAs(page, backend, baseURL ?? "");
    await slowDown(page, CLIENT_CHUNK, "unreachable");
    await page.goto("/");
    // The toast's own chunk is not blocked here, so the message comes in the regular toast and not
    // in the plain one.
    await expect(page.locator(".adm-toast-main").getByText(httpTexts.notLoaded)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(handOverTexts.retry)).toBeVisible();
    await expect(homeScreen(page).content).toHaveCount(0);
  });

  test("is not loaded before the login page is up: only once it is idle", async ({ page }) => {
    const events: string[] = [];
    page.on("request", (request) => {
      if (/\/httpClient-/.test(request.url())) events.push("client requested");
    });
    // The login page's chunk is noted when it has finished, the client when it is requested, so
    // their order proves that the client did not compete with the page's download.
    page.on("requestfinished", (request) => {
      if (/\/LoginPage-/.test(request.url())) events.push("login page loaded");
    });
    await page.goto("/");
    await expect(loginScreen(page).title).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => events.includes("client requested")).toBe(true);
    // Exact equality also rules out a second request for either chunk.
    expect(events).toEqual(["login page loaded", "client requested"]);
  });
});
