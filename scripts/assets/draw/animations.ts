// The moving pictures: the cloud box (30 frames, addressed by index), the splash scene and the
// 90 frames of the light that bursts from an opened box. Every loop closes on itself.
import { accent, levels, panel, white } from "../palette";
import { circlePath, cloudPath, el, group, sparklePath, Svg } from "../svg";
import { cloud, lifted, raised, seeded, sprout, sun } from "./shapes";

const TAU = Math.PI * 2;

// Ten frames a second: these loops move slowly, and every frame costs bytes at start.
export const BOX_FRAMES = 30;
export const SPLASH_FRAMES = 30;
export const LIGHT_FRAMES = 90;

/** Frame i of the cloud box: a gift box with a cloud for a lid, floating and twinkling. */
export const boxFrame = (i: number) => () => {
  const p = (i / BOX_FRAMES) * TAU;
  const bob = Math.sin(p) * 6;
  const hop = Math.max(0, Math.sin(p * 2)) ** 3 * 5;
  const svg = new Svg(300, 270);
  // The box is drawn about (150, 135) and enlarged a little, the sparkles stay where they are.
  const enlarge = "translate(150 127) scale(1.22) translate(-150 -135)";
  const ribbon = svg.linear([levels.middle[0], levels.middle[1]], { x1: 0, y1: 0, x2: 0.3, y2: 1 });
  const parts: string[] = [];
  parts.push(
    el("ellipse", { cx: 150, cy: 236, rx: 84 - bob * 1.6, ry: 11, fill: panel.tint, "fill-opacity": 0.13 - bob * 0.006, filter: svg.blur(5) }),
    el("path", { d: circlePath(150, 140 + bob, 118), fill: svg.radial([{ offset: 0, color: accent.light, opacity: 0.26 + 0.08 * Math.sin(p * 2) }, { offset: 1, color: accent.light, opacity: 0 }], 150, 140 + bob, 118) }),
  );
  const y = bob;
  parts.push(
    group(
      [
        el("rect", { x: 84, y: 126, width: 132, height: 96, rx: 20, fill: svg.linear(["#CFF5F7", "#6FD8DF"], { x1: 0.2, y1: 0, x2: 0.7, y2: 1 }), filter: raised(svg, 6) }),
        el("path", { d: "M98 206V146Q98 138 106 138", fill: "none", stroke: white, "stroke-opacity": 0.5, "stroke-width": 5, "stroke-linecap": "round" }),
        el("rect", { x: 137, y: 126, width: 26, height: 96, fill: ribbon }),
        el("rect", { x: 140, y: 130, width: 6, height: 86, rx: 3, fill: white, "fill-opacity": 0.35 }),
        // light leaking from under the lid while it hops
        el("rect", { x: 92, y: 122, width: 116, height: 8, rx: 4, fill: "#FFF6CF", "fill-opacity": Math.min(1, hop / 3), filter: svg.blur(3) }),
        group(
          [
            el("path", { d: cloudPath(62, 58, 176, 82), fill: svg.linear([white, "#E7EAF0"], { x1: 0.3, y1: 0, x2: 0.6, y2: 1 }), filter: lifted(svg, 5, 0.16) }),
            el("path", { d: "M98 92C102 80 112 74 124 75", fill: "none", stroke: white, "stroke-width": 6, "stroke-linecap": "round" }),
            el("ellipse", { cx: 132, cy: 66, rx: 17, ry: 10, transform: "rotate(-22 132 66)", fill: ribbon }),
            el("ellipse", { cx: 168, cy: 66, rx: 17, ry: 10, transform: "rotate(22 168 66)", fill: ribbon }),
            el("path", { d: circlePath(150, 70, 8), fill: levels.middle[1] }),
          ].join(""),
          `translate(0 ${-hop})`,
        ),
      ].join(""),
      `translate(0 ${y})`,
    ),
  );
  svg.add(group(parts.join(""), enlarge));
  const twinkles: [number, number, number, string][] = [
    [36, 84, 12, levels.middle[1]],
    [266, 56, 10, accent.main],
    [268, 180, 8, levels.middle[0]],
    [34, 196, 7, accent.light],
  ];
  twinkles.forEach(([x, ty, r, color], k) => {
    const a = (Math.sin(p * 2 + (k * Math.PI) / 2) + 1) / 2;
    svg.add(el("path", { d: sparklePath(x, ty, r * (0.55 + 0.45 * a)), fill: color, "fill-opacity": 0.25 + 0.75 * a }));
  });
  return svg.toString();
};

