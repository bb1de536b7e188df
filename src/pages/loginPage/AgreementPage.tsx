import { PageContent } from "@/components/PageContent";
import { rpx } from "@/components/design";
import { ShadowBox } from "@/components/ShadowBox";
import { agreementPageTexts as texts } from "./AgreementPage.texts";
import { agreementGreeting, agreementParagraphs } from "./agreementText";

/**
 * Shared by greeting and paragraphs; where the light face is not installed, the browser tries the
 * next family in the list.
 */
const TEXT_FONT = '"PingFangSC-Light", "PingFang SC", var(--app-font)';

/** The greeting line above the agreement. */
function TextMaxList({ list, index }: { list: readonly string[]; index: number }) {
  return (
    <div style={{ width: rpx(600), color: "#666666", fontSize: rpx(36), fontWeight: 500, fontFamily: TEXT_FONT, lineHeight: 1.7, textAlign: "left" }}>
      {list[index]}
    </div>
  );
}

/** One paragraph of the agreement; headings look like every other paragraph. The last one
 *  carries its section's heading and text: its line break keeps the heading on a line of its own. */
function TextList({ list, index }: { list: readonly string[]; index: number }) {
  return (
    <p
      style={{
        margin: `0 0 ${rpx(20)}`,
        color: "#999999",
        fontSize: rpx(28),
        fontWeight: 300,
        fontFamily: TEXT_FONT,
        lineHeight: 1.7,
        whiteSpace: "pre-line",
      }}
    >
      {list[index]}
    </p>
  );
}

/** The terms of use and the privacy policy, scrolled as a whole by the page frame. */
export function AgreementPage() {
  const panel = ShadowBox();
  return (
    <PageContent
      title={texts.title}
      testId="agreement"
      childContent={
        <div
          data-testid="agreement.panel"
          style={{ ...panel.decoration, margin: rpx(60), padding: rpx(40), boxSizing: "border-box" }}
        >
          {agreementGreeting.map((_, i) => (
            <TextMaxList key={String(i)} list={agreementGreeting} index={i} />
          ))}
          {agreementParagraphs.map((_, i) => (
            <TextList key={String(i)} list={agreementParagraphs} index={i} />
          ))}
        </div>
      }
    />
  );
}
