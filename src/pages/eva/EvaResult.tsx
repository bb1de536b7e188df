import { PageContent } from "@/components";
import { fonts } from "@/components/design";
import { getUserInfo } from "@/service/userInfo";
import { evaResultTexts as texts } from "./EvaResult.texts";
import { useBackOrHome } from "./useBackOrHome";
import { useReport } from "./useReport";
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

const NO_LINES: string[] = [];

/** The result's lines, once the user's details (which the result may have changed) are read again. */
async function shownLines(answer: unknown): Promise<string[]> {
  await getUserInfo();
  return resultLines(answer);
}

/** An assessment's written result; opening it tells the listening screens to reload. */
export function EvaResult({ evaluationId }: EvaResultProps) {
  const content = useReport("getReportDetail", evaluationId, NO_LINES, shownLines);
  const back = useBackOrHome();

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
