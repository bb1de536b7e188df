/*
 * Follows one draft through the two interruptions tested here, a reload and an expired sign-in.
 * Both tests open the same day's editor, type, interrupt it and open it again. storedDraft looks
 * into local storage in between, to tell what was saved from what the editor shows.
 */
import type { Page } from "@playwright/test";
import { daySheet, recordEditor } from "./screens/day";
import { homeScreen, MAIN_PHONE, signedIn } from "./screens/home";
import { loginScreen, signInWithCode } from "./screens/onboarding";
import type { BackendControl } from "./support/backend";
import { expect, test } from "./support/fixtures";

// What a parent typed for a day is there when they come back, whatever ended the editor.

// the evening of a month's last day
test.use({ startAt: "2026-02-28T20:30:00+08:00" });
/**
 * Months count from 0, so this is 28 February 2026, the day in startAt; both must change together.
 */
const DAY = new Date(2026, 1, 28).getTime();

async function openTodaysEditor(page: Page) {
  const day = daySheet(page);
  await expect(day.sheet).toHaveAttribute("data-day", String(DAY), { timeout: 15_000 });
  await day.add.click();
  const editor = recordEditor(page);
  await expect(editor.root).toBeVisible();
  return editor;
}

async function start(page: Page, backend: BackendControl, baseURL: string) {
  await signedIn(page, backend, baseURL);
  await page.goto("/");
}

/**
 * The day is passed as an argument because the function runs in the browser, where the test's
 * constants do not exist. It gives null when the day has no draft.
 */
const storedDraft = (page: Page) =>
  page.evaluate((day) => {
    const drafts = JSON.parse(localStorage.getItem("CapacitorStorage.record") ?? "{}") as Record<string, { content?: string }>;
    return drafts[String(day)]?.content ?? null;
  }, DAY);

test("a reload with the editor open keeps what was typed", async ({ page, backend, baseURL }) => {
  await start(page, backend, baseURL as string);
  const editor = await openTodaysEditor(page);
  await editor.text.fill("二月的最后一天，一起包了饺子");
  // written as the parent types, without closing the editor
  await expect.poll(() => storedDraft(page)).toBe("二月的最后一天，一起包了饺子");
  await page.reload();
  const again = await openTodaysEditor(page);
  await expect(again.text).toHaveValue("二月的最后一天，一起包了饺子");
});

test("a 401 during 完成 keeps the draft, and the editor offers it after signing in again", async ({ page, backend, baseURL }) => {
  await start(page, backend, baseURL as string);
  const editor = await openTodaysEditor(page);
  // Fails one request, so the save after signing in again succeeds.
  await backend.fail("addRecord", { status: 401, times: 1 });
  await editor.text.fill("保存时登录过期了");
  await editor.done.click();

  const login = loginScreen(page);
  await expect(login.title).toBeVisible();
  // One page left means the expired sign-in also removed the pages below.
  await expect(page.locator(".qh-page")).toHaveCount(1);
  expect(await storedDraft(page)).toBe("保存时登录过期了");

  await signInWithCode(page, MAIN_PHONE);
  const again = await openTodaysEditor(page);
  await expect(again.text).toHaveValue("保存时登录过期了");
  await again.done.click();
  await expect(again.root).toHaveCount(0);
  await expect(daySheet(page).records.getByText("保存时登录过期了")).toBeVisible();
  expect(await storedDraft(page)).toBeNull();
  // The refused save was not repeated by itself; the second request comes from the second tap.
  expect((await backend.requests("addRecord")).map((r) => r.status)).toEqual([401, 200]);
  await expect(homeScreen(page).content).toBeAttached();
});
