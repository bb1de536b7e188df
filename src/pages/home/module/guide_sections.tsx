import type { ReactNode } from "react";
import { ButtonClick } from "@/components/ButtonClick";
import { assetUrl, fonts, rpx } from "@/components/design";
import { TitlePill } from "@/components/TitlePill";
import { query } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import { trackEvent } from "@/utils/analytics";
import { jumpRoute, type NavContext, popPage, useNavContext } from "@/utils/navigation";
import { shownText } from "@/utils/serverText";
import { ShadowBox } from "@/components/ShadowBox";
import {
  type ConceptSection,
  conceptOf,
  type GuideSection,
  guidesOf,
  type HomeInfo,
  isPendingAssessment,
  isSet,
  type MonthContent,
  monthContentOf,
  type ProblemListSection,
  problemListOf,
} from "../homeData";
import { ActionList } from "./action_list";
import { ConceptGuide } from "./concept_guide";
import { GuideCarousel } from "./guide_carousel";
import { guideSectionTexts as t } from "./guide_sections.texts";
import { textOf } from "./guide_text";
import { homeDialog } from "./home_dialog";
import { QuestionList } from "./question_list";
import "./guide_sections.css";

export const LAMP_PICTURE = "images/deng@3x.png";
export const DOT_PICTURE = "images/point_1@2x.png";
const ROW_MARGIN = `${rpx(40)} ${rpx(40)} 0`;

export interface ColumnItemOptions {
  /** Space around the card (a CSS margin). */
  margin?: string;
  /** The lamp: something here is still unopened or unfinished. */
  showLeft?: boolean;
  /** Shown in brackets after the title. */
  subTitle?: string;
  onTap: () => void;
  testId: string;
}

/** One row card: the lamp, the label badge and the title on one line. */
export function getColumnItem(label: string, title: string, { margin, showLeft = true, subTitle = "", onTap, testId }: ColumnItemOptions): ReactNode {
  return (
    <ButtonClick
      onClick={onTap}
      radius={rpx(30)}
      testId={testId}
      className="guide-row"
      style={margin === undefined ? undefined : { margin }}
      child={
        <div className="guide-row__inner">
          {showLeft && <img className="guide-row__lamp" src={assetUrl(LAMP_PICTURE)} alt="" draggable={false} data-testid={`${testId}.lamp`} />}
          <TitlePill text={label} testId={`${testId}.label`} width={rpx(182)} marginBottom={rpx(20)} />
          <div className="guide-row__title" data-testid={`${testId}.title`}>
            <span style={{ ...fonts.medium, fontSize: rpx(36), color: "#666666" }}>{shownText(title)}</span>
            {subTitle !== "" && <span style={{ ...fonts.medium, fontSize: rpx(28), color: "#777777" }}>{` (${shownText(subTitle)})`}</span>}
          </div>
        </div>
      }
    />
  );
}

/** True when every item of the checklist is ticked; no list, or an empty one, is complete. */
export function checkCompleteList(checklist: unknown): boolean {
  if (!Array.isArray(checklist)) return true;
  return checklist.every((item) => item === null || typeof item !== "object" || isSet((item as { selected?: unknown }).selected));
}

/** A guide's dialog body: its text, or its tickable checklist. */
export function getFrontOrBack(isText: boolean, guide: GuideSection): ReactNode {
  return isText ? <ConceptGuide contentInfo={guide} /> : <ActionList contentInfo={guide} />;
}

function itemId(item: { id?: unknown }): string | number {
  return typeof item.id === "number" || typeof item.id === "string" ? item.id : textOf(item.id);
}

/** Tells the backend a row was opened; any answer puts its lamp out, no answer leaves it on. */
export async function reportClick(item: { id?: unknown; clicked?: unknown }, rebuild: () => void): Promise<void> {
  const outcome = await Http.outcome("post", "homeClick", { concatUrl: query({ itemId: itemId(item) }) });
  if (outcome.kind === "unanswered") return;
  item.clicked = true;
  rebuild();
}

/** The problem list's button: closes the dialog, then the month's assessment or its report. */
export function openAssessment(context: NavContext, month: MonthContent): void {
  popPage(context);
  const evaluationId = textOf(month.evaluationId);
  const { topicId } = month;
  if (isPendingAssessment(month)) {
    const evaTitle = `${t.evaTitleStart}${textOf(month.topic)}${t.evaTitleMiddle}${textOf(month.evaSubtitle)}`;
    jumpRoute(context, "push", "/eva", { evaluationId, evaTitle, topicId });
  } else {
    jumpRoute(context, "push", "/evaResult", { evaluationId, topicId });
  }
}

