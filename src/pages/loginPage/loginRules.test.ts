/*
 * Pins the form rules with tables of input and expected output: the mobile pattern, digit
 * filtering, the child's name and the picked birthday. The rules are pure functions, so nothing is
 * rendered or mocked.
 */
import { birthdayFromPicker, childName, digitsOnly, isMobileNumber } from "./loginRules";

describe("the mobile-number rule", () => {
  it.each([
    ["13800138000", true],
    ["19912345678", true],
    ["14700000000", true],
    ["12800138000", false],
    ["10800138000", false],
    ["11800138000", false],
    ["23800138000", false],
    ["1380013800", false],
    ["138001380001", false],
    ["1380013800a", false],
    ["", false],
  ])("%s → %s", (number, valid) => {
    // The pattern is anchored at both ends, so 10 digits, 12 digits or a trailing letter all fail.
    expect(isMobileNumber(number)).toBe(valid);
  });
});

describe("a numeric field keeps the digits only, cut to its length", () => {
  it.each([
    ["138 0013 8000", 11, "13800138000"],
    ["abc13800138000999", 11, "13800138000"],
    ["12a4", 4, "124"],
    ["123456", 4, "1234"],
    ["一二三", 4, ""],
  ])("%s (max %i) → %s", (typed, max, kept) => {
    // Filtering comes before cutting: "12a4" with a maximum of 4 gives "124", not "12a4" cut
    // first.
    expect(digitsOnly(typed, max)).toBe(kept);
  });
});

describe("the child's name as it is sent", () => {
  it.each([
    ["王一诺", "王一诺"],
    ["  王一诺 ", "王一诺"],
    ["欧阳娜娜娜娜娜娜", "欧阳娜娜娜娜娜娜"],
    ["欧阳娜娜娜娜娜娜娜", "欧阳娜娜娜娜娜娜"],
    ["   ", ""],
    ["", ""],
    ["小🐯🐯🐯🐯🐯🐯🐯🐯", "小🐯🐯🐯🐯🐯🐯🐯"],
  ])("%j → %j", (typed, sent) => {
    // Trimming comes first, so outer spaces do not use up the 8 characters.
    expect(childName(typed)).toBe(sent);
  });
});

describe("the birthday from the date picker", () => {
  // 30 June 2024, 15:20 local time; months count from 0. A fixed moment keeps the cases
  // independent of the real date.
  const now = new Date(2024, 5, 30, 15, 20, 0);

  it.each([
    ["2010-01-01", "2010-01-01", new Date(2010, 0, 1).getTime()],
    ["2024-06-30", "2024-06-30", new Date(2024, 5, 30).getTime()],
    ["2024-07-01", "2024-06-30", now.getTime()],
    ["2024-12-31", "2024-06-30", now.getTime()],
  ])("%s shows %s", (picked, shown, time) => {
    // Today's midnight lies before 15:20 and is kept, while 1 July's lies after it and becomes
    // today's date with the present moment.
    expect(birthdayFromPicker(picked, now)).toEqual({ text: shown, time });
  });

  it("ignores a text that is not a date", () => {
    expect(birthdayFromPicker("2010/01/01", now)).toBeNull();
  });
});
