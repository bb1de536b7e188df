import { useEffect, useState } from "react";
import { CommonCard } from "@/components/CommonCard";
import { fonts, rpx } from "@/components/design";
import { IconButton } from "@/components/IconButton";
import { InsetLabel } from "@/components/InsetLabel";
import { PageContent } from "@/components/PageContent";
import type { BoxContent } from "@/pages/home/homeCalendarData";
import { sharedByNote } from "@/pages/home/module/shared_completed";
import { Http } from "@/service/Http";
import { eventBus, RefreshPop } from "@/utils/eventBus";
import { jumpPage, useNavContext } from "@/utils/navigation";
import { clearTimeout, setTimeout } from "@/utils/timers";
import { showToast } from "@/utils/toast";
import { useShown } from "@/utils/useShown";
import type { WonPoints } from "./cloudBoxFlow";
import { openCloudBoxTexts as t } from "./OpenCloudBox.texts";
import { shownText } from "@/utils/serverText";

/**
 * Leaving the page within this time clears the timer, so no request is sent.
 */
export const LOAD_DELAY_MS = 50;

export interface OpenCloudBoxProps {
  /** Any moment of the day whose box is shown; none when opened by its route alone. */
  curTime?: Date | number | null;
  /** The clouds the opening won, or the open request still under way (they are told when it answers). */
  point?: WonPoints;
}

/** The local midnight that begins the day of `time`, in ms. */
export function dayTimestamp(time: Date | number): number {
  // Reads the calendar fields in local time and rebuilds the date without a time part: 12 March
  // 2025 10:00 becomes 12 March 2025 00:00. This also holds on days that are not 24 hours long.
  const day = new Date(time);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/** The opened box: the day's card under "今日云盒", the share action and the clouds toast. */
export function OpenCloudBox({ curTime, point }: OpenCloudBoxProps) {
  const context = useNavContext();
  const shown = useShown();
  const [boxContent, setBoxContent] = useState<BoxContent | null>(null);
  const hasDay = curTime != null && !Number.isNaN(new Date(curTime).getTime());
  // until the day's answer: no "no content" line under the loading overlay
  const [loaded, setLoaded] = useState(!hasDay);

  useEffect(() => {
    if (!hasDay || curTime == null) return;
    const _getData = async () => {
      const outcome = await Http.outcome("get", "getBoxContentByDate", { data: { timestamp: dayTimestamp(curTime) } });
      if (!shown.current) return;
      setLoaded(true);
      if (outcome.kind === "data") {
        const data = outcome.data;
        setBoxContent(data !== null && typeof data === "object" && !Array.isArray(data) ? (data as BoxContent) : null);
      }
      // a request that got no answer at all brings neither the toast nor the event
      if (outcome.kind === "unanswered" || point == null) return;
      const clouds = await point;
      if (!shown.current || typeof clouds !== "number") return;
      showToast(`${t.clouds}${clouds}`);
      eventBus.fire(new RefreshPop("2"));
    };
    const loadTimer = setTimeout(() => void _getData(), LOAD_DELAY_MS);
    return () => clearTimeout(loadTimer);
  }, [curTime, hasDay, point, shown]);

  const close = () => jumpPage(context, "pop");
  const img = typeof boxContent?.img === "string" ? boxContent.img : "";
  const title = shownText(boxContent?.title);
  const content = shownText(boxContent?.content);
  const hasContent = boxContent !== null && (img !== "" || title !== "" || content !== "");

  // also without content: the card's header, so the page says what it is and has its way back
  const body = (
    <CommonCard
      padding={`${rpx(60)} ${rpx(40)}`}
      testId={hasContent ? "open_cloud_box.card" : "open_cloud_box.no_content"}
      child={
        <>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <IconButton onClick={close} size={60} icon="images/btn_icon/cloud_right.png" iconSize={20} testId="open_cloud_box.close" />
            <InsetLabel text={t.label} width={200} radius={60} fontSize={30} />
            {hasContent ? (
              <IconButton onClick={() => sharedByNote(context, boxContent)} size={60} icon="images/btn_icon/share@2x.png" iconSize={20} testId="open_cloud_box.share" />
            ) : (
              // keeps the label in the middle
              <div style={{ width: rpx(60) }} />
            )}
          </div>
          <div style={{ marginTop: rpx(35), display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
            {img !== "" && <img src={img} alt="" draggable={false} data-testid="open_cloud_box.picture" style={{ display: "block", maxWidth: "100%" }} />}
            {hasContent ? (
              <>
                <div
                  data-testid="open_cloud_box.title"
                  style={{ marginTop: rpx(60), marginBottom: rpx(30), fontSize: rpx(30), color: "#666666", whiteSpace: "pre-wrap", overflowWrap: "anywhere", ...fonts.regular }}
                >
                  {title}
                </div>
                <div style={{ fontSize: rpx(28), color: "#999999", whiteSpace: "pre-wrap", overflowWrap: "anywhere", ...fonts.regular }}>{content}</div>
              </>
            ) : (
              <div data-testid="open_cloud_box.empty" style={{ marginTop: rpx(60), alignSelf: "stretch", textAlign: "center", fontSize: rpx(28), color: "#999999", ...fonts.light }}>
                {loaded ? t.empty : ""}
              </div>
            )}
          </div>
        </>
      }
    />
  );

  return (
    <PageContent
      leadingImage={null}
      testId="open_cloud_box"
      childContent={<div style={{ padding: `${rpx(25)} ${rpx(60)}`, overscrollBehavior: "none" }}>{body}</div>}
    />
  );
}
