import type { ReactNode } from "react";
import { ButtonClick } from "@/components/ButtonClick";
import { IllustratedDialog } from "@/components/IllustratedDialog";
import { fonts, rpx, rpxh } from "@/components/design";
import { ImgButtonClick } from "@/components/ImgButtonClick";
import { appPlatform } from "@/platform/appPlatform";
import { Gallery } from "@/platform/gallery";
import { StoragePermission } from "@/platform/storagePermission";
import { type ShareHandOver, sceneOf, WeChat } from "@/platform/wechat";
import { settings } from "@/settings";
import { capturePng } from "@/utils/capture";
import { debugLog } from "@/utils/debugLog";
import { type NavContext, popPage, showBottomSheet, showDialog, useNavContext } from "@/utils/navigation";
import { openPopup, openSetting } from "@/components/Popup";
import { ShadowBox } from "@/components/ShadowBox";
import { isEmpty } from "@/utils/tables";
import { showToast } from "@/utils/toast";
import { type ContentShareItem, DailySignCard, getAnswer, NoteCard, type QaCard } from "./share_card";
import { qrCodesDrawn } from "./share_card_qr";
import { sharedTexts } from "./shared_completed.texts";
import "./shared_completed.css";

export type { ContentShareItem, QaCard } from "./share_card";

// The sharing flows: the app recommendation as a text, and the daily sign, a note or a Q&A
// card as a picture to a WeChat chat, the timeline or the photo gallery. Every entry opens its
// sheet or dialog over the caller and gives nothing back.

/** Image pixels per CSS pixel of a shared picture, whatever the screen's own ratio. */
export const CAPTURE_PIXEL_RATIO = 3;
/** Every image share writes this file anew (in the temporary directory on a phone). */
export const SHARE_FILE_NAME = "微信.png";

/** The round buttons of the share sheets, by where they send. */
const SHARE_TARGETS = {
  chat: { icon: "images/btn_icon/weixin_white@2x.png", iconWidth: 49.96, iconHeight: 40.69 },
  timeline: { icon: "images/btn_icon/friends_white@2x.png", iconWidth: 46, iconHeight: 46 },
  download: { icon: "images/btn_icon/down_white@2x.png", iconWidth: 40, iconHeight: 40.86 },
} as const;

/**
 * The captured card of the open image share sheet (only one is open at a time). A sheet that
 * is still closing never clears the card of the sheet that replaced it.
 */
const _globalKey: { current: HTMLElement | null } = { current: null };

function attachCaptured(node: HTMLElement | null): (() => void) | undefined {
  if (!node) return undefined;
  _globalKey.current = node;
  return () => {
    if (_globalKey.current === node) _globalKey.current = null;
  };
}

/** The recommendation's text, title and description: the literal, then the download page. */
export function recommendText(): string {
  return `${sharedTexts.recommend}${settings.downloadPage}`;
}

/** Opens the text share sheet (the app recommendation). */
export function sharedByOwn(context: NavContext): void {
  void showBottomSheet(context, (ctx) => <TextShareSheet context={ctx} />);
}

/** Opens the image share sheet with the daily-sign card of `item` ("curTime" its day). */
export function shared(context: NavContext, item: ContentShareItem): void {
  openImageSheet(context, (isLogo) => <DailySignCard item={item} isLogo={isLogo} />);
}

/** Opens the image share sheet with the note card of `item` (a box content or a gift). */
export function sharedByNote(context: NavContext, item: ContentShareItem): void {
  openImageSheet(context, (isLogo) => <NoteCard item={item} isLogo={isLogo} />);
}

/** Opens the carousel of a broadcast's Q&A cards, each with its own share button. */
export function sharedByVideo(context: NavContext, title: string, author: string, cards: readonly QaCard[]): void {
  void showDialog(context, (ctx) => <QaCarousel context={ctx} title={title} author={author} cards={cards} />, { barrierDismissible: true });
}

/** Opens the image share sheet with one Q&A card, over the carousel. */
export function sharedByVideoOne(title: string, author: string, context: NavContext, card: QaCard): void {
  openImageSheet(context, (isLogo) => <div style={{ margin: `0 ${rpx(40)}` }}>{getAnswer(title, author, card, true, { isLogo })}</div>);
}

