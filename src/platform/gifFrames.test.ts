/*
 * Composes a real GIF file and checks the number, size and content of the resulting frames.
 */
import { readFileSync } from "node:fs";
import { parseGIF } from "gifuct-js";
import { composeFrames } from "./gifFrames";

function buffer(path: string): ArrayBuffer {
  const bytes = readFileSync(path);
  // A Node buffer can be a view into a larger memory block, so only its own byte range is copied
  // out.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

it("gives one whole frame per image of the file, at the file's size", () => {
  const file = buffer("public/images/box_rall.gif");
  // Parsed entries without an image yield no composed frame, so they are left out of the expected
  // count.
  const images = parseGIF(file).frames.filter((f) => "image" in f).length;
  const gif = composeFrames(file);
  expect(images).toBeGreaterThan(1);
  expect(gif.frames).toHaveLength(images);
  expect([gif.width, gif.height]).toEqual([300, 270]);
  for (const frame of [gif.frames[0], gif.frames[images - 1]]) {
    expect(frame).toHaveLength(300 * 270 * 4);
    // something is drawn in every frame
    expect(frame?.some((value, i) => i % 4 === 3 && value > 0)).toBe(true);
  }
  // the frames differ: it moves
  expect(gif.frames[0]).not.toEqual(gif.frames[1]);
});