export function openProblemList(context: NavContext, homeInfo: HomeInfo, problems: ProblemListSection, rebuild: () => void): void {
  const month = monthContentOf(homeInfo);
  void trackEvent("home_questionlist");
  homeDialog(context, <QuestionList contentInfo={problems} />, {
    btnTitle: t.problemList,
    btnText: isPendingAssessment(month) ? t.startAssessment : t.viewReport,
    onclick: () => openAssessment(context, month),
  });
  void reportClick(problems, rebuild);
}

export function openConcept(context: NavContext, concept: ConceptSection, rebuild: () => void): void {
  void trackEvent("home_scienceknowlege");
  homeDialog(context, <ConceptGuide contentInfo={concept} />, { btnTitle: t.concept });
  void reportClick(concept, rebuild);
}

/**
 * A guide's flip card: its text first while unopened, its checklist first once opened. The
 * labels stay as they were at opening; the buttons read the flag at each tap.
 */
export function openGuide(context: NavContext, guide: GuideSection, rebuild: () => void): void {
  const unopened = !isSet(guide.clicked);
  if (unopened) void trackEvent("home_guide");
  const front = () => {
    if (isSet(guide.clicked)) {
      void trackEvent("guide_actionguide");
      return;
    }
    void reportClick(guide, rebuild);
    void trackEvent("guide_actionlist");
  };
  const back = () => void trackEvent(isSet(guide.clicked) ? "guide_actionlist" : "guide_actionguide");
  homeDialog(
    context,
    getFrontOrBack(unopened, guide),
    {
      oneContent: { btnTitle: unopened ? t.guide : t.checklist, btnText: unopened ? t.viewChecklist : t.viewGuide, onclick: front },
      twoContent: { btnTitle: unopened ? t.checklist : t.guide, btnText: unopened ? t.viewGuide : t.viewChecklist, onclick: back },
    },
    { viewTwo: getFrontOrBack(!unopened, guide) },
  );
}

function GuideDots({ count, index }: { count: number; index: number }) {
  const raised = ShadowBox({ radius: rpx(16) }).decoration;
  return (
    <div className="guide-dots" data-testid="home.guides.dots">
      {Array.from({ length: count }, (_, i) =>
        i === index ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
          <span key={i} className="guide-dots__dot" data-testid="home.guides.dot_current" style={{ ...raised, background: "#FFFFFF" }} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
          <img key={i} className="guide-dots__dot" src={assetUrl(DOT_PICTURE)} alt="" draggable={false} />
        ),
      )}
    </div>
  );
}

export interface HomeGuideSectionsProps {
  homeInfo: HomeInfo;
  /** The carousel's page, kept by the home screen. */
  guideIndex: number;
  onGuideIndex: (index: number) => void;
  /** Rebuilds the home screen after a flag changed in the home data. */
  rebuild: () => void;
}

/** The problem-list row, the concept row, and the guide carousel with its dots. */
export function HomeGuideSections({ homeInfo, guideIndex, onGuideIndex, rebuild }: HomeGuideSectionsProps) {
  const context = useNavContext();
  const month = monthContentOf(homeInfo);
  const problems = problemListOf(homeInfo);
  const concept = conceptOf(homeInfo);
  const guides = guidesOf(homeInfo);
  const shownGuide = guides.length > 0 ? ((guideIndex % guides.length) + guides.length) % guides.length : 0;

  const guideRow = (i: number) => {
    const guide = guides[i] as GuideSection;
    const opened = isSet(guide.clicked);
    return (
      <div className="guide-page">
        {getColumnItem(opened ? t.checklist : t.guide, textOf(opened ? guide.detailTitle : guide.title), {
          showLeft: !checkCompleteList(guide.checklists),
          onTap: () => openGuide(context, guide, rebuild),
          testId: `home.guides.guide_${i}`,
        })}
      </div>
    );
  };

  return (
    <>
      {problems !== null &&
        getColumnItem(t.problemList, textOf(month.title), {
          margin: ROW_MARGIN,
          showLeft: !isSet(problems.clicked),
          onTap: () => openProblemList(context, homeInfo, problems, rebuild),
          testId: "home.problem_list",
        })}
      {concept !== null &&
        getColumnItem(t.concept, textOf(concept.title), {
          margin: ROW_MARGIN,
          subTitle: textOf(concept.subtitle),
          showLeft: !isSet(concept.clicked),
          onTap: () => openConcept(context, concept, rebuild),
          testId: "home.concept",
        })}
      {guides.length > 0 && (
        <>
          <GuideCarousel count={guides.length} index={shownGuide} onIndexChange={onGuideIndex} renderPage={guideRow} height={rpx(265)} testId="home.guides" />
          <GuideDots count={guides.length} index={shownGuide} />
        </>
      )}
    </>
  );
}
