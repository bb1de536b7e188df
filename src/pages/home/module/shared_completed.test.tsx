/*
 * Drives the share sheets through the rendered page and checks what reaches the platform services.
 * Each test opens a sheet on the context from open(), taps buttons by test id in the topmost
 * dialog, lets the awaited steps finish with settle(), then reads what WeChat, StoragePermission,
 * Gallery, the analytics events and the Toast spy recorded. Capture and platform name are mocked
 * through mutable holders, so a test can change them before a tap. These records outlive a single
 * test, so beforeEach has to reset them.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { clearRecordedEvents, recordedEvents } from "@/platform/analytics";
import { Gallery, type GallerySaveAnswer } from "@/platform/gallery";
import { StoragePermission } from "@/platform/storagePermission";
import { WeChat } from "@/platform/wechat";
import { settings } from "@/settings";
import { renderPage } from "@/test/render";
import { POPUP_TEXTS } from "@/components/Popup";
import { qrDrawing } from "./share_card_qr";
import * as shared_completed from "./shared_completed";
import { sharedTexts } from "./shared_completed.texts";

/**
 * vi.mock factories are lifted above the imports, so what they use must be hoisted too. The blob
 * sits in an object so that a test can swap it later.
 */
const capture = vi.hoisted(() => ({ png: new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }) as Blob | null }));
/**
 * Reads capture.png at call time: setting it to null makes the next capture yield nothing.
 */
const capturePng = vi.hoisted(() => vi.fn(async () => capture.png));
vi.mock("@/utils/capture", () => ({ capturePng }));
/**
 * Read through a getter function on each call, so a test may switch platform after the modules
 * have loaded.
 */
const platform = vi.hoisted(() => ({ name: "android" as "ios" | "android" | "web" }));
vi.mock("@/platform/appPlatform", () => ({ appPlatform: () => platform.name }));

const note = { img: "", title: "倾听", content: "当孩子说话时，放下手中的事。" };
/**
 * "\\n" in this source is the two characters backslash and n, the separator qaLines splits at. The
 * first card therefore has two lines, the question being its heading.
 */
const qaCards = [{ cardContent: "Q：要不要偷偷离开？\\nA：不要。" }, { cardContent: "Q：哭闹会持续多久？\\nA：两到三周。" }];

/**
 * Returns the context the sheets are opened on; the page content itself plays no part in the
 * tests.
 */
function open() {
  return renderPage(<div>opener</div>, { userInfo: { currentStudent: { color: ["#E4D927", "#8FC384"] } } }).topContext();
}

/**
 * The last dialog in document order counts as the top one. With no dialog open getAllByRole
 * throws, so a tap on a missing sheet fails at once.
 */
const top = () => screen.getAllByRole("dialog").at(-1) as HTMLElement;
/**
 * Searching inside the top dialog keeps a button with the same test id in a lower sheet from being
 * hit or making the query ambiguous.
 */
const tap = (testId: string) => fireEvent.click(within(top()).getByTestId(testId));
/** Lets the awaited steps of a tap (permission, capture, gallery) run to their end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const scenes = () => WeChat.recorded().map((share) => share.scene);

let toasts: MockInstance<typeof Toast.show>;
/**
 * Toast.show takes either a plain string or an options object; both are reduced to the shown
 * content.
 */
const shownTexts = () => toasts.mock.calls.map(([options]) => (typeof options === "string" ? options : options.content));

// The QR encoder loads at its first use; loaded here, a card's code is there at its first paint.
beforeAll(() => qrDrawing(settings.downloadPage));
// mockClear forgets the calls but keeps the implementation, so capturePng still returns
// capture.png afterwards.
beforeEach(() => {
  WeChat.resetForTests();
  StoragePermission.resetForTests();
  Gallery.resetForTests();
  clearRecordedEvents();
  capturePng.mockClear();
  capture.png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" });
  platform.name = "android";
  toasts = vi.spyOn(Toast, "show");
});
// Without the restore, the next beforeEach would spy on a method that is already spied on.
afterEach(() => toasts.mockRestore());

