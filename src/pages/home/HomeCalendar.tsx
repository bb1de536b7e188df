/*
 * Keeps the calendar, the selected day and that day's content in step. The calendar reports
 * through getCurTime, which for a chosen day records it and starts four requests; their answers
 * are stored together with their day and filtered by that day again at render. State holds what is
 * drawn, while refs hold what callbacks and pending requests must read at once. Drags on the
 * calendar card and scrolls or pulls of the list below end in switchTo, which changes between week
 * and month. Socket messages and refresh events arrive through subscriptions that last as long as
 * the page is mounted.
 */
import { type Dispatch, type SetStateAction, useEffect, useRef, useState } from "react";
import { CalendarAppBar } from "@/components/CalendarAppBar";
import { CommonCard } from "@/components/CommonCard";
import { CustomBehavior } from "@/components/CustomBehavior";
import { rpx } from "@/components/design";
import { PageContent } from "@/components/PageContent";
import { useUserInfo } from "@/provider/UserInfo";
import { Http } from "@/service/Http";
import type { NoticeRecord } from "@/service/notification";
import type { ServiceKey } from "@/service/servicePaths";
import { readSocketMessages } from "@/service/SocketManage";
import { eventBus, RefreshPop, SocketMsg } from "@/utils/eventBus";
import { useNavContext } from "@/utils/navigation";
import { openPopup } from "@/components/Popup";
import { hasUnreadMark } from "./homeData";
import {
  type AssessmentEntry,
  applyDayAnswer,
  type BoxContent,
  type DayList,
  type DayRecord,
  emptyDayList,
  type GiftRecord,
  itemsFor,
  listAnswer,
  singleAnswer,
  titleText as formatTitle,
  withoutRecord,
} from "./homeCalendarData";
import { homeEntries, openEntry } from "./homeEntries";
import { CalendarDayContent, type RecordChange } from "./module/calendar_day_content";
import type { CalendarFormat } from "./module/calendar_controller";
import { type DragCallbacks, useDrag, useUserScroll } from "./module/calendar_gestures";
import { dayKey, firstOfMonth, isSameMonth } from "./module/calendar_grid";
import { Calendar, type CalendarDateKind, childKey } from "./module/calendar_view";
import { isMap } from "./module/guide_text";
import { NotifyBar } from "./module/notifyBar";

// The month/week calendar page: the shown month in the top bar, the latest unread notice, the
// calendar with a dot on every day with notices, and the selected day's content below. Only
// answers for the day still selected are shown; a reload that fails keeps what was shown.

type RequestName = "events" | "unread" | "home" | "gifts" | "box" | "records";

