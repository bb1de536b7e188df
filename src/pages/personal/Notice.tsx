/*
 * Lists the notices page by page and opens the detail of the tapped one. `usePagedList` holds the
 * rows and `ListPage` draws them. Reading a notice changes its row in place through
 * `paged.update`, without fetching the list again: the detail reports that it has loaded, and the
 * navigation's `fn` callback then marks the row as read.
 */
import { createElement } from "react";
import { assetUrl, fonts, rpx } from "@/components/design";
import { ListPage } from "@/components/ListPage";
import { query } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import type { NoticeRecord } from "@/service/notification";
import { trackEvent } from "@/utils/analytics";
import { getDate } from "@/utils/dates";
import { jumpPage, useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/components/ShadowBox";
import { NoticeDetail } from "./NoticeDetail";
import { noticeTexts as t } from "./Notice.texts";
import { noticeTypeName } from "./noticeKind";
import { LAMP_PICTURE } from "./ownPage";
import { listAnswer, PAGES_FROM_ZERO, usePagedList } from "@/utils/paging";
import "./personal.css";
import { textOf } from "@/pages/home/module/guide_text";
import { shownText } from "@/utils/serverText";


/** The parent's notices, ten a page, unread ones with a lamp; a tap reads one. */
export function Notice() {
  const context = useNavContext();
  // The backend is asked for a row offset, not a page number: with ten a page, page 0 sends start
  // 0 and page 2 sends start 20.
  const paged = usePagedList<NoticeRecord>(PAGES_FROM_ZERO, async (page) => {
    const answer = await Http.request("get", "getNotificationList", { concatUrl: query({ start: page * PAGES_FROM_ZERO.size }) });
    // Handed on without an empty list as a fallback, so `usePagedList` can tell a missing answer
    // from a page with no rows.
    return listAnswer<NoticeRecord>(answer);
  });

  const openNotice = (notice: NoticeRecord) => {
    // Made anew for each tap and shared by the two callbacks below: `onLoaded` sets it and `fn`
    // reads it. A detail that did not load leaves the row unread.
    let loaded = false;
    jumpPage(context, "push", createElement(NoticeDetail, { noticeId: notice.id, readStatus: notice.status, onLoaded: () => (loaded = true) }), {
      // the row shows read once its detail has loaded
      fn: () => {
        // The id is compared as well because the rows may have been fetched again in the meantime,
        // and the same notice is then a different object. The match is replaced by a copy with
        // status 1; the other rows keep their identity.
        if (loaded) paged.update((rows) => rows.map((row) => (row === notice || row.id === notice.id ? { ...row, status: 1 } : row)));
      },
    });
    // Reported at the tap, whether or not the detail loads.
    void trackEvent("notif_itemclick");
  };

  return (
    <ListPage
      testId="notice"
      texts={t}
      paged={paged}
      padding={`${rpx(40)} ${rpx(40)} ${rpx(220)}`}
      row={(notice, index) => <NoticeRow notice={notice} index={index} onTap={openNotice} />}
    />
  );
}

function NoticeRow({ notice, index, onTap }: { notice: NoticeRecord; index: number; onTap: (notice: NoticeRecord) => void }) {
  // Only the number 0 counts as unread; a missing status or any other value draws the row without
  // the lamp.
  const unread = notice.status === 0;
  // The row has a fixed height and one line for the content, so line breaks become spaces: "a\nb"
  // is drawn as "a b". The time goes through `textOf` first, so `getDate` works on its result and
  // not on the raw backend value.
  return (
    <div style={{ display: "flex", justifyContent: "center", marginBottom: rpx(60) }}>
      {/* biome-ignore lint/a11y/useSemanticElements: a raised panel row */}
      <div
        role="button"
        tabIndex={0}
        data-testid={`notice.row_${index}`}
        data-unread={unread}
        onClick={() => onTap(notice)}
        onKeyDown={(event) => event.key === "Enter" && onTap(notice)}
        style={{
          position: "relative",
          width: rpx(670),
          height: rpx(230),
          boxSizing: "border-box",
          padding: `${rpx(40)} ${rpx(94)} ${rpx(40)} ${rpx(40)}`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          cursor: "pointer",
          ...ShadowBox().decoration,
        }}
      >
        {unread && <img className="personal-lamp" data-testid="notice.lamp" src={assetUrl(LAMP_PICTURE)} alt="" draggable={false} />}
        <div className="personal-line" data-testid="notice.type" style={{ ...fonts.medium, fontSize: rpx(36), color: "#666666", minHeight: "1.4em" }}>
          {noticeTypeName(notice.type)}
        </div>
        <div
          className="personal-line"
          data-testid="notice.content"
          style={{ ...fonts.light, fontSize: rpx(28), color: "#999999", height: rpx(35), lineHeight: rpx(35), margin: `${rpx(6)} 0 ${rpx(12)}` }}
        >
          {shownText(notice.content).replace(/\n/g, " ")}
        </div>
        <div className="personal-line" data-testid="notice.time" style={{ ...fonts.light, fontSize: rpx(26), color: "#999999" }}>
          {getDate(textOf(notice.createTime))}
        </div>
      </div>
    </div>
  );
}
