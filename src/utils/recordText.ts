// A record's text as the cards show it. The editor takes at most 1000 characters; a longer text
// (a backend breaking that rule) is cut for display, since laying out one unbroken run of
// 100,000 characters freezes the screen for seconds. The editor still loads the whole text.

export const RECORD_SHOWN_CHARS = 1000;

/** The text cut to 1000 whole characters, with "…" when it was longer; "" for a non-text. */
export function shownRecordText(value: unknown): string {
  if (typeof value !== "string") return "";
  // a UTF-16 length within the limit has no more characters than that
  if (value.length <= RECORD_SHOWN_CHARS) return value;
  // enough UTF-16 units for one character past the limit, even when all of them are pairs
  const chars = Array.from(value.slice(0, RECORD_SHOWN_CHARS * 2 + 2));
  return chars.length > RECORD_SHOWN_CHARS ? `${chars.slice(0, RECORD_SHOWN_CHARS).join("")}…` : value;
}
