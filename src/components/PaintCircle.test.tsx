/*
 * Checks the family chart and the score ring mostly as numbers: the geometry functions are called
 * with plain data, and their angles, radii, colour stops and labels are compared, so no pixels are
 * read. In the first group the canvas context is stubbed to null before each test and restored
 * afterwards. One test there swaps in a recording context to see the order of paint calls, and two
 * render the component to check its labels and its empty state. The ring group mounts nothing and
 * hands its painter a small fake context directly.
 */
import { render, screen } from "@testing-library/react";
import { sweepStops } from "./CustomPaint";
import { type ChartData, chartGeometry, chartLabels, PaintCircle } from "./PaintCircle";
import { ProgressRings, RING_COLORS, ringGeometry } from "./ProgressRings";

const PI = Math.PI;
/**
 * Both fields take unknown values, so a test can pass malformed scores and levels without a cast.
 * Without a list the part gets a sector but no sub-arcs.
 */
const part = (val: unknown, list: unknown[] = []) => ({ val, list });

describe("family chart geometry", () => {
  beforeEach(() => {
    // jsdom has no 2-D canvas; the drawing itself is checked through the geometry.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  });
  afterEach(() => vi.restoreAllMocks());
  // The radius is 145 × (0.4 + 0.56 × val), so a score of 0 still leaves a sector of 58 and a full
  // score gives 139.2. Values are clamped first, which is why 1.7 matches the row for 1 and -0.2
  // the row for 0. The label rounds: 0.857 becomes 85.7, then "86".
  it.each([
    { val: 0, radius: 58, label: "0" },
    { val: 1, radius: 139.2, label: "100" },
    { val: 0.857, radius: 145 * (0.4 + 0.56 * 0.857), label: "86" },
    { val: 1.7, radius: 139.2, label: "100" },
    { val: -0.2, radius: 58, label: "0" },
  ])("a val of $val gives radius $radius and label $label", ({ val, radius, label }) => {
    const data: ChartData = { a: part(val), b: part(val), c: part(val) };
    const { sectors } = chartGeometry(data);
    // Sectors come in paint order, c then a then b, whatever the key order of the data.
    expect(sectors.map((s) => s.part)).toEqual(["c", "a", "b"]);
    for (const sector of sectors) expect(sector.radius).toBeCloseTo(radius, 6);
    expect(chartLabels(data)).toEqual({ a: label, b: label, c: label });
  });

  it.each([
    { name: "an empty record", value: {} },
    { name: "a missing part", value: undefined },
    { name: "a text that is no number", value: { val: "abc", list: [3] } },
    { name: "null", value: null },
  ])("$name draws nothing and shows no label", ({ value }) => {
    // The cast admits shapes the type forbids. In the "abc" row the list is valid, yet no arc may
    // appear, because a part without a usable score loses its sub-arcs along with its sector.
    const data = { a: value, b: part(0.5, [2]), c: part(0.5, [1]) } as ChartData;
    const { sectors, arcs } = chartGeometry(data);
    expect(sectors.map((s) => s.part)).toEqual(["c", "b"]);
    expect(arcs.map((a) => a.part)).toEqual(["c", "b"]);
    expect(chartLabels(data).a).toBeNull();
  });

  it("places each sector at its start with a third of a turn, around (149, 148)", () => {
    const { sectors } = chartGeometry({ a: part(0.5), b: part(0.5), c: part(0.5) });
    // Exact equality works on these fractions of π because the code gets 4π/3 by doubling 2π/3,
    // and doubling a float loses nothing. Canvas angles grow clockwise from the right, so the
    // sector starting at 0 is the bottom one.
    expect(sectors.map((s) => [s.start, s.sweep, s.cx, s.cy])).toEqual([
      [0, (2 * PI) / 3, 149, 148],
      [(2 * PI) / 3, (2 * PI) / 3, 149, 148],
      [(4 * PI) / 3, (2 * PI) / 3, 149, 148],
    ]);
  });

  it("the right sector keeps its first colour until 3π/2", () => {
    const { sectors } = chartGeometry({ b: part(0.5) });
    // The sector starts at 4π/3 but its gradient only at 3π/2, so the first 30° stay in the
    // opening colour.
    expect(sectors[0].stops).toEqual(sweepStops(1.5 * PI, 2 * PI, ["#FFBF7E", "#FE6C2F"]));
    expect(sectors[0].stops[0]).toEqual({ offset: 0, color: "#FFBF7E" });
    expect(sectors[0].stops.at(-1)).toEqual({ offset: 1, color: "#FE6C2F" });
  });

  it("sub-arcs: 22.5° per level, level 0 draws none, c has two rings and a and b three", () => {
    // A level's place in the list picks its ring, even after a 0: in a's list the 1 is third and
    // lands on radius 180, not 200. Entries beyond the part's colour pairs are cut, which drops
    // the 9, b's 4 and c's 3. Dividing each sweep by π/8 turns it back into its level.
    const { arcs } = chartGeometry({ a: part(0.5, [4, 0, 1, 9]), b: part(0.5, [1, 2, 3, 4]), c: part(0.5, [1, 2, 3]) });
    const summary = arcs.map((a) => [a.part, a.radius, Number((a.sweep / (PI / 8)).toFixed(6))]);
    expect(summary).toEqual([
      ["c", 220, 1],
      ["c", 200, 2],
      ["a", 220, 4],
      ["a", 180, 1],
      ["b", 220, 1],
      ["b", 200, 2],
      ["b", 180, 3],
    ]);
    // This is a's level 4: 4 × 22.5° = 90°. Half the stroke width, 3.5, over the radius 220 gives
    // the angle by which the round cap would otherwise stick out before the start.
    const quarter = arcs[2];
    expect(quarter.sweep).toBeCloseTo(PI / 2);
    // The round end starts at the part's start angle: the arc begins a little after it.
    expect(quarter.start).toBeCloseTo((2 * PI) / 3 + Math.asin(3.5 / 220));
    expect(quarter.width).toBe(7);
    // The sub-arcs have their own centre, slightly off the sectors' (149, 148).
    expect([quarter.cx, quarter.cy]).toEqual([150, 150]);
  });

  it("a level above 5 reaches past its sector; wild levels are bounded by a full turn", () => {
    // Level 6 sweeps 135°, more than the sector's 120°. Infinity is not finite and counts as 0,
    // while 1e9 is capped at 16, which is exactly one turn. All of b's levels become 0 too, so a's
    // capped arc is the only one after the first.
    const { arcs } = chartGeometry({ a: part(0.5, [6, Number.POSITIVE_INFINITY, 1e9]), b: part(0.5, ["x", -3, null]) });
    expect(arcs[0].sweep).toBeCloseTo((6 * PI) / 8);
    expect(arcs.slice(1).map((a) => a.sweep)).toEqual([2 * PI]);
  });

  it("paints the sectors, then the sub-arcs over them", () => {
    const calls: string[] = [];
    // Reading a property yields a function that records its own name, so the painter can call what
    // it likes. The gradient factory is the exception, since its result must offer addColorStop.
    const context = new Proxy(
      {},
      {
        get: (_target, key: string) =>
          key === "createConicGradient" ? () => ({ addColorStop: () => {} }) : (..._args: unknown[]) => calls.push(key),
        // A set trap has to return true, or assignments such as fillStyle would throw in strict
        // mode.
        set: () => true,
      },
    );
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(context as unknown as CanvasRenderingContext2D);
    // The unscored c adds nothing, so a and b give two fills, and their two and one levels give
    // three strokes.
    render(<PaintCircle dataSource={{ a: part(0.5, [1, 1]), b: part(0.5, [1]), c: {} }} />);
    // every paint starts on a cleared canvas (StrictMode paints twice): the last one
    const lastPaint = calls.slice(calls.lastIndexOf("clearRect"));
    const drawn = lastPaint.filter((c) => c === "fill" || c === "stroke");
    expect(drawn).toEqual(["fill", "fill", "stroke", "stroke", "stroke"]);
    vi.restoreAllMocks();
  });

  it("keeps the data it was first shown with", () => {
    // The rerender updates the same mounted component, so its state survives. If the new data were
    // taken up, both labels would read 10.
    const { rerender } = render(<PaintCircle dataSource={{ a: part(0.86), b: part(0.5), c: part(0.2) }} />);
    rerender(<PaintCircle dataSource={{ a: part(0.1), b: part(0.1), c: part(0.1) }} />);
    expect(screen.getByTestId("paint_circle.label_a")).toHaveTextContent("86");
    expect(screen.getByTestId("paint_circle.label_c")).toHaveTextContent("20");
  });

  it("without data the view is empty", () => {
    const { container } = render(<PaintCircle dataSource={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("score ring geometry", () => {
  it("a 330 box with a stroke of 50: radius 110, arc ending at 0 and filling counter-clockwise", () => {
    // The radius is a third of the shorter side, 330 / 3 = 110. Half the stroke, 25, over that
    // radius gives the cap angle, and a quarter share sweeps π/2, negative for counter-clockwise.
    const arc = ringGeometry({ completedPercentage: 0.25, circleWidth: 50 }, { width: 330, height: 330 });
    expect(arc?.radius).toBe(110);
    expect(arc?.start).toBeCloseTo(-Math.asin(25 / 110));
    expect(arc?.sweep).toBeCloseTo(-PI / 2);
    expect([arc?.cx, arc?.cy]).toEqual([165, 165]);
  });

  it("a short arc lies past the gradient's end, all in the last colour", () => {
    const arc = ringGeometry({ completedPercentage: 0.25, circleWidth: 50 }, { width: 330, height: 330 });
    // Gradient 0 → π/2; the arc lies at 3π/2 − a … 2π − a, where the last colour holds.
    expect(arc?.stops.filter((s) => s.offset >= 0.25).every((s) => s.color === RING_COLORS[3])).toBe(true);
  });

  it("a full share spreads the four colours over the whole turn", () => {
    const arc = ringGeometry({ completedPercentage: 1, circleWidth: 50 }, { width: 330, height: 330 });
    expect(arc?.sweep).toBeCloseTo(-2 * PI);
    // The first and last colours are each expected twice, so this pins the number of stops as well
    // as their order.
    expect(arc?.stops.map((s) => s.color)).toEqual([RING_COLORS[0], RING_COLORS[0], RING_COLORS[1], RING_COLORS[2], RING_COLORS[3], RING_COLORS[3]]);
  });

  it("a wide box takes its radius from the height", () => {
    expect(ringGeometry({ completedPercentage: 0.5, circleWidth: 10 }, { width: 600, height: 300 })?.radius).toBe(100);
  });

  // All three inputs end up as a share of 0: NaN through the finite check, -1 through the clamp.
  it.each([0, Number.NaN, -1])("a share of %s draws nothing", (share) => {
    expect(ringGeometry({ completedPercentage: share, circleWidth: 50 }, { width: 330, height: 330 })).toBeNull();
    // This fake has no beginPath, so a painter that did start to draw would throw before it even
    // reached arc.
    const context = { save: vi.fn(), arc: vi.fn(), stroke: vi.fn() };
    new ProgressRings({ completedPercentage: share, circleWidth: 50 }).paint(context as unknown as CanvasRenderingContext2D, { width: 330, height: 330 });
    expect(context.arc).not.toHaveBeenCalled();
  });

  it("a share above 1 is a full ring", () => {
    // Without the clamp the sweep would be -6π.
    expect(ringGeometry({ completedPercentage: 3, circleWidth: 50 }, { width: 330, height: 330 })?.sweep).toBeCloseTo(-2 * PI);
  });
});
