// The sample recording every live item plays: five minutes of a soft gradient with a moving
// dot and a progress bar, made here so no media file is shipped. It is a real H.264 (Baseline)
// MP4: intra frames carry raw samples (I_PCM macroblocks), and each later frame codes only
// the macroblocks that changed and skips the rest, so it stays small without an encoder.

const WIDTH = 320;
const HEIGHT = 180;
const MB_COLS = WIDTH / 16;
/**
 * H.264 codes whole 16 by 16 macroblocks, so 180 / 16 = 11.25 rounds up to 12 rows. That makes 192
 * coded lines, and sps() crops the 12 surplus ones.
 */
const MB_ROWS = Math.ceil(HEIGHT / 16);
const CODED_HEIGHT = MB_ROWS * 16;
const SECONDS = 300;
/** One frame per second; a full picture every minute so seeking stays cheap. */
const KEY_EVERY = 60;
/**
 * Width in bits of frame_num, which sps() declares and both slice writers must use alike. Eight
 * bits hold 0 to 255; with a full picture every 60 frames the count reaches only 59.
 */
const LOG2_MAX_FRAME_NUM = 8;

/**
 * Writes bits with the highest first. done() returns whole bytes only, so a writer must end with
 * trailing() or its last few bits are lost.
 */
class Bits {
  private readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  u(bits: number, value: number): void {
    for (let i = bits - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >>> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  /**
   * Exp-Golomb code: value + 1 in binary, after as many zeros as it has bits below its top one.
   * For 25 that is 26 = 11010, so four zeros and then 11010; 0 becomes a single 1.
   */
  ue(value: number): void {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.u(length, 0);
    this.u(length + 1, code);
  }

  /**
   * Signed values are interleaved before coding: 1 becomes 1, -1 becomes 2, 2 becomes 3.
   */
  se(value: number): void {
    this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }

  align(): void {
    while (this.count !== 0) this.u(1, 0);
  }

  raw(data: Uint8Array): void {
    if (this.count !== 0) {
      for (const byte of data) this.u(8, byte);
      return;
    }
    for (const byte of data) this.bytes.push(byte);
  }

  /**
   * The stop bit is written even when the data already ends on a byte boundary, which then adds a
   * whole byte 0x80.
   */
  trailing(): void {
    this.u(1, 1);
    this.align();
  }

  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    this.current = 0;
    this.count = 0;
  }
}

/** A NAL unit with its header and emulation prevention bytes. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    // Two zero bytes followed by 0 to 3 could be read as a start code or an escape, so 00 00 01
    // goes out as 00 00 03 01. The count restarts after the inserted 3.
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps(): Buffer {
  const b = new Bits();
  b.u(8, 66); // Baseline
  b.u(8, 0xc0); // constraint_set0 and 1
  b.u(8, 30); // level 3.0
  b.ue(0); // seq_parameter_set_id
  b.ue(LOG2_MAX_FRAME_NUM - 4);
  b.ue(2); // pic_order_cnt_type: from frame_num
  // One reference is enough because pSlice() builds on the previous picture alone.
  b.ue(1); // max_num_ref_frames
  b.u(1, 0);
  b.ue(MB_COLS - 1);
  b.ue(MB_ROWS - 1);
  b.u(1, 1); // frame_mbs_only
  b.u(1, 1); // direct_8x8_inference
  b.u(1, 1); // cropping to 180 lines
  b.ue(0);
  b.ue(0);
  b.ue(0);
  // Cropping is counted in steps of two lines for 4:2:0, so the 12 surplus lines are written as 6.
  // The three zeros before it are the left, right and top edges.
  b.ue((CODED_HEIGHT - HEIGHT) / 2);
  b.u(1, 0); // no VUI: the container gives the timing
  b.trailing();
  return nal(3, 7, b.done());
}

function pps(): Buffer {
  const b = new Bits();
  b.ue(0);
  b.ue(0);
  b.u(1, 0); // CAVLC
  b.u(1, 0);
  b.ue(0); // one slice group
  // Both default reference counts are stored minus one, so 0 means one picture and pSlice() need
  // not override it.
  b.ue(0);
  b.ue(0);
  b.u(1, 0);
  b.u(2, 0);
  b.se(0);
  b.se(0);
  b.se(0);
  // The slices write a deblocking field only because this bit announces it; with 0 here a decoder
  // would misread their headers.
  b.u(1, 1); // deblocking control present (turned off per slice)
  b.u(1, 0);
  b.u(1, 0);
  b.trailing();
  return nal(3, 8, b.done());
}

/**
 * Planes have the coded size, not the visible one: y is 320 by 192, u and v are 160 by 96.
 */
type Picture = { y: Uint8Array; u: Uint8Array; v: Uint8Array };

function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

const clamp = (n: number) => Math.max(16, Math.min(235, Math.round(n)));
const luma = (r: number, g: number, b: number) => clamp(16 + 0.257 * r + 0.504 * g + 0.098 * b);
const cb = (r: number, g: number, b: number) => clamp(128 - 0.148 * r - 0.291 * g + 0.439 * b);
const cr = (r: number, g: number, b: number) => clamp(128 + 0.439 * r - 0.368 * g - 0.071 * b);

type Rgb = [number, number, number];

/** The still part: a gradient with a soft light, and the empty progress track. */
function backdrop(px: number, py: number): Rgb {
  const g = Math.min(1, (px / WIDTH) * 0.6 + (py / HEIGHT) * 0.4);
  let rgb: Rgb = [mix(0x8f, 0x25, g), mix(0xc3, 0xb1, g), mix(0x84, 0xd4, g)];
  const halo = Math.hypot(px - 250, py - 40);
  if (halo < 70) rgb = over(rgb, [255, 255, 255], 0.25 * (1 - halo / 70));
  if (inBar(px, py)) rgb = over(rgb, [255, 255, 255], 0.35);
  return rgb;
}

function over(base: Rgb, top: Rgb, alpha: number): Rgb {
  return [mix(base[0], top[0], alpha), mix(base[1], top[1], alpha), mix(base[2], top[2], alpha)];
}

function inBar(px: number, py: number): boolean {
  return py >= 150 && py < 158 && px >= 24 && px < 296;
}

const DOT_RADIUS = 16;

function moving(t: number) {
  return {
    dotX: 60 + 200 * (0.5 + 0.5 * Math.sin((2 * Math.PI * t) / 24)),
    dotY: 78 + 10 * Math.sin((2 * Math.PI * t) / 8),
    fill: 24 + (272 * t) / (SECONDS - 1),
  };
}

/** The moving part over the backdrop: the dot and the filled bar. */
function shade(px: number, py: number, m: ReturnType<typeof moving>): Rgb {
  let rgb = backdrop(px, py);
  const dot = Math.hypot(px - m.dotX, py - m.dotY);
  // The last pixel inside the radius is blended for a soft edge: at distance 15.5 the opacity is
  // 0.5 * 0.95 = 0.475.
  if (dot < DOT_RADIUS) rgb = over(rgb, [255, 250, 235], Math.min(1, DOT_RADIUS - dot) * 0.95);
  if (inBar(px, py) && px < m.fill) rgb = over(rgb, [255, 255, 255], 0.95);
  return rgb;
}

let still: Picture | null = null;

function backdropPicture(): Picture {
  if (still) return still;
  const y = new Uint8Array(WIDTH * CODED_HEIGHT);
  const u = new Uint8Array((WIDTH / 2) * (CODED_HEIGHT / 2));
  const v = new Uint8Array((WIDTH / 2) * (CODED_HEIGHT / 2));
  for (let py = 0; py < CODED_HEIGHT; py++) {
    for (let px = 0; px < WIDTH; px++) y[py * WIDTH + px] = luma(...backdrop(px, py));
  }
  for (let cy = 0; cy < CODED_HEIGHT / 2; cy++) {
    for (let cx = 0; cx < WIDTH / 2; cx++) {
      // Chroma is taken from the top left pixel of each 2 by 2 group. render() samples the same
      // pixels, so a repainted area without movement matches the backdrop and its blocks can be
      // skipped.
      const rgb = backdrop(cx * 2, cy * 2);
      u[cy * (WIDTH / 2) + cx] = cb(...rgb);
      v[cy * (WIDTH / 2) + cx] = cr(...rgb);
    }
  }
  still = { y, u, v };
  return still;
}

/** The picture at second `t`, in limited-range BT.601 YUV 4:2:0: the backdrop, repainted where things move. */
function render(t: number): Picture {
  const base = backdropPicture();
  // The cached backdrop is shared by all frames, so it is copied before anything is painted on it.
  const p: Picture = { y: base.y.slice(), u: base.u.slice(), v: base.v.slice() };
  const m = moving(t);
  const areas = [
    [m.dotX - DOT_RADIUS - 1, m.dotY - DOT_RADIUS - 1, m.dotX + DOT_RADIUS + 1, m.dotY + DOT_RADIUS + 1],
    [24, 150, m.fill + 1, 158],
  ];
  for (const [x0, y0, x1, y1] of areas as Array<[number, number, number, number]>) {
    // Rounding down to an even pixel brings in the one that carries the chroma of the group: at t
    // = 0 the dot area starts at 143, so painting starts at 142.
    const left = Math.max(0, Math.floor(x0) & ~1);
    const top = Math.max(0, Math.floor(y0) & ~1);
    const right = Math.min(WIDTH, Math.ceil(x1));
    const bottom = Math.min(CODED_HEIGHT, Math.ceil(y1));
    for (let py = top; py < bottom; py++) {
      for (let px = left; px < right; px++) {
        const rgb = shade(px, py, m);
        p.y[py * WIDTH + px] = luma(...rgb);
        if (px % 2 === 0 && py % 2 === 0) {
          p.u[(py / 2) * (WIDTH / 2) + px / 2] = cb(...rgb);
          p.v[(py / 2) * (WIDTH / 2) + px / 2] = cr(...rgb);
        }
      }
    }
  }
  return p;
}

/** The raw samples of one macroblock: 256 luma, 64 Cb, 64 Cr. */
function macroblock(p: Picture, mbx: number, mby: number): Uint8Array {
  const out = new Uint8Array(384);
  let k = 0;
  for (let row = 0; row < 16; row++) {
    const start = (mby * 16 + row) * WIDTH + mbx * 16;
    out.set(p.y.subarray(start, start + 16), k);
    k += 16;
  }
  for (const plane of [p.u, p.v]) {
    for (let row = 0; row < 8; row++) {
      const start = (mby * 8 + row) * (WIDTH / 2) + mbx * 8;
      out.set(plane.subarray(start, start + 8), k);
      k += 8;
    }
  }
  return out;
}

/**
 * An exact comparison with the previous source picture is enough: samples are stored raw and
 * deblocking is off, so the decoder holds the same values and skipped blocks cannot drift.
 */
function sameBlock(a: Picture, b: Picture, mbx: number, mby: number): boolean {
  for (let row = 0; row < 16; row++) {
    const start = (mby * 16 + row) * WIDTH + mbx * 16;
    for (let i = start; i < start + 16; i++) if (a.y[i] !== b.y[i]) return false;
  }
  for (const plane of ["u", "v"] as const) {
    for (let row = 0; row < 8; row++) {
      const start = (mby * 8 + row) * (WIDTH / 2) + mbx * 8;
      for (let i = start; i < start + 8; i++) if (a[plane][i] !== b[plane][i]) return false;
    }
  }
  return true;
}

function idrSlice(p: Picture, idrId: number): Buffer {
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // I, all slices
  b.ue(0);
  b.u(LOG2_MAX_FRAME_NUM, 0);
  // Two IDR pictures in a row must carry different ids, which is why encode() alternates between 0
  // and 1.
  b.ue(idrId);
  b.u(1, 0); // no_output_of_prior_pics
  b.u(1, 0); // long_term_reference
  b.se(0); // slice_qp_delta
  b.ue(1); // deblocking off
  for (let mby = 0; mby < MB_ROWS; mby++) {
    for (let mbx = 0; mbx < MB_COLS; mbx++) {
      b.ue(25); // I_PCM
      b.align();
      b.raw(macroblock(p, mbx, mby));
    }
  }
  b.trailing();
  return nal(3, 5, b.done());
}

function pSlice(p: Picture, previous: Picture, frameNum: number): Buffer {
  const b = new Bits();
  b.ue(0);
  b.ue(5); // P, all slices
  b.ue(0);
  b.u(LOG2_MAX_FRAME_NUM, frameNum % (1 << LOG2_MAX_FRAME_NUM));
  b.u(1, 0); // num_ref_idx_active_override
  b.u(1, 0); // ref_pic_list_modification
  b.u(1, 0); // adaptive_ref_pic_marking
  b.se(0);
  b.ue(1);
  let skipped = 0;
  for (let mby = 0; mby < MB_ROWS; mby++) {
    for (let mbx = 0; mbx < MB_COLS; mbx++) {
      if (sameBlock(p, previous, mbx, mby)) {
        skipped++;
        continue;
      }
      // The run of skipped blocks comes before every coded block, even when it is 0; after three
      // unchanged blocks it is 3.
      b.ue(skipped); // mb_skip_run
      skipped = 0;
      // P slices put five types of their own before the intra ones, so I_PCM is 5 + 25 = 30 here.
      b.ue(30); // I_PCM in a P slice
      b.align();
      b.raw(macroblock(p, mbx, mby));
    }
  }
  // Unchanged blocks at the end have no coded block after them, so their run is written alone. A
  // picture without any change would be a single run of 240.
  if (skipped > 0) b.ue(skipped);
  b.trailing();
  // The reference value must not be 0, since the next P picture predicts from this one.
  return nal(2, 1, b.done());
}

/**
 * The size field counts its own 8 header bytes, so a 4-byte payload gives 12. The type must be
 * four ASCII characters.
 */
function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, "ascii");
  return Buffer.concat([head, body]);
}

