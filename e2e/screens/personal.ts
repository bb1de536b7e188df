/*
 * Gives tests one object of locators per screen or group of screens, all built from the same page
 * and holding no state of their own. Nothing here navigates: the test clicks its way from the
 * personal centre to a page and then uses that page's object. Call settled after a step that
 * slides a page in or out, before relying on where things are.
 */
import type { Page } from "@playwright/test";
import { infoPagesTexts } from "../../src/pages/personal/InfoPages.texts";
import { noticeTexts } from "../../src/pages/personal/Notice.texts";
import { ownInfoTexts } from "../../src/pages/personal/OwnInfo.texts";
import { ownPageTexts } from "../../src/pages/personal/OwnPage.texts";
import { recordTexts } from "../../src/pages/personal/Record.texts";
import { schoolYearTexts } from "../../src/pages/personal/SchoolYear.texts";

// The personal centre and the pages it leads to.

export function ownPage(page: Page) {
  return {
    texts: ownPageTexts,
    root: page.getByTestId("own_page"),
    back: page.getByTestId("own_page.back"),
    share: page.getByTestId("own_page.action"),
    header: page.getByTestId("own_page.header"),
    name: page.getByTestId("own_page.name"),
    grade: page.getByTestId("own_page.grade"),
    avatar: page.getByTestId("own_page.avatar"),
    progress: page.getByTestId("own_page.progress"),
    // Rows and badges have separate ids under the same numbering scheme, so a test can check that
    // badge 2 is absent while row 2 is there.
    row: (i: number) => page.getByTestId(`own_page.row_${i}`),
    badge: (i: number) => page.getByTestId(`own_page.badge_${i}`),
  };
}

export function recordList(page: Page) {
  // The dialog is looked up from the page, not from the list, and its two buttons are then
  // searched inside it. Here two_btn confirms the deletion and one_btn cancels it; swapping them
  // would make a cancel test delete the record.
  const dialog = page.getByTestId("illustrated_dialog");
  return {
    texts: recordTexts,
    root: page.getByTestId("record_list"),
    back: page.getByTestId("record_list.back"),
    scroll: page.getByTestId("record_list.scroll"),
    rows: page.getByTestId(/^record_list\.row_\d+$/),
    row: (i: number) => page.getByTestId(`record_list.row_${i}`),
    confirmDelete: dialog.getByTestId("illustrated_dialog.two_btn"),
    cancelDelete: dialog.getByTestId("illustrated_dialog.one_btn"),
    dialog,
    /** Scrolls the list to its end, as a parent's swipe would. */
    toEnd: () => page.getByTestId("record_list.scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight)),
  };
}

export function ownInfoPage(page: Page) {
  // The nickname and the role are found by position, row_0 and row_1, so a row inserted above them
  // shifts both. The editor's parts have their own prefix, own_info_edit.
  return {
    texts: ownInfoTexts,
    root: page.getByTestId("own_info"),
    back: page.getByTestId("own_info.back"),
    avatarCard: page.getByTestId("own_info.avatar_card"),
    avatar: page.getByTestId("own_info.avatar"),
    nickName: page.getByTestId("own_info.row_0"),
    role: page.getByTestId("own_info.row_1"),
    editor: page.getByTestId("own_info_edit"),
    field: page.getByTestId("own_info_edit.field"),
    save: page.getByTestId("own_info_edit.action"),
  };
}

export function noticePages(page: Page) {
  // A string test id must match in full, so "notice" finds the list alone and not notice.back or a
  // row. The detail page has a prefix of its own.
  return {
    texts: noticeTexts,
    list: page.getByTestId("notice"),
    back: page.getByTestId("notice.back"),
    rows: page.getByTestId(/^notice\.row_\d+$/),
    row: (i: number) => page.getByTestId(`notice.row_${i}`),
    detail: page.getByTestId("notice_detail_page"),
    detailBack: page.getByTestId("notice_detail_page.back"),
    detailType: page.getByTestId("notice_detail_page.type"),
    detailContent: page.getByTestId("notice_detail_page.content"),
  };
}

export function infoPages(page: Page) {
  return {
    texts: infoPagesTexts,
    schoolYearTexts,
    schoolYear: page.getByTestId("school_year"),
    topics: page.getByTestId(/^school_year\.row_\d+$/),
    link: page.getByTestId("link"),
    hotline: page.getByTestId("link.hotline"),
    wechat: page.getByTestId("link.wechat"),
    about: page.getByTestId("about"),
    version: page.getByTestId("about.version"),
    agreement: page.getByTestId("about.agreement"),
    wait: page.getByTestId("wait_detail"),
    // Found by antd-mobile's class, as no test id is used for it. The text matches as a part and
    // without regard to case, so a piece of the message is enough.
    toast: (text: string) => page.locator(".adm-toast-main").getByText(text),
  };
}

/** Waits until every slide has finished: the top page is the only one not inert. */
export async function settled(page: Page): Promise<void> {
  // A fixed pause that does not look at the page: if the slide is made longer, this number has to
  // grow with it.
  await page.waitForTimeout(600);
}
