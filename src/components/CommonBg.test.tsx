/*
 * Checks the gradient pairs and the child's colour pair as plain functions, then the rendered
 * background with its two layers, loading overlay and recolouring. The rendered tests read inline
 * styles through layers, which relies on the bottom layer being the root's first child and the top
 * layer its second. UserInfo is shared state and is reset before each test.
 */
import { act, render, screen } from "@testing-library/react";
import { UserInfo } from "@/provider/UserInfo";
import { CommonBg, DEFAULT_CHILD_COLORS, childColorPair, colorRepeat } from "./CommonBg";

const layers = () => {
  const root = screen.getByTestId("common-bg");
  const [bottom, top] = Array.from(root.children) as HTMLElement[];
  return { bottom: bottom.style, top: top.style };
};

describe("CommonBg", () => {
  beforeEach(() => UserInfo.reset());

  // Given colours count only when reversed and not empty. Of four colours the first two form the
  // bottom pair, the half compared here.
  it.each([
    { name: "default", reverse: false, colors: undefined, bottom: ["#F7F8FA", "#E6E7ED"] },
    { name: "reversed", reverse: true, colors: undefined, bottom: ["#E6E7ED", "#F7F8FA"] },
    { name: "reversed with an empty list", reverse: true, colors: [], bottom: ["#E6E7ED", "#F7F8FA"] },
    { name: "not reversed: the colours are ignored", reverse: false, colors: ["#1", "#2", "#3", "#4"], bottom: ["#F7F8FA", "#E6E7ED"] },
    { name: "reversed with four colours", reverse: true, colors: ["#111111", "#222222", "#333333", "#444444"], bottom: ["#111111", "#222222"] },
  ])("gradient pairs: $name", ({ reverse, colors, bottom }) => {
    expect(colorRepeat(reverse, colors).bottom).toEqual(bottom);
  });

  it("a solid colour fills both layers with square corners", () => {
    render(<CommonBg color="#FFFFFF" radius={20} useChildColor isLoading />);
    const { bottom, top } = layers();
    // The DOM reports a hex colour in rgb form.
    expect(bottom.background).toBe("rgb(255, 255, 255)");
    expect(top.background).toBe("rgb(255, 255, 255)");
    // The radius of 20 passed above is not applied to a solid fill.
    expect(bottom.borderRadius).toBe("");
    expect(screen.getByTestId("loading-overlay")).toBeInTheDocument();
  });

  it("no overlay unless loading", () => {
    render(<CommonBg />);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  // A pair is taken whole or not at all: one missing or malformed entry brings back both defaults.
  it.each([
    { name: "before the user info loaded", student: {}, pair: DEFAULT_CHILD_COLORS },
    { name: "a broken pair", student: { color: ["#E4D927"] }, pair: DEFAULT_CHILD_COLORS },
    { name: "texts that are no colours", student: { color: ["red", 3] }, pair: DEFAULT_CHILD_COLORS },
    { name: "the child's pair", student: { color: ["#E4D927", "#8FC384"] }, pair: ["#E4D927", "#8FC384"] },
  ])("the child's colours: $name", ({ student, pair }) => {
    expect(childColorPair(student)).toEqual(pair);
  });

  it("the pair before the user info loaded still carries the white labels and icons of grade-coloured buttons", () => {
    // WCAG contrast of white on each colour; 3:1 is the floor for large text and icons.
    const luminance = (hex: string) => {
      // Offsets 1, 3 and 5 skip the "#" and take two hex digits per channel, scaled to 0..1.
      const [r, g, b] = [1, 3, 5].map((i) => {
        const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    for (const color of childColorPair({})) {
      // White has luminance 1, hence 1.05 on top. A ratio of 3 means the colour's own luminance
      // may be at most 0.3.
      expect(1.05 / (luminance(color) + 0.05)).toBeGreaterThanOrEqual(3);
    }
  });

  it("recolours with the current child, without any other trigger", () => {
    render(<CommonBg useChildColor />);
    const before = layers().top.background;
    // The store changes outside any React event, so act flushes the render it causes; there is no
    // rerender call.
    act(() => UserInfo.setInfo("currentStudent", { color: ["#269AD3", "#BA91B9"] }));
    const after = layers().top.background;
    expect(after).not.toBe(before);
    // #269AD3 is 38, 154, 211 in decimal.
    expect(after).toContain("rgb(38, 154, 211)");
    expect(layers().bottom.background).toContain("transparent");
  });
});
