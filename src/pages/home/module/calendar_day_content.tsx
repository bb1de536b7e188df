/*
 * Draws one column of cards from lists its owner passes in; it keeps no list of its own and
 * fetches nothing. The main component maps each list to its kind of card, from assessments down to
 * records, then adds the box prompt and the add button when their conditions hold. Assessment and
 * notice cards are tap targets that open another page, while gifts, box content and records share
 * one framed card whose badge and buttons follow from a numeric type. Changes travel back through
 * the callbacks in the props, so a card appears or goes only when the owner passes new lists.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { ButtonClick } from "@/components/ButtonClick";
import { CommonCard } from "@/components/CommonCard";
import { ACCENT, assetUrl, fonts, rpx } from "@/components/design";
import { IconButton } from "@/components/IconButton";
import { confirmDeleteRecord, DELETE_PICTURE, EDIT_PICTURE, editRecord } from "@/pages/recordPage/recordActions";
import type { NoticeRecord } from "@/service/notification";
import { jumpRoute, useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/components/ShadowBox";
import { getValueByKey, noticeTypes } from "@/utils/tables";
import { PENDING_ASSESSMENT } from "../homeData";
import { homeEntries, openEntry } from "../homeEntries";
import { homeCalendarTexts as t } from "../HomeCalendar.texts";
import {
  type AssessmentEntry,
  type BoxContent,
  type DayRecord,
  type GiftRecord,
  MAX_RECORDS,
  pictureOf,
  topicLine,
} from "../homeCalendarData";
import { sharedByNote } from "./shared_completed";
import { textOf } from "./guide_text";
import { shownText } from "@/utils/serverText";

// The selected day under the calendar: its month's assessment, notices, gifts, box content and
// records, the prompt to fetch today's box, and the way to a new record.

export const titleStyle: CSSProperties = { fontSize: rpx(36), color: "#666666" };
export const contentStyle: CSSProperties = { fontSize: rpx(28), color: "#999999" };

/** How the record list changes after a card's action. */
export type RecordChange = "reload" | { removed: unknown };

export interface CalendarDayContentProps {
  evaEntries: readonly AssessmentEntry[];
  dayNotices: readonly NoticeRecord[];
  gifts: readonly GiftRecord[];
  boxContents: readonly BoxContent[];
  records: readonly DayRecord[];
  isToday: boolean;
  todayBoxSeen: boolean;
  /** The box answer for the selected day is in (the prompt waits for it). */
  boxLoaded: boolean;
  /** Local midnight of the selected day. */
  timestamp: number;
  /**
   * These three are handed on as `fn` with the jumps out of this view: this one with an opened
   * notice, `_getRecordList` with the record editor, `_init` with the box page. Their optional
   * parameter lets them be called with or without a value.
   */
  _getNotificationUnRead: (ignored?: unknown) => void;
  _getRecordList: (ignored?: unknown) => void;
  _init: (ignored?: unknown) => void;
  /**
   * Reached from record cards only. A deleted card does not hide itself: it stays until the owner
   * takes the id in `removed` out of `records`, or reads the list again.
   */
  updateData: (change: RecordChange) => void;
  /** After the add-record button opened the editor. */
  onAddRecord: () => void;
}

