// A JSON object's keys in the order of the text. JavaScript objects list number-like keys
// first, in numeric order, so an answer whose key order carries meaning is read from its text.

function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length) {
    const c = text[i];
    if (c === "\\") i += 2;
    else if (c === '"') return i + 1;
    else i += 1;
  }
  return text.length;
}

interface Level {
  object: boolean;
  expectKey: boolean;
  collect: boolean;
}

/**
 * The keys, in text order, of the object that is the value of `member` in the top-level object
 * of `text`; null when there is no such object or the text is not well formed there.
 */
export function memberKeyOrder(text: string, member: string): string[] | null {
  const stack: Level[] = [];
  const keys: string[] = [];
  let memberNext = false;
  let i = 0;
  while (i < text.length) {
    const c = text[i] as string;
    if (c === '"') {
      const end = stringEnd(text, i);
      let value: string;
      try {
        value = JSON.parse(text.slice(i, end)) as string;
      } catch {
        return null;
      }
      const level = stack[stack.length - 1];
      if (level?.object && level.expectKey) {
        if (level.collect) keys.push(value);
        if (stack.length === 1) memberNext = value === member;
        level.expectKey = false;
      } else if (stack.length === 1) {
        memberNext = false;
      }
      i = end;
      continue;
    }
    if (c === "{" || c === "[") {
      const collect = c === "{" && stack.length === 1 && memberNext;
      stack.push({ object: c === "{", expectKey: c === "{", collect });
      memberNext = false;
    } else if (c === "}" || c === "]") {
      const level = stack.pop();
      if (level?.collect) return keys;
    } else if (c === ",") {
      const level = stack[stack.length - 1];
      if (level?.object) level.expectKey = true;
      if (stack.length === 1) memberNext = false;
    }
    i += 1;
  }
  return null;
}

/** The object's entries in `order` (keys missing from it follow in the object's own order). */
export function orderedEntries(object: Record<string, unknown>, order: readonly string[]): Array<[string, unknown]> {
  const seen = new Set<string>();
  const entries: Array<[string, unknown]> = [];
  for (const key of [...order, ...Object.keys(object)]) {
    if (seen.has(key) || !Object.hasOwn(object, key)) continue;
    seen.add(key);
    entries.push([key, object[key]]);
  }
  return entries;
}
