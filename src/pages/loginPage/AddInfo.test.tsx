/*
 * Renders the child profile form with the network and user-info services mocked, fills it in
 * through its pickers, and checks the request it sends and what follows a save. Pickers are
 * confirmed without turning them, so the expected values are the ones they open on. UserInfo is
 * not mocked, which lets the tests read the saved profile back from it. Waits run in real time.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { createElement } from "react";
import { pickerTexts } from "@/components";
import { UserInfo } from "@/provider/UserInfo";
import { Http } from "@/service/Http";
import { checkWhere, getDictionaries, getUserInfo } from "@/service/userInfo";
import { renderPage } from "@/test/render";
import { jumpPage } from "@/utils/navigation";
import { AddInfo } from "./AddInfo";

// Vitest hoists vi.mock above the imports, so AddInfo and this file receive the same mock
// functions.
vi.mock("@/service/Http", () => ({ Http: { request: vi.fn(), outcome: vi.fn() } }));
vi.mock("@/service/userInfo", () => ({
  checkWhere: vi.fn(async () => true),
  getUserInfo: vi.fn(async () => ({})),
  getDictionaries: vi.fn(async () => {}),
}));

const request = vi.mocked(Http.request);
/**
 * The order matters: an unturned relation picker settles on the first entry, which is why the
 * tests expect 爸爸 and relationCode 10.
 */
const relations = [
  { typeCode: "100", code: 10, name: "爸爸" },
  { typeCode: "100", code: 20, name: "妈妈" },
];

/**
 * The overrides are spread last, so a test can empty relationList or show the back button despite
 * the defaults.
 */
function open(userInfo: Record<string, unknown> = {}) {
  return renderPage(<AddInfo />, { userInfo: { relationList: relations, hideButton: true, ...userInfo } });
}
const nameField = () => screen.getByTestId("add_info.name") as HTMLInputElement;
const confirmButton = () => screen.getByTestId("add_info.confirm");

/** Confirms the picker that is showing, without turning its wheel. */
function confirmPicker() {
  // More than one picker can be in the document at once, and the open one is told apart by
  // aria-hidden "false". A picker must therefore be open before this is called.
  const shown = screen.getAllByTestId(/^select(_date)?$/).find((el) => el.getAttribute("aria-hidden") === "false");
  fireEvent.click(within(shown as HTMLElement).getByText(pickerTexts.confirm));
}
async function wait(ms: number) {
  // Waiting inside act lets React apply the state updates that timers cause before the next check.
  await act(() => new Promise((r) => setTimeout(r, ms)));
}
/**
 * Sets the three required fields and leaves gender alone. Each picker is confirmed and given 550
 * ms before the next step, since confirmPicker() looks for the one that is showing.
 */
async function fillIn(name: string) {
  fireEvent.change(nameField(), { target: { value: name } });
  fireEvent.click(screen.getByTestId("add_info.date"));
  confirmPicker();
  await wait(550);
  fireEvent.click(screen.getByTestId("add_info.relation"));
  confirmPicker();
  await wait(550);
}

beforeEach(() => {
  // mockReset also drops the answer a test gave to request, while mockClear below only empties the
  // call records and keeps the default answers, such as checkWhere resolving to true.
  request.mockReset();
  vi.mocked(checkWhere).mockClear();
  vi.mocked(getUserInfo).mockClear();
  vi.mocked(getDictionaries).mockClear();
});

