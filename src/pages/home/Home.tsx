import { startTransition, useCallback, useEffect, useId, useReducer, useRef, useState } from "react";
import { ButtonClick } from "@/components/ButtonClick";
import { CalendarAppBar } from "@/components/CalendarAppBar";
import { assetUrl, fonts, rpx } from "@/components/design";
import { Empty } from "@/components/Empty";
import { PageContent } from "@/components/PageContent";
import { appPlatform } from "@/platform/appPlatform";
import { exitApp } from "@/platform/backButton";
import { AndroidBackTop } from "@/platform/backDesktop";
import { UserInfo, useUserInfoValue } from "@/provider/UserInfo";
import { Http } from "@/service/Http";
import * as service_common from "@/service/service_common";
import { SocketManage } from "@/service/SocketManage";
import { trackEvent } from "@/utils/analytics";
import { eventBus, RefreshPop, SocketMsg } from "@/utils/eventBus";
import { useBackInterceptor, useNavContext } from "@/utils/navigation";
import { openPopup } from "@/components/Popup";
import { getValueByKey, noticeTypes } from "@/utils/tables";
import { clearTimeout, setTimeout, type TimerHandle } from "@/utils/timers";
import { showToast } from "@/utils/toast";
import {
  appBarTitle,
  backAction,
  colorPair,
  colorTexts,
  dayTimestamp,
  framePopup,
  type HomeView,
  hasUnreadMark,
  initialHomeView,
  isUnderReview,
  mergeHomeInfo,
  mergeLoad,
} from "./homeData";
import { homeEntries, openEntry } from "./homeEntries";
import { homeTexts } from "./Home.texts";
import { _showChoosedDayInfo, HomeDayStrip, scrollToDay } from "./module/day_strip";
import { HomeGuideSections } from "./module/guide_sections";
import { homeDialog } from "./module/home_dialog";
import { NoticeDetailDialog } from "./module/notice_detail_dialog";
import { NotifyBar } from "./module/notifyBar";
import { initPlatformState, type PushHost } from "./module/push_setup";
import "./Home.css";
import { shownText } from "@/utils/serverText";

export const BOX_SHADOW_PICTURE = "images/boxshadow.png";
/** After this the strip scrolls to the selected day and its sheet opens… */
export const START_MS = 700;
/** …and this much later the push service is set up. */
export const PUSH_SETUP_MS = 800;
export const TIP_MS = 500;
const SHOW_ONE_MS = 10;