export function HomeCalendar() {
  const context = useNavContext();
  const userInfo = useUserInfo();
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  const [titleText, setTitleText] = useState(() => formatTitle(new Date()));
  const [todayBoxSeen, setTodayBoxSeen] = useState(false);
  // Undefined until the first answer has come; the calendar is not rendered before that.
  const [events, setEvents] = useState<NoticeRecord[] | undefined>(undefined);
  const [unreadNotice, setUnreadNotice] = useState<NoticeRecord | undefined>(undefined);
  const [evaEntries, setEvaEntries] = useState<DayList<AssessmentEntry>>(emptyDayList);
  const [dayNotices, setDayNotices] = useState<NoticeRecord[]>([]);
  const [gifts, setGifts] = useState<DayList<GiftRecord>>(emptyDayList);
  const [boxContents, setBoxContents] = useState<DayList<BoxContent>>(emptyDayList);
  const [records, setRecords] = useState<DayList<DayRecord>>(emptyDayList);
  const [isToday, setIsToday] = useState(true);

  // Read by requests and gestures, which may run from callbacks of an earlier render.
  const selected = useRef(dayKey(new Date()));
  // the shown month's first day at local midnight: the day its notice list is asked for
  const shownMonth = useRef(firstOfMonth(new Date()));
  // A ref, not state: one gesture can test it several times before a new render could deliver a
  // changed value.
  const monthShown = useRef(true);
  const topPullCount = useRef(0);
  const scrolledInDrag = useRef(false);
  // A null startY means no format drag is under way; a null lastY means no movement has been
  // reported since the start.
  const drag = useRef<{ startY: number | null; lastY: number | null }>({ startY: null, lastY: null });
  const mounted = useRef(false);
  const sequence = useRef<Record<RequestName, number>>({ events: 0, unread: 0, home: 0, gifts: 0, box: 0, records: 0 });
  const [block, setBlock] = useState<HTMLDivElement | null>(null);
  const [list, setList] = useState<HTMLDivElement | null>(null);

  /** Marks a new request of `name`; the check says whether it is still the latest one. */
  const begin = (name: RequestName) => {
    // Each name has its own counter, so a records reload does not cancel a gift request. If
    // request 1 is still out when request 2 of the same name starts, the counter stands at 2 and
    // the check of request 1 gives false.
    const mine = ++sequence.current[name];
    return () => mounted.current && sequence.current[name] === mine;
  };

  const _getNotificationEventList = async (timestamp = selected.current) => {
    const isLatest = begin("events");
    const answer = await Http.request<unknown>("get", "getNotificationEventList", { data: { timestamp } });
    if (!isLatest()) return;
    const notices = listAnswer<NoticeRecord>(answer);
    // A failed reload keeps the markers; a failed first load still shows the calendar, without dots.
    setEvents((shown) => notices ?? shown ?? []);
  };

  const _getNotificationUnRead = async (_ignored?: unknown) => {
    const isLatest = begin("unread");
    const answer = await Http.request<unknown>("get", "getNotificationUnRead");
    // A null answer leaves the notice bar as it is; any other answer that is not a map takes the
    // bar away.
    if (!isLatest() || answer === null) return;
    setUnreadNotice(isMap(answer) ? (answer as NoticeRecord) : undefined);
  };

  /** One request for the selected day; its answer is used only while that day is still selected. */
  const loadDay = async <T,>(
    name: RequestName,
    key: ServiceKey,
    read: (answer: unknown) => T[] | null,
    set: Dispatch<SetStateAction<DayList<T>>>,
  ): Promise<T[] | null> => {
    // Read once before the wait: the same number goes into the request, the check after it and the
    // stored list.
    const day = selected.current;
    const isLatest = begin(name);
    const answer = await Http.request<unknown>("get", key, { data: { timestamp: day } });
    if (!isLatest() || selected.current !== day) return null;
    const items = read(answer);
    // A null from read goes through here too: applyDayAnswer then keeps the list of the same day
    // or stores an empty one for a new day.
    set((shown) => applyDayAnswer(shown, day, items));
    return items;
  };

  const _getDataInfo = () => loadDay("home", "home", singleAnswer<AssessmentEntry>, setEvaEntries);
  const _getGiftByDate = () => loadDay("gifts", "getGiftByDate", listAnswer<GiftRecord>, setGifts);
  const _getRecordList = (_ignored?: unknown) => loadDay("records", "getRecordList", listAnswer<DayRecord>, setRecords);
  const _getBoxContentByDate = async () => {
    const day = selected.current;
    const items = await loadDay("box", "getBoxContentByDate", singleAnswer<BoxContent>, setBoxContents);
    // Today is worked out when the answer arrives, not when it was asked for: a request sent just
    // before midnight and answered after it does not set the mark.
    if (items !== null && items.length > 0 && day === dayKey(new Date())) setTodayBoxSeen(true);
  };

  /** The selected day's four requests, started together. */
  const init = () => {
    // None of these is awaited, so a slow answer does not hold back the other three sections.
    void _getDataInfo();
    void _getGiftByDate();
    void _getBoxContentByDate();
    void _getRecordList();
  };

  /** Reload after a page opened from here has closed; its result is ignored. */
  const _init = (_ignored?: unknown) => {
    void _getNotificationEventList(shownMonth.current.getTime());
    void _getNotificationUnRead();
    init();
  };

  // Both kinds of report change the title, but only a day report moves the selection and loads day
  // content.
  const getCurTime = (date: Date, kind: CalendarDateKind, items: NoticeRecord[]) => {
    setTitleText(formatTitle(date));
    if (kind === "day") {
      // Must come before init, because loadDay reads this ref straight away. The state set on the
      // next line is visible only from the next render, so relying on it would ask for the
      // previous day.
      selected.current = dayKey(date);
      setSelectedDay(date);
      setDayNotices(items);
      setIsToday(dayKey(date) === dayKey(new Date()));
      init();
      return;
    }
    // Another month came into view: load its notices, so its days get their dots.
    if (isSameMonth(date, shownMonth.current)) return;
    // Set before the answer is in, so further reports for this month stop at the test above
    // instead of asking again.
    shownMonth.current = date;
    void _getNotificationEventList(date.getTime());
  };

  const updateData = (change: RecordChange) => {
    // The removed record leaves the screen at once. The reload that follows also outdates any
    // records request still out, whose answer could bring the record back; if the reload fails,
    // the shortened list stays.
    if (change !== "reload") setRecords((shown) => withoutRecord(shown, change.removed));
    void _getRecordList();
  };

  const setFormat = (format: CalendarFormat) => {
    monthShown.current = format === "month";
  };
  /** Does nothing while the calendar is not shown. */
  const switchTo = (format: CalendarFormat) => {
    const calendar = childKey.current;
    if (!calendar) return;
    if (format === "week") calendar.showWeekFormat();
    else calendar.showMonthFormat();
    // Noted right away, so the next event of the same gesture already sees the new format and does
    // not switch again.
    setFormat(format);
  };

  const dragEnd = () => {
    const { startY, lastY } = drag.current;
    // Cleared before the tests, so a drag without movement leaves nothing behind for the next one.
    drag.current = { startY: null, lastY: null };
    if (startY === null || lastY === null) return;
    // Screen y grows downwards: a drag from 300 up to 220 gives 80 and folds the month to a week,
    // while 220 down to 300 gives -80 and opens the month.
    const distance = startY - lastY;
    if (distance > 0 && monthShown.current) switchTo("week");
    else if (distance < 0 && !monthShown.current) switchTo("month");
  };
  const dragStart = (y: number) => {
    drag.current = { startY: y, lastY: null };
  };

  const blockDrag: DragCallbacks = {
    onStart: (axis, at) => axis === "vertical" && dragStart(at.y),
    onUpdate: (axis, at) => {
      // Also written during drags of a scrollable list, where startY stays null, so the value
      // alone never causes a switch.
      if (axis === "vertical") drag.current.lastY = at.y;
    },
    onEnd: (axis) => axis === "vertical" && dragEnd(),
  };
  // The element is kept in state, because the card mounts only after the first notices; setting it
  // causes the render that hands it to useDrag.
  useDrag(block, blockDrag);

  const listScrolls = () => list !== null && list.scrollHeight > list.clientHeight;
  const onScrollUpdate = () => {
    scrolledInDrag.current = true;
    // The count can be above 0 here when one pull in week format was followed by a card drag back
    // to month. The first scroll update then just resets it, and the second one folds the
    // calendar.
    if (monthShown.current && topPullCount.current === 0) switchTo("week");
    topPullCount.current = 0;
  };
  const onScrollEnd = () => {
    // Pulls count only in week format with the list resting at its top.
    if ((list?.scrollTop ?? 0) > 0 || monthShown.current) return;
    topPullCount.current += 1;
    // Two rests at the top are needed with no scrolling between them. Scrolling up to the top sets
    // the count to 0 and then, on coming to rest, to 1; a further pull makes it 2 and opens the
    // month.
    if (topPullCount.current >= 2) {
      switchTo("month");
      topPullCount.current = 0;
    }
  };
  useUserScroll(list, { onScrollUpdate, onScrollEnd });
  // A list that cannot scroll takes the drags itself; one that can counts a pull at an end
  // (a drag that moved nothing) as a scroll that came to rest.
  useDrag(list, {
    onStart: (axis, at) => {
      if (axis !== "vertical") return;
      scrolledInDrag.current = false;
      // Whether the list scrolls is settled at the start of the drag; startY carries that choice
      // through to onEnd.
      if (!listScrolls()) dragStart(at.y);
    },
    onUpdate: blockDrag.onUpdate,
    onEnd: (axis) => {
      if (axis !== "vertical") return;
      if (drag.current.startY !== null) dragEnd();
      else if (!scrolledInDrag.current) onScrollEnd();
    },
  });

  // The effect below runs with the first render's closures; through this ref its handlers reach
  // the functions of the current render.
  const latest = useRef({ _getDataInfo, _getBoxContentByDate });
  latest.current = { _getDataInfo, _getBoxContentByDate };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first loads and the subscriptions belong to the page's life
  useEffect(() => {
    // Set here rather than as the initial value, so that it is true again if React runs the effect
    // a second time after its cleanup, as Strict Mode does in development.
    mounted.current = true;
    void _getNotificationEventList();
    void _getNotificationUnRead();
    const socket = eventBus.on(SocketMsg, (event) => {
      const messages = readSocketMessages(event.text);
      // Of several messages in one frame just the last pops up; a null or empty result opens
      // nothing.
      const last = messages?.[messages.length - 1];
      if (last) openPopup(context, last.body);
    });
    const refresh = eventBus.on(RefreshPop, (event) => {
      // Kind "1" reloads the assessment and "2" the cloud box; other kinds, such as the
      // checklist's "3", are ignored here.
      if (event.kind === "1") void latest.current._getDataInfo();
      if (event.kind === "2") void latest.current._getBoxContentByDate();
    });
    return () => {
      // From here on every check made by begin gives false, so answers still under way set no
      // state.
      mounted.current = false;
      socket.cancel();
      refresh.cancel();
    };
  }, []);

  const openOwnPage = () => openEntry(context, "push", homeEntries.ownPage, { fn: _init });
  const openUnreadNotice = () => {
    const noticeDetail = homeEntries.noticeDetail;
    const notice = unreadNotice;
    if (!notice) return;
    // With no builder set, null is passed on and openEntry logs it instead of opening a page.
    openEntry(context, "push", noticeDetail && ((ctx) => noticeDetail(notice.id, ctx)), { fn: _getNotificationUnRead });
  };

  // Taken from the state, not the ref, so that one render shows the title, selection and lists of
  // the same moment.
  const day = dayKey(selectedDay);
  const appBar = (
    <CalendarAppBar
      type={1}
      title={titleText}
      leading
      leadingClick={openOwnPage}
      isMsg={hasUnreadMark(userInfo)}
      preMonth={() => childKey.current?.preMonth()}
      nextMonth={() => childKey.current?.nextMonth()}
    />
  );

  // The box counts as loaded once its stored day equals the selected one. That includes a failed
  // first load, since applyDayAnswer then stores an empty list under that day.
  return (
    <PageContent
      testId="home_calendar"
      appBar={appBar}
      useDefaultScroll={false}
      childContent={
        <div style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%", minHeight: 0 }}>
          <div style={{ flex: "0 0 auto", padding: `${rpx(60)} ${rpx(60)} ${rpx(30)}` }}>
            {unreadNotice && <NotifyBar notify={unreadNotice} clickFn={openUnreadNotice} />}
            {events && (
              <div ref={setBlock} data-testid="home_calendar.calendar_block">
                <CommonCard
                  padding={`${rpx(40)} ${rpx(5)} ${rpx(20)}`}
                  margin={unreadNotice ? `${rpx(40)} 0 0` : 0}
                  child={<Calendar extraData={events} getDate={getCurTime} onFormatChanged={setFormat} />}
                />
              </div>
            )}
          </div>
          <CustomBehavior
            ref={setList}
            testId="home_calendar.list"
            style={{ flex: "1 1 auto", minHeight: 0, boxSizing: "border-box", padding: `${rpx(30)} ${rpx(60)} ${rpx(60)}` }}
          >
            <CalendarDayContent
              evaEntries={itemsFor(evaEntries, day)}
              dayNotices={dayNotices}
              gifts={itemsFor(gifts, day)}
              boxContents={itemsFor(boxContents, day)}
              records={itemsFor(records, day)}
              isToday={isToday}
              todayBoxSeen={todayBoxSeen}
              boxLoaded={boxContents.day === day}
              timestamp={day}
              _getNotificationUnRead={_getNotificationUnRead}
              _getRecordList={_getRecordList}
              _init={_init}
              updateData={updateData}
              onAddRecord={() => monthShown.current && switchTo("week")}
            />
          </CustomBehavior>
        </div>
      }
    />
  );
}
