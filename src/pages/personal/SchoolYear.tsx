/*
 * Loads the month topics of the school year in one request and lists each beside a picture for its
 * months. `readSchoolYear` turns the answer into either a list or a message; the loader passes on
 * the topics or shows the message, and `ListPage` draws the result through `TopicRow`.
 */
import { assetUrl, fonts, rpx } from "@/components/design";
import { ListPage } from "@/components/ListPage";
import { Http } from "@/service/Http";
import { usePagedList, WHOLE_LIST } from "@/utils/paging";
import { ShadowBox } from "@/components/ShadowBox";
import { showToast } from "@/utils/toast";
import { type MonthTopic, monthPicture, readSchoolYear } from "./schoolYear";
import { schoolYearTexts as t } from "./SchoolYear.texts";
import "./personal.css";
import { shownText } from "@/utils/serverText";


/** The month topics of the school year, each beside its month's picture. */
export function SchoolYear() {
  const paged = usePagedList<MonthTopic>(WHOLE_LIST, async (_page, wanted) => {
    // The message is shown only while the paging still wants this answer, so a superseded load
    // stays silent.
    const answer = readSchoolYear(await Http.request("get", "getMonthList", { needCode: true }));
    // an answer without a list says why (the whole body comes without the layer's toast)
    if (answer.kind === "none" && answer.msg !== "" && wanted()) showToast(answer.msg);
    // Every answer other than a list becomes an empty list, with or without a toast, so the paging
    // receives an array in each case.
    return answer.kind === "list" ? answer.topics : [];
  });

  return (
    <ListPage
      testId="school_year"
      texts={t}
      paged={paged}
      blankWhilePulled
      padding={`${rpx(60)} ${rpx(33)} ${rpx(180)}`}
      row={(topic, index) => <TopicRow topic={topic} index={index} />}
    />
  );
}

/**
 * The fixed widths add up with the list's side padding: 33 + 150 + 20 + 514 + 33 = 750 units.
 * Neither column may shrink or grow, so a change to one number has to be balanced in another. The
 * panel's minimum height of 160 equals the picture's, and a long title can stretch it further.
 */
function TopicRow({ topic, index }: { topic: MonthTopic; index: number }) {
  // Null when no picture belongs to these months, which must be checked before `assetUrl` is
  // called.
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
