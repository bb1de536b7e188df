/*
 * Runs the login page against a mocked Http and a mocked toast, so the cases decide what the SMS
 * request answers and read the messages off the mock. A fresh page is rendered before each case,
 * then driven through its test ids. Outcomes are checked in three places: the DOM, the UserInfo
 * fields the page writes, and the stack of routes on screen.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { UserInfo } from "@/provider/UserInfo";
import { Http } from "@/service/Http";
import { renderPage } from "@/test/render";
import { showToast } from "@/utils/toast";
import { LoginPage } from "./LoginPage";
import { loginPageTexts as texts } from "./LoginPage.texts";

// Vitest hoists these mocks above the imports, so LoginPage itself receives the fake request and
// toast.
vi.mock("@/service/Http", () => ({ Http: { request: vi.fn(), outcome: vi.fn() } }));
vi.mock("@/utils/toast", () => ({ showToast: vi.fn() }));

const request = vi.mocked(Http.request);
const toast = vi.mocked(showToast);
const phone = () => screen.getByTestId("login.phone") as HTMLInputElement;
const button = () => screen.getByTestId("login.get_code");

function typePhone(text: string) {
  fireEvent.change(phone(), { target: { value: text } });
}
/**
 * The click handler is asynchronous: the first act flushes the click, the second lets 550 ms of
 * real time pass so that later state updates and a page push land before the assertions.
 */
async function tapGetCode() {
  await act(async () => {
    fireEvent.click(button());
  });
  await act(() => new Promise((r) => setTimeout(r, 550)));
}
/**
 * Reads the open pages in DOM order; a page without data-route counts as "".
 */
function stack(): string[] {
  return [...document.querySelectorAll(".qh-page")].map((el) => el.getAttribute("data-route") ?? "");
}

beforeEach(() => {
  // Drops calls and answers left by the previous case, which the not-called and last-called checks
  // depend on.
  request.mockReset();
  toast.mockReset();
  renderPage(<LoginPage />);
});

describe("the login page", () => {
  it.each([
    ["1380013800", "1380013800", false],
    ["13800138000", "13800138000", true],
    ["138 0013 8000 99", "13800138000", true],
    ["abc", "", false],
  ])("typing %j keeps %j; the button is enabled: %s", (typed, kept, enabled) => {
    typePhone(typed);
    expect(phone()).toHaveValue(kept);
    expect(button()).toHaveAttribute("aria-disabled", String(!enabled));
    expect(button()).toHaveTextContent(texts.getCode);
  });

  it("tests the number before the tick", async () => {
    // Eleven digits, but the second is 2, so the length is right and the pattern fails. The terms
    // are unticked as well, so this toast proves which check comes first.
    typePhone("12800138000");
    await tapGetCode();
    expect(toast).toHaveBeenLastCalledWith(texts.wrongNumber);
    typePhone("13800138000");
    await tapGetCode();
    expect(toast).toHaveBeenLastCalledWith(texts.tickAgreement);
    expect(request).not.toHaveBeenCalled();
  });

  it("ticks and unticks the terms", async () => {
    const tick = screen.getByTestId("login.agree");
    fireEvent.click(tick);
    expect(tick).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(tick);
    expect(tick).toHaveAttribute("aria-pressed", "false");
  });

  it("keeps the number and stays when the SMS request fails", async () => {
    // null is the answer the page treats as a failed request.
    request.mockResolvedValue(null);
    typePhone("13800138000");
    fireEvent.click(screen.getByTestId("login.agree"));
    await tapGetCode();
    expect(request).toHaveBeenCalledWith("get", "sms", { data: { mobile: "13800138000" } });
    expect(UserInfo.userInfo.phoneNo).toBe("13800138000");
    expect(stack()).toEqual(["/"]);
  });

  it("opens the code page once the code was sent", async () => {
    request.mockResolvedValue("验证码已发送");
    typePhone("13800138000");
    fireEvent.click(screen.getByTestId("login.agree"));
    await tapGetCode();
    // The answer is stored as it came, whatever text it holds.
    expect(UserInfo.userInfo.idcode).toBe("验证码已发送");
    expect(stack()).toEqual(["/", "IdentifyCode"]);
  });

  it("opens the agreement", async () => {
    // the push renders in a transition, which act finishes only when awaited
    await act(async () => fireEvent.click(screen.getByTestId("login.agreement_link")));
    expect(stack()).toEqual(["/", "AgreementPage"]);
  });
});
