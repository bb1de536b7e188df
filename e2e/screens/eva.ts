import { expect, type Page } from "@playwright/test";
import { actionPageTexts } from "../../src/pages/eva/ActionPage.texts";
import { evaTexts } from "../../src/pages/eva/Eva.texts";
import { evaListTexts } from "../../src/pages/eva/EvaList.texts";
import { evaResultMainTexts } from "../../src/pages/eva/EvaResultMain.texts";
import { homeScreen } from "./home";

// The assessment screens: intro, questionnaire, simple result, family report and action guide.

export function introScreen(page: Page) {
  return {
    texts: evaTexts,
    root: page.getByTestId("eva"),
    back: page.getByTestId("eva.back"),
    heading: page.getByTestId("eva.heading"),
    paragraphs: page.getByTestId("eva.paragraph"),
    start: page.getByTestId("eva.start"),
  };
}

/** From home through the problem list's "开始测评" to the intro of this month's assessment. */
export async function openMonthly(page: Page) {
  const home = homeScreen(page);
  await home.problemList.click();
  await expect(home.dialogTitle()).toHaveText(home.guideTexts.problemList);
  await home.dialog.getByTestId("home_dialog.action").click();
  await expect(introScreen(page).start).toBeVisible();
}

export function questionnaireScreen(page: Page) {
  const counter = page.getByTestId("eva_list.counter");
  return {
    texts: evaListTexts,
    root: page.getByTestId("eva_list"),
    back: page.getByTestId("eva_list.back"),
    counter,
    title: page.getByTestId("eva_list.title"),
    fill: page.getByTestId("eva_list.fill"),
    previous: page.getByTestId("eva_list.previous"),
    confirm: page.getByTestId("eva_list.confirm"),
    failure: page.getByTestId("eva_list.failure"),
    retry: page.getByTestId("eva_list.retry"),
    loadFailure: page.getByTestId("eva_list.load_failure"),
    reload: page.getByTestId("eva_list.reload"),
    option: (position: number) => page.getByTestId(`eva_list.option_${position}`),
    number: (position: number) => page.getByTestId(`eva_list.number_${position}`),
    /** The number's label, which tells whether it is the chosen one. */
    chosen: (position: number) => page.getByTestId(`eva_list.number_${position}`).locator("[data-chosen]"),
    /** "i/N" as shown. */
    async position(): Promise<string> {
      return (await counter.textContent()) ?? "";
    },
    /**
     * Answers the question shown with the option at `position` (from 1): a tap on a choice, or
     * a number and "确定" on a scale; waits until the next question shows, unless it was the last.
     */
    async answer(position: number, { last = false } = {}) {
      // until the questions have come the counter reads "1/1", which the first answer would
      // then take for a change of question
      await this.title.waitFor();
      const before = await this.position();
      const isScale = (await this.confirm.count()) > 0;
      if (isScale) {
        await this.number(position).click();
        await this.confirm.click();
      } else {
        await this.option(position).click();
      }
      if (!last) await page.waitForFunction((shown) => document.querySelector('[data-testid="eva_list.counter"]')?.textContent !== shown, before);
    },
  };
}

export function resultScreen(page: Page) {
  return {
    root: page.getByTestId("eva_result"),
    back: page.getByTestId("eva_result.back"),
    first: page.getByTestId("eva_result.first"),
    word: page.getByTestId("eva_result.word"),
    lines: page.getByTestId("eva_result.line"),
  };
}

export function reportScreen(page: Page, testId = "eva_result_main") {
  return {
    texts: evaResultMainTexts,
    root: page.getByTestId(testId),
    back: page.getByTestId(`${testId}.back`),
    score: page.getByTestId(`${testId}.score`),
    risk: page.getByTestId(`${testId}.risk`),
    beyond: page.getByTestId(`${testId}.beyond`),
    anxiety: page.getByTestId(`${testId}.anxiety`),
    influence: page.getByTestId(`${testId}.influence`),
    totalLines: page.getByTestId(`${testId}.total_line`),
    chart: page.getByTestId("paint_circle"),
    chartLabel: (part: "a" | "b" | "c") => page.getByTestId(`paint_circle.label_${part}`),
    start: page.getByTestId(`${testId}.start`),
    scroll: page.getByTestId(`${testId}.scroll`),
    levelPanel: page.getByTestId(`${testId}.level_panel`),
    detail: page.getByTestId(`${testId}.detail`),
    /** The bar's fill as a share of its track, 0 to 1. */
    async barShare(bar: "anxiety" | "influence"): Promise<number> {
      return page.getByTestId(`${testId}.${bar}`).evaluate((fill) => {
        const track = fill.parentElement as HTMLElement;
        return Math.round((fill.getBoundingClientRect().width / track.getBoundingClientRect().width) * 100) / 100;
      });
    },
  };
}

export function actionScreen(page: Page) {
  return {
    texts: actionPageTexts,
    root: page.getByTestId("action_page"),
    items: page.getByTestId("action_page.item"),
    back: page.getByTestId("action_page.back"),
  };
}

/** Records every number the element shows from now on, for a count-up. */
export async function watchNumbers(page: Page, testId: string): Promise<() => Promise<number[]>> {
  await page.evaluate((id) => {
    const seen: number[] = [];
    (window as unknown as { __numbers: Record<string, number[]> }).__numbers ??= {};
    (window as unknown as { __numbers: Record<string, number[]> }).__numbers[id] = seen;
    const read = () => {
      const text = document.querySelector(`[data-testid="${id}"]`)?.textContent;
      if (text != null && text !== "" && seen.at(-1) !== Number(text)) seen.push(Number(text));
    };
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, testId);
  return () => page.evaluate((id) => (window as unknown as { __numbers: Record<string, number[]> }).__numbers[id] ?? [], testId);
}
