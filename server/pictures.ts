/*
 * Turns an object key into a PNG: drawing matches the key against known patterns, one of the scene
 * functions builds an SVG string, and Resvg renders it. The numbers in a key, or a hash of the
 * gift's topic, decide colours and shapes, so a key gives the same picture after a restart too.
 * Finished PNGs stay in a module-level map for the life of the process.
 */
import { Resvg } from "@resvg/resvg-js";
import { gifts } from "./seed/content";

// Pictures of the seed data, drawn on first request: soft illustrations, no text, so they
// look like real content without shipping any files.

const cache = new Map<string, Buffer>();

/**
 * Math.imul keeps the product within 32 bits where plain multiplication would lose low digits. The
 * final >>> 0 makes the result unsigned, so a later % cannot give a negative number.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * Picked by seed % 6 and read by position: landscape uses the first two as sky and the last two as
 * hills, so the order inside a row matters.
 */
const PALETTES: ReadonlyArray<readonly [string, string, string, string]> = [
  ["#BFE6F2", "#FCE9D8", "#8FC384", "#25B1D4"],
  ["#FDE2C4", "#F8C8C8", "#E68393", "#F1AC1B"],
  ["#D9E8FB", "#EAF4E4", "#269AD3", "#8FC384"],
  ["#E9E1F5", "#FBE8EE", "#9692C2", "#E88C7F"],
  ["#FFF2CC", "#E3F1D8", "#E4D927", "#8FC384"],
  ["#DDF3EE", "#F3F0DA", "#48B09A", "#F1AC1B"],
];

/**
 * The viewBox equals the pixel size, so one SVG unit is one pixel and callers can work in plain
 * pixels.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Draws sky, sun, two clouds and three overlapping hills, back to front, since later SVG elements
 * cover earlier ones. Different bits of the seed move the sun and the clouds, so they do not shift
 * in step.
 */