/** The month of the day the screen was created: its days, guidance, latest notice and live entry. */
export function Home() {
  const context = useNavContext();
  // the dot follows the store; the rest of the screen reads it when it needs it
  const unreadMark = useUserInfoValue(hasUnreadMark);
  const [today] = useState(() => new Date());
  const shownMonth = today.getMonth() + 1;
  const [selectedDay, setSelectedDay] = useState(() => today.getDate());
  const [view, setView] = useState<HomeView>(initialHomeView);
  const [dayColors, setDayColors] = useState<readonly string[]>([]);
  const [selectedDayColors, setSelectedDayColors] = useState<readonly string[]>([]);
  const [guideIndex, setGuideIndex] = useState(0);
  // marks the start step as done, for tests that must know whether today's sheet may still open
  const [started, setStarted] = useState(false);
  // once scrolled, the content fades out at its top edge instead of ending in a cut line
  const [scrolled, setScrolled] = useState(false);
  // The strip needs no answer: it is drawn, unseen, as soon as the first requests are sent (so
  // before any answer), and leaves the answers only the month's own sections to draw.
  const [stripDrawn, setStripDrawn] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const dayStripController = useRef<HTMLDivElement>(null);
  const tipTimer = useRef<TimerHandle | undefined>(undefined);
  const showOneTimer = useRef<TimerHandle | undefined>(undefined);
  const lastBackPress = useRef<number | null>(null);
  // read by the requests, which may run from callbacks of an earlier render
  const selected = useRef(selectedDay);
  const mounted = useRef(false);
  const readingNotice = useRef(false);

  const _getHomeInfo = () =>
    Http.outcome("get", "homeInfo", { data: { timestamp: dayTimestamp(today.getFullYear(), shownMonth, selected.current) } });
  const _getNotificationUnRead = () => Http.outcome("get", "getNotificationUnRead");
  const _videoCheck = () => Http.outcome("get", "videoCheck");

  const _loadData = async () => {
    const answers = await Promise.all([_getNotificationUnRead(), _getHomeInfo(), _videoCheck()]);
    if (mounted.current) setView((shown) => mergeLoad(shown, answers));
  };

  const showTip = () => {
    tipTimer.current = undefined;
    openPopup(context, homeTexts.reviewTip, { type: 3 });
  };

  const _tips = () => {
    if (!isUnderReview(UserInfo.userInfo.currentStudent)) return;
    clearTimeout(tipTimer.current);
    tipTimer.current = setTimeout(showTip, TIP_MS);
  };

  /** Reloads the data and the child's colours; the argument (a closed page's result) is ignored. */
  const _init = (_ignored?: unknown) => {
    void _loadData();
    const student = UserInfo.userInfo.currentStudent;
    setDayColors(colorTexts(student.color));
    setSelectedDayColors(colorTexts(student.colorSelect));
    if (UserInfo.userInfo.isShowOne !== true) {
      _tips();
      clearTimeout(showOneTimer.current);
      showOneTimer.current = setTimeout(() => {
        showOneTimer.current = undefined;
        UserInfo.setInfo("isShowOne", true);
      }, SHOW_ONE_MS);
    }
  };

  const onSocketMsg = (event: SocketMsg) => {
    const popup = framePopup(event.text);
    if (popup !== null) openPopup(context, popup.body, popup.type === undefined ? {} : { type: popup.type });
    rebuild();
  };

  const onRefresh = (event: RefreshPop) => {
    if (event.kind === "3") rebuild();
    if (event.kind === "1") {
      void _getHomeInfo().then((outcome) => {
        if (mounted.current) setView((shown) => mergeHomeInfo(shown, outcome));
      });
    }
  };

  const isOnTop = () => context.navigator.top()?.id === context.routeId;

  // the start timer: today's place in the strip and its sheet, unless something covers the screen
  const showSelectedDay = () => {
    scrollToDay(dayStripController.current, selected.current);
    if (isOnTop()) _showChoosedDayInfo(context, today, shownMonth, selected.current);
    // in the sheet's own transition, so that the mark and the sheet arrive in one commit
    startTransition(() => setStarted(true));
  };

  const pushHost: PushHost = {
    context,
    _init: (result?: unknown) => latest.current._init(result),
    rebuild,
    isShown: () => mounted.current && context.navigator.isActive(context.routeId),
  };

  const onNoticeTap = async () => {
    const shown = view.unreadNotice;
    if (shown === null || readingNotice.current) return;
    readingNotice.current = true;
    try {
      const notice = await service_common.getNotificationInfo(shown.id, shown.status);
      if (notice !== null) {
        homeDialog(context, <NoticeDetailDialog contentInfo={notice} />, { btnTitle: getValueByKey(noticeTypes, shown.type) });
        _init();
      }
    } finally {
      readingNotice.current = false;
    }
    void trackEvent("home_notif");
  };

  // subscriptions and timers made once call the functions of the latest render
  const latest = useRef({ _init, onSocketMsg, onRefresh, showSelectedDay, pushHost, onNoticeTap });
  latest.current = { _init, onSocketMsg, onRefresh, showSelectedDay, pushHost, onNoticeTap };

  useEffect(() => {
    mounted.current = true;
    void SocketManage.initSocket();
    const socket = eventBus.on(SocketMsg, (event) => latest.current.onSocketMsg(event));
    const refresh = eventBus.on(RefreshPop, (event) => latest.current.onRefresh(event));
    latest.current._init();
    setStripDrawn(true);
    let pushTimer: TimerHandle | undefined;
    const startTimer = setTimeout(() => {
      latest.current.showSelectedDay();
      pushTimer = setTimeout(() => void initPlatformState(latest.current.pushHost), PUSH_SETUP_MS);
    }, START_MS);
    return () => {
      mounted.current = false;
      socket.cancel();
      refresh.cancel();
      clearTimeout(startTimer);
      clearTimeout(pushTimer);
      clearTimeout(tipTimer.current);
      clearTimeout(showOneTimer.current);
    };
  }, []);

  useBackInterceptor(() => {
    const { decision, lastBackPress: pressed } = backAction(appPlatform(), lastBackPress.current, Date.now());
    lastBackPress.current = pressed;
    if (decision === "desktop") void AndroidBackTop.backDeskTop();
    if (decision === "exit") exitApp();
    if (decision === "toast") showToast(homeTexts.pressAgainToExit);
    return true;
  });

  // the same function at every render, so that the memoised strip is not drawn again for it
  const onSelectDay = useCallback((day: number) => {
    selected.current = day;
    setSelectedDay(day);
  }, []);

  // one function at every render, so that the memoised notice bar is not drawn again for it
  const tapNotice = useCallback(() => void latest.current.onNoticeTap(), []);

  const openOwnPage = () => openEntry(context, "push", homeEntries.ownPage, { fn: _init });
  const openSchoolYear = () => {
    openEntry(context, "push", homeEntries.schoolYear);
    void trackEvent("home_year");
  };
  const openLiveList = () => {
    void trackEvent("qa");
    openEntry(context, "pushB", homeEntries.liveList, { fn: _init });
  };

  const { homeInfo } = view;
  return (
    <PageContent
      testId="home"
      useDefaultScroll={false}
      safeBottom={false}
      appBar={
        <CalendarAppBar
          type={2}
          leading
          title={shownText(appBarTitle(shownMonth, homeInfo))}
          actions={`${today.getFullYear()}${homeTexts.yearSuffix}`}
          isMsg={unreadMark}
          leadingClick={openOwnPage}
          actionsClick={openSchoolYear}
        />
      }
      childContent={
        <div className="home__layers" data-started={started}>
          {stripDrawn && (
            <div
              className="home__content"
              data-testid={view.loaded ? "home.content" : undefined}
              data-shown={view.loaded}
              data-scrolled={scrolled}
              onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 0)}
            >
              {view.loaded && view.unreadNotice !== null && (
                <div className="home__notice">
                  <NotifyBar notify={view.unreadNotice} clickFn={tapNotice} />
                </div>
              )}
              <HomeDayStrip
                today={today}
                shownMonth={shownMonth}
                selectedDay={selectedDay}
                onSelectDay={onSelectDay}
                dayColors={dayColors}
                selectedDayColors={selectedDayColors}
                scrollRef={dayStripController}
              />
              {view.loaded &&
                (homeInfo !== null ? (
                  <HomeGuideSections homeInfo={homeInfo} guideIndex={guideIndex} onGuideIndex={setGuideIndex} rebuild={rebuild} />
                ) : (
                  <LoadFailed onRetry={() => _init()} />
                ))}
              <div className="home__end-space" />
            </div>
          )}
          <img className="home__boxshadow" src={assetUrl(BOX_SHADOW_PICTURE)} alt="" draggable={false} />
          <LiveButton isLive={view.isLive} colors={colorPair(dayColors)} onTap={openLiveList} />
        </div>
      }
    />
  );
}

