import fc from "fast-check";

// Fault harness, answer part: answers that a backend breaking its contract could give, built
// from a real answer (fields dropped, nulls, wrong types, huge and empty values, markup).

/** A script in it would set window.__canary; an element from it would carry data-canary. */
export const MARKUP = `<img src=x onerror="window.__canary='img'" data-canary="img"><script>window.__canary='script'</script><b data-canary="b">粗</b>`;

/** The letter of the unbroken long texts; its runs are counted on screen. */
export const LONG_LETTER = "字";

const weird: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(""),
  fc.constant(MARKUP),
  fc.constant(LONG_LETTER.repeat(20_000)),
  fc.constant([]),
  fc.constant({}),
  fc.integer(),
  fc.constantFrom(-1, 0, Number.MAX_SAFE_INTEGER, 1e308, 0.5, -0.5, Number.MIN_SAFE_INTEGER),
  // numbers as texts, NaN-like texts, emoji
  fc.constantFrom("12", "-1", "0", "NaN", "Infinity", "undefined", "null", "😀👨‍👩‍👧‍👦", "🌧️".repeat(50)),
  fc.boolean(),
  fc.string({ maxLength: 30 }),
  fc.jsonValue({ maxDepth: 2 }),
);

/** The real value, mostly kept, with any part replaced or (in an object) left out. */
function mutated(value: unknown, depth = 0): fc.Arbitrary<unknown> {
  let kept: fc.Arbitrary<unknown> = fc.constant(value);
  if (depth < 6 && Array.isArray(value)) {
    kept = fc.tuple(...value.slice(0, 6).map((item) => mutated(item, depth + 1)));
  } else if (depth < 6 && value !== null && typeof value === "object") {
    const fields = Object.entries(value as Record<string, unknown>).map(([key, item]) => [key, mutated(item, depth + 1)] as const);
    kept = fc.record(Object.fromEntries(fields), { requiredKeys: [] });
  }
  return fc.oneof({ weight: 5, arbitrary: kept }, { weight: 1, arbitrary: weird });
}

/** How a key is answered instead: a body, or the connection closed without one. */
export type BrokenAnswer = { body: unknown } | { drop: true };

const envelope = (data: unknown): BrokenAnswer => ({ body: { code: 1, msg: "操作成功", data } });

/**
 * Answers for a key: the envelope around a mutated real answer, around the real answer with its
 * numbers as texts or nested one level deeper, a broken envelope, or no answer at all.
 */
export function fuzzedAnswers(realData: unknown, runs: number, seed: number): BrokenAnswer[] {
  const answers = fc.oneof(
    { weight: 8, arbitrary: mutated(realData).map(envelope) },
    { weight: 1, arbitrary: fc.constant(envelope(withNumbersAsTexts(realData))) },
    { weight: 1, arbitrary: fc.constant(envelope({ data: realData })) },
    { weight: 2, arbitrary: fc.record({ code: weird, msg: weird, data: weird }, { requiredKeys: [] }).map((body) => ({ body })) },
    { weight: 2, arbitrary: weird.map((body) => ({ body })) },
    { weight: 1, arbitrary: fc.constant<BrokenAnswer>({ drop: true }) },
  );
  return fc.sample(answers, { numRuns: runs, seed });
}

/** The answer with every value that is no list or object passed through `leaf`. */
function mapLeaves(value: unknown, leaf: (value: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapLeaves(item, leaf)]));
  }
  return leaf(value);
}

/** The real answer with every text in it replaced by `text`. */
export const withEveryText = (value: unknown, text: string) => mapLeaves(value, (leaf) => (typeof leaf === "string" ? text : leaf));

export const withMarkup = (value: unknown) => withEveryText(value, MARKUP);

/** The real answer with every number in it sent as a text, as some backends do. */
export const withNumbersAsTexts = (value: unknown) => mapLeaves(value, (leaf) => (typeof leaf === "number" ? String(leaf) : leaf));

/** All texts of an answer together stay far below what the stand-in takes in one request. */
const LONG_TEXTS_IN_ALL = 1_000_000;

function textCount(value: unknown): number {
  let count = 0;
  mapLeaves(value, (leaf) => {
    if (typeof leaf === "string") count++;
    return leaf;
  });
  return count;
}

/** Answers every key is tried with, by name. */
export function shapedAnswers(realData: unknown): { name: string; rule: BrokenAnswer }[] {
  // 100 000 characters each, and still 5000 in a long list
  const long = LONG_LETTER.repeat(Math.max(5_000, Math.min(100_000, Math.floor(LONG_TEXTS_IN_ALL / Math.max(1, textCount(realData))))));
  return [
    { name: "every text markup", rule: { body: { code: 1, msg: MARKUP, data: withMarkup(realData) } } },
    { name: `every text ${long.length} characters`, rule: envelope(withEveryText(realData, long)) },
  ];
}

/** A stable seed per screen and key, so a failure can be run again. */
export function seedOf(text: string): number {
  let hash = 22;
  for (const char of text) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) | 0;
  return hash;
}
