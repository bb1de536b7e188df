/*
 * Tests the page frames `PageContent` and `LoginContent` through what they render and how they
 * react to taps. Header cases pass different props and look for the back button, action and title
 * by test id or text. Overlay cases send marks over the shared event bus, and the navigation case
 * stacks real pages and counts the routes.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { renderPage } from "@/test/render";
import { jumpPage } from "@/utils/navigation";
import { LoadingMark, eventBus } from "@/utils/eventBus";
import { rpx } from "./design";
import { LoginContent } from "./LoginContent";
import { PageContent } from "./PageContent";

/**
 * Serves both as an explicit `leadingImage` and as the picture expected when that prop is left
 * out.
 */
const BACK = "images/btn_icon/return@2x.png";

/**
 * Sends the marks in order inside one `act`. The awaited promise gives queued microtasks a turn,
 * so listeners' state updates are applied before the next assertion.
 */
async function fire(...marks: boolean[]) {
  await act(async () => {
    for (const mark of marks) eventBus.fire(new LoadingMark(mark));
    await Promise.resolve();
  });
}

describe("PageContent", () => {
  // `text: null` means the text is not checked; an empty string is still a value, so that case
  // does go through the text check.
  it.each([
    { name: "a picture action wins over the text", props: { action: "保存", actionImage: "images/set@2x.png" }, text: null, picture: true },
    { name: "an empty action text still shows a button", props: { action: "" }, text: "", picture: false },
    { name: "the text action", props: { action: "保存" }, text: "保存", picture: false },
  ])("header: $name", ({ props, text, picture }) => {
    renderPage(<PageContent childContent="body" title="个人信息" leadingImage={BACK} {...props} />);
    const action = screen.getByTestId("page.action");
    expect(action.querySelector("img") != null).toBe(picture);
    if (text != null) expect(action).toHaveTextContent(text);
  });

  // An empty picture name counts as none, unlike an empty `action` text, which still gives a
  // button.
  it("no action button without action or picture, and no back button for an empty picture", () => {
    renderPage(<PageContent childContent="body" title="标题" leadingImage="" actionImage="" />);
    expect(screen.queryByTestId("page.action")).toBeNull();
    expect(screen.queryByTestId("page.back")).toBeNull();
    expect(screen.getByText("标题")).toBeInTheDocument();
  });

  it("a given top bar replaces title, back button and action", () => {
    // Title, back picture and action are all passed, so their absence can only come from `appBar`.
    renderPage(<PageContent childContent="body" title="标题" leadingImage={BACK} action="保存" appBar={<div>bar</div>} />);
    expect(screen.getByText("bar")).toBeInTheDocument();
    expect(screen.queryByText("标题")).toBeNull();
    expect(screen.queryByTestId("page.back")).toBeNull();
    expect(screen.queryByTestId("page.action")).toBeNull();
  });

  // Leaving `leadingImage` out gives the default arrow at 35 by 60 units, while null or false
  // turns it off.
  it.each([
    { name: "nothing said", props: {}, picture: BACK, size: [35, 60] },
    { name: "its own picture", props: { leadingImage: "images/btn_icon/close@2x.png", imgWidth: 50, imgHeight: 50 }, picture: "images/btn_icon/close@2x.png", size: [50, 50] },
    { name: "null", props: { leadingImage: null }, picture: null, size: [] },
    { name: "false", props: { leadingImage: false as const }, picture: null, size: [] },
  ])("back button for $name", ({ props, picture, size }) => {
    renderPage(<PageContent childContent="body" title="标题" {...props} />);
    // Null both when there is no back button and when the button holds no picture.
    const image = screen.queryByTestId("page.back")?.querySelector("img") ?? null;
    if (picture === null) expect(image).toBeNull();
    else {
      // Dots and at signs are escaped to match literally, and only the end is anchored, so any
      // prefix before the asset name is accepted.
      expect(image?.getAttribute("src")).toMatch(new RegExp(`${picture.replace(/[.@]/g, "\\$&")}$`));
      expect([image?.style.width, image?.style.height]).toEqual(size.map((units) => rpx(units)));
    }
  });

  // An explicit undefined must act like true; only false stops the body from scrolling.
  it.each([
    { useDefaultScroll: undefined, scrolls: true },
    { useDefaultScroll: true, scrolls: true },
    { useDefaultScroll: false, scrolls: false },
  ])("useDefaultScroll $useDefaultScroll: the body scrolls: $scrolls", ({ useDefaultScroll, scrolls }) => {
    renderPage(<PageContent childContent="body" useDefaultScroll={useDefaultScroll} />);
    expect(screen.getByTestId("page.body").classList.contains("page-content__body--scroll")).toBe(scrolls);
  });

  it("the overlay follows the last loading mark, uncounted", async () => {
    renderPage(<PageContent childContent="body" />);
    // Two trues followed by a single false must remove the overlay; a counter would still stand at
    // 1 and keep it.
    await fire(true, true);
    expect(screen.getByTestId("loading-overlay")).toBeInTheDocument();
    await fire(false);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  it("the back button closes the page, or runs leadingActionFunc instead", async () => {
    const page = renderPage(<div>home</div>);
    const leading = vi.fn();
    // Each push has its own `act`, so the second `topContext()` is read after the detail page is
    // in place.
    act(() => jumpPage(page.topContext(), "push", <PageContent childContent="detail" leadingImage={BACK} testId="detail" />));
    act(() => jumpPage(page.topContext(), "push", <PageContent childContent="edit" leadingImage={BACK} leadingActionFunc={leading} testId="edit" />));
    const routes = () => page.topContext().navigator.routes.length;
    // Home, detail and edit.
    expect(routes()).toBe(3);
    fireEvent.click(screen.getByTestId("edit.back"));
    expect(leading).toHaveBeenCalledTimes(1);
    // The custom action replaces closing, so edit is still on the stack.
    expect(routes()).toBe(3);
    // The event is dispatched straight to the button, so it works although edit was pushed later;
    // one route goes, 3 to 2.
    fireEvent.click(screen.getByTestId("detail.back"));
    expect(routes()).toBe(2);
  });
});

describe("LoginContent", () => {
  it("a tap on the background hides the keyboard, then runs onClick", () => {
    const order: string[] = [];
    // Both handlers write to one array, which records their order and not just that they ran.
    renderPage(
      <LoginContent cildrenContent={[<input key="phone" data-testid="phone" onBlur={() => order.push("blur")} />]} onClick={() => order.push("click")} />,
    );
    const field = screen.getByTestId("phone");
    // Without focus first there would be nothing to blur, and the order would hold only "click".
    field.focus();
    fireEvent.click(screen.getByTestId("login_content"));
    expect(order).toEqual(["blur", "click"]);
    expect(document.activeElement).not.toBe(field);
  });

  // The tap handler returns early when the target is, or lies inside, a control such as an input,
  // so neither the blur nor `onClick` is reached.
  it("a tap on a field keeps its focus and runs nothing", () => {
    const onClick = vi.fn();
    renderPage(<LoginContent cildrenContent={<input data-testid="phone" />} onClick={onClick} />);
    const field = screen.getByTestId("phone");
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    expect(onClick).not.toHaveBeenCalled();
  });

  it("shows the overlay while the last loading mark is true", async () => {
    // The overlay comes from the frame's own state, so no content is needed.
    renderPage(<LoginContent cildrenContent={[]} />);
    await fire(true);
    expect(screen.getByTestId("loading-overlay")).toBeInTheDocument();
    await fire(false);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});