describe("sharedByOwn", () => {
  it("sends the recommendation with the download page to a chat or the timeline, and stays open", async () => {
    const context = open();
    act(() => shared_completed.sharedByOwn(context));
    await screen.findByTestId("shared_completed.text_sheet");
    tap("shared_completed.chat");
    tap("shared_completed.timeline");
    const text = `${sharedTexts.recommend}${settings.downloadPage}`;
    // toEqual on the whole list also proves that each tap sent exactly one message.
    expect(WeChat.recorded()).toEqual([
      { kind: "text", scene: "session", text, title: text, description: text },
      { kind: "text", scene: "timeline", text, title: text, description: text },
    ]);
    expect(screen.getByTestId("shared_completed.text_sheet")).toBeInTheDocument();
    tap("shared_completed.cancel");
    // The sheet may leave the document some time after the tap, so its absence is polled for.
    await waitFor(() => expect(screen.queryByTestId("shared_completed.text_sheet")).toBeNull());
  });
});

describe("the image share sheet", () => {
  it("shows the logo card over the QR card, and renders the QR card at three pixels per point", async () => {
    const context = open();
    act(() => shared_completed.sharedByNote(context, note));
    await screen.findByTestId("shared_completed.image_sheet");
    const visible = screen.getByTestId("shared_completed.card");
    const captured = screen.getByTestId("shared_completed.captured_card");
    expect(within(visible).getByTestId("share_card.logo")).toBeInTheDocument();
    expect(within(captured).getByTestId("share_card.qr")).toBeInTheDocument();
    // The FOLLOWING bit is set when the visible card comes after the captured one in the document,
    // which is the order that lets it be painted on top.
    expect(captured.compareDocumentPosition(visible) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    tap("shared_completed.chat");
    await settle();
    // The node must be the captured card with the QR code, not the logo card the user sees.
    expect(capturePng).toHaveBeenCalledWith(captured, shared_completed.CAPTURE_PIXEL_RATIO);
    expect(shared_completed.CAPTURE_PIXEL_RATIO).toBe(3);
  });

  it("sends the picture as the one share file, to a chat or the timeline, and stays open", async () => {
    WeChat.setShareResult(null); // WeChat takes it
    const context = open();
    // Months count from 0, so this is 3 March 2025, which datePillText writes as "3.3" and the
    // weekday.
    act(() => shared_completed.shared(context, { ...note, curTime: new Date(2025, 2, 3) }));
    await screen.findByTestId("shared_completed.image_sheet");
    tap("shared_completed.chat");
    await settle();
    tap("shared_completed.timeline");
    await settle();
    expect(WeChat.recorded()).toMatchObject([
      { kind: "image", scene: "session", fileName: shared_completed.SHARE_FILE_NAME, type: "image/png", suffix: ".jpeg" },
      { kind: "image", scene: "timeline", fileName: shared_completed.SHARE_FILE_NAME, type: "image/png", suffix: ".jpeg" },
    ]);
    expect(shared_completed.SHARE_FILE_NAME).toBe("微信.png");
    expect(screen.getByTestId("shared_completed.image_sheet")).toBeInTheDocument();
  });

  it("does nothing without the storage permission, and asks again at the next tap", async () => {
    StoragePermission.setRecordedStatus("denied");
    const context = open();
    act(() => shared_completed.sharedByNote(context, note));
    await screen.findByTestId("shared_completed.image_sheet");
    tap("shared_completed.chat");
    await settle();
    tap("shared_completed.download");
    await settle();
    // No capture may happen either: the permission is settled before the card is rendered.
    expect(capturePng).not.toHaveBeenCalled();
    expect(WeChat.recorded()).toEqual([]);
    expect(shownTexts()).toEqual([]);
    // One ask per tap, chat and download: a refusal is not remembered.
    expect(StoragePermission.asks()).toBe(2);

    StoragePermission.setRecordedStatus("granted");
    tap("shared_completed.timeline");
    await settle();
    // The timeline share alone shows that the refused taps were not kept and run later.
    expect(scenes()).toEqual(["timeline"]);
  });

  it("ends quietly when the card cannot be rendered", async () => {
    // Must be set before the taps, since the mock reads it when called.
    capture.png = null;
    const context = open();
    act(() => shared_completed.sharedByNote(context, note));
    await screen.findByTestId("shared_completed.image_sheet");
    tap("shared_completed.chat");
    tap("shared_completed.download");
    await settle();
    expect(WeChat.recorded()).toEqual([]);
    expect(shownTexts()).toEqual([]);
    expect(screen.getByTestId("shared_completed.image_sheet")).toBeInTheDocument();
  });

  it("renders the card of the sheet that is open, not of one still closing", async () => {
    const context = open();
    act(() => shared_completed.sharedByNote(context, { title: "第一张" }));
    await screen.findByTestId("shared_completed.image_sheet");
    // Closing and reopening in one act puts the second sheet up while the first may still be in
    // the document.
    act(() => {
      tap("shared_completed.cancel");
      shared_completed.sharedByNote(context, { title: "第二张" });
    });
    await waitFor(() => expect(screen.getAllByTestId("shared_completed.image_sheet")).toHaveLength(1));
    tap("shared_completed.chat");
    await settle();
    // The mock is declared without parameters, so its call tuple is typed empty and needs the cast
    // to reach the node.
    const [node] = capturePng.mock.calls.at(-1) as unknown as [HTMLElement];
    expect(node).toHaveTextContent("第二张");
  });
});

describe("in a browser without WeChat", () => {
  // Undoes the navigator stub of the last test in this group, which would otherwise leak into
  // later ones.
  afterEach(() => vi.unstubAllGlobals());

  it("the text share says that WeChat needs the phone app", async () => {
    const context = open();
    act(() => shared_completed.sharedByOwn(context));
    await screen.findByTestId("shared_completed.text_sheet");
    tap("shared_completed.timeline");
    await settle();
    // The message opens above the text sheet, so top() now finds the popup.
    expect(within(top()).getByTestId("popup.message")).toHaveTextContent(sharedTexts.noWeChat);
  });

  it("the picture share says so too, and offers to save the picture", async () => {
    const save = vi.fn(async () => ({ isSuccess: true }));
    Gallery.useAdapter({ saveImage: save });
    const context = open();
    act(() => shared_completed.sharedByNote(context, note));
    await screen.findByTestId("shared_completed.image_sheet");
    tap("shared_completed.chat");
    await settle();
    expect(within(top()).getByTestId("illustrated_dialog")).toHaveTextContent(sharedTexts.noWeChatPicture);
    tap("illustrated_dialog.two_btn");
    await settle();
    // The picture saved from the dialog is the very blob the capture produced.
    expect(save).toHaveBeenCalledWith(capture.png, { quality: 100 });
    expect(shownTexts()).toEqual([sharedTexts.downloaded]);
    await waitFor(() => expect(screen.queryByTestId("illustrated_dialog")).toBeNull());
    expect(screen.getByTestId("shared_completed.image_sheet")).toBeInTheDocument();
  });

  it("with the browser's own share sheet, hands it the picture and says nothing", async () => {
    const webShare = vi.fn(async (_data: ShareData) => {});
    // The spread copies own properties only; those on the Navigator prototype, such as userAgent,
    // are absent from the stub. share and canShare are what this test supplies.
    vi.stubGlobal("navigator", { ...navigator, share: webShare, canShare: () => true });
    const context = open();
    act(() => shared_completed.sharedByNote(context, note));
    await screen.findByTestId("shared_completed.image_sheet");
    tap("shared_completed.chat");
    await settle();
    // The nested list checks two things: share was called once, and with a single file.
    expect(webShare.mock.calls.map(([data]) => data.files?.map((file) => file.name))).toEqual([[shared_completed.SHARE_FILE_NAME]]);
    expect(screen.queryByTestId("illustrated_dialog")).toBeNull();
    expect(screen.queryByTestId("popup")).toBeNull();
  });
});

describe("downImgToLocal", () => {
  // A refusal and a missing answer differ: null on iOS leads to the photo-access prompt, while
  // isSuccess false on iOS shows neither toast nor prompt. Null on Android stays silent as well.
  it.each<[string, "ios" | "android", GallerySaveAnswer | null, string[], boolean]>([
    ["a confirmed save", "android", { isSuccess: true, filePath: "qinghe.png" }, [sharedTexts.downloaded], false],
    ["a save the gallery refused", "ios", { isSuccess: false, errorMessage: "disk full" }, [], false],
    ["no answer on Android", "android", null, [], false],
    ["no answer on iOS", "ios", null, [], true],
  ])("%s: toasts %j, photo-access prompt %s", async (_case, name, answer, toastTexts, prompt) => {
    platform.name = name;
    const save = vi.fn(async () => answer);
    Gallery.useAdapter({ saveImage: save });
    const context = open();
    act(() => shared_completed.sharedByNote(context, note));
    await screen.findByTestId("shared_completed.image_sheet");
    tap("shared_completed.download");
    await settle();
    expect(save).toHaveBeenCalledWith(capture.png, { quality: 100 });
    expect(shownTexts()).toEqual(toastTexts);
    // The prompt is awaited because it may appear late; its absence is checked once, after
    // settle() has let the save finish.
    if (prompt) expect(await screen.findByText(POPUP_TEXTS.photoAccess)).toBeInTheDocument();
    else expect(screen.queryByText(POPUP_TEXTS.photoAccess)).toBeNull();
    expect(screen.getByTestId("shared_completed.image_sheet")).toBeInTheDocument();
  });
});

describe("sharedByVideo", () => {
  // A lone page needs no space beside it. From two cards on, each page, the last included, gets 60
  // design units, written as the CSS calc text.
  it.each([
    [1, "0px"],
    [2, `calc(var(--rpx, 0.5px) * 60)`],
  ])("with %d card(s) gives each page a right margin of %s", async (count, margin) => {
    const context = open();
    act(() => shared_completed.sharedByVideo(context, "分离焦虑", "张老师", qaCards.slice(0, count)));
    const carousel = await screen.findByTestId("shared_completed.carousel");
    const pages = within(carousel).getAllByTestId(/^shared_completed\.carousel_page_/);
    expect(pages).toHaveLength(count);
    for (const page of pages) expect(page.style.paddingRight).toBe(margin);
    // Carousel pages carry no footer; it belongs to the share sheet opened from a card.
    expect(within(carousel).queryByTestId("share_card.footer")).toBeNull();
  });

  it("opens a card's share sheet over the carousel, which is still there after it closes", async () => {
    const context = open();
    act(() => shared_completed.sharedByVideo(context, "分离焦虑", "张老师", qaCards));
    await screen.findByTestId("shared_completed.carousel");
    // The suffix is a zero-based index, so 1 is the second card, whose heading is expected in the
    // sheet below.
    fireEvent.click(screen.getByTestId("shared_completed.carousel_share_1"));
    const sheet = await screen.findByTestId("shared_completed.image_sheet");
    // The list is compared whole, so opening the carousel must not record an event of its own.
    expect(recordedEvents().map((event) => event.name)).toEqual(["qa_share"]);
    expect(within(sheet).getByTestId("shared_completed.card")).toHaveTextContent("Q：哭闹会持续多久？");
    expect(within(screen.getByTestId("shared_completed.captured_card")).getByTestId("share_card.qr")).toBeInTheDocument();
    tap("shared_completed.cancel");
    await waitFor(() => expect(screen.queryByTestId("shared_completed.image_sheet")).toBeNull());
    expect(screen.getByTestId("shared_completed.carousel")).toBeInTheDocument();
  });
});
