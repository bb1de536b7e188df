/*
 * Drives the notices harness in a browser and compares what it shows with what the backend holds.
 * Each test signs in first and only then opens the harness, so the page starts with the stored
 * account. The expected notice comes from the backend's own answer, and the effects of a tap are
 * checked on both sides: on the page, and in the backend's request list or its next unread notice.
 */
import type { Page, TestInfo } from "@playwright/test";
import { getValueByKey, noticeTypes } from "../src/utils/tables";
import type { BackendControl } from "./support/backend";
import { expect, test } from "./support/fixtures";
import { MAIN_PHONE, signInAs } from "./support/signIn";
import { noticesHarness } from "./screens/notices";

const typeName = (type: number) => getValueByKey(noticeTypes, type);

interface Notice {
  id: number;
  type: number;
  status: number;
  content: string;
}

/** Signs the main account in as a login would have left the device, and gives its API reader. */
async function signIn(page: Page, backend: BackendControl, baseURL: string) {
  // The login callback returns only the strings to store, so the count is kept here as a number
  // for later arithmetic.
  let unread = 0;
  const { prefs, read } = await signInAs(page, backend, baseURL, MAIN_PHONE, async (request) => {
    const user = await request<{ currentStudent: { id: number }; msgUnread: number }>("GET", "upmsx/app/user/info");
    unread = user.msgUnread;
    return { sid: String(user.currentStudent.id), msgUnread: String(user.msgUnread) };
  });
  return { read, uid: prefs.userId, sid: prefs.sid, unread };
}

const shot = (page: Page, name: string, testInfo: TestInfo) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

