/*
 * Checks the draft store against raw JSON placed in the "record" preference, covering pruning by
 * age, saving and removing, and reading back damaged entries. Tests seed Prefs, call the functions
 * with a fixed NOW instead of the real clock, then read the result through getDraft or straight
 * from the preference. Every test resets Prefs first, because the store is shared state.
 */
import { Prefs } from "@/platform/preferences";
import { DeleteReport, getDraft, removeDraft, saveDraft } from "./recordDrafts";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NOW = new Date(2024, 5, 30, 12, 0, 0).getTime();

/**
 * Parses the raw preference, bypassing the tolerant reader in the module. An absent preference
 * gives null, while broken text throws, so the "{broken" case compares the string itself.
 */
function stored(): Record<string, unknown> {
  return JSON.parse(Prefs.getString("record") ?? "null");
}

describe("DeleteReport", () => {
  // The limit applies to the rounded age: 29 days 11 hours is about 29.46 and rounds to 29, which
  // is kept; 29 days 12 hours is 29.5 and rounds to 30, which is dropped. A future timestamp gives
  // a negative age and stays.
  it.each([
    ["saved just now", 0, true],
    ["29 days and 11 hours ago", 29 * DAY + 11 * HOUR, true],
    ["29 and a half days ago (rounds up to 30)", 29 * DAY + 12 * HOUR, false],
    ["29 days and 13 hours ago", 29 * DAY + 13 * HOUR, false],
    ["45 days ago", 45 * DAY, false],
    ["in the future (a clock set back)", -3 * DAY, true],
  ])("a draft %s is kept: %s", (_label, age, kept) => {
    Prefs.resetForTests({
      record: JSON.stringify({ "1": { content: "早上自己穿好了衣服", id: "", imgUrl: "", timestamp: NOW - age } }),
    });
    DeleteReport(NOW);
    expect(Object.keys(stored())).toEqual(kept ? ["1"] : []);
  });

  it("prunes only the old drafts and keeps the others as they were", () => {
    const fresh = { content: "新的", id: "", imgUrl: "https://oss/a.png", timestamp: NOW - DAY };
    Prefs.resetForTests({
      record: JSON.stringify({ "1": { content: "旧的", id: "", imgUrl: "", timestamp: NOW - 40 * DAY }, "2": fresh }),
    });
    DeleteReport(NOW);
    expect(stored()).toEqual({ "2": fresh });
  });

  it("reads a timestamp written as digits", () => {
    Prefs.resetForTests({ record: JSON.stringify({ "1": { content: "x", timestamp: String(NOW - 31 * DAY) } }) });
    DeleteReport(NOW);
    expect(stored()).toEqual({});
  });

  it("leaves entries it cannot date, and a store it cannot read, untouched", () => {
    // Neither entry yields a time: the first has no timestamp and the second is not an object.
    const undated = { "1": { content: "没有时间" }, "2": "not a draft" };
    Prefs.resetForTests({ record: JSON.stringify(undated) });
    DeleteReport(NOW);
    expect(stored()).toEqual(undated);

    Prefs.resetForTests({ record: "{broken" });
    expect(() => DeleteReport(NOW)).not.toThrow();
    expect(Prefs.getString("record")).toBe("{broken");
  });

  it("writes nothing when no drafts were ever stored", () => {
    Prefs.resetForTests();
    // An absent preference reads as an empty object, not as unreadable, so it is the Prefs.has
    // check that keeps "{}" from being written.
    DeleteReport(NOW);
    expect(Prefs.has("record")).toBe(false);
  });
});

describe("the draft store", () => {
  beforeEach(() => Prefs.resetForTests());

  it("keeps one draft per day, replacing an older one, until it is removed", () => {
    saveDraft(100, { content: "第一次", imgUrl: "" }, NOW - HOUR);
    saveDraft(200, { content: "另一天", imgUrl: "" }, NOW);
    // An empty text still replaces the earlier draft; only removeDraft takes the entry away.
    saveDraft(100, { content: "", imgUrl: "" }, NOW);
    expect(getDraft(100)).toEqual({ content: "", id: "", imgUrl: "", timestamp: NOW });
    removeDraft(100);
    expect(getDraft(100)).toBeNull();
    expect(getDraft(200)?.content).toBe("另一天");
  });

  it("saves a draft over an unreadable store instead of losing it", () => {
    // This is valid JSON but an array, so it counts as unreadable and saveDraft starts from an
    // empty object.
    Prefs.resetForTests({ record: "[1,2]" });
    saveDraft(100, { content: "刚写的", imgUrl: "" }, NOW);
    expect(getDraft(100)?.content).toBe("刚写的");
  });
});

describe("restoring a day's draft", () => {
  it.each([
    ["a draft as the editor writes it", { content: "学会了骑车", id: "", imgUrl: "https://oss/r.png", timestamp: NOW }, { content: "学会了骑车", imgUrl: "https://oss/r.png" }],
    ["a timestamp written as digits", { content: "a", timestamp: String(NOW) }, { content: "a", imgUrl: "" }],
    ["a text that is not a text", { content: 42, imgUrl: null, timestamp: NOW }, { content: "", imgUrl: "" }],
    ["an entry without a timestamp", { content: "没有时间" }, null],
    ["an entry that is not an object", "学会了骑车", null],
  ])("reads %s", (_label, entry, restored) => {
    Prefs.resetForTests({ record: JSON.stringify({ "100": entry }) });
    const draft = getDraft(100);
    // Leaves out id and timestamp so the table lists only what is restored, and keeps null
    // distinct from a draft with empty fields.
    expect(draft === null ? null : { content: draft.content, imgUrl: draft.imgUrl }).toEqual(restored);
  });

  it.each([["{broken"], ["[1,2]"], ["null"], [""]])("finds no draft in a store holding %j", (text) => {
    Prefs.resetForTests({ record: text });
    expect(getDraft(100)).toBeNull();
  });
});
