/*
 * Checks the preferences cache together with the storage behind it. Setters change the cache at
 * once and write to storage in the background, so a test reads back directly but must settle
 * before it looks at storage.
 */
import { Preferences } from "@capacitor/preferences";
import { Prefs } from "./preferences";

/** Lets the fire-and-forget writes reach the storage. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("Prefs", () => {
  // Both layers outlive a test, so both are emptied: the storage first, then the cache.
  beforeEach(async () => {
    await Preferences.clear();
    Prefs.resetForTests();
  });

  it("reads a write back at once, before the storage has it", () => {
    Prefs.setString("token", "Bearer abc");
    expect(Prefs.getString("token")).toBe("Bearer abc");
  });

  // Fractions are cut, not rounded: 2.9 is stored as 2. An empty text is a value of its own and
  // does not read as missing.
  it.each([
    ["setInt", 3, "3", "getInt", 3],
    ["setInt", 2.9, "2", "getInt", 2],
    ["setBool", true, "true", "getBool", true],
    ["setBool", false, "false", "getBool", false],
    ["setString", "", "", "getString", ""],
  ] as const)("%s(%s) stores the plain text %j", async (setter, value, stored, getter, read) => {
    (Prefs[setter] as (key: string, v: unknown) => void)("k", value);
    expect(Prefs[getter]("k")).toBe(read);
    await settle();
    expect((await Preferences.get({ key: "k" })).value).toBe(stored);
  });

  it("answers null for a missing key and for a text that is no number", () => {
    Prefs.setString("msgUnread", "many");
    expect(Prefs.getString("missing")).toBeNull();
    expect(Prefs.getBool("missing")).toBeNull();
    expect(Prefs.getInt("msgUnread")).toBeNull();
  });

  it("loads what an earlier run stored", async () => {
    Prefs.setString("userId", "42");
    Prefs.setBool("connectFail", false);
    await settle();
    // Empties only the cache, like a restart; init then has to fetch the values from storage.
    Prefs.resetForTests();
    expect(Prefs.getString("userId")).toBeNull();

    await Prefs.init();
    expect(Prefs.getString("userId")).toBe("42");
    expect(Prefs.getBool("connectFail")).toBe(false);
  });

  it("clears every key but the kept ones, in the cache and in storage", async () => {
    Prefs.setString("token", "t");
    Prefs.setString("record", "{}");
    Prefs.setInt("sid", 7);
    Prefs.clearExcept(["record"]);
    expect(Prefs.keys()).toEqual(["record"]);
    await settle();
    expect((await Preferences.keys()).keys).toEqual(["record"]);
  });
});
