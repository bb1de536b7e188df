import { useState } from "react";
import { FlagPoint } from "@/components/FlagPoint";
import { fonts, rpx } from "@/components/design";
import { fixLightText } from "@/utils/lightText";
import { shownText } from "@/utils/serverText";

/** The month's science concept, or the text face of an action guide. */
export interface ConceptInfo {
  title?: unknown;
  /** Missing, null or "" means none. */
  subtitle?: unknown;
  /** A JSON text holding the paragraphs ("##" highlights one, "@@" indents it). */
  content?: unknown;
  [key: string]: unknown;
}

function paragraphsOf(content: unknown) {
  if (Array.isArray(content)) return fixLightText(JSON.stringify(content));
  return typeof content === "string" ? fixLightText(content) : [];
}

/** The concept's title, subtitle and paragraphs; the paragraphs are read once, on creation. */
export function ConceptGuide({ contentInfo }: { contentInfo: ConceptInfo }) {
  const [paragraphs] = useState(() => paragraphsOf(contentInfo.content));
  const subtitle = shownText(contentInfo.subtitle);
  return (
    <div data-testid="concept_guide" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", paddingLeft: rpx(10), color: "#666666" }}>
      <div data-testid="concept_guide.title" style={{ ...fonts.medium, fontSize: rpx(36), letterSpacing: 1, marginBottom: rpx(10), whiteSpace: "pre-wrap" }}>
        {shownText(contentInfo.title)}
      </div>
      {subtitle !== "" && (
        <div data-testid="concept_guide.subtitle" style={{ ...fonts.light, fontSize: rpx(24), letterSpacing: 1, marginBottom: rpx(20), whiteSpace: "pre-wrap" }}>
          {subtitle}
        </div>
      )}
      {paragraphs.map((paragraph, index) => (
        // the list never changes after creation, so the position is a stable key
        <div key={String(index)} data-testid="concept_guide.paragraph" style={{ display: "flex", alignItems: "flex-start", marginBottom: rpx(20) }}>
          {paragraph.light && <FlagPoint size={rpx(20)} margin={`${rpx(20)} ${rpx(30)} 0 0`} />}
          <div
            style={{
              ...fonts.light,
              fontSize: rpx(30),
              lineHeight: 1.8,
              marginBottom: rpx(10),
              paddingLeft: paragraph.bold ? rpx(50) : 0,
              whiteSpace: "pre-wrap",
              wordBreak: "break-word",
            }}
          >
            {shownText(paragraph.content)}
          </div>
        </div>
      ))}
    </div>
  );
}
