import { useEffect, useState } from "react";
import { PageContent } from "@/components";
import { fonts } from "@/components/design";
import { idPath } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import { ShadowBox } from "@/components/ShadowBox";
import { actionPageTexts as texts } from "./ActionPage.texts";
import { evaIdText } from "./evaRun";
import "./eva.css";
import { shownText } from "@/utils/serverText";

export interface ActionPageProps {
  calenderContentId?: unknown;
}

export interface ActionItem {
  title?: unknown;
  content?: unknown;
}

/** The items of the last load; a page opened again shows them until its own answer comes. */
let list: ActionItem[] = [];

/** The items of an answer: its records, in order; nothing for an answer that is not a list. */
export function actionItems(answer: unknown): ActionItem[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((item): item is ActionItem => item !== null && typeof item === "object" && !Array.isArray(item));
}

/** The action guide of one month content. */
export function ActionPage({ calenderContentId }: ActionPageProps) {
  const [items, setItems] = useState<ActionItem[]>(list);

  useEffect(() => {
    let alive = true;
    const reportDetail = async (id: unknown) => {
      const outcome = await Http.outcome("get", "getAction", { concatUrl: idPath(evaIdText(id)) });
      // no answer at all keeps the last items
      if (outcome.kind === "unanswered") return;
      list = outcome.kind === "data" ? actionItems(outcome.data) : [];
      if (alive) setItems(list);
    };
    void reportDetail(calenderContentId);
    return () => {
      alive = false;
    };
  }, [calenderContentId]);

  return (
    <PageContent
      title={texts.title}
      testId="action_page"
      childContent={
        <div className="action-page__panel" style={ShadowBox().decoration} data-testid="action_page.panel">
          {items.map((item, index) => textList(item, index))}
        </div>
      }
    />
  );
}

/** One item's title and text. */
export function textList(item: ActionItem | undefined, index: number) {
  return (
    <div className="action-page__item" key={index} data-testid="action_page.item">
      <div className="action-page__title" style={fonts.medium}>
        {shownText(item?.title)}
      </div>
      <div className="action-page__content" style={fonts.light}>
        {shownText(item?.content)}
      </div>
    </div>
  );
}

/** Tests: forget the last load. */
export function resetActionListForTests(): void {
  list = [];
}