/** Frame i of the splash: the sun turning behind drifting clouds, a sprout swaying on a hill. */
export const splashFrame = (i: number) => () => {
  const p = (i / SPLASH_FRAMES) * TAU;
  const svg = new Svg(500, 500);
  svg.add(
    sun(svg, 318, 170, 58, 12, (TAU / 12) * (i / SPLASH_FRAMES)),
    cloud(svg, 104 + 8 * Math.sin(p + 1), 112, 84, 46, { opacity: 0.85 }),
    el("path", { d: "M20 470C60 380 150 350 250 350S440 380 480 470Z", fill: svg.linear(["#CFE9C3", levels.kindergarten[1]], { x1: 0, y1: 0, x2: 0, y2: 1 }), filter: raised(svg, 8) }),
    el("path", { d: "M120 392C160 372 200 364 240 362", fill: "none", stroke: white, "stroke-opacity": 0.45, "stroke-width": 8, "stroke-linecap": "round" }),
    sprout(svg, 250, 360, 130, 5 * Math.sin(p)),
    cloud(svg, 16 + 14 * Math.sin(p), 196, 164, 92, { shadow: 7 }),
    cloud(svg, 330 - 10 * Math.sin(p), 246, 148, 82, { shadow: 7 }),
  );
  const twinkles: [number, number, number, string][] = [
    [84, 86, 10, levels.middle[1]],
    [440, 96, 8, accent.main],
    [452, 300, 7, levels.middle[0]],
  ];
  twinkles.forEach(([x, y, r, color], k) => {
    const a = (Math.sin(p + (k * TAU) / 3) + 1) / 2;
    svg.add(el("path", { d: sparklePath(x, y, r * (0.5 + 0.5 * a)), fill: color, "fill-opacity": 0.3 + 0.7 * a }));
  });
  return svg.toString();
};

/** How bright the burst is over its frames: in fast, held, then out to nothing for the loop. */
function envelope(t: number): number {
  const rise = Math.min(1, t / 0.14);
  const fall = t < 0.62 ? 1 : Math.max(0, 1 - (t - 0.62) / 0.38);
  return rise * fall * fall;
}

const easeOut = (t: number) => 1 - (1 - Math.min(1, Math.max(0, t))) ** 3;

const rays = (() => {
  const rnd = seeded(7);
  return Array.from({ length: 18 }, (_, k) => ({ angle: (TAU / 18) * k + rnd() * 0.12, width: 0.05 + rnd() * 0.05, reach: 0.75 + rnd() * 0.35 }));
})();

const motes = (() => {
  const rnd = seeded(11);
  return Array.from({ length: 28 }, () => ({ angle: rnd() * TAU, speed: 0.55 + rnd() * 0.6, start: rnd() * 0.3, size: 6 + rnd() * 10 }));
})();

/**
 * Frame i of the light burst, drawn white on the 750 × 1334 canvas: only its opacity counts,
 * the file's palette colours it from a pale teal edge to a warm white core.
 */
export const lightFrame = (i: number) => () => {
  const t = i / (LIGHT_FRAMES - 1);
  const k = envelope(t);
  const cx = 375;
  const cy = 667;
  const svg = new Svg(300, 534, [750, 1334]);
  const spread = easeOut(t / 0.45);
  const turn = t * 0.35;
  const rayLength = 200 + 1000 * spread;
  const rayPath = rays
    .map((r) => {
      const a = r.angle + turn;
      const len = rayLength * r.reach;
      const x1 = cx + len * Math.cos(a - r.width);
      const y1 = cy + len * Math.sin(a - r.width);
      const x2 = cx + len * Math.cos(a + r.width);
      const y2 = cy + len * Math.sin(a + r.width);
      return `M${cx} ${cy}L${x1} ${y1}L${x2} ${y2}Z`;
    })
    .join("");
  const rayFill = svg.radial([{ offset: 0, color: white, opacity: 0.95 * k }, { offset: 0.35, color: white, opacity: 0.5 * k }, { offset: 1, color: white, opacity: 0 }], cx, cy, rayLength);
  const coreR = 120 + 220 * spread;
  const core = svg.radial(
    [
      { offset: 0, color: white, opacity: k },
      { offset: 0.25, color: white, opacity: 0.85 * k },
      { offset: 0.6, color: white, opacity: 0.32 * k },
      { offset: 1, color: white, opacity: 0 },
    ],
    cx,
    cy,
    coreR,
  );
  svg.add(el("path", { d: rayPath, fill: rayFill, filter: svg.blur(16) }), el("path", { d: circlePath(cx, cy, coreR), fill: core }));
  const ringT = Math.max(0, (t - 0.05) / 0.5);
  if (ringT > 0 && ringT < 1) {
    svg.add(
      el("path", {
        d: circlePath(cx, cy, 80 + 820 * easeOut(ringT)),
        fill: "none",
        stroke: white,
        "stroke-opacity": 0.55 * (1 - ringT) * k,
        "stroke-width": 26 * (1 - ringT) + 6,
        filter: svg.blur(9),
      }),
    );
  }
  for (const m of motes) {
    const mt = (t - m.start) / 0.6;
    if (mt <= 0 || mt >= 1) continue;
    const dist = 90 + 760 * m.speed * easeOut(mt);
    const x = cx + dist * Math.cos(m.angle);
    const y = cy + dist * Math.sin(m.angle) * 1.2;
    const fade = Math.sin(Math.PI * mt);
    svg.add(el("path", { d: sparklePath(x, y, m.size * (0.6 + fade)), fill: white, "fill-opacity": 0.9 * fade * Math.min(1, k * 1.5) }));
  }
  return svg.toString();
};

/** The light's colour by opacity: pale teal where faint, warm gold in between, white at the core. */
export function lightRamp(alpha: number): readonly [number, number, number] {
  const teal = [150, 236, 240];
  const gold = [255, 232, 170];
  const core = [255, 255, 250];
  const t = alpha / 255;
  const mix = (a: number[], b: number[], f: number) => [0, 1, 2].map((c) => Math.round(a[c] + (b[c] - a[c]) * f));
  const c = t < 0.45 ? mix(teal, gold, t / 0.45) : mix(gold, core, (t - 0.45) / 0.55);
  return [c[0], c[1], c[2]];
}
