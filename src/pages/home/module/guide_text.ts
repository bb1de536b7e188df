// The guide texts come as JSON texts holding lists of strings. A broken one is shown as it is
// (one line) rather than lost; anything else that is not a text shows nothing.

export function jsonLines(value: unknown): string[] {
  let parsed: unknown = value;
  if (typeof value === "string") {
    if (value === "") return [];
    try {
      parsed = JSON.parse(value);
    } catch {
      return [value];
    }
  }
  if (typeof parsed === "string") return [parsed];
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((line) => typeof line === "string" || typeof line === "number").map(String);
}

/** A server value that is a map (not a list): the only shape a record can take. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

export { textOf } from "@/utils/serverText";
