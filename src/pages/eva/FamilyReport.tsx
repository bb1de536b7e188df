/*
 * Draws one scrolling report for an assessment, while the wrapping pages decide about the back
 * arrow, the bottom button and the prefix of the test ids. The answer to "getFamilyReportDetail"
 * goes through readFamilyReport into a view object, and emptyReport fills that place as long as
 * there is no report, so the markup never handles a missing view. The score and the comparison
 * figure both run on the value from useCountUp, while the texts, bars and chart are drawn straight
 * from the view. Colours, bar percentages and line lists arrive ready in the view; only the bar's
 * width is still limited here.
 */
import type { CSSProperties } from "react";
import { assetUrl, BACK_IMAGE, CustomPaint, FlagPoint, PageContent, PaintCircle, ProgressRings, rpx } from "@/components";
import { fonts } from "@/components/design";
import { w } from "@/utils/canvas";
import { ShadowBox } from "@/components/ShadowBox";
import { evaResultMainTexts as texts } from "./EvaResultMain.texts";
import { EvaButton } from "./EvaButton";
import { countUp, emptyReport, type FamilyReportView, readFamilyReport, vscoreNumber } from "./familyReport";
import { useCountUp } from "./useCountUp";
import { useReport } from "./useReport";
import "./eva.css";
import { shownText } from "@/utils/serverText";

/**
 * The wrappers set these once per page kind: EvaResultMain ties showBack and showStart to
 * isFinished as opposites, and EvaResultMainRoute fixes both.
 */
export interface FamilyReportProps {
  /**
   * Handed on to useReport unchecked; both wrappers may pass undefined, because their own id is
   * optional.
   */
  evaluationId: unknown;
  /**
   * Chooses the header image only: BACK_IMAGE or null for no arrow. What the arrow does is left to
   * PageContent, as no action is passed to it here.
   */
  showBack: boolean;
  /** "开启晴禾历" and the room below the last panel for it. */
  showStart: boolean;
  /**
   * Reached only through the button that showStart renders, so a page that never shows the button
   * can pass a function that does nothing.
   */
  onStart: () => void;
  /**
   * Prefix for the ids inside the page: "eva_result_main" yields "eva_result_main.score" and
   * "eva_result_main.start". Tests find elements by these joined names, so a changed suffix has to
   * change there too.
   */
  testId: string;
}

/**
 * Side of the square around the ring in design units. It is converted with w() because the canvas
 * needs a plain number, not a CSS length.
 */
const RING_BOX = 330;
/**
 * Length of a full bar in design units. The track and its fill both derive from it, so a fill of
 * share 1 ends exactly where the track ends.
 */
const BAR_WIDTH = 549;

