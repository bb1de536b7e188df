/*
 * Shows the cloud balance with its history and loads both again after a visit to the collection.
 * The two requests run side by side and each writes its own state, so neither waits for the other.
 * An answer of the wrong shape is not stored, which leaves the last value on screen. Both the
 * mount effect and the collection jump go through _init, so they load the same things.
 */
import { useCallback, useEffect, useState } from "react";
import { ButtonClick } from "@/components/ButtonClick";
import { assetUrl, fonts, rpx } from "@/components/design";
import { PageContent } from "@/components/PageContent";
import { Http } from "@/service/Http";
import { trackEvent } from "@/utils/analytics";
import { getDate } from "@/utils/dates";
import { jumpRoute, useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/components/ShadowBox";
import { useShown } from "@/utils/useShown";
import { flakyCloudsTexts as t } from "./FlakyClouds.texts";
import { pointText } from "./flakyRules";
import { shownText } from "@/utils/serverText";

/** One change of the balance, as the backend lists it. */
export interface PointDetail {
  extra: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  gotTime: string;
  /**
   * Signed: a gain is positive, a spending negative; pointText turns 6 into "+6".
   */
  point: number;
}

/**
 * Only tells a map from other values; the fields stay unchecked. That is why a row passes extra
 * through shownText and tests gotTime before using it.
 */
function isDetail(value: unknown): value is PointDetail {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * The three belong together: the dots appear only when the text may not wrap and its overflow is
 * hidden. The element also needs a bounded width.
 */
const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * Text and number share the row without overlapping. Of the 630 width the text box takes 430, and
 * its 40 padding on both sides ends the text at 390; the number, at most 180 wide and 60 from the
 * right, starts at 390 at the earliest. The index serves as key because PointDetail has no id and
 * the list is replaced as a whole.
 */
function buildListItem(item: PointDetail, index: number) {
  return (
    <div
      key={index}
      data-testid={`flaky_clouds.row_${index}`}
      style={{
        ...ShadowBox({ type: "inside", radius: 15 }),
        position: "relative",
        boxSizing: "border-box",
        width: rpx(630),
        height: rpx(148),
        margin: `0 ${rpx(60)} ${rpx(40)}`,
        flexShrink: 0,
      }}
    >
      <div style={{ boxSizing: "border-box", padding: `${rpx(26)} ${rpx(40)}`, width: `calc(100% - ${rpx(200)})` }}>
        <div data-testid="flaky_clouds.extra" style={{ fontSize: rpx(30), color: "#666666", ...fonts.medium, ...ellipsis }}>
          {shownText(item.extra)}
        </div>
        <div data-testid="flaky_clouds.time" style={{ marginTop: rpx(6), fontSize: rpx(26), color: "#999999", ...fonts.light, ...ellipsis }}>
          {getDate(typeof item.gotTime === "string" ? item.gotTime : "")}
        </div>
      </div>
      <div
        data-testid="flaky_clouds.point"
        style={{ position: "absolute", top: rpx(44), right: rpx(60), maxWidth: rpx(180), fontSize: rpx(36), color: "#666666", ...fonts.medium, ...ellipsis }}
      >
        {pointText(item.point)}
      </div>
    </div>
  );
}

/** "我的云朵": the balance, its history, the rules link and the way to the collection. */
export function FlakyClouds() {
  const context = useNavContext();
  const shown = useShown();
  const [flakySum, setFlakySum] = useState<number>(0);
  const [flakyList, setFlakyList] = useState<PointDetail[]>([]);

  // shown.current is read after the await, because the page may have been left in the meantime. A
  // balance sent as text is refused as well, so the 0 from the start or the last number stays.
  const _getFlakySum = useCallback(async () => {
    const answer = await Http.request("get", "getFlakySum");
    if (shown.current && typeof answer === "number" && Number.isFinite(answer)) setFlakySum(answer);
  }, [shown]);
  // Entries that are not maps are dropped one by one, while an answer that is no array changes
  // nothing. An empty array does clear the history.
  const _getFlakyList = useCallback(async () => {
    const answer = await Http.request("get", "getFlakyList");
    if (shown.current && Array.isArray(answer)) setFlakyList(answer.filter(isDetail));
  }, [shown]);
  // The parameter lets _init serve as a callback that is handed a value; nothing reads it. The
  // loads are started without waiting, so _init returns at once.
  const _init = useCallback(
    (_ignored?: unknown) => {
      void _getFlakySum();
      void _getFlakyList();
    },
    [_getFlakySum, _getFlakyList],
  );

  // _init keeps its identity as long as the shown ref does, so a new render does not trigger
  // another load.
  useEffect(() => _init(), [_init]);

  const openRules = () => {
    jumpRoute(context, "push", "/flakyExplain");
    void trackEvent("cloud_instruction");
  };
  // Handing over _init refreshes balance and history once the collection is closed, since an
  // exchange changes both. No trackEvent is needed here: the button reports the tap through its
  // pointName.
  const openCollection = () => jumpRoute(context, "push", "/illustrated", undefined, { fn: _init });

  const flakyTopContent = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingBottom: rpx(180) }}>
      <div style={{ position: "relative", marginTop: rpx(50), width: rpx(310), height: rpx(310) }}>
        <img src={assetUrl("images/flaky_clouds.png")} alt="" draggable={false} style={{ width: "100%", height: "100%", display: "block" }} />
        <div
          data-testid="flaky_clouds.sum"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: rpx(120),
            textAlign: "center",
            fontSize: rpx(46),
            color: "#999999",
            letterSpacing: 2,
            lineHeight: 1,
            ...fonts.regular,
          }}
        >
          {flakySum}
        </div>
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: an underlined text link, as the design draws it */}
      <span
        role="link"
        tabIndex={0}
        data-testid="flaky_clouds.rules"
        onClick={openRules}
        onKeyDown={(event) => event.key === "Enter" && openRules()}
        style={{ fontSize: rpx(28), color: "#999999", borderBottom: "2px solid #999999", cursor: "pointer", ...fonts.regular }}
      >
        {t.rules}
      </span>
      <ButtonClick
        onClick={openCollection}
        width={rpx(260)}
        height={rpx(88)}
        followGrade
        pointName="cloud_exchange"
        testId="flaky_clouds.exchange"
        style={{ marginTop: rpx(45), marginBottom: rpx(60) }}
        child={<span style={{ fontSize: rpx(34), color: "#FFFFFF", ...fonts.regular }}>{t.exchange}</span>}
      />
      {flakyList.map(buildListItem)}
    </div>
  );

  return (
    <PageContent
      title={t.title}
      testId="flaky_clouds"
      childContent={flakyTopContent}
    />
  );
}
