// Builders for the text that callers append to a service path. Every id goes through
// encodeURIComponent, so an id from outside cannot change the path or add a query key.

/** "/" + each part, encoded: idPath(evaId, "list") → "/9001/list". */
export function idPath(...parts: ReadonlyArray<string | number>): string {
  return parts.map((part) => `/${encodeURIComponent(String(part))}`).join("");
}

/** "?" + the encoded pairs, in the given order: query({ itemId: 7 }) → "?itemId=7". */
export function query(params: Readonly<Record<string, string | number | boolean | null | undefined>>): string {
  const pairs = Object.entries(params).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ""))}`,
  );
  return `?${pairs.join("&")}`;
}
