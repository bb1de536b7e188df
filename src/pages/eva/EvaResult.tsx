import { useEffect, useRef, useState } from "react";
import { PageContent } from "@/components";
import { fonts } from "@/components/design";
import { idPath } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import { getUserInfo } from "@/service/userInfo";
import { eventBus, RefreshPop } from "@/utils/eventBus";
import { evaIdText } from "./evaRun";
import { evaResultTexts as texts } from "./EvaResult.texts";
import { useBackOrHome } from "./useBackOrHome";
import "./eva.css";
import { shownText } from "@/utils/serverText";

export interface EvaResultProps {
  evaluationId?: string;
  /** Carried along by the openers; not read here. */
  topicId?: unknown;
}

/** The result lines: "content" cut at every "\r\n"; none without a text. */
export function resultLines(answer: unknown): string[] {
  const content = answer !== null && typeof answer === "object" ? (answer as Record<string, unknown>).content : undefined;
  return typeof content === "string" && content !== "" ? content.split("\r\n") : [];
}

/** The first line split before its last two characters, the result word that is highlighted. */
export function splitHighlight(line: string): { head: string; word: string } {
  const chars = Array.from(line);
  const cut = Math.max(0, chars.length - 2);
  return { head: chars.slice(0, cut).join(""), word: chars.slice(cut).join("") };
}

/** An assessment's written result; opening it tells the listening screens to reload. */
export function EvaResult({ evaluationId }: EvaResultProps) {
  const [content, setContent] = useState<string[]>([]);
  const back = useBackOrHome();
  const announced = useRef(false);

  useEffect(() => {
    let alive = true;
    const reportDetail = async (id: unknown) => {
      const answer = await Http.request("get", "getReportDetail", { concatUrl: idPath(evaIdText(id)) });
      // a page already left (or the first of a double mount) has no lines to show
      if (answer === null || !alive) return;
      await getUserInfo();
      if (alive) setContent(resultLines(answer));
    };
    void reportDetail(evaluationId);
    if (!announced.current) {
      announced.current = true;
      eventBus.fire(new RefreshPop("1"));
    }
    return () => {
      alive = false;
    };
  }, [evaluationId]);

  const [first, ...rest] = content;
  const highlight = first === undefined ? null : splitHighlight(first);
  return (
    <PageContent
      title={texts.title}
      leadingActionFunc={back}
      testId="eva_result"
      childContent={
        <div className="eva-result">
          {highlight && (
            <p className="eva-result__first" style={fonts.medium} data-testid="eva_result.first">
              <span className="eva-result__head">{shownText(highlight.head)}</span>
              <span className="eva-result__word" data-testid="eva_result.word">
                {highlight.word}
              </span>
            </p>
          )}
          {rest.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no identity but their place
            <p className="eva-result__line" style={fonts.light} key={index} data-testid="eva_result.line">
              {shownText(line)}
            </p>
          ))}
        </div>
      }
    />
  );
}