describe("the child profile form", () => {
  it("can be sent once name, birthday and relation are set; gender is optional", async () => {
    open();
    expect(confirmButton()).toHaveAttribute("aria-disabled", "true");
    await fillIn("王一诺");
    expect(screen.getByTestId("add_info.date")).toHaveTextContent("2010-01-01");
    expect(screen.getByTestId("add_info.relation")).toHaveTextContent("爸爸");
    expect(confirmButton()).toHaveAttribute("aria-disabled", "false");
  });

  // Birthday and relation are filled in here, so the spaces-only name is the one thing holding the
  // button back.
  it("cannot be sent with a blank name", async () => {
    open();
    await fillIn("   ");
    expect(confirmButton()).toHaveAttribute("aria-disabled", "true");
  });

  // The second row already has the greatest length that is kept and must come through unchanged.
  it.each([
    ["欧阳娜娜娜娜娜娜娜娜", "欧阳娜娜娜娜娜娜"],
    ["欧阳娜娜娜娜娜娜", "欧阳娜娜娜娜娜娜"],
  ])("cuts the name %s to %s when the field lets go of the focus", (typed, kept) => {
    open();
    fireEvent.change(nameField(), { target: { value: typed } });
    fireEvent.blur(nameField());
    expect(nameField()).toHaveValue(kept);
  });

  // An empty class code updates by put and leaves classCode out of the data. Any other value here,
  // the boolean true included, goes by post and is passed on as it is.
  it.each([
    ["no class code", "put", "updateChildInfo", "", {}],
    ["a typed class code", "post", "setChildInfo", "3201", { classCode: "3201" }],
    ["a link the routing found", "post", "setChildInfo", true, { classCode: true }],
  ])("with %s saves by %s %s, then reloads and routes on", async (_label, method, key, classCode, extra) => {
    request.mockResolvedValue("ok");
    open({ classCode });
    // The spaces around the name must be gone both from the request and from UserInfo.
    await fillIn("  王一诺 ");
    fireEvent.click(screen.getByTestId("add_info.gender"));
    confirmPicker();
    await wait(550);
    await act(async () => {
      fireEvent.click(confirmButton());
    });
    // The birthday travels as a string of epoch milliseconds for local midnight. Building the
    // expected value from local date parts keeps the test valid in any time zone; month 0 is
    // January.
    expect(request).toHaveBeenCalledWith(method, key, {
      data: { birthday: String(new Date(2010, 0, 1).getTime()), name: "王一诺", gender: 1, relationCode: 10, ...extra },
    });
    expect(UserInfo.userInfo.name).toBe("王一诺");
    expect(UserInfo.userInfo.gender).toBe(1);
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(checkWhere).toHaveBeenCalledTimes(1);
  });

  it("sends the profile once while the save is under way, and can try again after a failure", async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the save under way for as
    // long as needed.
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    open();
    await fillIn("王一诺");
    fireEvent.click(confirmButton());
    await wait(600);
    // Pressed 600 ms after the first press with the request still unanswered, so the count of one
    // shows that the pending save holds the second one back.
    fireEvent.click(confirmButton());
    expect(request).toHaveBeenCalledTimes(1);
    // A null answer counts as a failed save: no routing follows, and the form can be sent again.
    await act(async () => answer(null));
    expect(checkWhere).not.toHaveBeenCalled();
    await wait(550);
    request.mockResolvedValue("ok");
    await act(async () => {
      fireEvent.click(confirmButton());
    });
    expect(request).toHaveBeenCalledTimes(2);
    expect(checkWhere).toHaveBeenCalledTimes(1);
  });

  // The mocked getDictionaries loads nothing, so the list is still empty when the picker is
  // confirmed, and the field has to keep its placeholder text.
  it("asks for the relations again when they had not loaded, and an empty picker chooses nothing", async () => {
    open({ relationList: [] });
    fireEvent.click(screen.getByTestId("add_info.relation"));
    expect(getDictionaries).toHaveBeenCalledTimes(1);
    confirmPicker();
    expect(screen.getByTestId("add_info.relation")).toHaveTextContent("选择家长角色");
  });

  it("shows its back arrow only when allowed and when there is a page below", async () => {
    open({ hideButton: true });
    expect(screen.queryByTestId("single_back")).toBeNull();

    // For the second case the form is pushed on top of another page, because hideButton being
    // false is only one of the two conditions for the arrow.
    const rendered = renderPage(<p>关联学校</p>, { userInfo: { hideButton: false } });
    await act(async () => {
      jumpPage(rendered.topContext(), "push", createElement(AddInfo));
    });
    expect(screen.getByTestId("single_back")).toBeInTheDocument();
  });
});
