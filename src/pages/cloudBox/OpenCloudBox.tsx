import { useEffect, useState } from "react";
import { CommonCard } from "@/components/CommonCard";
import { fonts, rpx } from "@/components/design";
import { ImgButtonClick } from "@/components/ImgButtonClick";
import { PageContent } from "@/components/PageContent";
import type { BoxContent } from "@/pages/home/homeCalendarData";
import { sharedByNote } from "@/pages/home/module/shared_completed";
import { Http } from "@/service/Http";
import { eventBus, RefreshPop } from "@/utils/eventBus";
import { jumpPage, useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/utils/shadowBox";
import { clearTimeout, setTimeout } from "@/utils/timers";
import { showToast } from "@/utils/toast";
import { useShown } from "@/utils/useShown";
import type { WonPoints } from "./cloudBoxFlow";
import { openCloudBoxTexts as t } from "./OpenCloudBox.texts";
import { shownText } from "@/utils/serverText";

export const LOAD_DELAY_MS = 50;

export interface OpenCloudBoxProps {
  /** Any moment of the day whose box is shown; none when opened by its route alone. */
  curTime?: Date | number | null;
  /** The clouds the opening won, or the open request still under way (they are told when it answers). */
  point?: WonPoints;
}

/** The local midnight that begins the day of `time`, in ms. */
export function dayTimestamp(time: Date | number): number {
  const day = new Date(time);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** The opened box: the day's card under "今日云盒", the share action and the clouds toast. */
export function OpenCloudBox({ curTime, point }: OpenCloudBoxProps) {
  const context = useNavContext();
  const shown = useShown();
  const [boxContent, setBoxContent] = useState<BoxContent | null>(null);

  useEffect(() => {
    if (curTime == null || Number.isNaN(new Date(curTime).getTime())) return;
    const _getData = async () => {
      const outcome = await Http.outcome("get", "getBoxContentByDate", { data: { timestamp: dayTimestamp(curTime) } });
      if (!shown.current) return;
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
  }, [curTime, point, shown]);

  const close = () => jumpPage(context, "pop");
  const closeButton = (
    <ImgButtonClick onClick={close} width={rpx(60)} height={rpx(60)} imgPath="images/btn_icon/cloud_right.png" imgWidth={rpx(20)} imgHeight={rpx(20)} testId="open_cloud_box.close" />
  );

  let body = (
    // no content: still a way back
    <div style={{ padding: `${rpx(60)} ${rpx(40)}` }}>{closeButton}</div>
  );
  if (boxContent) {
    const img = textOf(boxContent.img);
    body = (
      <CommonCard
        padding={`${rpx(60)} ${rpx(40)}`}
        testId="open_cloud_box.card"
        child={
          <>
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
              {closeButton}
              <div
                style={{
                  ...ShadowBox({ type: "inside", radius: rpx(60) }),
                  width: rpx(200),
                  height: rpx(70),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  fontSize: rpx(30),
                  color: "#666666",
                  ...fonts.regular,
                }}
              >
                {t.label}
              </div>
              <ImgButtonClick
                onClick={() => sharedByNote(context, boxContent)}
                width={rpx(60)}
                height={rpx(60)}
                imgPath="images/btn_icon/share@2x.png"
                imgWidth={rpx(20)}
                imgHeight={rpx(20)}
                testId="open_cloud_box.share"
              />
            </div>
            <div style={{ marginTop: rpx(35), display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
              {img !== "" && <img src={img} alt="" draggable={false} data-testid="open_cloud_box.picture" style={{ display: "block", maxWidth: "100%" }} />}
              <div
                data-testid="open_cloud_box.title"
                style={{ marginTop: rpx(60), marginBottom: rpx(30), fontSize: rpx(30), color: "#666666", whiteSpace: "pre-wrap", overflowWrap: "anywhere", ...fonts.regular }}
              >
                {shownText(boxContent.title)}
              </div>
              <div style={{ fontSize: rpx(28), color: "#999999", whiteSpace: "pre-wrap", overflowWrap: "anywhere", ...fonts.regular }}>
                {shownText(boxContent.content)}
              </div>
            </div>
          </>
        }
      />
    );
  }

  return (
    <PageContent
      testId="open_cloud_box"
      childContent={<div style={{ padding: `${rpx(25)} ${rpx(60)}`, overscrollBehavior: "none" }}>{body}</div>}
    />
  );
}
