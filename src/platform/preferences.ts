import { Preferences } from "@capacitor/preferences";
import { debugLog } from "./debugLog";

// Device preferences: plain text per key (numbers and booleans as their text), so a native
// build reads the same data. An in-memory cache, loaded before the first screen, makes a
// write readable at once.
const cache = new Map<string, string>();
let loaded = false;

/** Keys that a phone build moves to secure storage; the browser keeps them with the rest. */
const SECRET_KEYS = new Set(["token", "refresh_token"]);
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
const plainStore: SecretStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
let secretStore: SecretStore = plainStore;
export function useSecretStore(store: SecretStore): void {
  secretStore = store;
}

function backing(key: string): SecretStore {
  return SECRET_KEYS.has(key) ? secretStore : plainStore;
}

function persist(key: string, value: string | null): void {
  const store = backing(key);
  // The cache already holds the value; a failed write only costs it after a restart.
  (value === null ? store.remove(key) : store.set(key, value)).catch((error: unknown) =>
    debugLog("preference not saved", key, String(error)),
  );
}

function write(key: string, text: string): void {
  cache.set(key, text);
  persist(key, text);
}

export const Prefs = {
  /** Loads every stored key into the cache; call once before the first screen. */
  async init(): Promise<void> {
    const { keys } = await Preferences.keys();
    cache.clear();
    // Read side by side: this runs before the first screen.
    const values = await Promise.all(keys.map(async (key) => [key, await backing(key).get(key)] as const));
    for (const [key, value] of values) {
      if (value !== null) cache.set(key, value);
    }
    for (const key of SECRET_KEYS) {
      if (!cache.has(key)) {
        const value = await secretStore.get(key);
        if (value !== null) cache.set(key, value);
      }
    }
    loaded = true;
  },
  isLoaded(): boolean {
    return loaded;
  },
  has(key: string): boolean {
    return cache.has(key);
  },
  getString(key: string): string | null {
    return cache.get(key) ?? null;
  },
  getInt(key: string): number | null {
    const raw = cache.get(key);
    if (raw === undefined) return null;
    const n = Number.parseInt(raw, 10);
    return Number.isFinite(n) ? n : null;
  },
  getBool(key: string): boolean | null {
    const raw = cache.get(key);
    if (raw === undefined) return null;
    return raw === "true";
  },
  setString(key: string, value: string): void {
    write(key, value);
  },
  setInt(key: string, value: number): void {
    write(key, String(Math.trunc(value)));
  },
  setBool(key: string, value: boolean): void {
    write(key, value ? "true" : "false");
  },
  remove(key: string): void {
    cache.delete(key);
    persist(key, null);
  },
  keys(): string[] {
    return [...cache.keys()];
  },
  /** Removes every key but the given ones (the forced logout keeps the drafts). */
  clearExcept(keep: readonly string[]): void {
    for (const key of [...cache.keys()]) {
      if (!keep.includes(key)) Prefs.remove(key);
    }
  },
  /** Tests: forget everything without touching storage. */
  resetForTests(entries: Record<string, string> = {}): void {
    cache.clear();
    for (const [k, v] of Object.entries(entries)) cache.set(k, v);
    loaded = true;
  },
};
