/*
 * Renders the Q&A, note and daily-sign cards and checks which parts appear for full, partial and
 * unusable items. The text helpers for lines and dates are also tested on their own. The footer
 * shows either the logo or a QR code, depending on `isLogo`; the code is drawn asynchronously, so
 * the cases that look at its path wait for it first.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import { settings } from "@/settings";
import { DailySignCard, datePillText, getAnswer, NoteCard, qaLines } from "./share_card";
import { qrCodesDrawn, qrDrawing } from "./share_card_qr";
import { sharedTexts } from "./shared_completed.texts";

const speaker = "张老师";

describe("qaLines", () => {
  // In these literals "\\n" is the two characters backslash and n, which split the text, while
  // "\n" is a real line break, which does not.
  it.each([
    ["no backslash-and-n pair: one heading line", "Q：要不要偷偷离开？", ["Q：要不要偷偷离开？"]],
    ["a line-break character stays inside its line", "Q：第一行\n还是第一行\\nA：第二行", ["Q：第一行\n还是第一行", "A：第二行"]],
    ["two pairs in a row give an empty line", "Q\\n\\nA", ["Q", "", "A"]],
  ])("%s", (_case, content, lines) => {
    expect(qaLines(content)).toEqual(lines);
  });
});

describe("the Q&A card", () => {
  it("shows the speaker, a heading and the lines, and an empty line still takes its place", () => {
    render(getAnswer("标题", speaker, { cardContent: "Q：怎么办？\\n\\nA：慢慢来。" }, false));
    expect(screen.getByText(`${sharedTexts.speaker}${speaker}`)).toBeInTheDocument();
    expect(screen.getByTestId("share_card.qa_line_0")).toHaveTextContent("Q：怎么办？");
    expect(screen.getByTestId("share_card.qa_line_0")).toHaveStyle({ fontWeight: "700" });
    // The empty line is rendered as a zero-width space, because a paragraph without any text would
    // collapse and lose its line height.
    expect(screen.getByTestId("share_card.qa_line_1").textContent).toBe("\u200b");
    expect(screen.getByTestId("share_card.qa_line_2")).toHaveTextContent("A：慢慢来。");
    expect(screen.queryByText("标题")).toBeNull();
    expect(screen.queryByTestId("share_card.footer")).toBeNull();
  });

  it.each([
    [true, "share_card.logo"],
    [false, "share_card.qr"],
  ])("with the footer switched on and isLogo %s shows %s", (isLogo, picture) => {
    // The fourth argument switches the footer on; `isLogo` comes separately in the options and
    // only chooses the picture inside it.
    render(getAnswer("标题", speaker, { cardContent: "Q" }, true, { isLogo }));
    expect(within(screen.getByTestId("share_card.footer")).getByTestId(picture)).toBeInTheDocument();
  });
});

describe("the footer", () => {
  it("names the product and its slogan with two blanks, beside the download QR code", async () => {
    render(<NoteCard item={{}} isLogo={false} />);
    const footer = screen.getByTestId("share_card.footer");
    expect(within(footer).getByText(sharedTexts.productName)).toBeInTheDocument();
    // By default the text query collapses runs of whitespace in the rendered text, so a slogan
    // with two blanks would not be found. The identity normalizer keeps them.
    expect(within(footer).getByText(sharedTexts.slogan, { normalizer: (text) => text })).toBeInTheDocument();
    const qr = within(footer).getByTestId("share_card.qr");
    expect(qr).toHaveAttribute("aria-label", settings.downloadPage);
    // The expected path comes from the same drawing function and address that the footer uses, so
    // the case needs no stored path.
    const drawing = await qrDrawing(settings.downloadPage);
    await waitFor(() => expect(qr.querySelector("path")?.getAttribute("d")).toBe(drawing?.path));
  });

  it("lets a capture wait until the code is drawn", async () => {
    const { container } = render(<NoteCard item={{}} isLogo={false} />);
    // Once this has resolved the path must already be there, hence the plain check below without
    // `waitFor`.
    expect(await qrCodesDrawn(container)).toBe(true);
    expect(screen.getByTestId("share_card.qr").querySelector("path")).not.toBeNull();
  });

  it("gives a different code for a different download page", async () => {
    const [a, b] = await Promise.all([qrDrawing("https://example.invalid/a"), qrDrawing("https://example.invalid/b")]);
    expect(a?.path).not.toBe(b?.path);
  });
});

describe("the note card", () => {
  it("shows only the footer for an item without picture, title and content", () => {
    // An empty text, null and a missing field all end up as "", and each part is rendered only for
    // a text other than "".
    render(<NoteCard item={{ img: "", title: null }} isLogo />);
    const card = screen.getByTestId("share_card.note");
    expect(within(card).queryByTestId("share_card.img")).toBeNull();
    expect(within(card).queryByTestId("share_card.title")).toBeNull();
    expect(within(card).queryByTestId("share_card.content")).toBeNull();
    expect(within(card).getByTestId("share_card.footer")).toBeInTheDocument();
  });

  it("shows a gift's picture alone, and the server's text as text", () => {
    const { rerender } = render(<NoteCard item={{ img: "https://oss.example.invalid/gift.png" }} isLogo />);
    expect(screen.getByTestId("share_card.img")).toHaveAttribute("src", "https://oss.example.invalid/gift.png");
    // The new item has no `img`. The card keeps no state, so the picture goes and the title and
    // content take its place; the tags in the title appear as characters.
    rerender(<NoteCard item={{ title: "<b>倾听</b>", content: "放下手中的事" }} isLogo />);
    expect(screen.getByTestId("share_card.title").textContent).toBe("<b>倾听</b>");
    expect(screen.getByTestId("share_card.content")).toHaveTextContent("放下手中的事");
  });
});

describe("the daily-sign card", () => {
  it("reads the day of 3 March as 3.3, two blanks and its weekday", () => {
    // Months count from 0, so 2 is March. The date is built and read in local time, which keeps
    // the day the same in any time zone.
    expect(datePillText(new Date(2025, 2, 3))).toBe("3.3  周一");
    render(<DailySignCard item={{ curTime: new Date(2025, 2, 3), content: "慢慢来。", source: "——《正面管教》" }} isLogo />);
    // `textContent` is compared directly because `toHaveTextContent` would collapse the two
    // blanks.
    expect(screen.getByTestId("share_card.date").textContent).toBe("3.3  周一");
    expect(screen.getByRole("img", { name: "3" })).toBeInTheDocument();
    // Content and source follow each other in one paragraph with nothing put between them.
    expect(screen.getByTestId("share_card.text").textContent).toBe("慢慢来。——《正面管教》");
  });

  it("ends the paragraph with the content when there is no source", () => {
    render(<DailySignCard item={{ curTime: new Date(2025, 2, 13), content: "慢慢来。" }} isLogo />);
    expect(screen.getByTestId("share_card.text").textContent).toBe("慢慢来。");
  });

  // Undefined and null are turned away by type, before `new Date(null)` could make 1 January 1970
  // of a missing day. NaN is a number and passes that check, but gives an invalid date, which the
  // time check then catches. The text is shown in all three cases.
  it.each([[undefined], [null], [Number.NaN]])("leaves the date out for a day of %j instead of drawing a wrong one", (curTime) => {
    render(<DailySignCard item={{ curTime, content: "慢慢来。" }} isLogo />);
    expect(screen.queryByTestId("share_card.date")).toBeNull();
    expect(screen.queryByTestId("day-img")).toBeNull();
    expect(screen.getByTestId("share_card.text")).toHaveTextContent("慢慢来。");
  });
});
