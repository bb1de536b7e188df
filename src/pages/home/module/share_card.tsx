import type { CSSProperties, ReactNode } from "react";
import { CommonCard } from "@/components/CommonCard";
import { assetUrl, fonts, rpx } from "@/components/design";
import { InsetLabel } from "@/components/InsetLabel";
import { w } from "@/utils/canvas";
import { formatWeek } from "@/utils/dates";
import { getDayImg } from "@/utils/dayImg";
import { textOf } from "./guide_text";
import { DownloadQr } from "./share_card_qr";
import { sharedTexts } from "./shared_completed.texts";
import { shownText } from "@/utils/serverText";

// The cards the share sheets show and render into the shared picture: the daily sign, the
// note and the Q&A card, each closed by the same footer (logo on screen, QR code in the picture).

/** The card handed to the sharing flows, keyed as the backend spells it. */
export interface ContentShareItem {
  /** The day of a daily-sign card (added by the day sheet, not from the backend). */
  curTime?: Date | number | null;
  content?: unknown;
  source?: unknown;
  /** A picture address; missing, null or "" means none. */
  img?: unknown;
  title?: unknown;
  [key: string]: unknown;
}

/** One card of a live Q&A broadcast. */
export interface QaCard {
  /** Lines separated by the two characters backslash and "n"; the first is the heading. */
  cardContent: string;
  [key: string]: unknown;
}

export const LOGO_PICTURE = "images/logo@2x.png";

const textBase: CSSProperties = { margin: 0, whiteSpace: "pre-wrap", wordBreak: "break-word" };

/** The footer: the product name and slogan, and the logo (`isLogo`) or the download QR code. */
export function sharedH5(isLogo: boolean): ReactNode {
  const picture = { width: rpx(120), height: rpx(130) };
  return (
    <CommonCard
      testId="share_card.footer"
      padding={rpx(40)}
      margin={`${rpx(60)} 0 0 0`}
      child={
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <div style={{ display: "flex", flexDirection: "column", gap: rpx(8) }}>
            <p style={{ ...textBase, ...fonts.regular, fontSize: rpx(28), color: "#999999" }}>{sharedTexts.productName}</p>
            <p style={{ ...textBase, ...fonts.regular, fontSize: rpx(24), color: "#999999" }}>{sharedTexts.slogan}</p>
          </div>
          {isLogo ? (
            <img
              src={assetUrl(LOGO_PICTURE)}
              alt=""
              draggable={false}
              data-testid="share_card.logo"
              style={{ ...picture, objectFit: "contain", display: "block", flexShrink: 0 }}
            />
          ) : (
            <DownloadQr {...picture} testId="share_card.qr" />
          )}
        </div>
      }
    />
  );
}

function validDay(value: unknown): Date | null {
  if (!(value instanceof Date) && typeof value !== "number") return null;
  const day = new Date(value);
  return Number.isNaN(day.getTime()) ? null : day;
}

/** "3.3  周一": month and day without leading zeros, two blanks, the weekday. */
export function datePillText(day: Date): string {
  return `${day.getMonth() + 1}.${day.getDate()}  ${formatWeek(day).cnWeekStr}`;
}

/**
 * The daily-sign card's upper parts: the date pill, the day drawn in digits, the text. Without
 * a usable "curTime" the date parts are left out rather than drawn wrong.
 */
export function sharedCard(item: ContentShareItem): ReactNode[] {
  const day = validDay(item.curTime);
  const parts: ReactNode[] = [];
  if (day) {
    parts.push(
      <InsetLabel key="pill" text={datePillText(day)} width={227} radius={30} fontSize={28} testId="share_card.date" />,
      <div key="day" style={{ marginTop: rpx(32), alignSelf: "stretch" }}>
        {getDayImg(day.getDate(), w(360))}
      </div>,
    );
  }
  parts.push(
    <p
      key="text"
      data-testid="share_card.text"
      style={{ ...textBase, ...fonts.light, alignSelf: "stretch", margin: `${rpx(20)} ${rpx(40)} 0`, fontSize: rpx(30), color: "#666666", lineHeight: 1.6 }}
    >
      {shownText(item.content)}
      {shownText(item.source)}
    </p>,
  );
  return parts;
}

/** The whole daily-sign card with its footer. */
export function DailySignCard({ item, isLogo }: { item: ContentShareItem; isLogo: boolean }) {
  return (
    <div data-testid="share_card.daily_sign" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {sharedCard(item)}
      <div style={{ alignSelf: "stretch", margin: `0 ${rpx(40)}` }}>{sharedH5(isLogo)}</div>
    </div>
  );
}

/** The note card: picture, title and content where present, then the footer. */
export function NoteCard({ item, isLogo }: { item: ContentShareItem; isLogo: boolean }) {
  const img = textOf(item.img);
  const title = shownText(item.title);
  const content = shownText(item.content);
  return (
    <div data-testid="share_card.note" style={{ margin: `0 ${rpx(40)}`, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {img !== "" && <img src={img} alt="" draggable={false} data-testid="share_card.img" style={{ maxWidth: "100%", height: "auto", display: "block" }} />}
      {title !== "" && (
        <p data-testid="share_card.title" style={{ ...textBase, ...fonts.regular, marginTop: rpx(20), fontSize: rpx(36), color: "#666666" }}>
          {title}
        </p>
      )}
      {content !== "" && (
        <p data-testid="share_card.content" style={{ ...textBase, ...fonts.regular, marginTop: rpx(20), fontSize: rpx(28), color: "#999999", lineHeight: 1.6 }}>
          {content}
        </p>
      )}
      <div style={{ alignSelf: "stretch" }}>{sharedH5(isLogo)}</div>
    </div>
  );
}

/** The lines of a Q&A card: split at each backslash-and-n pair, nothing else. */
export function qaLines(cardContent: unknown): string[] {
  return textOf(cardContent).split("\\n");
}

/**
 * The Q&A card: the speaker, the card's lines (the first as the heading) and, with `footer`,
 * the footer in the `isLogo` mode. `title` is the broadcast's; the card shows none.
 */
export function getAnswer(_title: string, author: string, card: QaCard, footer: boolean, { isLogo = false }: { isLogo?: boolean } = {}): ReactNode {
  const line: CSSProperties = { ...textBase, fontSize: rpx(30), color: "#666666", lineHeight: 1.7, marginBottom: rpx(20) };
  return (
    <div data-testid="share_card.qa" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <p style={{ ...textBase, ...fonts.light, fontSize: rpx(28), color: "#666666" }}>
        {sharedTexts.speaker}
        {author}
      </p>
      <div data-testid="share_card.qa_lines" style={{ marginTop: rpx(40), marginBottom: rpx(140), alignSelf: "stretch" }}>
        {qaLines(card.cardContent).map((text, i) => (
          <p
            // the lines never move, so their place is their identity
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            data-testid={`share_card.qa_line_${i}`}
            style={i === 0 ? { ...line, ...fonts.medium, fontWeight: 700, wordSpacing: -1 } : { ...line, ...fonts.light, wordSpacing: 0.6 }}
          >
            {text === "" ? "\u200b" : text}
          </p>
        ))}
      </div>
      {footer && <div style={{ alignSelf: "stretch" }}>{sharedH5(isLogo)}</div>}
    </div>
  );
}
