/*
 * Shows the rules for earning clouds, with numbers taken from the backend's configuration. The
 * answer is requested once on mount and kept raw in state; ruleTexts turns it into finished rows
 * during render. The panel, heading and footer appear together or not at all, depending on whether
 * ruleTexts returns anything.
 */
import { useEffect, useState } from "react";
import { fonts, rpx } from "@/components/design";
import { PageContent } from "@/components/PageContent";
import { Http } from "@/service/Http";
import { ShadowBox } from "@/components/ShadowBox";
import { useShown } from "@/utils/useShown";
import { flakyExplainTexts as t } from "./FlakyExplain.texts";
import { ruleTexts } from "./flakyRules";

const sectionTitle = { fontSize: rpx(36), color: "#666666", ...fonts.light } as const;
// blanks are the rows' only alignment
const line = { fontSize: rpx(28), color: "#666666", whiteSpace: "pre", ...fonts.light } as const;

/** "云朵说明": how clouds are earned, with the numbers of the backend's configuration. */
export function FlakyExplain() {
  // Elements stay unknown because only the array itself is checked here; judging the entries is
  // left to ruleTexts. The empty list stands for both "not loaded yet" and "no usable answer".
  const [configList, setConfigList] = useState<readonly unknown[]>([]);
  const shown = useShown();

  // The async work sits in an inner function because an effect may return only a cleanup function,
  // not a promise.
  useEffect(() => {
    const _getFlakyConfig = async () => {
      const answer = await Http.request("get", "getFlakyConfig");
      // Skips an answer that arrives after the page has gone, and one that is no array, so a
      // failed request leaves the empty list.
      if (shown.current && Array.isArray(answer)) setConfigList(answer);
    };
    void _getFlakyConfig();
  }, [shown]);

  // Falsy when the configuration is not sufficient: seven entries give rows, six give none. The
  // body below is then left out while the title still shows, so no row ever appears with a number
  // lacking.
  const rules = ruleTexts(configList);
  return (
    <PageContent
      title={t.title}
      testId="flaky_explain"
      childContent={
        rules && (
          <div style={{ padding: rpx(60), display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
            <div style={{ fontSize: rpx(36), color: "#666666", ...fonts.semibold }}>{t.heading}</div>
            <div
              data-testid="flaky_explain.panel"
              style={{ ...ShadowBox({ type: "inside" }), alignSelf: "stretch", marginTop: rpx(40), marginBottom: rpx(120), padding: rpx(40), overflow: "hidden" }}
            >
              <div style={{ marginBottom: rpx(30) }}>
                <div style={sectionTitle}>{t.boxTitle}</div>
                <div data-testid="flaky_explain.days" style={{ ...line, marginTop: rpx(40) }}>
                  {rules.daysRow}
                </div>
                <div data-testid="flaky_explain.clouds" style={{ ...line, marginTop: rpx(40), marginBottom: rpx(60) }}>
                  {rules.cloudsRow}
                </div>
              </div>
              <div style={{ marginBottom: rpx(30) }}>
                <div style={sectionTitle}>{t.shareTitle}</div>
                <div data-testid="flaky_explain.share" style={{ ...line, marginTop: rpx(20), marginBottom: rpx(60) }}>
                  {rules.share}
                </div>
              </div>
              <div style={{ marginBottom: rpx(30) }}>
                <div style={sectionTitle}>{t.evaTitle}</div>
                <div data-testid="flaky_explain.eva" style={{ ...line, marginTop: rpx(20) }}>
                  {rules.eva}
                </div>
              </div>
            </div>
            <div style={{ alignSelf: "stretch", textAlign: "center", fontSize: rpx(28), color: "#999999", ...fonts.light }}>{t.footer}</div>
          </div>
        )
      }
    />
  );
}
