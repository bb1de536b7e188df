import { useEffect, useState } from "react";
import { CachedImage } from "@/components/CachedImage";
import { fonts, rpx } from "@/components/design";
import { HexColor } from "@/utils/colors";
import { eventBus, LoadingMark } from "@/utils/eventBus";
import { flightTag } from "@/utils/navigation";
import { setTimeout } from "@/utils/timers";
import { useShown } from "@/utils/useShown";
import { type GiftTypeEntry, isOwned, topOffset, zoomOf } from "./giftRecords";
import { shownText } from "@/utils/serverText";

// A gift card: its picture over a colour block, in the carousel (top centre) or enlarged for the
// detail page (top right). In detail mode the block grows with the gift's texts.

export const REVEAL_MS = 600;

export interface ChildInfo {
  title: string;
  subTitle: string;
  content: string;
}

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** The gift's texts inside an enlarged card; they show 600 ms after the block is created. */
export function IllustratedChildDetail({ childInfo }: { childInfo: ChildInfo }) {
  const [visible, setVisible] = useState(false);
  const shown = useShown();

  useEffect(() => {
    // the page frames show their loading overlay meanwhile; lifted even when the block has gone
    eventBus.fire(new LoadingMark(true));
    setTimeout(() => {
      if (shown.current) setVisible(true);
      eventBus.fire(new LoadingMark(false));
    }, REVEAL_MS);
  }, [shown]);

  const white = { color: "#FFFFFF", whiteSpace: "pre-wrap", overflowWrap: "anywhere" } as const;
  return (
    <div
      data-testid="gift_detail.texts"
      data-visible={visible}
      style={{ boxSizing: "border-box", paddingRight: rpx(60) }}
    >
      {/* hidden, not absent, so the block has its final size from the start */}
      <div style={{ visibility: visible ? "inherit" : "hidden", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <div data-testid="gift_detail.title" style={{ ...white, fontSize: rpx(60), ...fonts.semibold }}>
          {childInfo.title}
        </div>
        <div style={{ ...white, fontSize: rpx(28), marginTop: rpx(10), marginBottom: rpx(40), ...fonts.light }}>{childInfo.subTitle}</div>
        <div style={{ ...white, fontSize: rpx(28), lineHeight: 2.2, marginBottom: rpx(40), ...fonts.light }}>{childInfo.content}</div>
      </div>
    </div>
  );
}

export interface GiftCardProps {
  type: GiftTypeEntry;
  /** The gift's position in its type's list. */
  i: number;
  /** Carousel placement (top centre) or detail placement (top right). */
  alignFlag: "topCenter" | "topRight";
  /** The shared-element tag. */
  tag: string;
  /** The text area's width in design units. */
  width: number;
  detail: boolean;
}

/** The design's card height in the carousel leaves the block below the picture this much. */
export const BLOCK_MIN = 475 + 60 + 60 + 20;

export function GiftCard({ type, i, alignFlag, tag, width, detail }: GiftCardProps) {
  const gift = type.list[i];
  if (!gift) return null;
  const owned = isOwned(gift);
  const centre = alignFlag === "topCenter";
  const offset = topOffset(zoomOf(type));
  const radius = rpx(30);
  const colours = owned ? [HexColor(textOf(gift.bgimgBeginColor) || "#CFD2DD"), HexColor(textOf(gift.bgimgEndColor) || "#82858E")] : ["#CFD2DD", "#82858E"];

  const block = (
    <div
      data-testid="gift_card.block"
      style={{
        boxSizing: "border-box",
        ...(detail
          ? { gridArea: "card", alignSelf: centre ? "start" : "stretch", width: `min(100%, ${rpx(width + 120)})`, justifySelf: centre ? "center" : "start" }
          : { position: "absolute", top: 0, left: centre ? "50%" : "auto", right: centre ? "auto" : 0, transform: centre ? "translateX(-50%)" : undefined, width: rpx(540) }),
        marginTop: rpx(offset),
        marginRight: centre ? rpx(10) : 0,
        marginBottom: centre ? rpx(20) : 0,
        borderRadius: centre ? radius : `${radius} 0 0 0`,
        background: `linear-gradient(to bottom, ${colours[0]}, ${colours[1]})`,
        boxShadow: "-3px -3px 6px rgba(255, 255, 255, 0.7), 4px 4px 8px rgba(70, 74, 90, 0.35)",
        padding: `${rpx(475)} ${rpx(60)} ${rpx(60)}`,
      }}
    >
      <div style={{ width: `min(100%, ${rpx(width)})` }}>
        {detail ? (
          // the block's height comes from the detail page, which it fills down to its bottom edge
          <IllustratedChildDetail childInfo={{ title: shownText(gift.topic), subTitle: shownText(gift.subtilte), content: shownText(gift.description) }} />
        ) : (
          <div
            data-testid="gift_card.name"
            style={{ color: "#FFFFFF", fontSize: rpx(36), letterSpacing: 1, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", ...fonts.medium }}
          >
            {shownText(gift.topic)}
          </div>
        )}
      </div>
    </div>
  );

  return (
    <div
      {...flightTag(tag)}
      data-testid="gift_card"
      data-owned={owned}
      data-detail={detail}
      style={{
        position: "relative",
        display: "grid",
        gridTemplateAreas: '"card"',
        width: "100%",
        height: centre && !detail ? "100%" : undefined,
        // on the detail page: as tall as the page leaves it
        flex: centre ? undefined : 1,
        background: "transparent",
      }}
    >
      {block}
      <CachedImage
        src={owned ? gift.img : gift.maskImg}
        alt={textOf(gift.topic)}
        draggable={false}
        data-testid="gift_card.picture"
        style={{
          gridArea: "card",
          alignSelf: "start",
          justifySelf: centre ? "center" : "end",
          position: "relative",
          width: rpx(540),
          maxWidth: "100%",
          marginRight: centre ? rpx(24) : 0,
          display: "block",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
