// SVG to bitmaps: resvg renders, PNGs are written as resvg gives them or as an 8-bit palette
// (the light frames), GIFs through gifenc.
import { existsSync } from "node:fs";
import { deflateSync } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";
import gifenc from "gifenc";

// gifenc is CommonJS: its functions come on the default export under Node.
const { applyPalette, GIFEncoder, quantize } = gifenc;

const CJK_FONTS = [
  "/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc",
  "/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc",
];

/** Premultiplied RGBA, as resvg gives it. */
export type Rgba = { pixels: Uint8Array; width: number; height: number };

function resvg(svg: string, withText: boolean): Resvg {
  if (withText && !CJK_FONTS.every(existsSync)) throw new Error("pictures with Chinese text need Debian's fonts-noto-cjk");
  return new Resvg(svg, {
    fitTo: { mode: "original" },
    font: withText
      ? { loadSystemFonts: false, fontFiles: CJK_FONTS, defaultFontFamily: "Noto Sans CJK SC", sansSerifFamily: "Noto Sans CJK SC" }
      : { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: "error",
  });
}

export function renderPng(svg: string, withText = false): Buffer {
  return resvg(svg, withText).render().asPng();
}

export function renderRgba(svg: string): Rgba {
  const image = resvg(svg, false).render();
  return { pixels: new Uint8Array(image.pixels), width: image.width, height: image.height };
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** An 8-bit palette PNG with per-entry alpha (PLTE + tRNS). */
export function encodeIndexedPng(width: number, height: number, index: Uint8Array, palette: readonly (readonly number[])[]): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // palette colour
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  palette.forEach(([r, g, b, a = 255], i) => {
    plte[i * 3] = r;
    plte[i * 3 + 1] = g;
    plte[i * 3 + 2] = b;
    trns[i] = a;
  });
  // Filter "up" on every row: the soft light changes slowly from row to row.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 2;
    for (let x = 0; x < width; x++) {
      const cur = index[y * width + x];
      const up = y > 0 ? index[(y - 1) * width + x] : 0;
      raw[y * (width + 1) + 1 + x] = (cur - up) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("PLTE", plte),
    chunk("tRNS", trns),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/**
 * Light pictures whose colour follows their opacity: the palette is a ramp indexed by alpha,
 * in 64 steps (fine enough for a soft glow, and it keeps the files small).
 */
export function encodeAlphaRampPng(image: Rgba, rampColor: (alpha: number) => readonly [number, number, number]): Buffer {
  const steps = 64;
  const palette = Array.from({ length: steps }, (_, i) => {
    const a = Math.round((i * 255) / (steps - 1));
    return [...rampColor(a), a];
  });
  const index = new Uint8Array(image.width * image.height);
  for (let i = 0; i < index.length; i++) index[i] = Math.round((image.pixels[i * 4 + 3] * (steps - 1)) / 255);
  return encodeIndexedPng(image.width, image.height, index, palette);
}

/**
 * Frames to a looping GIF, their soft edges laid on the matte colour (the page the GIF sits
 * on). "clear": what is almost clear stays transparent, for a GIF that may grow over other
 * views. "matte": the whole frame is opaque, and each frame stores only what visibly changed:
 * a pixel within a few shades of what is already shown stays, which leaves long runs for LZW.
 */
export function encodeGif(
  frames: readonly Rgba[],
  /** Each frame's delay in ms. */
  delaysMs: readonly number[],
  matte: readonly [number, number, number],
  background: "clear" | "matte",
  /** Palette size (with the matte and "transparent", a power of two): fewer colours compress better. */
  colorCount = 254,
): Buffer {
  const { width, height } = frames[0];
  const flat = frames.map((f) => flatten(f, matte, background === "matte"));
  // One palette for the whole loop keeps colours from flickering between frames; it is made
  // from the visible pixels, holds the matte exactly, and its last entry means "transparent".
  const step = Math.max(1, Math.floor(flat.length / 15));
  const samples = flat.filter((_, i) => i % step === 0).map(visiblePixels);
  const joined = new Uint8Array(samples.reduce((n, s) => n + s.length, 0));
  let at = 0;
  for (const s of samples) {
    joined.set(s, at);
    at += s.length;
  }
  const colors = [...quantize(joined, colorCount, { format: "rgb565" }), [...matte]];
  const transparentIndex = colors.length;
  const palette = [...colors, [0, 0, 0]];
  const colorDepth = Math.max(2, Math.ceil(Math.log2(palette.length)));
  const gif = GIFEncoder();
  /** What the viewer shows after each frame (matte only): the palette index of each pixel. */
  let shown: Uint8Array | undefined;
  for (const [i, f] of flat.entries()) {
    const index = applyPalette(f, colors, "rgb565");
    const out = index.slice();
    for (let p = 0; p < index.length; p++) {
      if (f[p * 4 + 3] === 0) out[p] = transparentIndex;
      else if (shown && close(colors[shown[p]], colors[index[p]])) {
        out[p] = transparentIndex;
        index[p] = shown[p];
      }
    }
    if (background === "matte") shown = index;
    // The palette goes with the first frame only: every frame uses it.
    gif.writeFrame(out, width, height, {
      palette: i === 0 ? palette : undefined,
      colorDepth,
      delay: delaysMs[i],
      transparent: true,
      transparentIndex,
      dispose: background === "matte" ? 1 : 2,
      repeat: 0,
    });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

/** Two palette colours a viewer cannot tell apart on a moving picture. */
function close(a: readonly number[], b: readonly number[]): boolean {
  return Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) <= 12;
}

function visiblePixels(rgba: Uint8Array): Uint8Array {
  let n = 0;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i]) n++;
  const out = new Uint8Array(n * 4);
  let o = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    if (!rgba[i + 3]) continue;
    out.set(rgba.subarray(i, i + 4), o);
    o += 4;
  }
  return out;
}

// A 4 × 4 ordered dither: fixed in place, so parts that do not move stay still from frame to
// frame, while soft gradients do not break into bands under the 255-colour palette.
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((v) => (v + 0.5) / 16 - 0.5);
const DITHER = 6;

function flatten(frame: Rgba, [mr, mg, mb]: readonly [number, number, number], opaque: boolean): Uint8Array {
  const out = new Uint8Array(frame.pixels.length);
  for (let i = 0; i < out.length; i += 4) {
    const a = frame.pixels[i + 3];
    if (a < 12 && !opaque) continue;
    const k = a / 255;
    const p = i / 4;
    // The matte itself stays exact, so an opaque GIF melts into its page.
    const d = BAYER[(Math.floor(p / frame.width) % 4) * 4 + ((p % frame.width) % 4)] * DITHER * k;
    // resvg's pixels are premultiplied: colour + matte × (1 − alpha).
    out[i] = clamp(frame.pixels[i] + mr * (1 - k) + d);
    out[i + 1] = clamp(frame.pixels[i + 1] + mg * (1 - k) + d);
    out[i + 2] = clamp(frame.pixels[i + 2] + mb * (1 - k) + d);
    out[i + 3] = 255;
  }
  return out;
}

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
