/*
 * Checks that an object member's key order can be read from the raw JSON text and then applied to
 * the parsed object, whose own order may differ. Text without a complete object under that name
 * must give null, which is distinct from the empty list of an empty object.
 */
import { memberKeyOrder, orderedEntries } from "./keyOrder";

it.each([
  ["labels that look like numbers", '{"code":1,"data":{"2024":[1],"10":[2],"二十四节气":[3],"3":[4]}}', ["2024", "10", "二十四节气", "3"]],
  ["nested objects with their own keys", '{"data":{"b":{"z":1,"a":2},"a":[{"k":"}"}]},"msg":"ok"}', ["b", "a"]],
  ["escaped quotes and braces in keys", '{"data":{"a\\"}":1,"\\u0031":2}}', ['a"}', "1"]],
  ["a data member after others", ' { "msg" : "{\\"data\\":{}}", "data" : { "9" : [] , "1" : [] } } ', ["9", "1"]],
  ["an empty object", '{"data":{}}', []],
])("reads the key order of %s", (_label, text, keys) => {
  expect(memberKeyOrder(text, "data")).toEqual(keys);
});

it.each([
  ["data is a list", '{"data":[{"a":1}]}'],
  ["data is a text", '{"data":"{\\"a\\":1}"}'],
  ["no data member", '{"code":1,"msg":{"data":{"a":1}}}'],
  ["a cut text", '{"data":{"a":1'],
])("finds no object when %s", (_label, text) => {
  expect(memberKeyOrder(text, "data")).toBeNull();
});

// JavaScript lists integer-like keys first, ascending, so parsing turns 2, 1, x into 1, 2, x.
it("orders a parsed object's entries by the text's order", () => {
  const text = '{"data":{"2":"b","1":"a","x":"c"}}';
  const parsed = (JSON.parse(text) as { data: Record<string, unknown> }).data;
  expect(Object.keys(parsed)).toEqual(["1", "2", "x"]);
  expect(orderedEntries(parsed, memberKeyOrder(text, "data") ?? [])).toEqual([
    ["2", "b"],
    ["1", "a"],
    ["x", "c"],
  ]);
  // A key absent from the order list is kept and placed after the listed ones.
  expect(orderedEntries({ a: 1, b: 2 }, ["b"])).toEqual([
    ["b", 2],
    ["a", 1],
  ]);
});
