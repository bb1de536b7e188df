/*
 * Drives both pickers as a user would, by clicking wheel items and the frame's buttons, and checks
 * what the callbacks receive: an index from Select, a date text from SelectDate. Time is faked, so
 * after a wheel click a test must step the clock before the choice counts, and between two
 * confirms it must step past the button's lock.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { pickerTexts } from "./pickerTexts";
import { Select } from "./Select";
import { SelectDate, dateText, select_date } from "./SelectDate";

const genders = [{ name: "男" }, { name: "女" }];

/**
 * A label can occur more than once on the page, so the match inside a wheel item is the one to
 * click. A label that is on no wheel leaves item undefined, and fireEvent then throws.
 */
function choose(label: string) {
  const item = screen.getAllByText(label).find((el) => el.closest(".adm-picker-view-column-item"));
  fireEvent.click(item as Element);
}

// The wheels report a move after a zero-delay debounce and the confirm button locks for 500 ms:
// fake timers step both, so nothing here waits on the wall clock of a busy machine.
beforeEach(() => vi.useFakeTimers());
// Puts the real clock back so that fake time doesn't carry over into later tests.
afterEach(() => vi.useRealTimers());

/** Lets the time pass, with the renders it sets off. */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Role queries skip whatever lies under aria-hidden, so the picker has to be shown when this is
 * called.
 */
function confirmOf(testId: string) {
  return within(screen.getByTestId(testId)).getAllByRole("button").find((b) => b.textContent === pickerTexts.confirm) as HTMLElement;
}
function cancelOf(testId: string) {
  return within(screen.getByTestId(testId)).getAllByRole("button").find((b) => b.textContent === pickerTexts.cancel) as HTMLElement;
}

describe("Select", () => {
  it("confirms index 0 before the wheel moved, then the index the wheel reported", async () => {
    const okCallBack = vi.fn();
    const onChange = vi.fn();
    render(<Select show valueName="name" enumList={genders} onCancel={() => {}} okCallBack={okCallBack} onChange={onChange} />);
    // No wheel has moved yet, so this confirm answers with the starting index 0.
    fireEvent.click(confirmOf("select"));
    expect(okCallBack).toHaveBeenLastCalledWith(0);
    choose("女");
    await pass(0);
    expect(onChange).toHaveBeenCalledWith(1);
    // The first confirm locked the button for 500 ms; without this step the second one would be
    // swallowed and the last call would still hold 0.
    await pass(550);
    fireEvent.click(confirmOf("select"));
    expect(okCallBack).toHaveBeenLastCalledWith(1);
  });

  it("confirming an empty list does nothing; cancel still answers", () => {
    const okCallBack = vi.fn();
    const onCancel = vi.fn();
    render(<Select show valueName="name" enumList={[]} onCancel={onCancel} okCallBack={okCallBack} />);
    // There is no index to report for an empty list, so okCallBack must stay silent rather than
    // receive 0.
    fireEvent.click(confirmOf("select"));
    expect(okCallBack).not.toHaveBeenCalled();
    fireEvent.click(cancelOf("select"));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it("keeps its choice while hidden and shown again", async () => {
    const okCallBack = vi.fn();
    const onChange = vi.fn();
    // One props object serves all three renders, so show is the only prop that changes between
    // them.
    const props = { valueName: "name", enumList: genders, onCancel: () => {}, okCallBack, onChange };
    const { rerender } = render(<Select show {...props} />);
    choose("女");
    await pass(0);
    expect(onChange).toHaveBeenCalledWith(1);
    rerender(<Select show={false} {...props} />);
    expect(screen.getByTestId("select")).toHaveAttribute("aria-hidden", "true");
    rerender(<Select show {...props} />);
    // This is the first confirm of the test, so no lock has to run out. An answer of 1 means the
    // wheel's choice outlived being hidden.
    fireEvent.click(confirmOf("select"));
    expect(okCallBack).toHaveBeenLastCalledWith(1);
  });

  it("two confirms within 500 ms answer once", () => {
    const okCallBack = vi.fn();
    render(<Select show valueName="name" enumList={genders} onCancel={() => {}} okCallBack={okCallBack} />);
    fireEvent.click(confirmOf("select"));
    // Fake time stands still between the two clicks, so the second one surely falls within the
    // lock.
    fireEvent.click(confirmOf("select"));
    expect(okCallBack).toHaveBeenCalledTimes(1);
  });
});

describe("SelectDate", () => {
  it.each([
    [new Date(2012, 2, 5), "2012-03-05"],
    [new Date(2010, 0, 1), "2010-01-01"],
    [new Date(2000, 11, 31), "2000-12-31"],
  ])("date text of %s is %s", (day, text) => {
    // Date counts months from 0, so new Date(2012, 2, 5) is 5 March and has to read 03; month and
    // day are padded to two digits.
    expect(dateText(day)).toBe(text);
  });

  it("the latest day is 31 December of the current year", () => {
    expect(select_date.MAX_DATETIME).toBe(`${new Date().getFullYear()}-12-31`);
  });

  it("confirms 2010-01-01 before the wheels moved, then the day they stand on", async () => {
    const onConfirm = vi.fn();
    const onChangeCallBack = vi.fn();
    render(<SelectDate showSelect cancelCallBack={() => {}} onConfirm={onConfirm} onChangeCallBack={onChangeCallBack} />);
    fireEvent.click(confirmOf("select_date"));
    expect(onConfirm).toHaveBeenLastCalledWith("2010-01-01");
    // Each wheel is moved and reported separately: after the year alone, month and day still stand
    // at 01. Labels must match the wheel text exactly, which pads the month ("03月") but not the
    // day ("5日").
    choose("2012年");
    await pass(0);
    expect(onChangeCallBack).toHaveBeenLastCalledWith("2012-01-01");
    choose("03月");
    await pass(0);
    expect(onChangeCallBack).toHaveBeenLastCalledWith("2012-03-01");
    choose("5日");
    await pass(0);
    expect(onChangeCallBack).toHaveBeenLastCalledWith("2012-03-05");
    // Steps past the lock left by the first confirm, as in the Select test.
    await pass(550);
    fireEvent.click(confirmOf("select_date"));
    expect(onConfirm).toHaveBeenLastCalledWith("2012-03-05");
  });

  it("offers the years 2000 to the current one", () => {
    render(<SelectDate showSelect cancelCallBack={() => {}} onConfirm={() => {}} />);
    expect(screen.getAllByText("2000年").length).toBeGreaterThan(0);
    expect(screen.queryByText("1999年")).toBeNull();
    expect(screen.getAllByText(`${new Date().getFullYear()}年`).length).toBeGreaterThan(0);
    // The upper bound is computed from the clock, so the test holds in any year.
    expect(screen.queryByText(`${new Date().getFullYear() + 1}年`)).toBeNull();
  });
});
