/*
 * Renders the picture of a day number and checks the box width, which digit images are used and
 * where each one stands. Expected sizes go through w, so they follow the canvas scale in force: at
 * its starting frame of 375 pixels, a 500-unit box is 250px wide.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { w } from "./canvas";
import { digitPicture, getDayImg } from "./dayImg";

/**
 * Reduces the rendered day to its box and each digit's source and left offset, in document order.
 * The hidden option also finds images kept out of the accessibility tree.
 */
function drawn(day: number) {
  render(getDayImg(day, 180));
  const box = screen.getByTestId("day-img.box");
  const pictures = within(box)
    .getAllByRole("presentation", { hidden: true })
    .map((img) => ({ src: img.getAttribute("src"), left: (img as HTMLElement).style.left }));
  return { box, pictures };
}

describe("getDayImg", () => {
  it("centres a one-digit day alone in a 500-unit box", () => {
    const { box, pictures } = drawn(7);
    expect(box.style.width).toBe(`${w(500)}px`);
    expect(pictures).toEqual([{ src: digitPicture("7"), left: "50%" }]);
  });

  // Box width and second-digit offset vary with the digits: 11 puts its second digit at 200 units,
  // 14 at 185 in a wider box.
  it.each([
    [10, 500, 190],
    [11, 500, 200],
    [12, 520, 190],
    [13, 520, 190],
    [14, 520, 185],
    [19, 520, 185],
    [20, 550, 240],
    [30, 550, 240],
    [31, 500, 230],
  ])("day %i: a %i-unit box, the second digit %i units from the left", (day, box, second) => {
    const { box: element, pictures } = drawn(day);
    // Destructuring a string gives its characters, so 20 yields "2" and "0".
    const [first, last] = String(day);
    expect(element.style.width).toBe(`${w(box)}px`);
    expect(pictures).toEqual([
      { src: digitPicture(first), left: "0px" },
      { src: digitPicture(last), left: `${w(second)}px` },
    ]);
  });

  it("draws the digits at the given height and names the day", () => {
    render(getDayImg(20, 180));
    expect(screen.getByRole("img", { name: "20" })).toBeInTheDocument();
    // The height is expected as passed, 180 giving 180px, whereas widths and offsets are design
    // units scaled by w.
    for (const img of screen.getAllByRole("presentation", { hidden: true })) {
      expect((img as HTMLElement).style.height).toBe("180px");
    }
  });

  it("takes the digit pictures from images/number", () => {
    expect(digitPicture("3")).toBe("/images/number/3@2x.png");
  });
});