function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((value, i) => {
    out.writeUInt32BE(value >>> 0, i * 4);
  });
  return out;
}

function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 2);
  values.forEach((value, i) => {
    out.writeUInt16BE(value & 0xffff, i * 2);
  });
  return out;
}

const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

/** The sample description: H.264 with its parameter sets. */
function avc1(spsNal: Buffer, ppsNal: Buffer): Buffer {
  // The profile, constraint and level bytes repeat those in sps() and must change with them. The
  // low bits of 0xff declare 4-byte sample lengths, as lengthPrefixed() writes them.
  const avcC = box(
    "avcC",
    Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]),
    u16(spsNal.length),
    spsNal,
    Buffer.from([1]),
    u16(ppsNal.length),
    ppsNal,
  );
  const compressor = Buffer.alloc(32);
  return box(
    "avc1",
    Buffer.alloc(6),
    u16(1),
    Buffer.alloc(16),
    u16(WIDTH, HEIGHT),
    u32(0x00480000, 0x00480000, 0),
    u16(1),
    compressor,
    u16(0x18, 0xffff),
    avcC,
  );
}

const TIMESCALE = 1000;

/** The movie header and its one video track around a sample table; `extra` follows the track. */
function moovBox(duration: number, stbl: Buffer, ...extra: Buffer[]): Buffer {
  return box(
    "moov",
    box("mvhd", u32(0, 0, 0, TIMESCALE, duration, 0x00010000), u16(0x0100, 0), u32(0, 0), MATRIX, u32(0, 0, 0, 0, 0, 0, 2)),
    box(
      "trak",
      box("tkhd", u32(0x00000003, 0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(WIDTH << 16, HEIGHT << 16)),
      box(
        "mdia",
        box("mdhd", u32(0, 0, 0, TIMESCALE, duration), u16(0x55c4, 0)),
        box("hdlr", u32(0, 0), Buffer.from("vide"), u32(0, 0, 0), Buffer.from("VideoHandler\0")),
        box("minf", box("vmhd", u32(1), u16(0, 0, 0, 0)), box("dinf", box("dref", u32(0, 1), box("url ", u32(1)))), stbl),
      ),
    ),
    ...extra,
  );
}

function mp4(coded: Coded): Buffer {
  const { samples, keyFrames } = coded;
  const duration = samples.length * TIMESCALE;
  const ftyp = box("ftyp", Buffer.from("isom"), u32(512), Buffer.from("isomiso2avc1mp41"));
  // All samples sit in one chunk, so a single offset locates them. The sync table counts from 1,
  // so key frames 0 and 60 are listed as 1 and 61.
  const stbl = (chunkOffset: number) =>
    box(
      "stbl",
      box("stsd", u32(0, 1), avc1(coded.sps, coded.pps)),
      box("stts", u32(0, 1, samples.length, TIMESCALE)),
      box("stss", u32(0, keyFrames.length, ...keyFrames.map((i) => i + 1))),
      box("stsc", u32(0, 1, 1, samples.length, 1)),
      box("stsz", u32(0, 0, samples.length, ...samples.map((s) => s.length))),
      box("stco", u32(0, 1, chunkOffset)),
    );
  // The offset depends on the size of moov, which itself contains the offset. Building it once
  // with 0 gives the right size, because the field is four bytes whatever its value; the 8 added
  // below skips the mdat header.
  const moovSize = moovBox(duration, stbl(0)).length;
  const mdat = box("mdat", ...samples);
  return Buffer.concat([ftyp, moovBox(duration, stbl(ftyp.length + moovSize + 8)), mdat]);
}

function lengthPrefixed(nalUnit: Buffer): Buffer {
  return Buffer.concat([u32(nalUnit.length), nalUnit]);
}

interface Coded {
  samples: Buffer[];
  /** Indexes of the full pictures (every KEY_EVERY seconds). */
  keyFrames: number[];
  sps: Buffer;
  pps: Buffer;
}

function encode(): Coded {
  const samples: Buffer[] = [];
  const keyFrames: number[] = [];
  let previous: Picture | null = null;
  let idrId = 0;
  let frameNum = 0;
  for (let t = 0; t < SECONDS; t++) {
    const picture = render(t);
    if (previous === null || t % KEY_EVERY === 0) {
      keyFrames.push(t);
      samples.push(lengthPrefixed(idrSlice(picture, idrId)));
      idrId = (idrId + 1) % 2;
      frameNum = 0;
    } else {
      frameNum++;
      samples.push(lengthPrefixed(pSlice(picture, previous, frameNum)));
    }
    previous = picture;
  }
  return { samples, keyFrames, sps: sps(), pps: pps() };
}

let coded: Coded | null = null;
let cached: Buffer | null = null;

function codedVideo(): Coded {
  coded ??= encode();
  return coded;
}

/**
 * Built on the first call and then kept; later callers get the same Buffer, so they must not write
 * to it.
 */
export function sampleVideo(): Buffer {
  cached ??= mp4(codedVideo());
  return cached;
}

// The same recording as HLS: fragmented MP4, one segment per minute (each starts on a full
// picture), an init segment with the sample description, and a VOD playlist naming them.

/** The segments' names, relative to the playlist's address. */
export const HLS_INIT = "sample/init.mp4";
const SEGMENT = /^sample\/(\d+)\.m4s$/;

function segmentCount(): number {
  return Math.ceil(SECONDS / KEY_EVERY);
}

export function samplePlaylist(): string {
  const lines = ["#EXTM3U", "#EXT-X-VERSION:7", `#EXT-X-TARGETDURATION:${KEY_EVERY}`, "#EXT-X-MEDIA-SEQUENCE:0"];
  lines.push("#EXT-X-PLAYLIST-TYPE:VOD", "#EXT-X-INDEPENDENT-SEGMENTS", `#EXT-X-MAP:URI="${HLS_INIT}"`);
  for (let i = 0; i < segmentCount(); i++) {
    // The last segment may be shorter than the rest; with 300 seconds and 60 per segment, all five
    // are 60.000.
    const seconds = Math.min(KEY_EVERY, SECONDS - i * KEY_EVERY);
    lines.push(`#EXTINF:${seconds.toFixed(3)},`, `sample/${i}.m4s`);
  }
  lines.push("#EXT-X-ENDLIST", "");
  return lines.join("\n");
}

let initSegment: Buffer | null = null;

export function sampleInitSegment(): Buffer {
  if (initSegment) return initSegment;
  const { sps: spsNal, pps: ppsNal } = codedVideo();
  const ftyp = box("ftyp", Buffer.from("iso6"), u32(0), Buffer.from("iso6avc1mp41"));
  const empty = (type: string, ...parts: Buffer[]) => box(type, u32(0), ...parts);
  const stbl = box(
    "stbl",
    box("stsd", u32(0, 1), avc1(spsNal, ppsNal)),
    empty("stts", u32(0)),
    empty("stsc", u32(0)),
    empty("stsz", u32(0, 0)),
    empty("stco", u32(0)),
  );
  // mvex tells players that the samples come in fragments, as the tables above are empty. The zero
  // defaults are never relied on, because each trun entry gives its own duration, size and flags.
  const mvex = box("mvex", box("trex", u32(0, 1, 1, 0, 0, 0)));
  initSegment = Buffer.concat([ftyp, moovBox(0, stbl, mvex)]);
  return initSegment;
}

const KEY_FLAGS = 0x02000000; // depends on no other sample
const DELTA_FLAGS = 0x01010000; // depends on others, not a sync sample

/** Segment `index` as moof + mdat; null past the end. */
export function sampleSegment(index: number): Buffer | null {
  if (!Number.isInteger(index) || index < 0 || index >= segmentCount()) return null;
  const { samples, keyFrames } = codedVideo();
  const first = index * KEY_EVERY;
  const part = samples.slice(first, Math.min(SECONDS, first + KEY_EVERY));
  const moof = (dataOffset: number) =>
    box(
      "moof",
      box("mfhd", u32(0, index + 1)),
      box(
        "traf",
        box("tfhd", u32(0x00020000, 1)), // default-base-is-moof
        box("tfdt", u32(0x01000000, 0, first * TIMESCALE)),
        box(
          "trun",
          u32(0x00000701, part.length, dataOffset),
          ...part.map((sample, i) => u32(TIMESCALE, sample.length, keyFrames.includes(first + i) ? KEY_FLAGS : DELTA_FLAGS)),
        ),
      ),
    );
  // As in mp4(), a first build with 0 only measures the box. The offset counts from the start of
  // moof, so the data begins after moof and the 8-byte mdat header.
  const size = moof(0).length;
  return Buffer.concat([moof(size + 8), box("mdat", ...part)]);
}

/** The object behind an HLS key under "video/" ("sample.m3u8", "sample/init.mp4", "sample/N.m4s"). */
let playlist: Buffer | null = null;

export function sampleHlsObject(name: string): { data: Buffer; type: string } | null {
  if (name === "sample.m3u8") {
    playlist ??= Buffer.from(samplePlaylist());
    return { data: playlist, type: "application/vnd.apple.mpegurl" };
  }
  if (name === HLS_INIT) return { data: sampleInitSegment(), type: "video/mp4" };
  const segment = SEGMENT.exec(name);
  // Valid indexes are 0 to 4, so sample/5.m4s matches the pattern but ends as null, just like an
  // unknown name.
  const data = segment ? sampleSegment(Number(segment[1])) : null;
  return data ? { data, type: "video/iso.segment" } : null;
}
