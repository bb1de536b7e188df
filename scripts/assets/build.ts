// Rebuilds every picture of the manifest into public/. `npm run assets` builds all;
// `npm run assets -- month number` builds only the paths that contain one of the words.
import { mkdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { lightRamp } from "./draw/animations";
import { type Asset, assets, frameDelays } from "./manifest";
import { panel } from "./palette";
import { encodeAlphaRampPng, encodeGif, renderPng, renderRgba } from "./render";

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");

const hex = (c: string) => [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16)) as [number, number, number];

function encode(asset: Asset): Buffer {
  const p = asset.picture;
  switch (p.kind) {
    case "png":
      return renderPng(p.svg(), p.usesText);
    case "light":
      return encodeAlphaRampPng(renderRgba(p.svg()), lightRamp);
    case "gif": {
      const frames = Array.from({ length: p.frames }, (_, i) => renderRgba(p.frame(i)()));
      // Both GIFs sit on the page colour of the splash, the day sheet and the cloud box page.
      return encodeGif(frames, frameDelays(p.frames, p.timing), hex(panel.page), p.background, p.colors);
    }
  }
}

function main(words: string[]): void {
  const chosen = words.length ? assets.filter((a) => words.some((w) => a.path.includes(w))) : assets;
  let total = 0;
  for (const asset of chosen) {
    const file = join(PUBLIC, asset.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encode(asset));
    const size = statSync(file).size;
    total += size;
    if (asset.family === undefined || words.length) console.log(`${asset.path}  ${asset.width}×${asset.height}  ${(size / 1024).toFixed(1)} KB`);
  }
  console.log(`${chosen.length} pictures, ${(total / 1024 / 1024).toFixed(2)} MB`);
}

main(process.argv.slice(2));
