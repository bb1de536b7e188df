import { BACK_IMAGE, BACK_IMAGE_HEIGHT, BACK_IMAGE_WIDTH } from "@/components/SingleBack";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { assetUrl, fonts, rpx } from "@/components/design";
import { Empty } from "@/components/Empty";
import { PageContent } from "@/components/PageContent";
import { PullRefresh } from "@/components/PullRefresh";
import { Http } from "@/service/Http";
import { ShadowBox } from "@/utils/shadowBox";
import { showToast } from "@/utils/toast";
import { type MonthTopic, monthPicture, readSchoolYear } from "./schoolYear";
import { schoolYearTexts as t } from "./SchoolYear.texts";
import "./personal.css";
import { textOf } from "@/pages/home/module/guide_text";
import { shownText } from "@/utils/serverText";


/** The month topics of the school year, each beside its month's picture. */
export function SchoolYear() {
  const [monthList, setMonthList] = useState<MonthTopic[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const mounted = useRef(false);
  const generation = useRef(0);

  const _getMonthList = async () => {
    const ticket = ++generation.current;
    const body = await Http.request("get", "getMonthList", { needCode: true });
    if (!mounted.current || ticket !== generation.current) return;
    const answer = readSchoolYear(body);
    // an answer without a list says why (the whole body comes without the layer's toast)
    if (answer.kind === "none" && answer.msg !== "") showToast(answer.msg);
    setMonthList(answer.kind === "list" ? answer.topics : []);
    setIsLoading(false);
  };
  const latest = useRef(_getMonthList);
  latest.current = _getMonthList;

  useEffect(() => {
    mounted.current = true;
    void latest.current();
    return () => {
      mounted.current = false;
    };
  }, []);

  const _refreshList = () => {
    setIsLoading(true);
    void _getMonthList();
  };

  let body: ReactNode = null;
  if (!isLoading) {
    body =
      monthList.length === 0 ? (
        <Empty emptyText={t.empty} />
      ) : (
        <div className="personal-list" style={{ padding: `${rpx(60)} ${rpx(33)} ${rpx(180)}` }}>
          {monthList.map((topic, index) => (
            <TopicRow key={`${textOf(topic.topic)}-${String(index)}`} topic={topic} index={index} />
          ))}
        </div>
      );
  }
  return (
    <PageContent
      testId="school_year"
      title={t.title}
      leadingImage={BACK_IMAGE}
      imgWidth={BACK_IMAGE_WIDTH}
      imgHeight={BACK_IMAGE_HEIGHT}
      useDefaultScroll={false}
      childContent={
        <PullRefresh onRefresh={_refreshList} testId="school_year.scroll">
          {body}
        </PullRefresh>
      }
    />
  );
}

function TopicRow({ topic, index }: { topic: MonthTopic; index: number }) {
  const picture = monthPicture(topic.months);
  return (
    <div data-testid={`school_year.row_${index}`} style={{ display: "flex", alignItems: "stretch", marginBottom: rpx(60) }}>
      <div style={{ flex: "0 0 auto", width: rpx(150), marginRight: rpx(20), display: "flex", alignItems: "center" }}>
        {/* a topic of other months has no picture: its place stays free so the panels line up */}
        {picture !== null && (
          <img data-testid="school_year.picture" src={assetUrl(picture)} alt="" draggable={false} style={{ width: rpx(150), height: rpx(160), display: "block" }} />
        )}
      </div>
      <div
        style={{
          flex: "0 0 auto",
          width: rpx(514),
          minWidth: 0,
          minHeight: rpx(160),
          boxSizing: "border-box",
          padding: `${rpx(24)} ${rpx(30)}`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          textAlign: "left",
          ...(ShadowBox({ type: "inside", radius: 15 }) as object),
        }}
      >
        <div className="personal-line" data-testid="school_year.topic" style={{ color: "#666666", fontSize: rpx(36), ...fonts.medium }}>
          {`${t.topicOpen}${shownText(topic.topic)}${t.topicClose}`}
        </div>
        <div data-testid="school_year.title" style={{ color: "#999999", fontSize: rpx(28), marginTop: rpx(6), overflowWrap: "anywhere", ...fonts.light }}>
          {shownText(topic.title)}
        </div>
      </div>
    </div>
  );
}
