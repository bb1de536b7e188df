import { expect, test } from "./support/fixtures";
import { loginScreen } from "./screens/onboarding";
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from "../src/service/httpLimits";
import { httpTexts } from "../src/service/statusMessages";

// A backend that never answers is told apart from one that answers slowly: "连接超时!" only when
// no answer has begun within the connect limit; an answer still coming at the receive limit ends
// quietly. The browser's clock is moved by hand; the stand-in holds its answer far longer.

const HOLD_MS = 120_000;

const cases = [
  // case, how the stand-in holds the "sms" answer, when the request gives up, the toast then
  { name: "no answer begins", hold: "headers", limit: CONNECT_TIMEOUT_MS, toast: true },
  { name: "the headers come but the body does not", hold: "body", limit: RECEIVE_TIMEOUT_MS, toast: false },
] as const;

for (const { name, hold, limit, toast } of cases) {
  test(`${name}: the request ends after ${limit} ms, ${toast ? "with" : "without"} "${httpTexts.connectTimeout}"`, async ({ page, backend, now }, testInfo) => {
    await page.goto("/#/login");
    const login = loginScreen(page);
    await login.phone.fill("13512340009");
    // A first toast brings the toast's own chunk, so a later one is drawn at once.
    await login.getCode.click();
    const toasts = page.locator(".adm-toast-main");
    await expect(toasts.getByText(login.texts.tickAgreement)).toBeVisible();
    await expect(toasts).toHaveCount(0);
    await login.agree.click();
    await page.clock.pauseAt(new Date(now.getTime() + 60_000));

    if (hold === "headers") await backend.delay("sms", HOLD_MS, 1);
    else await backend.slowBody("sms", HOLD_MS, 1);
    // Playwright's response event comes with the headers, before the body.
    const headersIn = hold === "body" ? page.waitForResponse((answer) => answer.url().includes("/send/login/sms")) : null;
    await login.getCode.click();
    await expect.poll(async () => (await backend.requests("sms")).length).toBe(1);
    await headersIn;

    const overlay = page.getByTestId("loading-overlay");
    const timeoutToast = toasts.getByText(httpTexts.connectTimeout);
    await page.clock.runFor(limit - 1);
    await expect(overlay).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`${hold}_waiting.png`) });
    await expect(timeoutToast).toHaveCount(0);

    await page.clock.runFor(1);
    await expect(overlay).toHaveCount(0);
    // what the end of the request set off, drawn (the toast stays 1.5 s)
    await page.clock.runFor(300);
    await expect(timeoutToast).toHaveCount(toast ? 1 : 0);
    // Nothing came: the parent is still on the login page.
    await expect(login.title).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`${hold}.png`) });
  });
}
