/*
 * Tests the SMS code page with fake timers and a mocked backend: which digits are accepted, when
 * the login is sent, how a refusal locks the input and how the resend countdown runs. The routing
 * is mocked as well, so a sign-in ends at the call to checkWhere, while the saved token is read
 * from the preferences.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Prefs } from "@/platform/preferences";
import { Http } from "@/service/Http";
import { checkWhere } from "@/service/userInfo";
import { renderPage } from "@/test/render";
import { IdentifyCode } from "./IdentifyCode";
import { identifyCodeTexts as texts } from "./IdentifyCode.texts";

vi.mock("@/service/Http", () => ({ Http: { request: vi.fn(), outcome: vi.fn(), getInstance: vi.fn(async () => {}) } }));
vi.mock("@/service/userInfo", () => ({ checkWhere: vi.fn(async () => true) }));

const request = vi.mocked(Http.request);
const routing = vi.mocked(checkWhere);
/**
 * A complete token answer; the refusal cases further down leave parts of it out.
 */
const TOKEN = { token_type: "bearer", access_token: "a1", refresh_token: "r1", expires_in: 3600, user_id: 12 };

function field() {
  return screen.getByTestId("identify_code.field") as HTMLInputElement;
}
function boxes(): string[] {
  // A box without a digit yields "", so the result has four entries whatever was typed.
  return [0, 1, 2, 3].map((i) => screen.getByTestId(`identify_code.box_${i}`).textContent ?? "");
}
async function type(text: string) {
  // The async act also waits for the login started by the fourth digit.
  await act(async () => {
    fireEvent.change(field(), { target: { value: text } });
  });
}
function open() {
  return renderPage(<IdentifyCode />, { userInfo: { phoneNo: "13912345678" } });
}

beforeEach(() => {
  // Must be on before the page is rendered, since the countdown starts as it mounts.
  vi.useFakeTimers();
  request.mockReset();
  routing.mockClear();
});
// Restored so that fake time doesn't leak into later tests.
afterEach(() => vi.useRealTimers());

describe("the SMS code page", () => {
  it("says where the code went and counts down from 59", () => {
    open();
    expect(screen.getByTestId("identify_code.phone")).toHaveTextContent("13912345678");
    expect(screen.getByTestId("identify_code.countdown")).toHaveTextContent(`59${texts.waitSuffix}`);
  });

  it.each([
    ["12a4", ["1", "2", "4", ""]],
    ["12", ["1", "2", "", ""]],
  ])("keeps the digits of %s in the boxes and sends nothing", async (typed, shown) => {
    open();
    await type(typed);
    // The letter is dropped and the digits close up: "12a4" fills three boxes, one short of a
    // login.
    expect(boxes()).toEqual(shown);
    expect(request).not.toHaveBeenCalled();
  });

  it("signs in on the fourth digit: stores the token and hands over to the routing", async () => {
    request.mockResolvedValue(TOKEN);
    open();
    await type("123456");
    // Six digits were entered, but the first four make up the code.
    expect(request).toHaveBeenCalledWith("post", "login", { needCode: true, concatUrl: "?mobile=13912345678&code=1234" });
    // Token type and access token are joined by a space.
    expect(Prefs.getString("token")).toBe("bearer a1");
    expect(Prefs.getString("userId")).toBe("12");
    expect(routing).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a refused code (428)", null],
    ["a body that is no token answer", { code: 0, msg: "bad" }],
    ["a token answer without a lifetime", { token_type: "bearer", access_token: "a1" }],
  ])("after %s empties the boxes, stores nothing and pauses input for 1.5 s", async (_label, answer) => {
    request.mockResolvedValue(answer);
    open();
    await type("1234");
    expect(boxes()).toEqual(["", "", "", ""]);
    expect(Prefs.has("token")).toBe(false);
    expect(routing).not.toHaveBeenCalled();

    // Still within the pause, so this digit must be ignored; the same digit is accepted once 1500
    // ms have passed.
    await type("5");
    expect(boxes()).toEqual(["", "", "", ""]);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await type("5");
    expect(boxes()).toEqual(["5", "", "", ""]);
    // The one request is the refused login; the single digits before and after the pause send
    // none.
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("offers 重新发送 after 59 s, ignores a second tap while the first is pending, and restarts one countdown", async () => {
    open();
    // 58 ticks take the countdown from 59 to 1, and one more second swaps it for the button.
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(screen.getByTestId("identify_code.countdown")).toHaveTextContent(`1${texts.waitSuffix}`);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const resend = screen.getByTestId("identify_code.resend");
    expect(resend).toHaveTextContent(texts.resend);

    let answer: (value: unknown) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the first resend pending
    // during the second tap.
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    fireEvent.click(resend);
    fireEvent.click(resend);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith("get", "sms", { data: { mobile: "13912345678" } });
    await act(async () => answer("验证码已发送"));
    expect(screen.getByTestId("identify_code.countdown")).toHaveTextContent(`59${texts.waitSuffix}`);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // one timer: three seconds, three ticks
    expect(screen.getByTestId("identify_code.countdown")).toHaveTextContent(`56${texts.waitSuffix}`);
  });

  it("keeps 重新发送 when the resend fails", async () => {
    open();
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    // Null stands for a failed request, so no new countdown may start.
    request.mockResolvedValue(null);
    await act(async () => {
      fireEvent.click(screen.getByTestId("identify_code.resend"));
    });
    expect(screen.getByTestId("identify_code.resend")).toBeInTheDocument();
  });

  it("shows no back arrow when it is the only page", () => {
    open();
    expect(screen.queryByTestId("single_back")).toBeNull();
  });
});
