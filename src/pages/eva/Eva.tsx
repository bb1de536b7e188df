import { createElement, useEffect, useState } from "react";
import { BACK_IMAGE, FlagPoint, PageContent, rpx } from "@/components";
import { fonts } from "@/components/design";
import { usePageBelow } from "@/pages/loginPage/usePageBelow";
import { idPath } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import { fixLightText, type LightParagraph } from "@/utils/lightText";
import { jumpPage, useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/components/ShadowBox";
import { evaTexts as texts } from "./Eva.texts";
import { EvaButton } from "./EvaButton";
import { EvaList } from "./EvaList";
import { evaIdText } from "./evaRun";
import "./eva.css";
import { shownText } from "@/utils/serverText";

export interface EvaProps {
  evaluationId?: string;
  /** The heading, shown as it is. */
  evaTitle?: string;
  /** Only handed on to the questionnaire. */
  topicId?: unknown;
  /** 3: the family-environment assessment. */
  evaType?: number;
  /** false hides the back arrow. */
  pre?: boolean;
}

/** The guidance as paragraphs: its lines, "##" lines with a bullet, the marks removed. */
export function guidanceParagraphs(answer: unknown): LightParagraph[] {
  const guidance = answer !== null && typeof answer === "object" ? (answer as Record<string, unknown>).guidance : undefined;
  if (typeof guidance !== "string") return [];
  return fixLightText(JSON.stringify(guidance.split("\n")));
}

/** The intro of one assessment: its guidance and "开始评估", which replaces it by the questionnaire. */
export function Eva({ evaluationId, evaTitle, topicId, evaType, pre }: EvaProps) {
  const context = useNavContext();
  const hasPageBelow = usePageBelow();
  const [title, setTitle] = useState("");
  const [paragraphs, setParagraphs] = useState<LightParagraph[]>([]);

  useEffect(() => {
    let alive = true;
    const getEvaDetail = async (id: unknown) => {
      const answer = await Http.request("get", "getEvaDetail", { concatUrl: idPath(evaIdText(id)) });
      if (alive) setParagraphs(guidanceParagraphs(answer));
    };
    void getEvaDetail(evaluationId);
    setTitle(evaTitle ?? "");
    return () => {
      alive = false;
    };
  }, [evaluationId, evaTitle]);

  const start = () => {
    jumpPage(context, "replace", createElement(EvaList, { evaId: evaIdText(evaluationId), topicId, evaType }));
  };

  // After the post-login relaunch the intro is the only page: nothing to go back to.
  const showBack = pre !== false && hasPageBelow;
  return (
    <PageContent
      title={texts.title}
      safeBottom={false}
      leadingImage={showBack ? BACK_IMAGE : null}
      testId="eva"
      childContent={
        <div className="eva-intro">
          <div className="eva-intro__panel" style={ShadowBox({ type: "inside" })} data-testid="eva.panel">
            <div className="eva-intro__heading" style={fonts.medium} data-testid="eva.heading">
              {title}
            </div>
            <div className="eva-intro__paragraphs">
              {paragraphs.map((paragraph, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no identity but their place
                <div className="eva-intro__row" key={index} data-testid="eva.paragraph" data-light={paragraph.light}>
                  {paragraph.light && <FlagPoint size={rpx(12)} margin={`${rpx(25)} ${rpx(20)} 0 0`} />}
                  <span className="eva-intro__text" style={fonts.light}>
                    {shownText(paragraph.content)}
                  </span>
                </div>
              ))}
            </div>
          </div>
          <EvaButton onClick={start} text={texts.start} pointName={texts.startPoint} testId="eva.start" style={{ marginTop: rpx(100) }} />
        </div>
      }
    />
  );
}