function landscape(seed: number, width: number, height: number): string {
  const [sky1, sky2, hill1, hill2] = PALETTES[seed % PALETTES.length] as (typeof PALETTES)[number];
  // Stays between 0.20 and 0.79 of the width. Seed 91 gives 91 >> 3 = 11, so 0.31, or x = 186 in a
  // 600 pixel picture.
  const sunX = 0.2 + ((seed >> 3) % 60) / 100;
  // Turns a fraction of the height into whole pixels: h(0.7) of 400 is 280.
  const h = (f: number) => Math.round(height * f);
  const w = (f: number) => Math.round(width * f);
  const cloud = (x: number, y: number, s: number) =>
    `<g fill="#FFFFFF" opacity="0.85"><ellipse cx="${w(x)}" cy="${h(y)}" rx="${w(0.07 * s)}" ry="${h(0.05 * s)}"/><ellipse cx="${w(x + 0.05 * s)}" cy="${h(y - 0.03 * s)}" rx="${w(0.06 * s)}" ry="${h(0.06 * s)}"/><ellipse cx="${w(x + 0.1 * s)}" cy="${h(y)}" rx="${w(0.06 * s)}" ry="${h(0.045 * s)}"/></g>`;
  return svg(
    width,
    height,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient>
<linearGradient id="hill" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hill1}"/><stop offset="1" stop-color="${hill2}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>
<circle cx="${w(sunX)}" cy="${h(0.3)}" r="${h(0.12)}" fill="#FFF6D8" opacity="0.95"/>
${cloud(0.12 + ((seed >> 5) % 20) / 100, 0.22, 1)}${cloud(0.62, 0.16 + ((seed >> 7) % 10) / 100, 0.8)}
<path d="M0 ${h(0.7)} Q ${w(0.25)} ${h(0.48)} ${w(0.5)} ${h(0.66)} T ${width} ${h(0.58)} V ${height} H 0 Z" fill="url(#hill)" opacity="0.55"/>
<path d="M0 ${h(0.82)} Q ${w(0.3)} ${h(0.66)} ${w(0.62)} ${h(0.8)} T ${width} ${h(0.76)} V ${height} H 0 Z" fill="url(#hill)" opacity="0.85"/>
<path d="M0 ${h(0.92)} Q ${w(0.4)} ${h(0.84)} ${width} ${h(0.93)} V ${height} H 0 Z" fill="${hill1}"/>`,
  );
}

/**
 * Draws a head, hair and shoulders in fractions of size, so one drawing serves both picture sizes.
 * Just three palette colours are used: two for the background and one for the clothes.
 */
function person(seed: number, size: number, rounded: boolean): string {
  const [bg1, bg2, tone] = PALETTES[seed % PALETTES.length] as (typeof PALETTES)[number];
  const s = (f: number) => Math.round(size * f);
  // The clip circle touches all four edges, so a rounded picture keeps transparent corners.
  const clip = rounded ? `<clipPath id="c"><circle cx="${s(0.5)}" cy="${s(0.5)}" r="${s(0.5)}"/></clipPath>` : "";
  return svg(
    size,
    size,
    `<defs>${clip}<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>
<g${rounded ? ' clip-path="url(#c)"' : ""}><rect width="${size}" height="${size}" fill="url(#bg)"/>
<circle cx="${s(0.5)}" cy="${s(0.4)}" r="${s(0.18)}" fill="#FBE3D2"/>
<path d="M${s(0.3)} ${s(0.36)} Q ${s(0.5)} ${s(0.1)} ${s(0.7)} ${s(0.36)} Q ${s(0.62)} ${s(0.24)} ${s(0.5)} ${s(0.25)} Q ${s(0.38)} ${s(0.24)} ${s(0.3)} ${s(0.36)} Z" fill="#5B4636"/>
<path d="M${s(0.16)} ${size} Q ${s(0.18)} ${s(0.64)} ${s(0.5)} ${s(0.64)} Q ${s(0.82)} ${s(0.64)} ${s(0.84)} ${size} Z" fill="${tone}"/></g>`,
  );
}

/**
 * Chooses a shape by the gift's type and fills it with the gift's own gradient. An unknown id
 * gives null, which seedPicture passes on.
 */
function giftPicture(giftId: number, masked: boolean): string | null {
  const gift = gifts.find((g) => g.id === giftId);
  if (!gift) return null;
  const size = 400;
  // The masked version keeps the shape and swaps its colours for greys, so it remains the same
  // silhouette.
  const a = masked ? "#C9CDD3" : gift.begin;
  const b = masked ? "#AEB3BA" : gift.end;
  const seed = hash(gift.topic);
  // Gives 5 to 8 petals. The topic decides, so the masked and the coloured picture have the same
  // number.
  const petals = 5 + (seed % 4);
  let shape = "";
  if (gift.type === "四季花卉") {
    for (let i = 0; i < petals; i++) {
      // Spreads the petals evenly around the centre (200, 200): with 6 petals they stand at 0, 60,
      // 120 degrees and so on.
      shape += `<ellipse cx="200" cy="120" rx="46" ry="86" transform="rotate(${(360 / petals) * i} 200 200)" fill="url(#g)" opacity="0.9"/>`;
    }
    shape += `<circle cx="200" cy="200" r="38" fill="${masked ? "#9EA3AA" : "#FFF1B8"}"/>`;
  } else if (gift.type === "二十四节气") {
    shape = `<path d="M200 330 C 200 250 200 200 200 150" stroke="${masked ? "#9EA3AA" : "#4B8A4E"}" stroke-width="12" fill="none" stroke-linecap="round"/>
<path d="M200 220 C 130 210 100 150 110 100 C 170 100 205 150 200 220 Z" fill="url(#g)"/>
<path d="M200 190 C 270 180 300 120 290 70 C 230 70 195 120 200 190 Z" fill="url(#g)" opacity="0.85"/>
<ellipse cx="200" cy="335" rx="90" ry="18" fill="${masked ? "#B5BAC1" : "#CDB58F"}" opacity="0.8"/>`;
  } else {
    shape = `<circle cx="200" cy="200" r="140" fill="url(#g)"/>
<circle cx="200" cy="200" r="104" fill="none" stroke="#FFFFFF" stroke-width="10" opacity="0.7"/>
<path d="M120 230 Q 160 120 200 150 Q 240 120 280 230 Q 240 200 200 260 Q 160 200 120 230 Z" fill="#FFFFFF" opacity="0.85"/>
<circle cx="170" cy="185" r="10" fill="${b}"/><circle cx="230" cy="185" r="10" fill="${b}"/>`;
  }
  // The gradient must keep the id "g", because the shapes above refer to it as url(#g).
  return svg(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>${shape}`,
  );
}

/**
 * The layout is fixed at 750 by 420; the seed changes nothing but the four colours.
 */
function cover(seed: number): string {
  const [c1, c2, c3, c4] = PALETTES[seed % PALETTES.length] as (typeof PALETTES)[number];
  return svg(
    750,
    420,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c3}"/><stop offset="1" stop-color="${c4}"/></linearGradient></defs>
<rect width="750" height="420" fill="url(#g)"/>
<circle cx="620" cy="90" r="150" fill="${c1}" opacity="0.35"/><circle cx="110" cy="380" r="190" fill="${c2}" opacity="0.35"/>
<rect x="70" y="90" width="300" height="240" rx="28" fill="#FFFFFF" opacity="0.9"/>
<circle cx="220" cy="185" r="48" fill="#FBE3D2"/><path d="M130 330 Q 140 250 220 250 Q 300 250 310 330 Z" fill="${c3}"/>
<rect x="420" y="150" width="240" height="22" rx="11" fill="#FFFFFF" opacity="0.85"/>
<rect x="420" y="196" width="180" height="22" rx="11" fill="#FFFFFF" opacity="0.6"/>
<rect x="420" y="242" width="210" height="22" rx="11" fill="#FFFFFF" opacity="0.6"/>`,
  );
}

