/*
 * Shows one question-and-answer item: its video or a poster on top, its texts below. An effect
 * builds a controller that loads the detail, owns the phase and drives the player, and the
 * components here read their state from it while drawing. The controller changes in place, so its
 * `redraw` callback is what brings a change to the screen. Leaving the page, or a change of its
 * props, disposes the controller; a replacement page starts with a new one.
 */
import { useEffect, useState } from "react";
import { Empty, IllustratedDialog, PageContent } from "@/components";
import { CachedImage } from "@/components/CachedImage";
import { fonts, rpx } from "@/components/design";
import { colorPair } from "@/pages/home/homeData";
import { sharedByVideo, type QaCard } from "@/pages/home/module/shared_completed";
import { observeLifecycle } from "@/platform/appLifecycle";
import { connectivity } from "@/platform/connectivity";
import { Prefs } from "@/platform/preferences";
import { createVideoPlayer, type PlayerValue } from "@/platform/videoPlayer";
import { useUserInfo } from "@/provider/UserInfo";
import { idPath } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import { getDate } from "@/utils/dates";
import { jumpPage, type NavContext, popPage, showDialog, useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/components/ShadowBox";
import { trackEvent } from "@/utils/analytics";
import { liveInfoTexts as texts } from "./LiveInfo.texts";
import { LiveInfoController, type MobileDataAnswer, type MobileDataQuestion, type QaDetail, type SavedPlayback } from "./liveInfoController";
import { LivePlayerView } from "./LivePlayerView";
import { contentLines, liveImageUrl, textOf } from "./liveRules";
import "./live.css";
import { shownText } from "@/utils/serverText";

/**
 * The inherited saved fields are what a replacement page starts from, so they travel together with
 * the id.
 */
export interface LiveInfoProps extends SavedPlayback {
  /** The item's id, as the list gives it. */
  id: unknown;
}

/**
 * Opens the mobile data dialog and returns at once with a promise of the answer and a way to
 * withdraw the question.
 */
function askMobileData(context: NavContext): MobileDataQuestion {
  // Stays "dismissed" when the dialog closes without a button, for instance through `close` below.
  let answer: MobileDataAnswer = "dismissed";
  // Filled when the dialog's builder runs, so a `close` before that does nothing.
  let dialog: NavContext | null = null;
  const closed = showDialog(context, (dialogContext) => {
    dialog = dialogContext;
    return (
      <IllustratedDialog
        content={{ content: texts.mobileData }}
        btnContent={{
          oneBtn: { name: texts.cancel, onTap: () => (answer = "cancel") },
          twoBtn: { name: texts.continueWatching, onTap: () => (answer = "continue") },
        }}
      />
    );
  });
  // The variable is read after the dialog has closed, so a button's choice is already in it.
  return {
    answer: closed.then(() => answer),
    close() {
      // only while it is still the dialog in front: a pop takes the top route
      if (dialog && dialog.navigator.top()?.id === dialog.routeId) popPage(dialog);
    },
  };
}

/**
 * Anything but an array counts as no cards, and entries that aren't objects are dropped: `[null,
 * "x", {}]` leaves one card. The poster's button depends on this length.
 */
function cardsOf(value: unknown): QaCard[] {
  return Array.isArray(value) ? (value.filter((card) => card !== null && typeof card === "object") as QaCard[]) : [];
}

/** The page that takes this one's place on resume. */
function pageCopy(copy: LiveInfoProps) {
  return <LiveInfo {...copy} />;
}

/** The live player page "问答详情": the video panel by the item's phase, and the item's texts. */
export function LiveInfo({ id, savedFullScreen, savedPositionMs }: LiveInfoProps) {
  const context = useNavContext();
  const userInfo = useUserInfo();
  const [controller, setController] = useState<LiveInfoController | null>(null);
  // The controller keeps its identity while its fields change, so React would see no new state;
  // counting up forces the draw.
  const [, setVersion] = useState(0);

  // The player and the controller are made inside the effect, so each mount has its own pair and
  // the cleanup ends just that pair. A change of id or saved playback therefore loads the item
  // again from the start.
  useEffect(() => {
    const page = new LiveInfoController({
      id,
      savedFullScreen,
      savedPositionMs,
      player: createVideoPlayer(),
      // The id may be a number or a text, so it goes through `textOf` first; 7 is requested as
      // "/7".
      loadDetail: (itemId) => Http.request("get", "getQuestionInfo", { concatUrl: idPath(textOf(itemId)) }),
      now: () => Date.now(),
      connection: () => connectivity.current(),
      askMobileData: () => askMobileData(context),
      replaceWithCopy: (copy) => jumpPage(context, "replace", pageCopy(copy)),
      track: (event) => void trackEvent(event),
      prefs: Prefs,
      redraw: () => setVersion((v) => v + 1),
    });
    // Stored before `init` so that the redraws it causes find the controller to read from.
    setController(page);
    void page.init();
    const stopObserving = observeLifecycle((state) => page.didChangeAppLifecycleState(state));
    // The observer goes first, so no lifecycle change reaches a controller that is already
    // disposed.
    return () => {
      stopObserving();
      page.dispose();
    };
  }, [context, id, savedFullScreen, savedPositionMs]);

  // Null stands for both "not loaded yet" and "failed". The `loaded` test in the markup separates
  // them: before loading the page body is empty, afterwards a null detail shows the failure text.
  const info = controller?.loaded ? controller.questionInfo : null;
  const colors = colorPair((userInfo.currentStudent as { color?: unknown } | undefined)?.color);

  return (
    <PageContent
      title={texts.title}
      testId="live_info"
      childContent={
        controller?.loaded && (
          <div className="live-info" data-testid="live_info.detail">
            {info === null ? (
              <div className="live-info__failed" data-testid="live_info.load_failed">
                <Empty emptyText={texts.loadFailed} />
              </div>
            ) : (
              <>
                <PanelFrame>
                  <Panel controller={controller} info={info} colors={colors} context={context} />
                </PanelFrame>
                <Texts info={info} />
              </>
            )}
          </div>
        )
      }
    />
  );
}

/**
 * The frame has a fixed size, so the texts below don't jump while the panel is still empty.
 */
function PanelFrame({ children }: { children: React.ReactNode }) {
  const panel = ShadowBox({ radius: rpx(30), reverse: true });
  return (
    <div className="live-info__frame" data-testid="live_info.panel" style={{ ...panel.decoration, width: rpx(670), height: rpx(404), margin: rpx(30) }}>
      {panel.child(<div className="live-info__frame-inner" style={{ padding: rpx(30) }}>{children}</div>)}
    </div>
  );
}

/** What the panel shows, by the tests in order: the posters, the live view or the replay view. */
function Panel({
  controller,
  info,
  colors,
  context,
}: {
  controller: LiveInfoController;
  info: QaDetail;
  colors: readonly [string, string];
  context: NavContext;
}) {
  const poster = (text: string, withButton: boolean) => (
    <NoStartOrEnd text={text} withButton={withButton} info={info} colors={colors} context={context} />
  );
  // `notStarted` has three values: true, false, and undefined when it couldn't be worked out.
  // Comparing with `true` leaves undefined to the next line, which shows the cannot-play poster.
  if (controller.notStarted === true) return poster(texts.notStarted, false);
  if (controller.notStarted === undefined || controller.loadFailed) return poster(texts.cannotPlay, false);
  // Until the controller can tell the phases apart nothing is drawn, rather than a poster that
  // might be wrong a moment later.
  if (controller.isReplaying === undefined || controller.isLiving === undefined) return null;
  // The order decides between the phases. With the live window over at 11:00 and the replay due at
  // 12:00, 11:30 fails this test and stops at the waiting poster; at 13:00 the replay test is
  // reached.
  if (controller.isLiving) return <PlayerPanel controller={controller} info={info} panel="live" />;
  if (controller.isWaitingReplay) return poster(texts.waitingReplay, true);
  if (controller.isReplaying) return <PlayerPanel controller={controller} info={info} panel="replay" />;
  // What is left has started and is neither live, waiting nor replaying, so it has ended.
  return poster(texts.ended, true);
}

/**
 * Live and replay share this component, so React can keep the view mounted when one follows the
 * other. A poster in between takes it off the page.
 */
function PlayerPanel({ controller, info, panel }: { controller: LiveInfoController; info: QaDetail; panel: "live" | "replay" }) {
  const { player } = controller;
  // A snapshot for this draw; later player changes show up with the controller's next redraw.
  const value: PlayerValue = player.value;
  return (
    <div className="live-info__player" style={{ borderRadius: rpx(20) }}>
      <LivePlayerView
        player={player}
        value={value}
        position={controller.position}
        cover={liveImageUrl(info.imgPlayCover)}
        panel={panel}
        showPlayIcon={controller.showPlayIcon}
        onPlayOverlay={() => void controller.clickPauseButton()}
      />
    </div>
  );
}

/** A poster with its text, and "查看集锦" where the item has cards. */
function NoStartOrEnd({
  text,
  withButton,
  info,
  colors,
  context,
}: {
  text: string;
  /**
   * Merely allows the button; it also takes at least one usable card.
   */
  withButton: boolean;
  info: QaDetail;
  colors: readonly [string, string];
  context: NavContext;
}) {
  const cards = cardsOf(info.cards);
  const openCards = () => {
    // Not awaited, so opening the cards doesn't wait for the event.
    void trackEvent("qa_collection");
    sharedByVideo(context, textOf(info.title), textOf(info.author), cards);
  };
  return (
    <div className="live-info__poster" data-testid="live_info.poster" style={{ borderRadius: rpx(20) }}>
      <CachedImage className="live-info__poster-img" src={liveImageUrl(info.imgPlayCover)} fit="fill" alt="" draggable={false} />
      <div className="live-info__poster-shade" />
      <div className="live-info__poster-text" data-testid="live_info.poster_text" style={{ fontSize: rpx(30), ...fonts.medium }}>
        {text}
      </div>
      {withButton && cards.length > 0 && (
        <button
          type="button"
          className="live-info__collection"
          data-testid="live_info.collection"
          onClick={openCards}
          style={{
            left: rpx(225),
            top: rpx(213),
            width: rpx(160),
            height: rpx(56),
            borderRadius: rpx(20),
            fontSize: rpx(26),
            background: `linear-gradient(to bottom right, ${colors[0]}, ${colors[1]})`,
            ...fonts.regular,
          }}
        >
          {texts.collection}
        </button>
      )}
    </div>
  );
}

/**
 * The fields come from the backend unchecked, so each is converted before it is drawn.
 * `contentLines` also turns the written-out "\n" of the content into real line breaks. The time is
 * the live start in every phase, including the replay.
 */
function Texts({ info }: { info: QaDetail }) {
  return (
    <div className="live-info__texts" style={{ width: rpx(610), margin: `0 auto ${rpx(60)}` }}>
      <div className="live-info__title" data-testid="live_info.title" style={{ fontSize: rpx(36), wordSpacing: rpx(1.29), ...fonts.medium, fontWeight: 700 }}>
        {shownText(info.title)}
      </div>
      <div className="live-info__content" data-testid="live_info.content" style={{ marginTop: rpx(20), fontSize: rpx(30), wordSpacing: rpx(-1), ...fonts.light }}>
        {shownText(contentLines(info.content))}
      </div>
      <div data-testid="live_info.author" style={{ marginTop: rpx(50), fontSize: rpx(28), color: "#666666", ...fonts.light }}>
        {texts.speaker}
        {shownText(info.author)}
      </div>
      <div data-testid="live_info.time" style={{ marginTop: rpx(10), fontSize: rpx(26), color: "#666666", ...fonts.light }}>
        {texts.time}
        {getDate(textOf(info.liveBeginTime))}
      </div>
    </div>
  );
}
