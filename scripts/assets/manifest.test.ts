/*
 * Holds the manifest, the picture files on disk and the app's sources to one another. The first
 * group decodes the files the manifest names, PNGs through pngjs and GIFs through the small block
 * reader below, and compares sizes, frames and delays; it also looks for stray files. The second
 * group scans the sources under src for picture paths and asks whether the manifest covers them.
 * The pictures must have been built into public/ beforehand, because the tests read them and draw
 * nothing.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { type Asset, assets, families, frameDelays } from "./manifest";
import { HOLE, imageReferences, isCovered } from "./references";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const PUBLIC = join(ROOT, "public");

/**
 * Returns full paths with the platform's separator, descending into folders; callers make them
 * relative where they compare them.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** Size, frame count and frame delays of a GIF, read from its blocks. */
function readGif(bytes: Buffer): { width: number; height: number; frames: number; delays: number[] } {
  expect(bytes.subarray(0, 6).toString("ascii")).toBe("GIF89a");
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  // The signature, screen size, flags, background index and aspect byte take 13 bytes; the blocks
  // or a global colour table follow.
  let at = 13;
  // The top flag bit announces a colour table, the low three bits its size: a value of 5 means 2^6
  // = 64 colours of 3 bytes, so `at` moves on by 192.
  if (bytes[10] & 0x80) at += 3 * 2 ** ((bytes[10] & 7) + 1);
  // Expects `at` on a length byte. Steps over each length and its data until a zero length, then
  // past that zero.
  const skipSubBlocks = () => {
    while (bytes[at] !== 0) at += bytes[at] + 1;
    at += 1;
  };
  let frames = 0;
  const delays: number[] = [];
  while (at < bytes.length && bytes[at] !== 0x3b) {
    if (bytes[at] === 0x21) {
      // The delay stands after the introducer, label, block size and flags. GIF counts hundredths
      // of a second, so × 10 gives milliseconds.
      if (bytes[at + 1] === 0xf9) delays.push(bytes.readUInt16LE(at + 4) * 10);
      at += 2;
      skipSubBlocks();
    } else if (bytes[at] === 0x2c) {
      frames += 1;
      // Each frame must fill the whole canvas; a GIF storing only the changed rectangle would fail
      // here.
      expect([bytes.readUInt16LE(at + 5), bytes.readUInt16LE(at + 7)]).toEqual([width, height]);
      const packed = bytes[at + 9];
      at += 10;
      if (packed & 0x80) at += 3 * 2 ** ((packed & 7) + 1);
      at += 1; // LZW minimum code size
      skipSubBlocks();
    } else {
      throw new Error(`unexpected GIF block 0x${bytes[at].toString(16)} at ${at}`);
    }
  }
  // The loop also ends when the bytes run out; `bytes[at]` is then undefined, so a file cut short
  // fails here.
  expect(bytes[at]).toBe(0x3b);
  return { width, height, frames, delays };
}

/**
 * Takes in the "light" pictures as well, which are PNGs too.
 */
const stills = assets.filter((a) => a.picture.kind !== "gif");
const gifs = assets.filter((a) => a.picture.kind === "gif");

