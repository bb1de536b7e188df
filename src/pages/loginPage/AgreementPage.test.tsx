/*
 * Renders the agreement page and checks its title, greeting and paragraphs against the exported
 * lists. A fixed count and four sampled positions are checked too, since comparing the page with
 * its own source would still pass if the list itself lost or moved a paragraph.
 */
import { screen, within } from "@testing-library/react";
import { renderPage } from "@/test/render";
import { AgreementPage } from "./AgreementPage";
import { agreementPageTexts as texts } from "./AgreementPage.texts";
import { agreementGreeting, agreementParagraphs } from "./agreementText";

describe("the agreement page", () => {
  it("lays out the greeting and all 188 paragraphs in order, headings in their places", () => {
    renderPage(<AgreementPage />);
    expect(screen.getByText(texts.title)).toBeInTheDocument();
    const panel = screen.getByTestId("agreement.panel");
    expect(panel.firstElementChild).toHaveTextContent(agreementGreeting[0]);
    // The greeting is drawn in div elements, so the paragraph role picks out the agreement's own
    // entries.
    const shown = within(panel).getAllByRole("paragraph").map((p) => p.textContent);
    expect(shown).toEqual(agreementParagraphs);
    expect(shown).toHaveLength(188);
    expect([shown[1], shown[72], shown[90], shown[187]?.slice(0, 6)]).toEqual([
      "第一部分 用户协议",
      "第二部分 隐私政策",
      "1. 我们可能收集的信息",
      "12. 变更",
    ]);
    // the last section's heading stands on its own line above its text
    expect(shown[187]?.split("\n")[0]).toBe("12. 变更");
  });
});