test("the marquee runs the latest unread notice, and a tap reads it in the notice dialog", async ({ page, backend, baseURL }, testInfo) => {
  const api = await signIn(page, backend, baseURL as string);
  const latest = await api.read<Notice>("calendar/app/user/notification/unread/last");
  const harness = noticesHarness(page);
  await harness.open();

  // Line breaks are cut out before comparing: content "a\nb" must show as "ab" after the type
  // name.
  await expect(harness.firstItem).toHaveText(`${typeName(latest.type)}: ${latest.content.replace(/\n/g, "")}`);
  await expect.poll(harness.position, { timeout: 8_000 }).toBeGreaterThan(0);
  await shot(page, "notices-marquee", testInfo);

  // a drag moves the line by hand; it runs on from there
  const box = (await harness.line.boundingBox()) as { x: number; y: number; width: number; height: number };
  // The pointer goes from 250 to 100 pixels into the line, so the position must grow by at least
  // 150. Equality would be too strict, because the line may also run by itself between the two
  // readings.
  const before = await harness.position();
  await page.mouse.move(box.x + 250, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  const dragged = await harness.position();
  expect(dragged).toBeGreaterThanOrEqual(before + 150);
  // Letting go after a drag must not count as a tap, which would open the dialog.
  await expect(harness.dialog).toHaveCount(0);
  await expect.poll(harness.position, { timeout: 8_000 }).toBeGreaterThan(dragged);

  await harness.bar.click();
  await expect(harness.title()).toHaveText(typeName(latest.type));
  await expect(harness.noticeLines.first()).toHaveText(latest.content.split("\n")[0] as string);
  expect(await harness.dialog.getByTestId("home_dialog.action").count()).toBe(0);
  await shot(page, "notices-dialog", testInfo);

  // read on the backend; the marquee moves on to the next unread notice
  const next = await api.read<Notice | "">("calendar/app/user/notification/unread/last");
  // The answer is an empty string when no unread notice is left; that or another id shows that the
  // tapped one is read.
  expect(next === "" || next.id !== latest.id).toBe(true);
  // Stored as text and one lower than at sign-in: 3 unread become "2".
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.msgUnread"))).toBe(String(api.unread - 1));

  // A tap in the page's corner must leave the dialog open; the close button is what ends it.
  await page.mouse.click(8, 8);
  await expect(harness.dialog).toHaveCount(1);
  await harness.close().click();
  await expect(harness.dialog).toHaveCount(0);
  if (next !== "") await expect(harness.firstItem).toContainText(next.content.replace(/\n/g, "").slice(0, 8));
});

test("the guide flip card turns by its buttons, and checklist ticks reach the backend or flip back", async ({ page, backend, baseURL }, testInfo) => {
  await signIn(page, backend, baseURL as string);
  const harness = noticesHarness(page);
  const t = harness.texts;
  await harness.open();

  await harness.row("guide").click();
  await expect(harness.title("front")).toHaveText(t.guideFront);
  await expect(harness.flip).toHaveAttribute("data-side", "front");
  await shot(page, "notices-guide-front", testInfo);

  await harness.action("front").click();
  await expect(harness.flip).toHaveAttribute("data-side", "back");
  await expect(harness.title("back")).toHaveText(t.guideBack);
  await page.waitForTimeout(800);
  await shot(page, "notices-guide-back", testInfo);

  // a tap flips the mark at once, and the tick or untick reaches the backend
  const item = harness.checklistItems.first();
  // The item id is the tail of the test id: "action_list.item_12" gives "12", which is then looked
  // for in the request.
  const id = ((await item.getAttribute("data-testid")) as string).replace("action_list.item_", "");
  const box = item.getByTestId(`action_list.item_${id}.tick`);
  const wasTicked = (await item.getAttribute("data-ticked")) === "true";
  // Takes the number before the slash: with "3/10" done is 3, and the tap makes it "4/" for a tick
  // or "2/" for an untick. Without such a number done is NaN and the row check fails.
  const done = Number(((await harness.row("guide").textContent()) ?? "").match(/(\d+)\//)?.[1]);
  const doneAfter = `${done + (wasTicked ? -1 : 1)}/`;
  await box.click();
  await expect(item).toHaveAttribute("data-ticked", String(!wasTicked));
  await expect(harness.row("guide")).toContainText(doneAfter);
  const sent = wasTicked ? new RegExp(`^DELETE .*/${id}$`) : new RegExp(`^POST .*\\?itemId=${id}$`);
  // The whole list is compared, so one request is expected, not one among several; the wait for
  // two further down builds on that.
  await expect.poll(async () => (await backend.requests("problemlist")).map((r) => `${r.method} ${r.url}`)).toEqual([expect.stringMatching(sent)]);
  await shot(page, "notices-guide-changed", testInfo);

  // a change that the backend refuses flips back, and the backend keeps the first one
  await backend.fail("problemlist", { status: 500, times: 1 });
  await page.waitForTimeout(600);
  await box.click();
  // The attribute had the expected value before this tap too, so without waiting for the second
  // request the check below could pass before anything was sent.
  await expect.poll(async () => (await backend.requests("problemlist")).length).toBe(2);
  await expect(item).toHaveAttribute("data-ticked", String(!wasTicked));
  await expect(harness.row("guide")).toContainText(doneAfter);

  await harness.close("back").click();
  await expect(harness.dialog).toHaveCount(0);
  await page.reload();
  await harness.row("guide").click();
  await harness.action("front").click();
  await expect(page.getByTestId(`action_list.item_${id}`)).toHaveAttribute("data-ticked", String(!wasTicked));
});

test("the concept and problem dialogs scroll inside the card", async ({ page, backend, baseURL }, testInfo) => {
  await signIn(page, backend, baseURL as string);
  const harness = noticesHarness(page);
  await harness.open();

  await harness.row("problemlist").click();
  await expect(harness.title()).toHaveText(harness.texts.problemList);
  await expect(harness.dialog.getByTestId("home_dialog.action")).toHaveText(harness.texts.startEva);
  const card = await harness.dialog.getByTestId("home_dialog.face").boundingBox();
  // The limit is 80.6 percent of 667 pixels, about 537.6, plus one pixel for rounding.
  expect(card?.height ?? 0).toBeLessThanOrEqual(667 * 0.806 + 1);
  await shot(page, "notices-problemlist", testInfo);
  await harness.close().click();
  // the closing card slides out before the next one opens
  await expect(harness.dialog).toHaveCount(0);

  await harness.row("concept").click();
  await expect(harness.title()).toHaveText(harness.texts.concept);
  await shot(page, "notices-concept", testInfo);
});

test("notice socket frames reach the page once and are echoed", async ({ page, backend, baseURL }) => {
  const api = await signIn(page, backend, baseURL as string);
  const harness = noticesHarness(page);
  await harness.open();
  // Frames are addressed by uid, so this account's socket must be connected before the first push.
  await expect.poll(async () => ((await backend.send("GET", "ws")) as { connections: { uid: string; sid: string }[] }).connections).toEqual([
    expect.objectContaining({ uid: api.uid, sid: api.sid }),
  ]);

  // This frame holds no message list. It must neither show on the page nor be echoed, and the good
  // frame after it must still arrive.
  await backend.pushFrame({ frame: "<not a list>" }, { uid: api.uid });
  await backend.pushFrame({ messages: [{ body: "王老师已通过李沐阳加入三年级（2）班的申请" }] }, { uid: api.uid });
  await expect(harness.frames).toHaveText("王老师已通过李沐阳加入三年级（2）班的申请");
  const { received } = (await backend.send("GET", "ws")) as { received: { text: string }[] };
  // The echo is the message list itself as JSON, an array of one entry. Comparing the whole array
  // also rules out a second echo.
  expect(received.map((r) => r.text)).toEqual([JSON.stringify([{ body: "王老师已通过李沐阳加入三年级（2）班的申请" }])]);
});
