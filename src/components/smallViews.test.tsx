/*
 * Renders four small components one at a time and checks the DOM they leave: text, inline styles,
 * SVG filter attributes. The first three need only a plain render, while the back button needs a
 * navigator with a second page pushed on it, so its case goes through `renderPage` and counts
 * routes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { renderPage } from "@/test/render";
import { jumpPage } from "@/utils/navigation";
import { Empty } from "./Empty";
import { FlagPoint } from "./FlagPoint";
import { InnerShadow } from "./InnerShadow";
import { SingleBack } from "./SingleBack";

describe("small views", () => {
  it("Empty shows its picture and the message as text", () => {
    render(<Empty emptyText={"<b>暂无</b>\n记录"} />);
    const view = screen.getByTestId("empty");
    expect(view.querySelector("img")?.getAttribute("src")).toBe("/images/pinggu@2x.png");
    expect(view).toHaveTextContent("<b>暂无</b>");
    // The tags must show as characters; a real `b` element would mean the message was parsed as
    // HTML.
    expect(view.querySelector("b")).toBeNull();
  });

  it("FlagPoint without a margin is exactly its size, and round", () => {
    render(<FlagPoint size={20} />);
    const dot = screen.getByTestId("flag_point");
    // The empty last value means no inline margin is set at all, not a margin of 0.
    expect([dot.style.width, dot.style.height, dot.style.borderRadius, dot.style.margin]).toEqual(["20px", "20px", "20px", ""]);
  });

  it("InnerShadow without a child paints nothing", () => {
    const { container } = render(<InnerShadow blur={2} color="#BDC8D1" offset={{ dx: 2.5, dy: 2.5 }} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("InnerShadow cuts its edge with the child's shape moved by the offset", () => {
    render(<InnerShadow blur={2} color="#BDC8D1" offset={{ dx: 2.5, dy: 2.5 }} child={<span>标题</span>} />);
    const offset = document.querySelector("feOffset");
    expect([offset?.getAttribute("dx"), offset?.getAttribute("dy")]).toEqual(["2.5", "2.5"]);
    // The blur reaches the filter unchanged: 2 in, "2" out.
    expect(document.querySelector("feGaussianBlur")?.getAttribute("stdDeviation")).toBe("2");
    expect(screen.getByText("标题")).toBeInTheDocument();
  });

  it("SingleBack closes the current page", () => {
    const page = renderPage(<div>login</div>);
    act(() => jumpPage(page.topContext(), "push", <SingleBack />));
    // Two routes before the click and one after show that the click itself closed the page.
    expect(page.topContext().navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId("single_back"));
    expect(page.topContext().navigator.routes).toHaveLength(1);
  });
});
