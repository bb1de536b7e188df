/*
 * Checks that the path and query builders encode each value, so an id can neither add a path
 * segment nor start a query.
 */
import { describe, expect, it } from "vitest";
import { idPath, query } from "@/service/concatUrl";

describe("concatUrl builders", () => {
  // encodeURIComponent leaves dots alone; encoding the slashes is what stops "1/../2" from
  // climbing a level.
  it.each<[string, string, string]>([
    ["an id", idPath(42), "/42"],
    ["several parts", idPath("9001", "list"), "/9001/list"],
    ["an id that would change the path", idPath("1/../2"), "/1%2F..%2F2"],
    ["an id that would add a query", idPath("7?itemId=8"), "/7%3FitemId%3D8"],
  ])("idPath encodes %s", (_case, built, expected) => {
    expect(built).toBe(expected);
  });

  it.each<[string, string, string]>([
    ["pairs in order", query({ current: 1, size: 10, studentId: 2001 }), "?current=1&size=10&studentId=2001"],
    ["values with & and =", query({ refresh_token: "a&b=c" }), "?refresh_token=a%26b%3Dc"],
    ["a missing value as empty", query({ code: null }), "?code="],
  ])("query writes %s", (_case, built, expected) => {
    expect(built).toBe(expected);
  });
});
