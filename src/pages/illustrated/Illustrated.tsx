import { type ReactNode, useCallback, useEffect, useReducer, useRef } from "react";
import { rpxh } from "@/components/design";
import { Empty } from "@/components/Empty";
import { PageContent } from "@/components/PageContent";
import { PullRefresh } from "@/components/PullRefresh";
import { Http } from "@/service/Http";
import { useShown } from "@/utils/useShown";
import { type GiftSelection, type GiftTypeEntry, giftTypes } from "./giftRecords";
import { illustratedTexts as t } from "./Illustrated.texts";
import { IllustratedTypeItem } from "./IllustratedTypeItem";

/** "我的图鉴": every gift of the collection, one carousel row per gift type. */
export function Illustrated() {
  const shown = useShown();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const typeList = useRef<GiftTypeEntry[]>([]);
  const params = useRef<GiftSelection[]>([]);
  const isLoading = useRef(true);
  const isRefresh = useRef(false);
  // each load makes new rows
  const loads = useRef(0);

  /** Starts a load; the returned function drops its answer. */
  const _getGiftList = useCallback(() => {
    isLoading.current = true;
    let dropped = false;
    void (async () => {
      // the key order is the row order, also for labels that look like numbers
      const answer = await Http.request("get", "getAppGiftList", { keyOrder: true });
      if (!shown.current || dropped) return;
      if (isRefresh.current) {
        typeList.current = [];
        params.current = [];
      }
      isLoading.current = false;
      loads.current += 1;
      // a failed load shows the empty view (and the pull still works)
      const loaded = giftTypes(answer);
      typeList.current.push(...loaded.typeList);
      params.current.push(...loaded.params);
      redraw();
    })();
    return () => {
      dropped = true;
    };
  }, [shown]);

  // a second mount (StrictMode) drops the first one's answer, which would add every type again
  useEffect(() => _getGiftList(), [_getGiftList]);

  const _refreshList = () => {
    isRefresh.current = true;
    _getGiftList();
    redraw();
  };

  let body: ReactNode = null;
  if (isLoading.current) body = null;
  else if (typeList.current.length === 0) body = <Empty emptyText={t.empty} />;
  else {
    body = (
      <div data-testid="illustrated.list" style={{ overscrollBehavior: "none" }}>
        {typeList.current.map((type, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row per position; each load makes new rows
          <IllustratedTypeItem key={`${loads.current}-${i}`} typeInfo={type} index={i} params={params.current} />
        ))}
      </div>
    );
  }

  return (
    <PageContent
      title={t.title}
      useDefaultScroll={false}
      testId="illustrated"
      childContent={
        <PullRefresh onRefresh={_refreshList} testId="illustrated.refresh">
          <div style={{ minHeight: rpxh(1334) }}>{body}</div>
        </PullRefresh>
      }
    />
  );
}