export function CalendarDayContent(props: CalendarDayContentProps) {
  const context = useNavContext();
  const { evaEntries, dayNotices, gifts, boxContents, records, isToday, todayBoxSeen, boxLoaded, timestamp } = props;
  // All four must hold. An empty `boxContents` means nothing until the answer is in, so without
  // `boxLoaded` the prompt could flash up and then give way to a card. On any day but today it
  // stays hidden even when the box is empty.
  const showBoxPrompt = isToday && !todayBoxSeen && boxLoaded && boxContents.length === 0;

  // The selected day's midnight goes along as the route parameter, so the editor is told which day
  // was selected. `onAddRecord` runs as soon as the jump call returns; it does not wait for a
  // record to be saved.
  const addRecord = () => {
    jumpRoute(context, "pushB", "/recordPage", { timestamp }, { fn: props._getRecordList });
    props.onAddRecord();
  };

  // An empty list draws nothing, so a day without content shows at most the prompt and the add
  // button. That button goes once `records.length` reaches `MAX_RECORDS`; with one record fewer it
  // is still there.
  return (
    <div className="calendar-day" data-testid="calendar_day">
      {evaEntries.map((entry) => (
        <EvaCard key={textOf(entry.evaluationId)} entry={entry} />
      ))}
      {dayNotices.map((notice) => (
        <NoticeRow key={String(notice.id)} notice={notice} onReturn={props._getNotificationUnRead} />
      ))}
      {gifts.map((gift, index) => (
        <ContentCard
          // gifts carry no id of their own on this list
          key={`${textOf(gift.id)}-${String(index)}`}
          type={2}
          itemContent={gift}
          testId={`calendar_day.gift_${index}`}
          childContent={<Picture src={gift.img} />}
        />
      ))}
      {boxContents.map((box) => (
        <ContentCard
          key="box"
          type={1}
          itemContent={box}
          testId="calendar_day.box"
          childContent={
            <>
              <Picture src={box.img} gap={20} />
              <div style={{ ...titleStyle, ...fonts.regular, marginBottom: rpx(10) }}>{shownText(box.title)}</div>
              <div style={{ ...contentStyle, ...fonts.regular, ...TEXT_BLOCK }}>{shownText(box.content)}</div>
            </>
          }
        />
      ))}
      {records.map((record) => (
        <ContentCard
          key={textOf(record.id)}
          type={3}
          itemContent={record}
          updateData={props.updateData}
          testId={`calendar_day.record_${textOf(record.id)}`}
          childContent={
            <>
              <Picture src={record.img} />
              <div
                data-testid="calendar_day.record_text"
                style={{ ...contentStyle, ...fonts.regular, ...TEXT_BLOCK, marginTop: pictureOf(record.img) ? rpx(20) : 0 }}
              >
                {shownText(record.content)}
              </div>
            </>
          }
        />
      ))}
      {showBoxPrompt && (
        <div data-testid="calendar_day.box_prompt" style={{ display: "flex", flexDirection: "column", alignItems: "center", marginBottom: rpx(60) }}>
          <span style={{ color: "#999999", fontSize: rpx(28), marginBottom: rpx(20), ...fonts.regular }}>{t.boxPrompt}</span>
          <ButtonClick
            onClick={() => jumpRoute(context, "pushB", "/cloudBox", undefined, { fn: props._init })}
            width={rpx(540)}
            height={rpx(88)}
            pass
            testId="calendar_day.box_button"
            child={<span style={{ color: ACCENT, fontSize: rpx(34), ...fonts.regular }}>{t.boxButton}</span>}
          />
        </div>
      )}
      {records.length < MAX_RECORDS && (
        <div style={{ display: "flex", justifyContent: "center" }}>
          <IconButton onClick={addRecord} size={80} icon="images/btn_icon/send_page@2x.png" iconSize={30} testId="calendar_day.add_record" />
        </div>
      )}
    </div>
  );
}

/**
 * `pre-wrap` keeps the line breaks within the text, and `break-word` wraps a long unbroken string
 * that would otherwise run out of the card.
 */
const TEXT_BLOCK: CSSProperties = { whiteSpace: "pre-wrap", wordBreak: "break-word", lineHeight: 1.6 };
/**
 * Top, right, bottom, left. The left is 0 because `Row` brings its own indent of 40; a 40 here as
 * well would set the text in by 80.
 */
const CARD_PADDING = `${rpx(40)} ${rpx(40)} ${rpx(40)} 0`;
const ARROW = "images/arrow_right.png";

/** A card-sized tap target that may hold other views. */
function Tappable({ onTap, testId, children }: { onTap: () => void; testId: string; children: ReactNode }) {
  // A div with a button role gets no keyboard activation from the browser, so Enter and Space are
  // handled here. `preventDefault` keeps Space from also scrolling the page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onTap();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a whole card is the target, which a <button> may not hold
    <div role="button" tabIndex={0} data-testid={testId} onClick={onTap} onKeyDown={onKeyDown} style={{ cursor: "pointer", outline: "none" }}>
      {children}
    </div>
  );
}

