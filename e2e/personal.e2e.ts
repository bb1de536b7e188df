/*
 * Browser tests that sign a parent in, drive the personal centre and the pages around it, and
 * compare the screen with what the test backend holds. Most tests begin with signedIn, and many
 * then go through openCentre, which enters from home as a parent would. Expected values are often
 * read from the API first, so counts and names follow the seeded data, while the backend's request
 * log shows which calls the app really made. Steps depend on order: a list is awaited before it is
 * counted, and a planned failure is set before the tap that meets it.
 */
import type { Page, TestInfo } from "@playwright/test";
import { testPng } from "./screens/pictures";
import { homeScreen, MAIN_PHONE, REVIEW_PHONE, signedIn } from "./screens/home";
import { loginScreen, signInWithCode } from "./screens/onboarding";
import { homeCalendarScreen } from "./screens/homeCalendar";
import { infoPages, noticePages, ownInfoPage, ownPage, recordList } from "./screens/personal";
import { recordEditor } from "./screens/day";
import { expect, test } from "./support/fixtures";

// The personal centre and its pages, as a parent uses them, against the stand-in.

interface UserPayload {
  /**
   * The stored nickname. The tests here read only the fields below it, which feed the centre's
   * header and badges.
   */
  userInfo: { nickName: string };
  /**
   * The id selects the child's records in the record list test; name and relationName joined
   * without a space form the header's title.
   */
  currentStudent: { id: number; name: string; relationName: string };
  /**
   * Shown as the badge on row 0, the assessments.
   */
  evaUnfinished: number;
  /**
   * Shown as the badge on row 1, the notices; it falls by one when one unread notice is read.
   */
  msgUnread: number;
}
/**
 * One page of records. The total counts the records over all pages, so it can be larger than the
 * number of records that came with the page.
 */
interface RecordPage {
  records: { id: number; content: string }[];
  total: number;
}

/**
 * The fixed pause makes each picture cost 600 ms, but it also means a screenshot is not taken
 * halfway through a page change. The file lands in the test's own output folder, so equal names in
 * two tests do not collide.
 */
const shot = async (page: Page, name: string, testInfo: TestInfo) => {
  await page.waitForTimeout(600); // let slides and fades settle
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
};

/** Home, then the centre through the "my" button. */
async function openCentre(page: Page) {
  // The caller must have signed in already; this helper only navigates. It returns the page object
  // so that a test can keep using the same locators after it has visited a subpage and come back.
  const home = homeScreen(page);
  await home.open();
  await home.my.click();
  const own = ownPage(page);
  await expect(own.root).toBeVisible();
  await page.waitForTimeout(400);
  return own;
}

