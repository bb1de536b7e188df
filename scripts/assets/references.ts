// Finds the picture paths a source file names, so the manifest can be checked against the app.
import type { Asset, Family } from "./manifest";

/** Stands for a template's `${…}` part in a reference. */
export const HOLE = "\u0000";

/**
 * The string literals of a TypeScript source that name a picture, from "images/" on: plain
 * literals as they are, template literals with HOLE for each `${…}`. Comments are skipped.
 */
export function imageReferences(source: string): string[] {
  const found: string[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (c === "/" && next === "/") {
      i = source.indexOf("\n", i);
      if (i < 0) break;
    } else if (c === "/" && next === "*") {
      i = source.indexOf("*/", i + 2);
      if (i < 0) break;
      i += 2;
    } else if (c === '"' || c === "'" || c === "`") {
      const [text, end] = readLiteral(source, i);
      const at = text.indexOf("images/");
      if (at >= 0) found.push(text.slice(at));
      i = end;
    } else {
      i += 1;
    }
  }
  return found;
}

function readLiteral(source: string, start: number): [string, number] {
  const quote = source[start];
  let text = "";
  let i = start + 1;
  while (i < source.length && source[i] !== quote) {
    if (source[i] === "\\") {
      text += source[i + 1];
      i += 2;
    } else if (quote === "`" && source[i] === "$" && source[i + 1] === "{") {
      let depth = 1;
      i += 2;
      while (i < source.length && depth > 0) {
        if (source[i] === "{") depth += 1;
        if (source[i] === "}") depth -= 1;
        i += 1;
      }
      text += HOLE;
    } else if (quote !== "`" && source[i] === "\n") {
      break;
    } else {
      text += source[i];
      i += 1;
    }
  }
  return [text, i + 1];
}

/**
 * A reference is covered when it is a manifest path, when a template matches at least one
 * manifest path, or when a name built from parts starts with it (the frames' common prefix).
 */
export function isCovered(ref: string, assets: readonly Asset[], families: readonly Family[]): boolean {
  const paths = assets.map((a) => a.path);
  if (ref.includes(HOLE)) {
    const pattern = new RegExp(`^${ref.split(HOLE).map(escapeRegExp).join(".+")}$`);
    return paths.some((p) => pattern.test(p));
  }
  if (/\.(png|gif)$/.test(ref)) return paths.includes(ref);
  const familyPaths = assets.filter((a) => a.family !== undefined && families.some((f) => f.name === a.family)).map((a) => a.path);
  return familyPaths.some((p) => p.startsWith(ref));
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
