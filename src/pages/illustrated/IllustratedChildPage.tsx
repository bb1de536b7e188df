import { type ReactNode, useState } from "react";
import { fonts, rpx } from "@/components/design";
import { PageContent } from "@/components/PageContent";
import { popPage, useNavContext } from "@/utils/navigation";
import type { GiftTypeEntry } from "./giftRecords";
import { illustratedTexts as t } from "./Illustrated.texts";
import { LabelChip } from "./LabelChip";

export interface IllustratedChildPageProps {
  /** The enlarged card, built by the type row in detail mode with the carousel card's tag. */
  childContent: ReactNode;
  /** While true the card stands 60 design units in from the left edge. */
  pageFlag: boolean;
  typeInfo: GiftTypeEntry;
}

export const DETAIL_RESULT = "reload";

/** "图鉴详情": one owned gift enlarged, flown in from the carousel. */
export function IllustratedChildPage({ childContent, pageFlag: initialFlag, typeInfo }: IllustratedChildPageProps) {
  const context = useNavContext();
  const [pageFlag, setPageFlag] = useState(initialFlag);

  // the card first moves back to the edge, then flies home
  const close = (result?: string) => {
    setPageFlag(false);
    popPage(context, result);
  };

  return (
    <PageContent
      title={t.detailTitle}
      leadingActionFunc={() => close(DETAIL_RESULT)}
      testId="gift_detail"
      childContent={
        // the card fills the page to its bottom edge, and grows past it only with a long text
        <div style={{ boxSizing: "border-box", minHeight: "100%", display: "flex", flexDirection: "column", alignItems: "flex-start", paddingTop: rpx(30) }}>
          <LabelChip label={typeInfo.label} />
          {/* biome-ignore lint/a11y/useSemanticElements: the card holds a picture and a text block */}
          <div
            role="button"
            tabIndex={0}
            data-testid="gift_detail.card"
            data-indented={pageFlag}
            onClick={() => close()}
            onKeyDown={(event) => event.key === "Enter" && close()}
            style={{ boxSizing: "border-box", width: "100%", flex: 1, display: "flex", flexDirection: "column", paddingLeft: pageFlag ? rpx(60) : 0, ...fonts.regular }}
          >
            {childContent}
          </div>
        </div>
      }
    />
  );
}