/** Nothing of the month could be shown yet: say so, and offer another try. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="home__failed" data-testid="home.load_failed">
      <Empty emptyText={homeTexts.loadFailed} />
      <ButtonClick
        onClick={onRetry}
        width={rpx(300)}
        height={rpx(80)}
        radius={rpx(40)}
        testId="home.reload"
        child={<span className="home__reload-text" style={fonts.regular}>{homeTexts.reload}</span>}
      />
    </div>
  );
}

/** The live Q&A button: an arch in the child's colours, "正在直播" with a dot while a broadcast runs. */
function LiveButton({ isLive, colors, onTap }: { isLive: boolean; colors: readonly [string, string]; onTap: () => void }) {
  const clipId = `bottom-color-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  return (
    <button
      type="button"
      className="home__live"
      data-testid="home.live"
      data-live={isLive}
      onClick={onTap}
      style={{ background: `linear-gradient(to right, ${colors[0]}, ${colors[1]})`, clipPath: `url(#${clipId})` }}
    >
      <BottomColor id={clipId} />
      <span className="home__live-label" style={fonts.medium}>
        {isLive && <span className="home__live-dot" data-testid="home.live.dot" />}
        {isLive ? homeTexts.liveNow : homeTexts.liveButton}
      </span>
    </button>
  );
}

/**
 * The button's arch: straight sides and bottom, the top a curve from 50 px down on the right,
 * bent by the top edge's middle, to 50 px down on the left. The button is 100 px high, so the
 * box's own fractions draw it at any width.
 */
function BottomColor({ id }: { id: string }) {
  return (
    <svg className="home__live-clip" aria-hidden="true" focusable="false">
      <clipPath id={id} clipPathUnits="objectBoundingBox">
        <path d="M0 0 L0 1 L1 1 L1 0.5 Q0.5 0 0 0.5 Z" />
      </clipPath>
    </svg>
  );
}
