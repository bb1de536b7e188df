/*
 * Checks what counts as a saved questionnaire run: a non-empty JSON list whose answers all name
 * the key it is stored under. isSavedRun gets key and text directly, while savedRunKeys has to
 * find the runs in a seeded store.
 */
import { Prefs } from "@/platform/preferences";
import { isSavedRun, savedRunKeys } from "./savedRuns";

/**
 * evaId is unknown so that a row can pass a number: 9001 matches key "9001" because String(evaId)
 * is compared.
 */
const answer = (evaId: unknown, extra: Record<string, unknown> = {}) => ({ evaId, optionId: "o1", questionId: "q1", score: 3, ...extra });

describe("saved questionnaire runs", () => {
  it.each<[string, string, string | null, boolean]>([
    ["a run of two answers", "202501", JSON.stringify([answer("202501"), answer("202501")]), true],
    ["a run whose ids came as numbers", "9001", JSON.stringify([answer(9001)]), true],
    ["an empty list", "202501", "[]", false],
    ["an answer to another assessment", "202501", JSON.stringify([answer("202501"), answer("202412")]), false],
    ["a list of something else", "202501", JSON.stringify([{ evaId: "202501" }]), false],
    ["a token", "token", "bearer abc", false],
    ["a number", "msgUnread", "3", false],
    ["an object", "record", JSON.stringify({ "1": answer("record") }), false],
    ["nothing", "202501", null, false],
  ])("%s: %j is a saved run: %s", (_label, key, text, expected) => {
    expect(isSavedRun(key, text)).toBe(expected);
  });

  it("lists the keys of the runs stored now", () => {
    Prefs.resetForTests({ token: "bearer abc", "202501": JSON.stringify([answer("202501")]), ssex: "她", "9001": JSON.stringify([answer("9001")]) });
    // Sorted, so the order in which Prefs lists its keys does not matter.
    expect(savedRunKeys().sort()).toEqual(["202501", "9001"]);
  });
});
