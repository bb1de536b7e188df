/*
 * Checks what ShadowBox hands back for outside, inside, pressed and unknown types: the decoration
 * as exact CSS values, and the wrapper by the props it gives CommonBg. CommonBg is replaced by a
 * stub that writes its props into a data attribute, and `wrapped` renders a panel's content and
 * reads them back. The content itself is still rendered, so the tests can also follow its DOM node
 * across a press.
 */
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { cssBlur, type PanelDecoration, type RaisedPanel } from "@/utils/shadowBox";
import { ShadowBox } from "./ShadowBox";

// The wrapper's job is to hand its arguments to CommonBg; record what it hands over.
vi.mock("@/components/CommonBg", () => ({
  // The child is taken out first because a React element is not plain data. JSON.stringify drops
  // undefined props, so an unset `colors` is simply absent from the expected objects.
  CommonBg: (props: Record<string, unknown>) => {
    const { child, ...rest } = props;
    return (
      <div data-testid="common-bg" data-props={JSON.stringify(rest)}>
        {child as ReactNode}
      </div>
    );
  },
}));

/**
 * 6.774 is the CSS blur for a design blur of 5, as the cssBlur cases below confirm.
 */
const RAISED_SHADOW = "5px 4px 6.774px 2px rgba(96, 106, 130, 0.149), -4px -4px 6.774px 1px rgba(255, 255, 255, 0.8)";
const INSET_SHADOW =
  "1.8px 1.8px 5.619px 2px #EBECF0, -1px -1px 0px 2px #BDC1D1, 1px 1px 0px 2px rgba(255, 255, 255, 0.8)";
const CLEAR_FILL = "linear-gradient(to bottom right, transparent, transparent)";

/**
 * Call it once per test: a second render would leave two stubs in the document, and queryByTestId
 * throws on more than one match.
 */
function wrapped(panel: RaisedPanel) {
  render(<div>{panel.child(<span>content</span>)}</div>);
  const bg = screen.queryByTestId("common-bg");
  return bg === null ? null : JSON.parse(bg.getAttribute("data-props") ?? "{}");
}

describe("ShadowBox", () => {
  it("gives the raised panel and a CommonBg wrapper by default", () => {
    const panel = ShadowBox();
    expect(panel.decoration).toEqual<PanelDecoration>({
      borderRadius: 15,
      background: "linear-gradient(to bottom right, #E6E7ED, #F7F8FA)",
      boxShadow: RAISED_SHADOW,
    });
    expect(wrapped(panel)).toEqual({ radius: 15, reverse: true, useChildColor: false });
    expect(screen.getByText("content")).toBeInTheDocument();
  });

  it.each<[string, Parameters<typeof ShadowBox>[0], Record<string, unknown>]>([
    ["reverse false", { reverse: false }, { radius: 15, reverse: false, useChildColor: false }],
    ["the child's colours", { followGrade: true, radius: 30 }, { radius: 30, reverse: true, useChildColor: true }],
    [
      "four colours",
      { colors: ["#111111", "#222222", "#333333", "#444444"] },
      { radius: 15, reverse: true, useChildColor: false, colors: ["#111111", "#222222", "#333333", "#444444"] },
    ],
    ["a scaled radius", { radius: "calc(var(--rpx) * 10)" }, { radius: "calc(var(--rpx) * 10)", reverse: true, useChildColor: false }],
  ])("hands %s to CommonBg", (_label, options, props) => {
    // The options type also covers "inside" and unknown types, so the result could be null or a
    // bare decoration. The cast holds because no row sets a type, which means "outside".
    expect(wrapped(ShadowBox(options) as RaisedPanel)).toEqual(props);
  });

  // A gradient needs two colours, so shorter lists fall back to the clear fill. Eight-digit
  // colours carry their alpha first: in #80000000 it is 0x80, and 128 / 255 gives 0.502.
  it.each<[string, readonly string[] | null | undefined, string]>([
    ["nothing", undefined, CLEAR_FILL],
    ["null", null, CLEAR_FILL],
    ["one colour", ["#FFFFFF"], CLEAR_FILL],
    ["two colours", ["#FFFFFF", "#80000000"], "linear-gradient(to bottom right, #FFFFFF, rgba(0, 0, 0, 0.502))"],
  ])("inside with insideBg %s: the inset decoration", (_label, insideBg, background) => {
    expect(ShadowBox({ type: "inside", insideBg, radius: 30 })).toEqual({ borderRadius: 30, background, boxShadow: INSET_SHADOW });
  });

  it("pressed: the inset decoration and a see-through wrapper", () => {
    const panel = ShadowBox({ isPress: true, followGrade: true });
    expect(panel.decoration).toEqual({ borderRadius: 15, background: CLEAR_FILL, boxShadow: INSET_SHADOW });
    expect(wrapped(panel)).toEqual({ color: "transparent" });
    expect(screen.getByText("content")).toBeInTheDocument();
  });

  it("keeps the content mounted across a press, so the tap under the finger still clicks", () => {
    const content = <span>content</span>;
    const view = (isPress: boolean) => <div>{ShadowBox({ isPress }).child(content)}</div>;
    const { rerender } = render(view(false));
    const before = screen.getByText("content");
    rerender(view(true));
    // toBe compares the DOM node itself, so a remount with equal text would fail here.
    expect(screen.getByText("content")).toBe(before);
    rerender(view(false));
    expect(screen.getByText("content")).toBe(before);
  });

  // Only null and undefined default to "outside"; an empty string is kept and matches neither
  // type, and the comparison is case-sensitive.
  it.each(["middle", "", "Outside"])("type %j gives nothing", (type) => {
    expect(ShadowBox({ type })).toBeNull();
  });
});

describe("cssBlur", () => {
  // Zero is a case of its own: from 4 to 5 the blur grows by 1.155, and that line would reach
  // about 1 at zero, not 0.
  it.each([
    [0, 0],
    [4, 5.619],
    [5, 6.774],
  ])("a design blur of %s is a CSS blur of %s px", (radius, css) => {
    expect(cssBlur(radius)).toBe(css);
  });
});
