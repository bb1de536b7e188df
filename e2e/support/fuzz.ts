import fc from "fast-check";

// Fault harness, answer part: answers that a backend breaking its contract could give, built
// from a real answer (fields dropped, nulls, wrong types, huge and empty values, markup).

/** A script in it would set window.__canary; an element from it would carry data-canary. */
export const MARKUP = `<img src=x onerror="window.__canary='img'" data-canary="img"><script>window.__canary='script'</script><b data-canary="b">粗</b>`;

const weird: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(""),
  fc.constant(MARKUP),
  fc.constant("字".repeat(20_000)),
  fc.constant([]),
  fc.constant({}),
  fc.integer(),
  fc.constantFrom(-1, 0, Number.MAX_SAFE_INTEGER, 1e308, 0.5),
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

/** Answer bodies for a key: the envelope around a mutated real answer, or a broken envelope. */
export function fuzzedAnswers(realData: unknown, runs: number, seed: number): unknown[] {
  const answers = fc.oneof(
    { weight: 4, arbitrary: mutated(realData).map((data) => ({ code: 1, msg: "操作成功", data })) },
    { weight: 1, arbitrary: fc.record({ code: weird, msg: weird, data: weird }, { requiredKeys: [] }) },
    { weight: 1, arbitrary: weird },
  );
  return fc.sample(answers, { numRuns: runs, seed });
}

/** The real answer with every text in it replaced by markup. */
export function withMarkup(value: unknown): unknown {
  if (typeof value === "string") return MARKUP;
  if (Array.isArray(value)) return value.map(withMarkup);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withMarkup(item)]));
  }
  return value;
}

/** A stable seed per screen and key, so a failure can be run again. */
export function seedOf(text: string): number {
  let hash = 22;
  for (const char of text) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) | 0;
  return hash;
}