function EvaCard({ entry }: { entry: AssessmentEntry }) {
  const context = useNavContext();
  // An entry whose topic comes out as empty text gets no card. The return stands after the hook,
  // because hooks must run in the same order on every render.
  if (textOf(entry.topic) === "") return null;
  // Decides two things together: the lamp on the card's left edge, and whether a tap opens the
  // assessment or its result.
  const pending = entry.evaStatus === PENDING_ASSESSMENT;
  const evaluationId = textOf(entry.evaluationId);
  const open = () => {
    if (pending) {
      const evaTitle = `${topicLine(entry)}${t.titleJoin}${textOf(entry.evaSubtitle)}`;
      jumpRoute(context, "push", "/eva", { evaluationId, evaTitle, topicId: entry.topicId });
    } else {
      // The result page gets the ids alone; the joined title is built only for a pending
      // assessment.
      jumpRoute(context, "push", "/evaResult", { evaluationId, topicId: entry.topicId });
    }
  };
  // The lamp is positioned against the card, which is why the card is `relative`. `top: 50%` puts
  // the lamp's upper edge at mid-height, and the shift by half its own height, 36 of 72, centres
  // it.
  return (
    <Tappable onTap={open} testId="calendar_day.eva">
      <CommonCard
        padding={CARD_PADDING}
        margin={`0 0 ${rpx(40)}`}
        style={{ position: "relative" }}
        child={
          <>
            {pending && (
              <img
                src={assetUrl("images/deng@3x.png")}
                alt=""
                draggable={false}
                data-testid="calendar_day.eva_lamp"
                style={{ position: "absolute", left: 0, top: "50%", width: rpx(30), height: rpx(72), transform: "translateY(-50%)" }}
              />
            )}
            <Row
              left={
                <>
                  <div style={{ color: "#666666", fontSize: rpx(36), ...fonts.medium }}>{topicLine(entry)}</div>
                  <div style={{ color: "#999999", fontSize: rpx(28), marginTop: rpx(10), ...fonts.light }}>{shownText(entry.evaSubtitle)}</div>
                </>
              }
            />
          </>
        }
      />
    </Tappable>
  );
}