describe("the pictures of the manifest", () => {
  it("names each path once", () => {
    expect(new Set(assets.map((a) => a.path)).size).toBe(assets.length);
  });

  it.each(stills)("$path is a PNG of $width × $height", ({ path, width, height }: Asset) => {
    const png = PNG.sync.read(readFileSync(join(PUBLIC, path)));
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it.each(gifs)("$path is a GIF of $width × $height with its frames", ({ path, width, height, picture }: Asset) => {
    const gif = readGif(readFileSync(join(PUBLIC, path)));
    expect([gif.width, gif.height]).toEqual([width, height]);
    // `gifs` is already filtered; this check narrows the union type so that `frames` and `timing`
    // can be read.
    if (picture.kind !== "gif") throw new Error("not a GIF");
    expect(gif.frames).toBe(picture.frames);
    expect(gif.delays).toEqual(frameDelays(picture.frames, picture.timing));
  });

  // The uneven cases need two step lengths: 3,000 ms over 90 frames is 3.33 hundredths each, so
  // frames last 30 or 40 ms and still add up to the loop exactly.
  it.each([
    [{ delayMs: 50 }, 60, 3_000, [50]],
    [{ loopMs: 3_000 }, 90, 3_000, [30, 40]],
    [{ loopMs: 2_000 }, 90, 2_000, [20, 30]],
  ] as const)("times the frames of %j (%i frames) to a loop of %i ms", (timing, frames, loop, steps) => {
    const delays = frameDelays(frames, timing);
    expect(delays).toHaveLength(frames);
    expect(delays.reduce((sum, d) => sum + d, 0)).toBe(loop);
    expect(new Set(delays)).toEqual(new Set(steps));
  });

  it("leaves no picture under public/images that the manifest does not name", () => {
    const named = new Set(assets.map((a) => a.path));
    // Manifest paths use "/", so the platform's separator is replaced before comparing.
    const files = filesUnder(join(PUBLIC, "images")).map((f) => relative(PUBLIC, f).split(sep).join("/"));
    expect(files.filter((f) => !named.has(f))).toEqual([]);
  });

  it("has the 90 light frames, the ten digits and the fourteen months", () => {
    const count = (name: string) => assets.filter((a) => a.family === name).length;
    expect([count("light"), count("digits"), count("months")]).toEqual([90, 10, 14]);
    expect(assets.some((a) => a.path === "images/qhcloudanim/光转场__00000.png")).toBe(true);
    expect(assets.some((a) => a.path === "images/qhcloudanim/光转场__00089.png")).toBe(true);
  });
});

describe("the manifest covers the pictures the app names", () => {
  const sources = filesUnder(join(ROOT, "src")).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  // Keeps the file beside each reference, so a failure shows where the missing picture is named.
  const references = sources.flatMap((file) =>
    imageReferences(readFileSync(file, "utf8")).map((ref) => ({ file: relative(ROOT, file), ref })),
  );

  it("finds every literal, template and prefix in the sources", () => {
    const missing = references.filter(({ ref }) => !isCovered(ref, assets, families));
    expect(missing).toEqual([]);
  });

  it("reads literals, JSX attributes and templates, and skips comments", () => {
    // The frame name is joined with `+`, so only its first literal is reported, as a prefix;
    // '.png' alone holds no "images/". The digit's template starts with a placeholder too, but the
    // reference is cut to begin at "images/".
    const source = [
      '// the "images/in-a-comment.png" is not used',
      "/* nor 'images/in-a-block.png' */",
      'const back = "images/btn_icon/return@2x.png";',
      "const frame = (i: number) => 'images/qhcloudanim/光转场__000' + i + '.png';",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a template literal
      "const digit = (d: string) => `${import.meta.env.BASE_URL}images/number/${d}@2x.png`;",
      'const view = <img src="images/logo@2x.png" alt="" />;',
    ].join("\n");
    expect(imageReferences(source)).toEqual([
      "images/btn_icon/return@2x.png",
      "images/qhcloudanim/光转场__000",
      `images/number/${HOLE}@2x.png`,
      "images/logo@2x.png",
    ]);
  });

  // A full file name must match exactly and a template must match from start to end, extension
  // included. A bare prefix counts only for family pictures, which is why "images/btn_icon/" is
  // refused although files lie under it.
  it.each([
    ["images/btn_icon/x@2x.png", true],
    ["images/btn_icon/nope.png", false],
    [`images/number/${HOLE}@2x.png`, true],
    [`images/number/${HOLE}.jpg`, false],
    ["images/qhcloudanim/光转场__000", true],
    ["images/btn_icon/", false],
  ])("judges %j as covered: %s", (ref, covered) => {
    expect(isCovered(ref, assets, families)).toBe(covered);
  });
});