// Covers a linked child in one long walk: header and badges first, then the about page and its
// agreement, then the two tiles, and last the way back to home.
test("the centre opens from home with the header, the badges and the rows of a linked child", async ({ page, backend, baseURL }, testInfo) => {
  const api = await signedIn(page, backend, baseURL as string);
  const user = await api.read<UserPayload>("upmsx/app/user/info");
  const own = await openCentre(page);

  await expect(own.name).toHaveText(`${user.currentStudent.name}${user.currentStudent.relationName}`);
  // The linked mark follows the grade directly in the same element, so the exact match fails if
  // either part is absent.
  await expect(own.grade).toHaveText(`三年级${own.texts.linked}`);
  // linked: no "关联学校" row
  await expect(own.row(3)).toHaveCount(0);
  await expect(own.badge(0)).toHaveText(String(user.evaUnfinished));
  await expect(own.badge(1)).toHaveText(String(user.msgUnread));
  // Rows 2 and 4 carry no badge. Row 3 is left out of the loop because the check above has shown
  // that it does not exist for this child.
  for (const i of [2, 4]) await expect(own.badge(i)).toHaveCount(0);
  // The bar publishes its width as a data attribute. It must be above 0 and may reach 379 but not
  // pass it, so 379 is accepted and 380 fails.
  const width = Number(await own.progress.getAttribute("data-width"));
  expect(width).toBeGreaterThan(0);
  expect(width).toBeLessThanOrEqual(379);
  // the fill and its track end on one line, 59 above the card's bottom
  const bottom = async (selector: string) => own.header.locator(selector).evaluate((el) => el.getBoundingClientRect().bottom);
  // One decimal of precision means the two bottoms may differ by less than 0.05 px.
  expect(await bottom(".own-page__fill")).toBeCloseTo(await bottom(".own-page__track"), 1);
  await shot(page, "own-page", testInfo);

  // the about page: version and the agreement
  const info = infoPages(page);
  await own.row(4).click();
  // Three groups of digits with dots between them, anchored at both ends: "Version 1.2.3" passes,
  // "Version 1.2" or a suffix after the last number does not.
  await expect(info.version).toHaveText(/^Version \d+\.\d+\.\d+$/);
  await shot(page, "about", testInfo);
  await info.agreement.click();
  await expect(page.getByTestId("agreement")).toBeVisible();
  // The agreement is left through the browser's history and the about page through its own button,
  // so both ways back are used.
  await page.goBack();
  await page.getByTestId("about.back").click();
  await expect(info.about).toHaveCount(0);
  expect((await backend.requests("getUserInfo")).length).toBeGreaterThanOrEqual(3);

  // the two tiles: the clouds and the gift collection, with no reload on return
  const loads = (await backend.requests("getUserInfo")).length;
  // The request count was taken just before this tap. Opening a tile and closing it again must
  // leave that count unchanged, which the comparison after the second tile checks for both at
  // once.
  await page.getByTestId("own_page.clouds").click();
  await expect(page.getByTestId("flaky_clouds")).toBeVisible();
  await page.getByTestId("flaky_clouds.back").click();
  await expect(page.getByTestId("flaky_clouds")).toHaveCount(0);
  await page.getByTestId("own_page.illustrated").click();
  await expect(page.getByTestId("illustrated")).toBeVisible();
  await page.getByTestId("illustrated.back").click();
  await expect(page.getByTestId("illustrated")).toHaveCount(0);
  expect((await backend.requests("getUserInfo")).length).toBe(loads);

  // Leaving the centre must remove its page altogether, not only cover it, and show the home
  // content again.
  await own.back.click();
  await expect(own.root).toHaveCount(0);
  await expect(homeScreen(page).content).toBeVisible();
});

/**
 * The id is typed unknown because no test relies on it; the family report is matched by
 * evaluationId instead. Status 3 marks an entry still to take, status 1 a finished one, and type 3
 * is the family report.
 */
interface Assessment {
  id: unknown;
  evaluationId: string;
  evaType: number;
  evaStatus: number;
  topic?: string;
  evaSubtitle?: string;
}

test("the assessment list marks those to take and opens the intro, the result or the family report", async ({ page, backend, baseURL }, testInfo) => {
  const api = await signedIn(page, backend, baseURL as string);
  const entries = await api.read<Assessment[]>("calendar/app/calender/month/content/eva/list");
  // The family type is excluded here and in the next search because such an entry opens a
  // different page whatever its status.
  const pending = entries.findIndex((e) => e.evaStatus === 3 && e.evaType !== 3);
  const done = entries.findIndex((e) => e.evaStatus === 1 && e.evaType !== 3);
  const family = entries.findIndex((e) => e.evaType === 3);
  // findIndex gives -1 when nothing matches. Checking all three here stops the test with a clear
  // failure if the seeded data lacks one of the kinds.
  expect([pending, done, family].every((i) => i >= 0)).toBe(true);
  const own = await openCentre(page);
  await own.row(0).click();
  const rows = page.getByTestId(/^evaluation\.row_\d+$/);
  await expect(rows).toHaveCount(entries.length);
  // The rows must stand in the order of the API's answer, since index i is used for both. The lamp
  // depends on the status alone, so a family report with status 3 has one too.
  for (const [i, entry] of entries.entries()) {
    await expect(rows.nth(i).getByTestId("evaluation.lamp")).toHaveCount(entry.evaStatus === 3 ? 1 : 0);
  }
  await shot(page, "evaluation-list", testInfo);

  // Counts the list requests made so far. It is a function because the value has to be read again
  // after each visit.
  const loads = () => backend.requests("getEvaluaList").then((r) => r.length);
  // Taken before the row is tapped, so that the reload on return shows as exactly one more
  // request. The poll further down is needed because that reload starts only after the page has
  // closed.
  const before = await loads();
  const entry = entries[pending] as Assessment;
  await rows.nth(pending).click();
  await expect(page.getByTestId("eva.heading")).toHaveText(`月主题：“${entry.topic}”，${entry.evaSubtitle}`);
  await page.getByTestId("eva.back").click();
  await expect(page.getByTestId("eva")).toHaveCount(0);
  // the list reloads when an opened page returns
  await expect.poll(loads).toBe(before + 1);

  // The indices found at the start are still used after the reload, which works because opening
  // the intro and going back leaves the order as it was.
  await rows.nth(done).click();
  await expect(page.getByTestId("eva_result")).toBeVisible();
  await page.getByTestId("eva_result.back").click();
  await expect(page.getByTestId("eva_result")).toHaveCount(0);

  await rows.nth(family).click();
  await expect(page.getByTestId("eva_result_main")).toBeVisible();
  // No family report was opened before this point, so the first logged request is the one this tap
  // caused. Its address must end with the entry's evaluationId.
  const [report] = await backend.requests("getFamilyReportDetail");
  expect(report?.url).toMatch(new RegExp(`/report/family/${(entries[family] as Assessment).evaluationId}$`));
  await page.getByTestId("eva_result_main.back").click();
  await expect(page.getByTestId("eva_result_main")).toHaveCount(0);
});

