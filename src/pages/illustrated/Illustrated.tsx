import { type ReactNode, useMemo, useRef } from "react";
import { rpxh } from "@/components/design";
import { Empty } from "@/components/Empty";
import { PageContent } from "@/components/PageContent";
import { PullRefresh } from "@/components/PullRefresh";
import { Http } from "@/service/Http";
import { usePagedList, WHOLE_LIST } from "@/utils/paging";
import { type GiftSelection, type GiftTypeEntry, giftTypes } from "./giftRecords";
import { illustratedTexts as t } from "./Illustrated.texts";
import { IllustratedTypeItem } from "./IllustratedTypeItem";

/** One carousel row: its gift type and the gift it has selected (the rows write their selection). */
interface TypeRow {
  key: string;
  type: GiftTypeEntry;
  selection: GiftSelection;
}

/** "我的图鉴": every gift of the collection, one carousel row per gift type. */
export function Illustrated() {
  // each load makes new rows
  const loads = useRef(0);
  const paged = usePagedList<TypeRow>(WHOLE_LIST, async () => {
    const load = ++loads.current;
    // the key order is the row order, also for labels that look like numbers
    const answer = await Http.request("get", "getAppGiftList", { keyOrder: true });
    // a failed load shows the empty view (and the pull still works)
    const { typeList, params } = giftTypes(answer);
    return typeList.map((type, i) => ({ key: `${load}-${i}`, type, selection: params[i] as GiftSelection }));
  });
  const rows = paged.list.items;
  // the selections by row, kept while the rows stay: a row writes its own when its carousel turns
  const params = useMemo(() => rows.map((row) => row.selection), [rows]);

  let body: ReactNode = null;
  if (!paged.loaded || paged.pulling) body = null;
  else if (rows.length === 0) body = <Empty emptyText={t.empty} />;
  else {
    body = (
      <div data-testid="illustrated.list" style={{ overscrollBehavior: "none" }}>
        {rows.map((row, i) => (
          <IllustratedTypeItem key={row.key} typeInfo={row.type} index={i} params={params} />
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
        <PullRefresh onRefresh={paged.refresh} testId="illustrated.refresh">
          <div style={{ minHeight: rpxh(1334) }}>{body}</div>
        </PullRefresh>
      }
    />
  );
}