/** The family-environment report: the index ring, the risk level, the bars, the texts and the chart. */
export function FamilyReport({ evaluationId, showBack, showStart, onStart, testId }: FamilyReportProps) {
  // A failed load leaves emptyReport on screen: no score, a placeholder risk level and 0 as the
  // comparison figure. The page shows no error message of its own.
  const report = useReport<FamilyReportView>("getFamilyReportDetail", evaluationId, emptyReport, readFamilyReport);
  // One progress value serves both figures, so they count in step. Calling the hook a second time
  // would give each figure its own run.
  const t = useCountUp();

  // A null score stays null and keeps both ring and number off the page, while a real score of 0
  // is still drawn. The painter takes a share, so a counted value of 73 is passed on as 0.73, and
  // ring and number grow together.
  const index = report.score === null ? null : countUp(report.score, t);
  // Unlike the score this has no null case: the sentence about other families is always rendered,
  // and without a report it reads 0.
  const beyond = countUp(vscoreNumber(report.vscoreText), t);
  // The wrapper and the canvas take the same converted size; if they differed, the ring would no
  // longer fill its box.
  const ringBox = w(RING_BOX);

  // The content is a fragment of two siblings, the report's own scroll container and the optional
  // button strip. PageContent's scrolling is switched off so that the strip stays outside the
  // scrolled part.
  return (
    <PageContent
      title={texts.title}
      leadingImage={showBack ? BACK_IMAGE : null}
      safeBottom={false}
      useDefaultScroll={false}
      testId={testId}
      childContent={
        <>
          <div className="family-report" data-testid={`${testId}.scroll`}>
            <div className="family-report__index-title" style={fonts.semibold}>
              {texts.indexTitle}
            </div>
            <div className="family-report__index">
              <img className="family-report__banner" src={assetUrl("images/eva/evaReport.png")} alt="" draggable={false} />
              {index !== null && (
                <>
                  <div className="family-report__ring" style={{ width: ringBox, height: ringBox }}>
                    <CustomPaint
                      painter={new ProgressRings({ completedPercentage: index / 100, circleWidth: w(50), gradientEndAngle: 2 * Math.PI })}
                      width={ringBox}
                      height={ringBox}
                      testId={`${testId}.ring`}
                    />
                  </div>
                  <div className="family-report__score" style={fonts.semibold} data-testid={`${testId}.score`}>
                    {index}
                  </div>
                </>
              )}
              <div className="family-report__risk" data-testid={`${testId}.risk`}>
                {texts.riskPrefix}
                {shownText(report.riskLevel)}
              </div>
            </div>

            <div className="family-report__panel family-report__panel--level" style={ShadowBox().decoration} data-testid={`${testId}.level_panel`}>
              <div className="family-report__text-30">{texts.levelHeading}</div>
              <div className="family-report__beyond">
                <span className="family-report__text-30">{texts.beyondStart}</span>
                <span className="family-report__beyond-number" data-testid={`${testId}.beyond`}>
                  {beyond}
                </span>
                <span className="family-report__beyond-percent">{texts.percent}</span>
                <span className="family-report__text-30">{texts.beyondEnd}</span>
              </div>
              <div className="family-report__meaning" style={fonts.light}>
                {texts.meaning}
              </div>
              <div className="family-report__grid">
                {report.totalLines.map((line, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no identity but their place
                  <div className="family-report__grid-row" key={i} data-testid={`${testId}.total_line`}>
                    <FlagPoint size={rpx(16)} margin={`${rpx(25)} ${rpx(21)} 0 0`} />
                    <span className="family-report__grid-text" style={fonts.light}>
                      {shownText(line)}
                    </span>
                  </div>
                ))}
              </div>
              <div className="family-report__text-30">{shownText(report.noteText)}</div>
            </div>

            <div className="family-report__panel family-report__panel--bars" style={ShadowBox().decoration}>
              <div className="family-report__text-30">{texts.desc[0].name}</div>
              <div className="family-report__bar-box family-report__bar-box--anxiety">
                <Bar percent={report.anxietyPercent} color={report.anxietyColor} testId={`${testId}.anxiety`} />
              </div>
              <div className="family-report__bar-box family-report__bar-box--influence">
                <div className="family-report__text-30">{texts.desc[1].name}</div>
                <Bar percent={report.influencePercent} color={report.influenceColor} testId={`${testId}.influence`} />
              </div>
              {texts.desc.map((entry, i) => (
                <p className="family-report__desc" key={entry.name} style={i === 0 ? undefined : { marginTop: rpx(30) }}>
                  <span>{entry.name}</span>
                  <span className="family-report__desc-content">{entry.content}</span>
                </p>
              ))}
            </div>

            <div className="family-report__inset family-report__inset--content" style={ShadowBox({ type: "inside" })}>
              {report.content.map((line, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no identity but their place
                <p className="family-report__long-text" key={i} data-testid={`${testId}.content_line`}>
                  {shownText(line)}
                </p>
              ))}
            </div>

            <div className="family-report__chart-heading">{texts.chartHeading}</div>
            {report.chartData !== null && <PaintCircle dataSource={report.chartData} />}
            <img className="family-report__legend" src={assetUrl("images/eva/list.png")} alt="" draggable={false} />
            <p className="family-report__note">
              {texts.note.map((part, i) => (
                <span key={part} style={noteStyle(i)}>
                  {part}
                </span>
              ))}
            </p>
            <div
              className="family-report__inset family-report__inset--detail"
              style={{ ...ShadowBox({ type: "inside" }), marginBottom: rpx(80) }}
            >
              <p className="family-report__long-text" data-testid={`${testId}.detail`}>
                {shownText(report.detailText)}
              </p>
            </div>
          </div>
          {/* the button's own strip below the scrolling report, so no text passes under it;
              with the last panel's 80 it keeps the 280 below that panel */}
          {showStart && (
            <div className="family-report__start" data-testid={`${testId}.start_strip`}>
              <EvaButton onClick={onStart} text={texts.start} pointName={texts.startPoint} testId={`${testId}.start`} />
            </div>
          )}
        </>
      }
    />
  );
}

/** The two index names of the closing note take their own colours. */
function noteStyle(part: number): CSSProperties | undefined {
  // The numbers are positions in texts.note, where 1 is "惩罚与拒绝" and 3 is "过度保护". Adding or
  // reordering parts there moves the colours to other words.
  if (part === 1) return { color: "#FD7B57" };
  if (part === 3) return { color: "#FF3717" };
  // The connecting words get no inline style and keep the colour of the surrounding paragraph.
  return undefined;
}

/**
 * A track with a coloured fill inside. The data-percent attribute carries the value as received,
 * so for 120 it says 120 although the fill stops at full width.
 */
function Bar({ percent, color, testId }: { percent: number; color: string; testId: string }) {
  // Limits the value to 0 to 100 before making it a share, so the fill can neither leave the track
  // nor get a negative width. For example, 40 gives 0.4 and a fill of 219.6 units, 120 gives the
  // full 549, and -5 gives 0.
  const share = Math.min(100, Math.max(0, percent)) / 100;
  return (
    <div className="family-report__bar" style={{ ...ShadowBox({ type: "inside", radius: rpx(60) }), width: rpx(BAR_WIDTH), height: rpx(26) }}>
      <div
        className="family-report__bar-fill"
        data-testid={testId}
        data-percent={percent}
        style={{ width: rpx(BAR_WIDTH * share), height: rpx(26), background: color, borderRadius: rpx(15) }}
      />
    </div>
  );
}

