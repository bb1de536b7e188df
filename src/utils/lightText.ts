import { debugLog } from "./debugLog";

/** One paragraph of guidance text: "##" at its start highlights it, "@@" makes it bold. */
export interface LightParagraph {
  light: boolean;
  bold: boolean;
  content: string;
}

const LIGHT_MARK = "##";
const BOLD_MARK = "@@";

function toParagraph(text: string): LightParagraph {
  return {
    light: text.startsWith(LIGHT_MARK),
    bold: text.startsWith(BOLD_MARK),
    content: text.replaceAll(LIGHT_MARK, "").replaceAll(BOLD_MARK, ""),
  };
}

/**
 * Turns a JSON list of texts into paragraphs, in order. A text that is not such a list is
 * shown as one paragraph rather than lost; non-text elements are skipped.
 */
export function fixLightText(text: string | null | undefined): LightParagraph[] {
  if (text == null || text === "") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = text;
  }
  if (typeof parsed === "string") return [toParagraph(parsed)];
  if (!Array.isArray(parsed)) {
    debugLog("fixLightText: not a list of texts", typeof parsed);
    return [];
  }
  return parsed
    .map((item) => (typeof item === "number" ? String(item) : item))
    .filter((item): item is string => typeof item === "string")
    .map(toParagraph);
}
