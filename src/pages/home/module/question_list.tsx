/*
 * Renders two JSON texts as one column: dotted problems first, then indented notes without dots.
 * Both texts are turned into lines at mount, and each line passes through shownText as it is
 * drawn.
 */
import { useState } from "react";
import { FlagPoint } from "@/components/FlagPoint";
import { fonts, rpx } from "@/components/design";
import { jsonLines } from "./guide_text";
import { shownText } from "@/utils/serverText";

/** The month's problem list: the problems and the notes under them, each a JSON text of lines. */
export interface ProblemListInfo {
  /**
   * Both fields are unknown because they go to jsonLines as they came, without a check here.
   */
  content?: unknown;
  note?: unknown;
  [key: string]: unknown;
}

/** The problems with their dots, a gap, then the notes; read once, on creation. */
export function QuestionList({ contentInfo }: { contentInfo: ProblemListInfo }) {
  // Later props do not change the lines, which is why an index is enough as a key below.
  // contentInfo itself must be an object: null or undefined would throw here.
  const [lines] = useState(() => ({ content: jsonLines(contentInfo.content), note: jsonLines(contentInfo.note) }));
  return (
    <div data-testid="question_list" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", paddingBottom: rpx(30), color: "#666666" }}>
      {lines.content.map((line, index) => (
        <div key={`c${String(index)}`} data-testid="question_list.problem" style={{ display: "flex", alignItems: "flex-start" }}>
          <FlagPoint size={rpx(20)} margin={`${rpx(20)} ${rpx(30)} 0 ${rpx(25)}`} />
          <div style={{ ...fonts.medium, fontSize: rpx(36), lineHeight: 1.8, marginBottom: rpx(20), whiteSpace: "pre-wrap", wordBreak: "break-word" }}>
            {shownText(line)}
          </div>
        </div>
      ))}
      <div data-testid="question_list.gap" style={{ height: rpx(40), flex: "0 0 auto" }} />
      {lines.note.map((line, index) => (
        <div
          key={`n${String(index)}`}
          data-testid="question_list.note"
          style={{ ...fonts.light, fontSize: rpx(30), marginLeft: rpx(75), marginBottom: rpx(20), whiteSpace: "pre-wrap", wordBreak: "break-word" }}
        >
          {shownText(line)}
        </div>
      ))}
    </div>
  );
}
