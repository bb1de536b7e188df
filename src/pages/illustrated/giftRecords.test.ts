/*
 * Checks the pure record helpers without rendering: which gotTime values mean owned, how an answer
 * becomes rows with their selections, and how zoom sets the card sizes. The rows and selections
 * are two lists matched by position, so the tests compare them together.
 */
import { carouselHeight, type GiftRecord, giftTypes, isOwned, topOffset } from "./giftRecords";

it.each<[string, Partial<GiftRecord> | Record<string, unknown>, boolean]>([
  ["an empty text", { gotTime: "" }, false],
  ["null", { gotTime: null }, false],
  ["a missing key", {}, false],
  ["the number 0", { gotTime: 0 }, true],
  ["a date text", { gotTime: "2025-03-02 08:50:00" }, true],
  ["a blank", { gotTime: " " }, true],
  ["milliseconds set after an exchange", { gotTime: 1_741_744_800_000 }, true],
])("a gift whose gotTime is %s counts as owned: %s", (_label, gift, owned) => {
  expect(isOwned(gift as GiftRecord)).toBe(owned);
});

const gift = (id: number, buyPoint = 20): Record<string, unknown> => ({ id, buyPoint, gotTime: "" });

it("keeps the answer's type order, number-like labels included, and selects each type's first gift", () => {
  const first = [gift(1, 30), gift(2)];
  const { typeList, params } = giftTypes([
    ["2025", first],
    ["四季花卉", [gift(3, 45)]],
    ["10", [gift(4, 25)]],
  ]);
  expect(typeList.map((t) => t.label)).toEqual(["2025", "四季花卉", "10"]);
  // the very list of the answer, so an exchange is seen by every holder
  expect(typeList[0]?.list).toBe(first);
  expect(params).toEqual([
    { id: 1, buyPoint: 30, index: 0 },
    { id: 3, buyPoint: 45, index: 0 },
    { id: 4, buyPoint: 25, index: 0 },
  ]);
});

it.each<[string, unknown, string[]]>([
  ["an empty answer", [], []],
  ["no answer", null, []],
  ["an object instead of entries", { a: [gift(1)] }, []],
  ["a type without gifts between two", [["a", [gift(1)]], ["b", []], ["c", [gift(2)]]], ["a", "c"]],
  ["a type whose gifts are no list", [["a", "x"], ["b", [gift(2)]]], ["b"]],
  ["a type with a gift that is no object", [["a", [gift(1), 7]], ["b", [gift(2)]]], ["b"]],
])("%s gives the types %j, selections aligned", (_label, answer, labels) => {
  const { typeList, params } = giftTypes(answer);
  expect(typeList.map((t) => t.label)).toEqual(labels);
  // With the empty "b" skipped, both sides give ids 1 and 2; a selection kept for "b" would shift
  // the later ones.
  expect(params.map((p) => p.id)).toEqual(typeList.map((t) => t.list[0]?.id));
});

// Below zoom 1 the height is 540 * zoom / 0.7333, so 0.5 gives 368.2; from 1 upwards it stays 800.
// The offset has no such cap: 540 * 1.4 * 0.333 is 251.7.
it.each([
  [0.7333, 540, 131.9],
  [0.5, 368.2, 89.9],
  [1, 800, 179.8],
  [1.4, 800, 251.7],
])("zoom %f gives a carousel of %f and a top offset of %f design units", (zoom, height, offset) => {
  // Zero digits of precision accepts a difference below 0.5, enough for the rounded table values.
  expect(carouselHeight(zoom)).toBeCloseTo(height, 0);
  expect(topOffset(zoom)).toBeCloseTo(offset, 0);
});