function NoticeRow({ notice, onReturn }: { notice: NoticeRecord; onReturn: (ignored?: unknown) => void }) {
  const context = useNavContext();
  const noticeDetail = homeEntries.noticeDetail;
  // The entry may be absent, in which case `openEntry` receives the missing value instead of a
  // function. Holding it in a constant means the function checked here is the same one called
  // later, inside the arrow.
  const open = () => openEntry(context, "push", noticeDetail && ((ctx) => noticeDetail(notice.id, ctx)), { fn: onReturn });
  // The content is held to one line: each run of line breaks becomes a single space, so "a", two
  // breaks and "b" read "a b", and an ellipsis ends what does not fit.
  return (
    <Tappable onTap={open} testId={`calendar_day.notice_${String(notice.id)}`}>
      <CommonCard
        padding={CARD_PADDING}
        margin={`0 0 ${rpx(40)}`}
        child={
          <Row
            left={
              <>
                <div style={{ color: "#666666", fontSize: rpx(36), ...fonts.medium }}>{getValueByKey(noticeTypes, notice.type)}</div>
                <div
                  style={{
                    color: "#999999",
                    fontSize: rpx(28),
                    marginTop: rpx(10),
                    ...fonts.light,
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {shownText(notice.content).replace(/[\r\n]+/g, " ")}
                </div>
              </>
            }
          />
        }
      />
    </Tappable>
  );
}

/** A column indented 40 on the left, the arrow on the right. */
function Row({ left }: { left: ReactNode }) {
  // `minWidth: 0` lets the text column shrink below the width of its content. Without it a long
  // unwrapped notice line would push the arrow out of the card instead of being cut.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: rpx(20) }}>
      <div style={{ flex: "1 1 auto", minWidth: 0, marginLeft: rpx(40) }}>{left}</div>
      <img src={assetUrl(ARROW)} alt="" draggable={false} style={{ flex: "0 0 auto", width: rpx(18), height: rpx(30) }} />
    </div>
  );
}

/** A network picture across the card, or nothing without an address. */
function Picture({ src, gap = 0 }: { src: unknown; gap?: number }) {
  // The record card asks `pictureOf` too, to choose its text's top margin (20 with a picture, 0
  // without), so both must agree on what counts as no picture.
  const address = pictureOf(src);
  if (address === null) return null;
  return (
    <img
      src={address}
      alt=""
      draggable={false}
      data-testid="calendar_day.picture"
      style={{ display: "block", width: "100%", height: "auto", borderRadius: rpx(20), marginBottom: gap ? rpx(gap) : 0 }}
    />
  );
}

export interface ContentCardProps {
  /** 1 box content, 2 gift, anything else a record. */
  type: number;
  childContent: ReactNode;
  /**
   * The type system does not tie this to `type`, and the card casts it accordingly. The caller
   * must pass a matching pair: type 1 reads `name`, which a record need not have.
   */
  itemContent: GiftRecord | BoxContent | DayRecord;
  /** Records only: how the list changes after an edit or a deletion. */
  updateData?: (change: RecordChange) => void;
  testId?: string;
}

/** The calendar page's card for a gift, a box content or a record, with its actions. */
export function ContentCard({ type, childContent, itemContent, updateData, testId }: ContentCardProps) {
  const context = useNavContext();
  const share = () => sharedByNote(context, itemContent);
  // Read through a cast whatever the item is. Only the edit and delete actions use it, and only
  // record cards show those buttons, so a gift without an id does no harm.
  const id = (itemContent as DayRecord).id;

  // An edit reports no new content, only that the list should be read again. Without `updateData`
  // the action still runs, but its outcome is not reported.
  const edit = () => editRecord(context, id, () => updateData?.("reload"));
  // whatever came of it, the day's records are read again: a refused deletion removes nothing
  const askDelete = () => confirmDeleteRecord(context, id, (deleted) => updateData?.(deleted ? { removed: id } : "reload"));

  let badge: string;
  let buttons: ReactNode;
  // The `else` takes every other number, so a new kind of card needs its own branch before it, or
  // it will show the edit and delete buttons.
  if (type === 1 || type === 2) {
    badge = type === 1 ? shownText((itemContent as BoxContent).name) : t.giftBadge;
    buttons = <CardButton image="images/btn_icon/share@2x.png" onClick={share} testId={`${testId}.share`} />;
  } else {
    badge = t.recordBadge;
    buttons = (
      <>
        <CardButton image={EDIT_PICTURE} onClick={edit} testId={`${testId}.edit`} />
        <CardButton image={DELETE_PICTURE} onClick={askDelete} testId={`${testId}.delete`} style={{ marginLeft: rpx(20) }} />
      </>
    );
  }

  return (
    <CommonCard
      padding={rpx(40)}
      margin={`0 0 ${rpx(60)}`}
      testId={testId}
      child={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginBottom: rpx(40) }}>
            {getTitle(badge)}
            <div style={{ display: "flex", alignItems: "center" }}>{buttons}</div>
          </div>
          {childContent}
        </div>
      }
    />
  );
}

/** The card's title badge on the inset panel. */
export function getTitle(text: string): ReactNode {
  // The panel's styles are spread first, so the padding, size and colour set after them win where
  // both name the same property.
  return (
    <span
      data-testid="calendar_day.badge"
      style={{
        ...ShadowBox({ type: "inside", radius: rpx(30) }),
        padding: `${rpx(11)} ${rpx(30)}`,
        fontSize: rpx(28),
        color: "#666666",
        ...fonts.regular,
        textAlign: "center",
      }}
    >
      {text}
    </span>
  );
}

/**
 * Fixes one size for the buttons in a card's heading, so they match side by side; `style` is there
 * for the gap before the second one.
 */
function CardButton({ image, onClick, testId, style }: { image: string; onClick: () => void; testId: string; style?: CSSProperties }) {
  return (
    <IconButton onClick={onClick} size={60} icon={image} iconSize={20} testId={testId} style={style} />
  );
}
