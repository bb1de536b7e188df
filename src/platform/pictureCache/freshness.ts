// How long a downloaded picture may be shown without asking the network again.

/** Pictures that name no lifetime (the object store sends only an entity tag) are kept this long. */
export const DEFAULT_LIFETIME_MS = 24 * 60 * 60 * 1000;

export type Freshness = { store: false } | { store: true; validUntil: number };

/** Reads Cache-Control: no-store keeps nothing, no-cache asks every time, max-age sets the lifetime. */
export function freshnessOf(cacheControl: string | null, now: number): Freshness {
  const directives = new Map<string, string>();
  for (const part of (cacheControl ?? "").split(",")) {
    const [name, value = ""] = part.trim().split("=", 2);
    if (name !== "") directives.set(name.toLowerCase(), value.replace(/^"|"$/g, ""));
  }
  if (directives.has("no-store")) return { store: false };
  if (directives.has("no-cache")) return { store: true, validUntil: now };
  const maxAge = directives.get("max-age");
  if (maxAge !== undefined && /^\d+$/.test(maxAge)) {
    return { store: true, validUntil: now + Number(maxAge) * 1000 };
  }
  return { store: true, validUntil: now + DEFAULT_LIFETIME_MS };
}
