import { type PointerEvent as ReactPointerEvent, type TouchEvent as ReactTouchEvent, useEffect, useRef, useState } from "react";
import { assetUrl, fonts, rpx } from "@/components/design";
import { CustomBehavior } from "@/components/CustomBehavior";
import { ImagesAnim } from "@/components/ImagesAnim";
import { IconButton } from "@/components/IconButton";
import type { DayRecord } from "@/pages/recordPage/RecordPage";
import { Http } from "@/service/Http";
import { trackEvent } from "@/utils/analytics";
import { animMs, w } from "@/utils/canvas";
import { formatWeek } from "@/utils/dates";
import { getDayImg } from "@/utils/dayImg";
import { jumpRoute, type NavContext, popPage, showBottomSheet, useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/components/ShadowBox";
import { showToast } from "@/utils/toast";
import { ContentCard } from "./content_card";
import { BOX_GIF, type BoxLook, boxShows, CloudBoxOpening, lightFrameMap } from "./day_cloud_box";
import { dayInfoTexts } from "./day_info.texts";
import type { ContentShareItem } from "./share_card";
import { dayKey } from "./calendar_grid";
import { isMap } from "./guide_text";
import "./day_info.css";
import { shownText } from "@/utils/serverText";

export const GO_DOWN_PICTURE = "images/go_down@2x.png";
export const ADD_PICTURE = "images/add_2@2x.png";
/** With this many records the add row goes. */
export const MAX_DAY_RECORDS = 10;
/** A drag shorter than this is a tap, not a pull. */
const DRAG_SLOP_PX = 10;
const LIGHT_BACKDROP = "rgba(0, 0, 0, 0.4)";
const LIGHT_FRAME_MS = 20;
const ZOOM_MS = 500;

/** The content of a day's opened cloud box, with the sheet's day added for the share card. */
export type BoxContent = ContentShareItem & { name?: unknown };

/** "3.8  周五": month and day without leading zeros, two blanks, the weekday. */
export function dateLabel(date: Date, weekText: string): string {
  return `${date.getMonth() + 1}.${date.getDate()}  ${weekText}`;
}

/** What the body's scrolling tells the pull rule. */
export type PullEvent = "moved" | "endedAtTop" | "endedElsewhere";

/**
 * Closing by a pull at the top: before the content ever moved the first pull closes; after
 * it moved, coming back to the top counts one and the next pull there closes.
 */
export function pullRule(pullCount: number, event: PullEvent): { pullCount: number; close: boolean } {
  if (event === "moved") return { pullCount: 0, close: false };
  if (event === "endedElsewhere") return { pullCount, close: false };
  if (pullCount === -1) return { pullCount: -1, close: true };
  const next = pullCount + 1;
  return next >= 2 ? { pullCount: 0, close: true } : { pullCount: next, close: false };
}

/** The data of a box-content answer: a map, else no content. */
function boxContentOf(data: unknown): BoxContent | null {
  return isMap(data) ? (data as BoxContent) : null;
}

function recordsOf(data: unknown): DayRecord[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isMap) as DayRecord[];
}

/** Opens the sheet of one day over the caller. */
export function showDayInfo(context: NavContext, curTime: Date): void {
  void showBottomSheet(context, () => <DayInfo curTime={curTime} />);
}

