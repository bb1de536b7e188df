import { flakyExplainTexts as t } from "./FlakyExplain.texts";

// The cloud rules as the backend configures them: 7 entries read by position.

export interface ActionTypeConfig {
  id: number;
  point: number;
}

export const CONFIG_ENTRIES = 7;

export interface RuleTexts {
  daysRow: string;
  cloudsRow: string;
  share: string;
  eva: string;
}

function numberText(value: unknown): string {
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

/**
 * The rule texts of a configuration, or null while it has fewer than 7 entries. The rows are
 * aligned by blanks alone; their last column repeats the last step (a longer streak earns its
 * clouds).
 */
export function ruleTexts(configList: readonly unknown[]): RuleTexts | null {
  if (configList.length < CONFIG_ENTRIES) return null;
  const field = (i: number, key: "id" | "point") => {
    const entry = configList[i];
    return entry !== null && typeof entry === "object" ? numberText((entry as Record<string, unknown>)[key]) : "";
  };
  const steps = [0, 1, 2, 3, 4];
  const gap = " ".repeat(6);
  return {
    daysRow: `${t.daysLabel}${" ".repeat(4)}${steps.map((i) => field(i, "id")).join(gap)}${gap}>${field(4, "id")}`,
    cloudsRow: `${t.cloudsLabel}${" ".repeat(8)}${steps.map((i) => field(i, "point")).join(gap)}${" ".repeat(8)}${field(4, "point")}`,
    share: `${t.sharePrefix}${field(5, "point")}${t.cloudsSuffix}`,
    eva: `${t.evaPrefix}${field(6, "point")}${t.cloudsSuffix}`,
  };
}

/** "+N" for clouds added (0 included), the number with its own minus for clouds taken. */
export function pointText(point: unknown): string {
  if (typeof point !== "number" || !Number.isFinite(point)) return "";
  return point >= 0 ? `+${point}` : String(point);
}
