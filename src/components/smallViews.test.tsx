/*
 * Checks the small views through the DOM they leave: sizes and corners as inline styles, pictures
 * by their src, and the inset edge by its SVG filter attributes. Most are rendered alone;
 * SingleBack needs a navigator, so it is pushed onto a page from renderPage and judged by the
 * length of the route stack.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { renderPage } from "@/test/render";
import { jumpPage } from "@/utils/navigation";
import { Empty } from "./Empty";
import { FlagPoint } from "./FlagPoint";
import { IconButton } from "./IconButton";
import { InnerShadow } from "./InnerShadow";
import { SingleBack } from "./SingleBack";

describe("small views", () => {
  it("Empty shows its picture and the message as text", () => {
    // The message holds markup on purpose: it has to appear literally, and no b element may come
    // of it.
    render(<Empty emptyText={"<b>暂无</b>\n记录"} />);
    const view = screen.getByTestId("empty");
    expect(view.querySelector("img")?.getAttribute("src")).toBe("/images/pinggu@2x.png");
    expect(view).toHaveTextContent("<b>暂无</b>");
    expect(view.querySelector("b")).toBeNull();
  });

  it("FlagPoint without a margin is exactly its size, and round", () => {
    render(<FlagPoint size={20} />);
    const dot = screen.getByTestId("flag_point");
    // Plain numbers come out as px without scaling. A radius equal to the full size still draws a
    // circle, because CSS shrinks corner radii that don't fit.
    expect([dot.style.width, dot.style.height, dot.style.borderRadius, dot.style.margin]).toEqual(["20px", "20px", "20px", ""]);
  });

  // Without a radius the corner is half the size, wrapped in a second calc because a scaled size
  // is text and cannot be divided in script. A given radius is scaled like the size.
  it.each([
    ["round without a radius", undefined, "calc(calc(var(--rpx, 0.5px) * 60) / 2)"],
    ["with the radius given", 20, "calc(var(--rpx, 0.5px) * 20)"],
  ])("IconButton is a square with a square picture, %s", (_label, radius, corner) => {
    const tapped = vi.fn();
    render(<IconButton onClick={tapped} size={60} icon="images/btn_icon/edit@2x.png" iconSize={28} radius={radius} testId="icon" />);
    const button = screen.getByTestId("icon");
    const picture = button.querySelector("img");
    expect([button.style.width, button.style.height, button.style.borderRadius]).toEqual([
      "calc(var(--rpx, 0.5px) * 60)",
      "calc(var(--rpx, 0.5px) * 60)",
      corner,
    ]);
    expect([picture?.getAttribute("src"), picture?.style.width, picture?.style.height]).toEqual([
      "/images/btn_icon/edit@2x.png",
      "calc(var(--rpx, 0.5px) * 28)",
      "calc(var(--rpx, 0.5px) * 28)",
    ]);
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it("InnerShadow without a child paints nothing", () => {
    const { container } = render(<InnerShadow blur={2} color="#BDC8D1" offset={{ dx: 2.5, dy: 2.5 }} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("InnerShadow cuts its edge with the child's shape moved by the offset", () => {
    render(<InnerShadow blur={2} color="#BDC8D1" offset={{ dx: 2.5, dy: 2.5 }} child={<span>标题</span>} />);
    const offset = document.querySelector("feOffset");
    expect([offset?.getAttribute("dx"), offset?.getAttribute("dy")]).toEqual(["2.5", "2.5"]);
    // The blur reaches the filter as given, 2 for 2, not converted as cssBlur does for box
    // shadows.
    expect(document.querySelector("feGaussianBlur")?.getAttribute("stdDeviation")).toBe("2");
    expect(screen.getByText("标题")).toBeInTheDocument();
  });

  it("SingleBack closes the current page", () => {
    const page = renderPage(<div>login</div>);
    act(() => jumpPage(page.topContext(), "push", <SingleBack />));
    // The login page and the pushed one; the tap has to take off just the upper one.
    expect(page.topContext().navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId("single_back"));
    expect(page.topContext().navigator.routes).toHaveLength(1);
  });
});
