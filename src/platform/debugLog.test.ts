/*
 * Pins down what the debug log may show: redact is tested on keys, nested objects and free text,
 * then debugLog on the finished line. A captured sink stands in for the console, and the shared
 * settings object is switched to a release build and put back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { settings } from "@/settings";
import { debugLines, debugLog, redact, setDebugSink } from "./debugLog";

describe("redact", () => {
  it.each<[string, unknown]>([
    ["token", "bearer 9b1c2d3e4f"],
    ["access_token", "9b1c2d3e4f"],
    ["refresh_token", "r-77aa88bb"],
    ["accessToken", "9b1c2d3e4f"],
    ["Authorization", "Basic cWluZ2hl"],
    ["password", "hunter2"],
    ["smsCode", "4821"],
    ["idcode", "验证码已发送"],
    ["mobile", "13800138000"],
    ["phone", "13800138000"],
    ["phoneNo", "13800138000"],
    ["code", "4821"],
  ])("blanks the value of %s", (key, value) => {
    expect(redact({ [key]: value })).toEqual({ [key]: "***" });
  });

  // Key patterns match whole names, so classCode passes although it ends in "Code". A bare code
  // passes only as a number: 1 stays here, while the string "4821" is blanked above.
  it.each<[string, unknown]>([
    ["classCode", "3201"],
    ["relationCode", 20],
    ["typeCode", "100"],
    ["typeCodeList", "100"],
    ["code", 1],
    ["gradeId", 6],
  ])("keeps %s readable", (key, value) => {
    expect(redact({ [key]: value })).toEqual({ [key]: value });
  });

  it("keeps the envelope's code and an ordinary code beside it, nested", () => {
    const answer = { code: 1, msg: "操作成功", data: [{ typeCode: "100", code: 10, name: "爸爸" }] };
    expect(redact(answer)).toEqual(answer);
  });

  it("never passes a secret on below the depth it checks", () => {
    // The outer object has depth 0 and the value of e has depth 5, past the limit of 4, so it
    // becomes a mark before the token key is looked at.
    const deep = { a: { b: { c: { d: { e: { f: { token: "bearer 9b1c2d3e4f" } } } } } } };
    expect(JSON.stringify(redact(deep))).not.toContain("9b1c2d3e4f");
  });

  // In the second row grant_type keeps its value, because refresh_token is only a secret as a
  // parameter name followed by "=".
  it.each([
    ["auth/mobile/token/app/sms?mobile=13800138000&code=4821", "auth/mobile/token/app/sms?mobile=***&code=***"],
    ["auth/oauth/token?grant_type=refresh_token&refresh_token=r-77aa", "auth/oauth/token?grant_type=refresh_token&refresh_token=***"],
    ["Authorization: bearer 9b1c2d3e4f", "Authorization: bearer ***"],
    ["Basic cWluZ2hlLWFwcA==", "Basic ***"],
    ["家长 13800138000 来电", "家长 1********** 来电"],
    ["?classCode=3201&itemId=7", "?classCode=3201&itemId=7"],
  ])("cleans the text %s", (text, clean) => {
    expect(redact(text)).toBe(clean);
  });
});

describe("debugLog", () => {
  const release = settings.isRelease;
  // settings is shared by every case, so the release flag and the sink are restored even when an
  // expectation fails.
  afterEach(() => {
    Object.assign(settings, { isRelease: release });
    setDebugSink(null);
  });

  it("prints redacted parts on one line, and nothing in a release build", () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    debugLog("http →", { classCode: "3201", token: "bearer abc" });
    expect(lines).toEqual(['http → {"classCode":"3201","token":"***"}']);
    expect(debugLines().at(-1)).toBe(lines[0]);

    Object.assign(settings, { isRelease: true });
    debugLog("later", { mobile: "13800138000" });
    expect(lines).toHaveLength(1);
  });
});