test("a notice row of the calendar page opens its detail by id alone", async ({ page, backend, baseURL }, testInfo) => {
  await signedIn(page, backend, baseURL as string);
  const calendar = homeCalendarScreen(page);
  await calendar.open();
  const marked = calendar.calendar.locator('[data-marked="true"]').first();
  await marked.click();
  const row = page.locator('[data-testid^="calendar_day.notice_"]').first();
  await expect(row).toBeVisible();
  // The row's test id ends with the notice's id. Cutting off the prefix gives the value that the
  // detail request must carry: "calendar_day.notice_12" leaves "12", and the address must then end
  // in /notification/info/12.
  const id = ((await row.getAttribute("data-testid")) as string).replace("calendar_day.notice_", "");
  await row.click();
  const notices = noticePages(page);
  await expect(notices.detail).toBeVisible();
  // The content arrives with the request, so waiting for text also makes sure that the request is
  // in the log before it is read.
  await expect(notices.detailContent).not.toHaveText("");
  const [read] = await backend.requests("getNotificationInfo");
  expect(read?.url).toMatch(new RegExp(`/notification/info/${id}$`));
  await shot(page, "calendar-notice-detail", testInfo);
  await notices.detailBack.click();
  await expect(notices.detail).toHaveCount(0);
  await expect(calendar.calendar).toBeVisible();
});