/** The SVG of a seed picture key, or null when the key names none. */
function drawing(key: string): string | null {
  // The patterns are anchored at both ends, and all but the gift one want exactly two digits, so
  // "seed/box/1.png" is not drawn.
  let m = /^seed\/box\/(\d{2})\.png$/.exec(key);
  // Card 01 gives seed 7 and palette index 1. Since 7n % 6 equals n % 6, neighbouring cards differ
  // in palette, while the larger seed also moves the sun.
  if (m) return landscape(Number(m[1]) * 7, 600, 400);
  m = /^seed\/record\/(\d{2})\.png$/.exec(key);
  // The + 3 shifts the palette against the box pictures: 01 gives seed 16 and index 4, where box
  // 01 has index 1.
  if (m) return landscape(Number(m[1]) * 13 + 3, 600, 600);
  m = /^seed\/avatar\/parent_(\d{2})\.png$/.exec(key);
  if (m) return person(Number(m[1]) + 1, 200, true);
  m = /^seed\/gift\/(\d+)(_mask)?\.png$/.exec(key);
  // The mask group is undefined when "_mask" is absent, which selects the coloured version.
  if (m) return giftPicture(Number(m[1]), m[2] !== undefined);
  m = /^live\/head_(\d{2})\.png$/.exec(key);
  if (m) return person(Number(m[1]) + 2, 240, false);
  m = /^live\/cover_(\d{2})\.png$/.exec(key);
  if (m) return cover(Number(m[1]));
  return null;
}

export function seedPicture(key: string): Buffer | null {
  // Returns the same Buffer on each hit, which also lets the object store's tag map recognise it
  // without hashing again.
  const cached = cache.get(key);
  if (cached) return cached;
  const source = drawing(key);
  // Unknown keys are not remembered, so requests for made-up names do not make the map grow.
  if (source === null) return null;
  const png = new Resvg(source).render().asPng();
  cache.set(key, png);
  return png;
}