/** Sends the app recommendation to a chat (1) or the timeline (anything else). */
export async function sharedQhApp(scene: number, context: NavContext): Promise<void> {
  const text = recommendText();
  const handOver = await WeChat.shareText({ scene: sceneOf(scene), text, title: text, description: text });
  if (handOver === "noWeChat") tellNoWeChat(context, null);
}

/** With the storage permission granted, the captured card as PNG bytes; else nothing. */
export async function generateImg(): Promise<Blob | null> {
  if (!(await StoragePermission.requestAndCheck())) return null;
  const node = _globalKey.current;
  if (!node || !(await qrCodesDrawn(node))) return null;
  return capturePng(node, CAPTURE_PIXEL_RATIO);
}

/** Renders the card and sends it to a chat (1) or the timeline (anything else). */
export async function commonShared(scene: number, context: NavContext): Promise<void> {
  const png = await generateImg();
  if (!png) return;
  let handOver: ShareHandOver = "failed";
  try {
    const file = new File([png], SHARE_FILE_NAME, { type: "image/png" });
    handOver = await WeChat.shareImage({ scene: sceneOf(scene), image: file, thumbnail: file, suffix: ".jpeg" });
  } catch (error) {
    debugLog("share image failed", String(error));
  }
  if (handOver === "noWeChat") tellNoWeChat(context, png);
}

/** Where WeChat cannot be reached (a browser), says so and offers to keep the picture instead. */
function tellNoWeChat(context: NavContext, png: Blob | null): void {
  if (png === null) {
    openPopup(context, sharedTexts.noWeChat);
    return;
  }
  void showDialog(context, () => (
    <IllustratedDialog
      content={{ content: sharedTexts.noWeChatPicture }}
      btnContent={{
        oneBtn: { name: sharedTexts.understood },
        twoBtn: { name: sharedTexts.savePicture, onTap: () => void savePicture(context, png) },
      }}
    />
  ));
}

/** Renders the card and saves it to the gallery. */
export async function downImgToLocal(context: NavContext): Promise<void> {
  const png = await generateImg();
  if (png) await savePicture(context, png);
}

/**
 * "下载成功" only for a save the gallery confirmed; no answer at all on iOS means no photo
 * access, so the settings prompt opens.
 */
async function savePicture(context: NavContext, png: Blob): Promise<void> {
  const answer = await Gallery.saveImage(png, { quality: 100 });
  debugLog("gallery answer", answer);
  if (Gallery.isConfirmed(answer)) {
    showToast(sharedTexts.downloaded);
  } else if (isEmpty(answer) && appPlatform() === "ios") {
    await openSetting(context);
  }
}