// One list goes through paging, a refused, a cancelled and a confirmed delete, and then an edit.
// Each part starts from the rows the previous one left, so their order matters.
test("the record list pages by ten, a refused delete keeps the row, a delete removes it, an edit shows the saved text", async ({
  page,
  backend,
  baseURL,
}, testInfo) => {
  const api = await signedIn(page, backend, baseURL as string);
  const user = await api.read<UserPayload>("upmsx/app/user/info");
  // Asks for up to 100 records at once as the reference for the whole test. With more than 20
  // records and pages of ten, the list needs a third page; the page numbers checked later hold for
  // totals from 21 to 30.
  const all = await api.read<RecordPage>(`calendar/app/user/record/page?current=1&size=100&studentId=${user.currentStudent.id}`);
  expect(all.total).toBeGreaterThan(20);
  const own = await openCentre(page);
  await own.row(2).click();
  const list = recordList(page);
  await expect(list.rows).toHaveCount(10);
  await shot(page, "record-list", testInfo);

  // Each scroll waits for its rows before the next one, so the second scroll goes to the end of 20
  // rows and not of the first ten.
  await list.toEnd();
  await expect(list.rows).toHaveCount(20);
  await list.toEnd();
  await expect(list.rows).toHaveCount(all.total);
  // Everything is loaded by now. This extra scroll and the short wait give a needless fourth
  // request the chance to show up in the log.
  await list.toEnd();
  await page.waitForTimeout(300);
  // each page once on screen, and nothing asked after the last (a development double mount may ask the first twice)
  const asked = (await backend.requests("getMyRecordList")).map((r) => new URL(r.url, "http://x").searchParams.get("current"));
  // A Set keeps the order of first appearance, so requests for 1, 1, 2, 3 become 1, 2, 3, while a
  // page 4 or a wrong order still fails.
  expect([...new Set(asked)]).toEqual(["1", "2", "3"]);
  await list.scroll.evaluate((el) => el.scrollTo(0, 0));

  // a refused delete keeps the row
  const first = all.records[0] as { id: number; content: string };
  await expect(list.row(0)).toHaveAttribute("data-id", String(first.id));
  // The refusal applies to one request only. The confirmed delete later in the test therefore
  // reaches the backend normally.
  await backend.fail("deleteRecord", { code: 0, msg: "记录删除失败，请稍后再试", times: 1 });
  await list.row(0).getByTestId("record_list.delete").click();
  await expect(list.dialog).toContainText(list.texts.deleteQuestion);
  await list.confirmDelete.click();
  await expect(page.locator(".adm-toast-main").getByText("记录删除失败，请稍后再试")).toBeVisible();
  await expect(list.rows).toHaveCount(all.total);
  await expect(list.row(0)).toHaveAttribute("data-id", String(first.id));

  // cancelled, then confirmed
  await page.waitForTimeout(600);
  await list.row(0).getByTestId("record_list.delete").click();
  // Cancelling must leave the count as it was; the row is then deleted through the same button.
  await list.cancelDelete.click();
  await expect(list.rows).toHaveCount(all.total);
  await page.waitForTimeout(600);
  await list.row(0).getByTestId("record_list.delete").click();
  await list.confirmDelete.click();
  await expect(list.rows).toHaveCount(all.total - 1);
  await expect(list.row(0)).not.toHaveAttribute("data-id", String(first.id));
  // Read again from the backend, which shows that the record is gone there and not merely hidden
  // on screen.
  const after = await api.read<RecordPage>(`calendar/app/user/record/page?current=1&size=100&studentId=${user.currentStudent.id}`);
  expect(after.records.map((r) => r.id)).not.toContain(first.id);

  // an edit: the row shows exactly what was saved
  const editor = recordEditor(page);
  await page.waitForTimeout(600);
  await list.row(1).getByTestId("record_list.edit").click();
  // Waits until the stored text is in the field. Filling earlier could let a late load overwrite
  // the new text.
  await expect(editor.text).not.toHaveValue("");
  await editor.text.fill("周末一起去公园放风筝，沐阳自己把线收好了");
  await editor.done.click();
  await expect(editor.root).toHaveCount(0);
  await expect(list.row(1).getByTestId("record_list.content")).toHaveText("周末一起去公园放风筝，沐阳自己把线收好了");
  // The edit is the test's first save, so the first entry is the right one. An existing record is
  // sent with PUT.
  const [saved] = await backend.requests("addRecord");
  expect(saved?.method).toBe("PUT");
  await shot(page, "record-list-edited", testInfo);
});

