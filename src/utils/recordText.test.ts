/*
 * Checks that shownRecordText counts whole characters rather than UTF-16 units, and gives an empty
 * text for other types.
 */
import { RECORD_SHOWN_CHARS, shownRecordText } from "./recordText";

// 1000 emoji take 2000 units, yet count as 1000 characters and come back uncut.
it.each<[string, unknown, string]>([
  ["a short text", "今天一起做了饭", "今天一起做了饭"],
  ["exactly the limit", "好".repeat(RECORD_SHOWN_CHARS), "好".repeat(RECORD_SHOWN_CHARS)],
  ["one over the limit", "好".repeat(RECORD_SHOWN_CHARS + 1), `${"好".repeat(RECORD_SHOWN_CHARS)}…`],
  ["100,000 unbroken characters", "a".repeat(100_000), `${"a".repeat(RECORD_SHOWN_CHARS)}…`],
  ["emoji within the limit (longer in UTF-16)", "😀".repeat(RECORD_SHOWN_CHARS), "😀".repeat(RECORD_SHOWN_CHARS)],
  ["emoji past the limit, cut whole", "😀".repeat(RECORD_SHOWN_CHARS + 5), `${"😀".repeat(RECORD_SHOWN_CHARS)}…`],
  ["no text", 12, ""],
  ["null", null, ""],
])("shows %s as it should", (_case, value, shown) => {
  expect(shownRecordText(value)).toBe(shown);
});