/** The card area: the captured (QR) card under the visible (logo) card, in one scrolling view. */
export function scrollLayout(visible: ReactNode, captured: ReactNode): ReactNode {
  return (
    <div className="shared-card-area" style={{ height: rpxh(960), padding: `${rpxh(10)} ${rpx(40)}` }}>
      <div className="shared-card-area__scroll" data-testid="shared_completed.scroll">
        <div className="shared-card-area__stack">
          <div ref={attachCaptured} className="shared-card-frame" data-testid="shared_completed.captured_card" aria-hidden="true">
            {captured}
          </div>
          <div className="shared-card-frame" data-testid="shared_completed.card">
            {visible}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The three buttons of an image share sheet and its "取消". */
export function sharedHanler(context: NavContext): ReactNode {
  return (
    <>
      <div className="shared-panel__row shared-panel__row--edges">
        <ShareTargetButton target="chat" onClick={() => void commonShared(1, context)} />
        <ShareTargetButton target="timeline" onClick={() => void commonShared(2, context)} />
        <ShareTargetButton target="download" onClick={() => void downImgToLocal(context)} />
      </div>
      <CancelButton context={context} />
    </>
  );
}

function ShareTargetButton({ target, onClick }: { target: keyof typeof SHARE_TARGETS; onClick: () => void }) {
  const { icon, iconWidth, iconHeight } = SHARE_TARGETS[target];
  return (
    <ImgButtonClick
      testId={`shared_completed.${target}`}
      onClick={onClick}
      width={rpx(130)}
      height={rpx(130)}
      imgPath={icon}
      imgWidth={rpx(iconWidth)}
      imgHeight={rpx(iconHeight)}
      followGrade
    />
  );
}

function CancelButton({ context }: { context: NavContext }) {
  return (
    <button
      type="button"
      className="shared-panel__cancel"
      data-testid="shared_completed.cancel"
      style={{ ...fonts.regular, fontSize: rpx(34) }}
      onClick={() => popPage(context)}
    >
      {sharedTexts.cancel}
    </button>
  );
}

/** The 330-high panel laid on the common background, square-cornered. */
function ButtonPanel({ children }: { children: ReactNode }) {
  const panel = ShadowBox({ radius: 0, reverse: false });
  return (
    <div className="shared-panel" data-testid="shared_completed.panel">
      {panel.child(
        <div className="shared-panel__body" style={{ height: rpxh(330), padding: `${rpx(60)} ${rpx(90)}` }}>
          {children}
        </div>,
      )}
    </div>
  );
}

function TextShareSheet({ context }: { context: NavContext }) {
  return (
    <div data-testid="shared_completed.text_sheet">
      <ButtonPanel>
        <div className="shared-panel__row shared-panel__row--around">
          <ShareTargetButton target="chat" onClick={() => void sharedQhApp(1, context)} />
          <ShareTargetButton target="timeline" onClick={() => void sharedQhApp(2, context)} />
        </div>
        <CancelButton context={context} />
      </ButtonPanel>
    </div>
  );
}

function openImageSheet(context: NavContext, card: (isLogo: boolean) => ReactNode): void {
  void showBottomSheet(context, () => <ImageShareSheet card={card} />);
}

function ImageShareSheet({ card }: { card: (isLogo: boolean) => ReactNode }) {
  const context = useNavContext();
  return (
    <div className="shared-image-sheet" data-testid="shared_completed.image_sheet" style={{ height: rpxh(1334) }}>
      {scrollLayout(card(true), card(false))}
      <ButtonPanel>{sharedHanler(context)}</ButtonPanel>
    </div>
  );
}

function QaCarousel({ context, title, author, cards }: { context: NavContext; title: string; author: string; cards: readonly QaCard[] }) {
  const several = cards.length >= 2;
  return (
    <div className="shared-carousel" data-testid="shared_completed.carousel" style={{ height: rpxh(820) }}>
      {cards.map((card, i) => (
        <div
          // a broadcast's cards keep their order while the dialog is open
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          className="shared-carousel__page"
          data-testid={`shared_completed.carousel_page_${i}`}
          style={{ paddingRight: several ? rpx(60) : 0 }}
        >
          <QaPage context={context} title={title} author={author} card={card} index={i} />
        </div>
      ))}
    </div>
  );
}

function QaPage({ context, title, author, card, index }: { context: NavContext; title: string; author: string; card: QaCard; index: number }) {
  const panel = ShadowBox({ reverse: false });
  return (
    <div className="shared-carousel__box" style={{ width: rpx(570), height: rpxh(820) }}>
      {panel.child(
        <div className="shared-carousel__body" style={{ width: rpx(570), height: rpxh(820), padding: `${rpx(60)} ${rpx(40)}` }}>
          <div className="shared-carousel__card" style={{ height: rpxh(580) }}>
            {getAnswer(title, author, card, false)}
          </div>
          <ButtonClick
            testId={`shared_completed.carousel_share_${index}`}
            onClick={() => sharedByVideoOne(title, author, context, card)}
            pointName="qa_share"
            width={rpx(450)}
            height={rpx(80)}
            followGrade
            style={{ marginLeft: rpx(20) }}
            child={<span style={{ ...fonts.regular, color: "#FFFFFF", fontSize: rpx(28) }}>{sharedTexts.share}</span>}
          />
        </div>,
      )}
    </div>
  );
}
