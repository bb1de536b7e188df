import { useEffect, useRef, useState } from "react";
import { fonts, rpx } from "@/components/design";
import { Empty } from "@/components/Empty";
import { PageContent } from "@/components/PageContent";
import type { NoticeRecord } from "@/service/notification";
import * as service_common from "@/service/service_common";
import { ShadowBox } from "@/components/ShadowBox";
import { noticeTexts as t } from "./Notice.texts";
import { noticeTypeNameOf } from "./noticeKind";
import "./personal.css";
import { shownText } from "@/utils/serverText";

export interface NoticeDetailProps {
  noticeId?: unknown;
  /** 0 unread, 1 read, or none (then no unread count changes). */
  readStatus?: unknown;
  /** Runs once the notice has loaded. */
  onLoaded?: () => void;
}

/** An id that can go into the path: a whole number or a text; nothing else is asked for. */
function usableId(id: unknown): string | number | null {
  // NaN and the infinities become null, since they would otherwise end up as words in the request.
  if (typeof id === "number") return Number.isFinite(id) ? id : null;
  // Trimming serves the blank check alone; the id itself is handed on with any spaces it has.
  if (typeof id === "string" && id.trim() !== "") return id;
  return null;
}

/** One notice: its kind and its whole text. */
export function NoticeDetail({ noticeId, readStatus, onLoaded }: NoticeDetailProps) {
  const [detail, setDetail] = useState<Partial<NoticeRecord>>({});
  // Reading marks the notice read and lowers the unread count: once per page, also when
  // StrictMode mounts it twice.
  const reading = useRef<Promise<NoticeRecord | null> | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the notice loads once, when the page opens
  useEffect(() => {
    let mounted = true;
    const id = usableId(noticeId);
    if (id !== null) {
      reading.current ??= service_common.getNotificationInfo(id, readStatus);
      void reading.current.then((notice) => {
        if (!mounted || notice === null || typeof notice !== "object") return;
        setDetail(notice);
        onLoaded?.();
      });
    }
    return () => {
      mounted = false;
    };
  }, []);

  const hasId = detail.id != null && detail.id !== ("" as unknown);
  const kind = noticeTypeNameOf(detail.type);
  return (
    <PageContent
      testId="notice_detail_page"
      title={t.detailTitle}
      childContent={
        !hasId ? (
          <Empty emptyText={t.noDetail} />
        ) : (
          <div
            data-testid="notice_detail_page.card"
            style={{
              margin: rpx(60),
              padding: `${rpx(60)} ${rpx(60)} ${rpx(350)}`,
              boxSizing: "border-box",
              textAlign: "left",
              ...(ShadowBox({ type: "inside", radius: rpx(30) }) as object),
            }}
          >
            {kind !== null && (
              <div data-testid="notice_detail_page.type" style={{ ...fonts.medium, fontSize: rpx(36), color: "#666666", marginBottom: rpx(60) }}>
                {kind}
              </div>
            )}
            <div
              data-testid="notice_detail_page.content"
              style={{
                ...fonts.light,
                fontSize: rpx(28),
                color: "#999999",
                letterSpacing: "1px",
                lineHeight: 1.6,
                whiteSpace: "pre-wrap",
                overflowWrap: "anywhere",
              }}
            >
              {typeof detail.content === "string" ? shownText(detail.content) : ""}
            </div>
          </div>
        )
      }
    />
  );
}