/** One day of the calendar: its number, its cloud box or sign, and the parent's records. */
export function DayInfo({ curTime }: { curTime: Date }) {
  const context = useNavContext();
  const [today] = useState(() => new Date());
  const [weekText] = useState(() => formatWeek(curTime).cnWeekStr);
  const [frameMap] = useState(lightFrameMap);
  const [boxList, setBoxList] = useState<BoxContent[]>([]);
  const [boxLoaded, setBoxLoaded] = useState(false);
  const [records, setRecords] = useState<DayRecord[]>([]);
  const [look, setLook] = useState<BoxLook>({ zoomed: false, overlayVisible: false });
  const timestamp = dayKey(curTime);
  const mounted = useRef(false);
  const opening = useRef<CloudBoxOpening | null>(null);
  const pullCount = useRef(-1);
  const gesture = useRef<{ startY: number; dragged: boolean; scrolled: boolean } | null>(null);
  const body = useRef<HTMLDivElement>(null);

  const getParams = () => ({ timestamp });

  const _getBoxContentByDate = async () => {
    const answer = await Http.request<{ code?: unknown; data?: unknown }>("get", "getBoxContentByDate", { data: getParams(), needCode: true });
    if (!mounted.current || answer === null || answer.code !== 1) return;
    const content = answer.data === "" ? null : boxContentOf(answer.data);
    setBoxList(content ? [content] : []);
    setBoxLoaded(true);
  };

  /** Reads the day's records again; the argument (a closed editor's result) is ignored. */
  const _getRecordList = async (_ignored?: unknown) => {
    const answer = recordsOf(await Http.request("get", "getRecordList", { data: getParams() }));
    // a failed reload keeps what is shown
    if (mounted.current && answer !== null) setRecords(answer);
  };

  const updateData = (removedId?: unknown) => {
    if (removedId !== undefined) setRecords((shown) => shown.filter((record) => record.id !== removedId));
    void _getRecordList();
  };

  // the box opening and the loads call the functions of the latest render
  const latest = useRef({ _getBoxContentByDate, _getRecordList });
  latest.current = { _getBoxContentByDate, _getRecordList };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet loads and sets up its box once, when it opens
  useEffect(() => {
    mounted.current = true;
    opening.current = new CloudBoxOpening({
      day: curTime,
      today,
      openBox: () => Http.request("post", "getBoxContent"),
      reload: () => void latest.current._getBoxContentByDate(),
      show: (next) => {
        if (mounted.current) setLook(next);
      },
      toast: showToast,
      track: (event) => void trackEvent(event),
      texts: dayInfoTexts,
    });
    void latest.current._getBoxContentByDate();
    void latest.current._getRecordList();
    return () => {
      mounted.current = false;
      opening.current?.close();
      opening.current = null;
    };
  }, []);

  const close = () => popPage(context);

  const pulled = (event: PullEvent) => {
    const next = pullRule(pullCount.current, event);
    pullCount.current = next.pullCount;
    if (next.close) close();
  };
  const atTop = () => (body.current?.scrollTop ?? 0) <= 0;

  // A drag that moved nothing (a pull at the top) ends where it started; one that scrolled
  // ends with the scroll view's own scroll end.
  const gestureStart = (y: number) => {
    gesture.current = { startY: y, dragged: false, scrolled: false };
  };
  const gestureMove = (y: number) => {
    const g = gesture.current;
    if (g && Math.abs(y - g.startY) > DRAG_SLOP_PX) g.dragged = true;
  };
  const gestureEnd = () => {
    const g = gesture.current;
    gesture.current = null;
    if (g?.dragged && !g.scrolled) pulled(atTop() ? "endedAtTop" : "endedElsewhere");
  };
  const onPointer = (handler: (event: ReactPointerEvent<HTMLDivElement>) => void) => (event: ReactPointerEvent<HTMLDivElement>) => {
    // the sheet's own drag stays with the header; touches are followed by their touch events
    event.stopPropagation();
    if (event.pointerType === "mouse") handler(event);
  };
  const touchY = (event: ReactTouchEvent<HTMLDivElement>) => event.touches[0]?.clientY ?? event.changedTouches[0]?.clientY ?? 0;

  // a scroll that ends (a drag or a fling, once it has settled) at the top counts for the pull rule
  const latestPulled = useRef(pulled);
  latestPulled.current = pulled;
  useEffect(() => {
    const scroller = body.current;
    if (!scroller) return;
    const ended = () => latestPulled.current(scroller.scrollTop <= 0 ? "endedAtTop" : "endedElsewhere");
    scroller.addEventListener("scrollend", ended);
    return () => scroller.removeEventListener("scrollend", ended);
  }, []);

  const day = curTime.getDate();
  const showsBox = boxShows({ boxLoaded, boxCount: boxList.length, day: curTime, today });

  const newRecord = () => jumpRoute(context, "pushB", "/recordPage", { timestamp }, { fn: _getRecordList });

  return (
    <div className="day-info" data-testid="day_info" data-day={timestamp}>
      <button type="button" className="day-info__outside" aria-label={dayInfoTexts.close} tabIndex={-1} onClick={close} />
      <div className="day-info__panel">
        <button type="button" className="day-info__header" data-testid="day_info.close" aria-label={dayInfoTexts.close} onClick={close}>
          <img src={assetUrl(GO_DOWN_PICTURE)} alt="" draggable={false} />
        </button>
        <CustomBehavior
          ref={body}
          className="day-info__body"
          testId="day_info.body"
          onScroll={() => {
            if (gesture.current) gesture.current.scrolled = true;
            pulled("moved");
          }}
        >
          <div
            onPointerDown={onPointer((e) => gestureStart(e.clientY))}
            onPointerMove={onPointer((e) => gestureMove(e.clientY))}
            onPointerUp={onPointer(gestureEnd)}
            onTouchStart={(e) => gestureStart(touchY(e))}
            onTouchMove={(e) => gestureMove(touchY(e))}
            onTouchEnd={gestureEnd}
          >
            {getDayImg(day, w(360))}
            <div className="day-info__date" data-testid="day_info.date" style={{ ...ShadowBox({ type: "inside", radius: rpx(30) }), ...fonts.light }}>
              {dateLabel(curTime, weekText)}
            </div>
            {showsBox && (
              <button
                type="button"
                className="day-info__box"
                data-testid="day_info.box"
                data-zoomed={look.zoomed}
                onClick={() => opening.current?.tap()}
                style={{ transform: `scale(${look.zoomed ? 1.5 : 1})`, transition: `transform ${animMs(ZOOM_MS)}ms linear` }}
              >
                <img src={assetUrl(BOX_GIF)} alt="" draggable={false} />
              </button>
            )}
            {boxList.map((item) => (
              <BoxCard key="box" item={{ ...item, curTime }} />
            ))}
            {records.map((record, i) => (
              <ContentCard
                key={record.id == null ? `at-${i}` : `id-${String(record.id)}`}
                type={3}
                testId={`day_info.record_${i}`}
                itemContent={record}
                updateData={updateData}
                childContent={
                  <>
                    {typeof record.img === "string" && record.img !== "" && (
                      <img className="day-info__record-picture" src={record.img} alt="" draggable={false} />
                    )}
                    <div className="day-info__content day-info__record-text" data-testid={`day_info.record_${i}.text`}>
                      {shownText(record.content)}
                    </div>
                  </>
                }
              />
            ))}
            {records.length < MAX_DAY_RECORDS && (
              // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's own button takes the keyboard
              <div className="day-info__add" data-testid="day_info.add" onClick={newRecord}>
                <IconButton onClick={() => void trackEvent("detailpage_record")} size={46} icon={ADD_PICTURE} iconSize={20} testId="day_info.add_button" />
                <span className="day-info__add-text" style={fonts.regular}>
                  {dayInfoTexts.addRecord}
                </span>
              </div>
            )}
            <div className="day-info__end" />
          </div>
        </CustomBehavior>
      </div>
      {look.overlayVisible && (
        <div className="day-info__light" data-testid="day_info.light">
          <ImagesAnim imageCaches={frameMap} width={Number.POSITIVE_INFINITY} height={Number.POSITIVE_INFINITY} backColor={LIGHT_BACKDROP} secondByOne={LIGHT_FRAME_MS} />
        </div>
      )}
      <div className="day-info__preload">
        <ImagesAnim imageCaches={frameMap} width={0} height={0} backColor={LIGHT_BACKDROP} secondByOne={LIGHT_FRAME_MS} />
      </div>
    </div>
  );
}

/** The day's sign: picture, title, then the text with its source. */
function BoxCard({ item }: { item: BoxContent }) {
  const picture = typeof item.img === "string" ? item.img : "";
  return (
    <ContentCard
      type={1}
      testId="day_info.sign"
      itemContent={item}
      childContent={
        <>
          {picture !== "" && <img className="day-info__sign-picture" src={picture} alt="" draggable={false} />}
          <div className="day-info__title" style={fonts.regular} data-testid="day_info.sign.title">
            {shownText(item.title)}
          </div>
          <div className="day-info__content" style={fonts.regular} data-testid="day_info.sign.content">
            {shownText(item.content)}
            {shownText(item.source)}
          </div>
        </>
      }
    />
  );
}
