/*
 * Shows the live Q&A entries as a paged list that can be refreshed. The paging hook calls the
 * loader with a page number, the loader turns the server's answer into records, and ListPage draws
 * the paged state with one row for each entry. A tap on a row tracks an event and pushes the
 * detail page with the entry's id. Entry fields stay `unknown` from the request to the row, where
 * helpers turn them into text, an image address or a live flag.
 */
import { CachedImage } from "@/components/CachedImage";
import { fonts, rpx } from "@/components/design";
import { ListPage } from "@/components/ListPage";
import { Http } from "@/service/Http";
import { settings } from "@/settings";
import { trackEvent } from "@/utils/analytics";
import { getDate } from "@/utils/dates";
import { jumpPage, useNavContext } from "@/utils/navigation";
import { PAGES_FROM_ONE, recordsAnswer, usePagedList } from "@/utils/paging";
import { ShadowBox } from "@/components/ShadowBox";
import { LiveInfo } from "./LiveInfo";
import { liveListTexts as texts } from "./LiveList.texts";
import { isLiveNow, liveImageUrl, textOf } from "./liveRules";
import "./live.css";
import { shownText } from "@/utils/serverText";

/** One entry of the answer's "records". */
export interface QaItem {
  /**
   * The fields are optional and `unknown` because the type argument given to recordsAnswer checks
   * nothing at run time. Pass a field through a helper such as shownText or textOf before drawing
   * it.
   */
  id?: unknown;
  title?: unknown;
  author?: unknown;
  imgHead?: unknown;
  liveBeginTime?: unknown;
  liveEndTime?: unknown;
}

/** The page "我的问答": the live Q&A items, page by page, with pull to refresh. */
export function LiveList() {
  const context = useNavContext();
  const paged = usePagedList<QaItem>(PAGES_FROM_ONE, async (current) => {
    // The size comes from the same constant that configures the paging hook. Keep the two
    // together: the end of the list is recognised by a page shorter than the size asked for.
    const answer = await Http.request("get", "getQuestionList", {
      data: { liveSource: settings.liveSource, current, size: PAGES_FROM_ONE.size },
    });
    return recordsAnswer<QaItem>(answer);
  });

  const openItem = (item: QaItem) => {
    // Tracking is not awaited, so opening the detail page does not wait for it.
    void trackEvent("qa_listitem");
    jumpPage(context, "push", <LiveInfo id={item.id} />);
  };

  return (
    <ListPage
      testId="live_list"
      texts={texts}
      paged={paged}
      safeBottom={false}
      scrollTestId="live_list.scroller"
      padding={`${rpx(30)} ${rpx(40)} ${rpx(170)}`}
      row={(item, index) => <QuestionItem item={item} index={index} onTap={() => openItem(item)} />}
    />
  );
}

/** One row: the picture (with the badge while the live window is open), title, speaker and time. */
function QuestionItem({ item, index, onTap }: { item: QaItem; index: number; onTap: () => void }) {
  // ShadowBox is called as a function here, not rendered as an element: its result gives the
  // button its decoration and wraps the content through `child`.
  const panel = ShadowBox({ radius: rpx(30), reverse: true });
  // The window is compared with the device's clock at render time, so the badge and `data-live`
  // follow at the next render, not at the exact begin or end.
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