test("the avatar changes with a picture, and a nickname with emoji is cut to 8 characters", async ({ page, backend, baseURL }, testInfo) => {
  await signedIn(page, backend, baseURL as string);
  const own = await openCentre(page);
  await own.header.click();
  const info = ownInfoPage(page);
  await expect(info.nickName).toContainText("李沐阳妈妈");
  await expect(info.role).toContainText("妈妈");
  // Kept so that the check after the upload can tell a new picture from the old one, whose address
  // might match the same pattern.
  const before = await info.avatar.getAttribute("src");
  // the avatar card starts where the page's body does
  const top = (el: Element) => el.getBoundingClientRect().top;
  // Both tops are measured in the browser and may differ by less than half a pixel.
  expect(await info.avatarCard.evaluate(top)).toBeCloseTo(await page.getByTestId("own_info.body").evaluate(top), 0);
  await shot(page, "own-info", testInfo);

  // The wait has to begin before the tap, or the chooser could open before anyone listens for it.
  // It is awaited only after the tap.
  const chooser = page.waitForEvent("filechooser");
  await info.avatarCard.click();
  await (await chooser).setFiles({ name: "头像.png", mimeType: "image/png", buffer: testPng(3, 600, 600) });
  await page.getByTestId("crop_page.done").click();
  await expect(info.avatar).toHaveAttribute("src", /\/oss\/avatar\/.+\.png$/);
  expect(await info.avatar.getAttribute("src")).not.toBe(before);
  const [avatarSave] = await backend.requests("updateUser");
  // The exact match means the save sends the avatar's address and no other field, and that the
  // address shown is the one saved.
  expect(avatarSave?.body).toEqual({ avatar: await info.avatar.getAttribute("src") });

  await info.nickName.click();
  await expect(info.field).toHaveValue("李沐阳妈妈");
  // Eight Chinese characters followed by two emoji, ten characters as a reader counts them. The
  // save must send just the first eight, so both emoji are dropped.
  await info.field.fill("沐阳妈妈宝贝小乖😀😀");
  // the field keeps all that was typed until the save
  await expect(info.field).toHaveValue("沐阳妈妈宝贝小乖😀😀");
  await shot(page, "nickname-editor", testInfo);
  await info.save.click();
  await expect(info.editor).toHaveCount(0);
  await expect(info.nickName).toContainText("沐阳妈妈宝贝小乖");
  // The avatar was saved through the same endpoint earlier, so the nickname is the last entry, not
  // the first.
  const saves = await backend.requests("updateUser");
  expect(saves.at(-1)?.body).toEqual({ nickName: "沐阳妈妈宝贝小乖" });

  await info.back.click();
  // The centre is still open underneath, and it must show the new name and picture after the
  // return without being opened again.
  await expect(own.name).toHaveText("沐阳妈妈宝贝小乖");
  await expect(own.avatar).toHaveAttribute("src", /\/oss\/avatar\//);
});

// Two failures in a row with the same text: first an error status that leaves the parent in the
// editor, then a lost sign-in that throws the parent out to the login page.
test("a failed nickname save keeps the editor and the text; after a 401 the typed nickname is offered again", async ({ page, backend, baseURL }) => {
  await signedIn(page, backend, baseURL as string);
  const own = await openCentre(page);
  await own.header.click();
  const info = ownInfoPage(page);
  await info.nickName.click();
  await info.field.fill("阳阳的妈妈");

  // an error status: the editor stays with what was typed
  await backend.fail("updateUser", { status: 503, times: 1 });
  await info.save.click();
  await expect(page.locator(".adm-toast-main")).toBeVisible();
  // Gives an editor that closes late the time to do so; without the pause the next check could
  // pass while it was still on its way out.
  await page.waitForTimeout(600);
  await expect(info.editor).toBeVisible();
  await expect(info.field).toHaveValue("阳阳的妈妈");

  // the sign-in ends in the middle of the save: the nickname waits for the same parent
  await backend.fail("updateUser", { status: 401, times: 1 });
  await info.save.click();
  await expect(loginScreen(page).title).toBeVisible();
  // One page is left in total, so the centre and the info page do not remain mounted beneath the
  // login page.
  await expect(page.locator(".qh-page")).toHaveCount(1);
  // Signs in with the main phone again, the same parent as before, for whom the draft was kept.
  await signInWithCode(page, MAIN_PHONE);
  const again = await openCentre(page);
  await again.header.click();
  // The page still shows the old name, because neither attempt was stored. Only the editor's field
  // offers the typed one. The locators in info are resolved at each use, so they work on the newly
  // opened page as well.
  await expect(info.nickName).toContainText("李沐阳妈妈");
  await info.nickName.click();
  await expect(info.field).toHaveValue("阳阳的妈妈");
  await info.save.click();
  await expect(info.editor).toHaveCount(0);
  await expect(info.nickName).toContainText("阳阳的妈妈");
  // Status and body of every save in order. Exactly three entries also show that nothing was sent
  // again by itself after the new sign-in.
  expect((await backend.requests("updateUser")).map((r) => [r.status, r.body])).toEqual([
    [503, { nickName: "阳阳的妈妈" }],
    [401, { nickName: "阳阳的妈妈" }],
    [200, { nickName: "阳阳的妈妈" }],
  ]);
  // The kept draft is removed once the save succeeds, so it cannot be offered again later.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.nickNameDraft"))).toBeNull();
});

test("reading an unread notice puts out its lamp, and the badges drop on return", async ({ page, backend, baseURL }, testInfo) => {
  const api = await signedIn(page, backend, baseURL as string);
  const user = await api.read<UserPayload>("upmsx/app/user/info");
  expect(user.msgUnread).toBeGreaterThan(0);
  const own = await openCentre(page);
  await own.row(1).click();
  const notices = noticePages(page);
  // Must come before the unread rows are counted, because count() reads the page at once and does
  // not wait for the list to load.
  await expect(notices.rows).toHaveCount(10);
  // The locator is evaluated afresh at each use, so a notice that has been read drops out of it by
  // itself.
  const unread = page.locator('[data-testid^="notice.row_"][data-unread="true"]');
  const unreadBefore = await unread.count();
  expect(unreadBefore).toBeGreaterThan(0);
  await shot(page, "notice-list", testInfo);

  const row = unread.first();
  // The row is remembered by its test id. After the reading, unread.first() would point to the
  // next unread notice instead.
  const id = await row.getAttribute("data-testid");
  await row.click();
  await expect(notices.detail).toBeVisible();
  await expect(notices.detailType).not.toHaveText("");
  await expect(notices.detailContent).not.toHaveText("");
  await shot(page, "notice-detail", testInfo);
  await notices.detailBack.click();
  await expect(notices.detail).toHaveCount(0);
  await expect(page.getByTestId(id as string)).toHaveAttribute("data-unread", "false");
  // Holds only while the same ten rows are loaded, so it is checked before the scroll brings in
  // more notices.
  await expect(unread).toHaveCount(unreadBefore - 1);

  // more on scrolling to the end
  await page.getByTestId("notice.scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(notices.rows).toHaveCount(20);

  await notices.back.click();
  // With 7 unread at the start the badge must say 6. The API is then read again to confirm that
  // the backend counts the same.
  await expect(own.badge(1)).toHaveText(String(user.msgUnread - 1));
  const reread = await api.read<UserPayload>("upmsx/app/user/info");
  expect(reread.msgUnread).toBe(user.msgUnread - 1);
});

// The year has ten topics for twelve months: it starts with picture 9, two months share 1-2 and
// two share 7-8. One picture per month in between puts 1-2 at index 4 and 7-8 at index 9, the
// first, fifth and last places checked here.
test("the school year opens from home with every month's topic and picture", async ({ page, backend, baseURL }, testInfo) => {
  await signedIn(page, backend, baseURL as string);
  const home = homeScreen(page);
  await home.open();
  await home.year.click();
  const info = infoPages(page);
  await expect(info.schoolYear).toBeVisible();
  await expect(info.topics).toHaveCount(10);
  await expect(info.topics.first().getByTestId("school_year.picture")).toHaveAttribute("src", /images\/month\/9@2x\.png$/);
  await expect(info.topics.nth(4).getByTestId("school_year.picture")).toHaveAttribute("src", /images\/month\/1-2\.png$/);
  await expect(info.topics.nth(9).getByTestId("school_year.picture")).toHaveAttribute("src", /images\/month\/7-8@2x\.png$/);
  await shot(page, "school-year", testInfo);
});

test("the contact page copies the WeChat account, and says so only then", async ({ page, context, backend, baseURL }, testInfo) => {
  await signedIn(page, backend, baseURL as string);
  const info = infoPages(page);
  // The page needs write access to copy, and the test needs read access to look at the result.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.goto("/#/link");
  await expect(info.link).toBeVisible();
  await expect(info.hotline.getByTestId("link.hotline.icon")).toHaveAttribute("src", /own\/phone\.png$/);
  await expect(info.wechat.getByTestId("link.wechat.icon")).toHaveAttribute("src", /own\/wx\.png$/);
  // Puts a different text on the clipboard first, so the account found there afterwards can only
  // come from the tap.
  await page.evaluate(() => navigator.clipboard.writeText("别的文字"));
  await info.wechat.click();
  await expect(info.toast(info.texts.copied)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("qinghe_li");
  await shot(page, "contact", testInfo);
});

test("for a child under review the centre leads to the review page", async ({ page, backend, baseURL }, testInfo) => {
  await signedIn(page, backend, baseURL as string, REVIEW_PHONE);
  const home = homeScreen(page);
  await home.open();
  // the approval tip of the home screen first
  const tip = page.locator('[data-route="dialog"]');
  // The tip is optional here: count() does not wait, and with no dialog on screen the step is
  // skipped. Otherwise the dialog's last button closes it.
  if ((await tip.count()) > 0) await tip.getByRole("button").last().click();
  await home.my.click();
  const own = ownPage(page);
  // The exact match shows that the linked mark is absent. Together with row 3, which a linked
  // child does not have, this sets the waiting child apart.
  await expect(own.grade).toHaveText("大班");
  await expect(own.row(3)).toBeVisible();
  await own.row(3).click();
  const info = infoPages(page);
  await expect(info.wait).toBeVisible();
  await expect(page.getByTestId("wait_detail.school")).toHaveText("禾苗幼儿园");
  await expect(page.getByTestId("wait_detail.class")).toHaveText("大班（1）班");
  await expect(page.getByTestId("wait_detail.student")).toHaveText("王一诺爸爸");
  await shot(page, "wait-detail", testInfo);
});
