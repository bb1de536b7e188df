// Server texts as the screen draws them. Laying out one unbroken run of 100 000 characters
// freezes the page for seconds, so every drawn text stops at 1000 whole characters and "…".
// Editors keep the whole text: the cap is for drawing only.

export const SHOWN_CHARS = 1000;

const segmenter = typeof Intl !== "undefined" && "Segmenter" in Intl ? new Intl.Segmenter("zh", { granularity: "grapheme" }) : null;

/** A server value as text: nothing for null or a map or list, else its text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "object" ? "" : String(value);
}

/** The first `max` characters as a reader counts them (an emoji, joined ones included, is one), and whether more followed. */
export function firstCharacters(text: string, max: number): { text: string; cut: boolean } {
  // a UTF-16 length within the limit has no more characters than that
  if (text.length <= max) return { text, cut: false };
  const parts: Iterable<{ segment: string } | string> = segmenter ? segmenter.segment(text) : text;
  let end = 0;
  let count = 0;
  for (const part of parts) {
    if (count === max) return { text: text.slice(0, end), cut: true };
    end += typeof part === "string" ? part.length : part.segment.length;
    count += 1;
  }
  return { text, cut: false };
}

/** A server value as drawn: at most 1000 whole characters, with "…" when it was longer. */
export function shownText(value: unknown): string {
  const { text, cut } = firstCharacters(textOf(value), SHOWN_CHARS);
  return cut ? `${text}…` : text;
}
