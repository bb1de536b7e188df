import { useCallback, useEffect, useRef, useState } from "react";
import { BACK_IMAGE, Empty, PageContent } from "@/components";
import { PullRefresh } from "@/components/PullRefresh";
import { CachedImage } from "@/components/CachedImage";
import { fonts, rpx } from "@/components/design";
import { Http } from "@/service/Http";
import { settings } from "@/settings";
import { trackEvent } from "@/utils/analytics";
import { getDate } from "@/utils/dates";
import { jumpPage, useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/utils/shadowBox";
import { LiveInfo } from "./LiveInfo";
import { liveListTexts as texts } from "./LiveList.texts";
import { isLiveNow, liveImageUrl, textOf } from "./liveRules";
import "./live.css";
import { shownText } from "@/utils/serverText";

/** One entry of the answer's "records". */
export interface QaItem {
  id?: unknown;
  title?: unknown;
  author?: unknown;
  imgHead?: unknown;
  liveBeginTime?: unknown;
  liveEndTime?: unknown;
}

const PAGE_SIZE = 10;

interface ListState {
  loaded: boolean;
  hasMore: boolean;
  /** The next page to ask for, from 1. */
  current: number;
  /** The next non-empty answer replaces the list. */
  isRefresh: boolean;
  items: QaItem[];
}

/** The records of an answer, or null when it is not a page of items. */
function recordsOf(answer: unknown): QaItem[] | null {
  if (answer === null || typeof answer !== "object") return null;
  const records = (answer as { records?: unknown }).records;
  if (!Array.isArray(records)) return null;
  return records.filter((item): item is QaItem => item !== null && typeof item === "object");
}

/** What one answer does to the list. A first page that comes back empty on a refresh empties it. */
export function applyPage(state: ListState, answer: unknown): ListState {
  const records = recordsOf(answer);
  const next = { ...state, loaded: true };
  if (records === null) return next;
  if (records.length < PAGE_SIZE) {
    next.hasMore = false;
    if (records.length === 0) {
      if (state.isRefresh) return { ...next, items: [], isRefresh: false };
      return next;
    }
  } else {
    next.hasMore = true;
    next.current = state.current + 1;
  }
  if (state.isRefresh) return { ...next, items: records, isRefresh: false };
  return { ...next, items: [...state.items, ...records] };
}

/** The page "我的问答": the live Q&A items, page by page, with pull to refresh. */
export function LiveList() {
  const context = useNavContext();
  const [state, setState] = useState<ListState>({ loaded: false, hasMore: true, current: 1, isRefresh: false, items: [] });
  const latest = useRef(state);
  latest.current = state;
  const loading = useRef(false);
  const mounted = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);

  const _getQuestionList = useCallback(async (page: number) => {
    loading.current = true;
    try {
      const answer = await Http.request("get", "getQuestionList", {
        data: { liveSource: settings.liveSource, current: page, size: PAGE_SIZE },
      });
      if (!mounted.current) return;
      const next = applyPage(latest.current, answer);
      latest.current = next;
      setState(next);
    } finally {
      loading.current = false;
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void _getQuestionList(1);
    return () => {
      mounted.current = false;
    };
  }, [_getQuestionList]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || loading.current) return;
    const { hasMore, current } = latest.current;
    const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    if (atEnd && hasMore) void _getQuestionList(current);
  };

  const _refreshList = () => {
    const next = { ...latest.current, isRefresh: true, current: 1 };
    latest.current = next;
    setState(next);
    void _getQuestionList(1);
    // the indicator closes at once; the answer comes when it comes
  };

  const openItem = (item: QaItem) => {
    void trackEvent("qa_listitem");
    jumpPage(context, "push", <LiveInfo id={item.id} />);
  };

  let body: React.ReactNode = null;
  if (state.loaded && state.items.length === 0) body = <Empty emptyText={texts.empty} />;
  else if (state.loaded) {
    body = (
      <div data-testid="live_list.list" style={{ padding: `${rpx(30)} ${rpx(40)} ${rpx(170)}` }}>
        {state.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the backend's order; ids may repeat across pages
          <QuestionItem key={index} item={item} index={index} onTap={() => openItem(item)} />
        ))}
      </div>
    );
  }

  return (
    <PageContent
      title={texts.title}
      leadingImage={BACK_IMAGE}
      imgWidth={35}
      imgHeight={60}
      safeBottom={false}
      useDefaultScroll={false}
      testId="live_list"
      childContent={
        <PullRefresh onRefresh={_refreshList} scrollRef={scroller} onScroll={onScroll} testId="live_list.scroller">
          {body}
        </PullRefresh>
      }
    />
  );
}

/** One row: the picture (with the badge while the live window is open), title, speaker and time. */
function QuestionItem({ item, index, onTap }: { item: QaItem; index: number; onTap: () => void }) {
  const panel = ShadowBox({ radius: rpx(30), reverse: true });
  const live = isLiveNow(item.liveBeginTime, item.liveEndTime, Date.now());
  return (
    <button
      type="button"
      className="live-list__row"
      data-testid={`live_list.item_${index}`}
      data-live={live}
      onClick={onTap}
      style={{ ...panel.decoration, width: rpx(670), height: rpx(226), marginBottom: rpx(50), padding: 0, border: "none", display: "block", textAlign: "left" }}
    >
      {panel.child(
        <div className="live-list__row-inner" style={{ padding: rpx(30) }}>
          <div className="live-list__picture" style={{ width: rpx(166), height: rpx(166) }}>
            <CachedImage src={liveImageUrl(item.imgHead)} fit="fill" alt="" draggable={false} />
            {live && <Living />}
          </div>
          <div className="live-list__column" style={{ marginLeft: rpx(20) }}>
            <div className="live-list__title" data-testid="live_list.item_title" style={{ width: rpx(424), fontSize: rpx(36), ...fonts.semibold }}>
              {shownText(item.title)}
            </div>
            <div style={{ fontSize: rpx(28), ...fonts.light }}>
              {texts.speaker}
              {shownText(item.author)}
            </div>
            <div style={{ fontSize: rpx(26), ...fonts.light }}>
              {texts.time}
              {getDate(textOf(item.liveBeginTime))}
            </div>
          </div>
        </div>,
      )}
    </button>
  );
}

function Living() {
  return (
    <div className="live-list__badge" data-testid="live_list.living">
      <div className="live-list__badge-row" style={{ marginBottom: rpx(10), fontSize: rpx(20), ...fonts.regular }}>
        <span className="live-list__dot" style={{ width: rpx(8), height: rpx(8), marginRight: rpx(6) }} />
        {texts.living}
      </div>
    </div>
  );
}
