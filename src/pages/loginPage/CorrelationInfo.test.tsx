/*
 * Drives the school-link page through its two steps, once as part of onboarding and once as opened
 * from another page. The Http object is replaced by mocks that answer by request key, while the
 * user store, the navigation and the analytics recorder are the real ones, so the checks read
 * their state after each action. A typical case sets the answers with backend, opens the page with
 * a given child, types a code or picks a level, confirms, and then looks at the requests sent, the
 * stored fields and the page stack. Timers are real, hence the short waits after navigation.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { createElement } from "react";
import { pickerTexts } from "@/components";
import { recordedEvents } from "@/platform/analytics";
import { UserInfo } from "@/provider/UserInfo";
import { Http } from "@/service/Http";
import { renderPage } from "@/test/render";
import { jumpPage } from "@/utils/navigation";
import { showToast } from "@/utils/toast";
import { CorrelationInfo } from "./CorrelationInfo";
import { correlationInfoTexts as texts } from "./CorrelationInfo.texts";

// Just the Http object is replaced: helpers such as getUserInfo and getDictionaries still run, and
// their requests arrive at this mock.
vi.mock("@/service/Http", () => ({ Http: { request: vi.fn(), outcome: vi.fn() } }));
vi.mock("@/utils/toast", () => ({ showToast: vi.fn() }));

const request = vi.mocked(Http.request);
const outcome = vi.mocked(Http.outcome);
const toast = vi.mocked(showToast);
const grades = [
  { id: 1, name: "小班", sort: 1 },
  { id: 4, name: "一年级", sort: 4 },
];

/** Answers by key: through `outcome` for the first step, `request` for the rest. */
function backend(byKey: Record<string, unknown>) {
  // A key that is not listed answers null, which outcome reports as a refusal and request returns
  // as it is. So backend({}) refuses everything.
  const answer = (key: string) => (key in byKey ? byKey[key] : null);
  request.mockImplementation(async (_m, key) => answer(key) as never);
  outcome.mockImplementation(async (_m, key) => {
    const data = answer(key);
    // This marker string stands for a request that got no reply, which the page must tell apart
    // from a refusal.
    if (data === "unanswered") return { kind: "unanswered" };
    return data === null ? { kind: "refused", status: 200, body: { code: 0 } } : { kind: "data", data };
  });
}

function Below() {
  return <p>个人中心</p>;
}

/** The page as the routing opens it (the only page), or pushed over another one. */
async function open(props: { step?: number; onboarding?: boolean }, student: Record<string, unknown>, pushed = false) {
  // With pushed, a plain page is rendered first and the props go to the page pushed afterwards, so
  // the page finds something below it to go back to.
  const rendered = renderPage(pushed ? <Below /> : <CorrelationInfo {...props} />, {
    userInfo: { currentStudent: student, gradeList: grades },
  });
  if (pushed) {
    await act(async () => {
      jumpPage(rendered.topContext(), "push", createElement(CorrelationInfo, props));
    });
    // Lets the push finish before the test goes on.
    await act(() => new Promise((r) => setTimeout(r, 450)));
  }
  return rendered;
}

async function typeCode(code: string) {
  await act(async () => {
    fireEvent.change(screen.getByTestId("correlation_info.class_code"), { target: { value: code } });
  });
}
async function confirm() {
  await act(async () => {
    fireEvent.click(screen.getByTestId("correlation_info.confirm"));
  });
  // Confirming awaits several requests in a row; a zero timer lets those already answered promises
  // run to the end before the checks.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}
/** The pages of the stack by name; the first screen is "/". */
function stack(): string[] {
  // Pages come in document order, bottom first. A page pushed as an element shows its component
  // name, one opened by the routing shows its path, as in "AddInfo" and "/addInfo".
  return [...document.querySelectorAll(".qh-page")].map((el) => el.getAttribute("data-route") ?? "");
}

// Resetting also drops the answers, so a test that needs replies has to call backend itself.
beforeEach(() => {
  request.mockReset();
  outcome.mockReset();
  toast.mockReset();
});

describe("the school-link page during onboarding", () => {
  it("at the class-code step of a new user has no back arrow and pushes the profile form", async () => {
    backend({ checkClassCode: "ok" });
    await open({ onboarding: true }, {});
    expect(screen.getByText(texts.steps[0].title)).toBeInTheDocument();
    expect(screen.queryByTestId("correlation_info.back")).toBeNull();
    await typeCode("32011234567");
    // Eleven digits were typed and ten are kept: the field cuts the input instead of refusing it.
    expect(screen.getByTestId("correlation_info.class_code")).toHaveValue("3201123456");
    await typeCode("3201");
    await confirm();
    expect(outcome).toHaveBeenCalledWith("get", "checkClassCode", { data: { code: "3201" } });
    expect(UserInfo.userInfo.classCode).toBe("3201");
    expect(UserInfo.userInfo.hideButton).toBe(false);
    // A new user's code is checked and stored but not bound at this point.
    expect(request).not.toHaveBeenCalledWith("put", "bindClassCode", expect.anything());
    // The profile form is pushed, so this page stays below it.
    expect(stack()).toEqual(["/", "AddInfo"]);
    expect(recordedEvents().map((e) => e.name)).toContain("register_laststep");
  });

  it("over the login page, still has no back arrow at the class-code step of a new user", async () => {
    // There is a page below here, so the missing arrow comes from the onboarding rule and not from
    // an empty stack.
    await open({ onboarding: true }, {}, true);
    expect(screen.getByText(texts.steps[0].title)).toBeInTheDocument();
    expect(screen.queryByTestId("correlation_info.back")).toBeNull();
  });

  it("treats link status −1 as never linked: the code goes on to the profile form, not to a bind", async () => {
    // The bind would succeed if it were sent, so its absence below shows that the page chose not
    // to send it.
    backend({ checkClassCode: "ok", bindClassCode: "ok" });
    await open({ onboarding: true }, { id: 5, status: -1 });
    expect(screen.queryByTestId("correlation_info.back")).toBeNull();
    await typeCode("3201");
    await confirm();
    expect(request).not.toHaveBeenCalledWith("put", "bindClassCode", expect.anything());
    expect(stack()).toEqual(["/", "AddInfo"]);
  });

  it("at the school-level step records the grade and replaces itself with the profile form", async () => {
    backend({ initChildGrade: "ok" });
    await open({ step: 1, onboarding: true }, { id: 5 });
    expect(screen.getByText(texts.steps[1].title)).toBeInTheDocument();
    expect(screen.getByTestId("correlation_info.confirm")).toHaveAttribute("aria-disabled", "true");
    fireEvent.click(screen.getByTestId("correlation_info.school_level"));
    const picker = screen.getByTestId("select");
    // Confirming without scrolling takes the first entry, index 0, which is 小班 with id 1.
    fireEvent.click(within(picker).getByText(pickerTexts.confirm));
    expect(screen.getByTestId("correlation_info.school_level")).toHaveTextContent("小班");
    await confirm();
    expect(outcome).toHaveBeenCalledWith("post", "initChildGrade", { data: { gradeId: 1 } });
    // The level way leaves the class code empty, and that emptiness is what makes the page post
    // the grade and set hideButton to true.
    expect(UserInfo.userInfo.classCode).toBe("");
    expect(UserInfo.userInfo.schoolLevel).toBe(1);
    expect(UserInfo.userInfo.hideButton).toBe(true);
    // The replaced page has to be gone before the stack is read; then the profile form stands
    // alone.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(stack()).toEqual(["AddInfo"]);
  });

  it("at the school-level step goes back to the class-code step, whose back arrow leads to the level step again", async () => {
    await open({ step: 1, onboarding: true }, { id: 5 });
    fireEvent.click(screen.getByTestId("correlation_info.back"));
    expect(screen.getByText(texts.steps[0].title)).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 550))); // past the button's repeat lock
    // The page was opened at the level step, so the arrow on the class-code step switches back to
    // it instead of leaving the page.
    fireEvent.click(screen.getByTestId("correlation_info.back"));
    expect(screen.getByText(texts.steps[1].title)).toBeInTheDocument();
    // Both moves changed state inside one page, so the stack is as it was.
    expect(stack()).toEqual(["/"]);
  });

  it("asks for the grades again when they had not loaded", async () => {
    backend({ gradeAll: grades, dictionaries: [] });
    renderPage(<CorrelationInfo step={1} onboarding />, { userInfo: { currentStudent: {}, gradeList: [] } });
    await act(async () => {
      fireEvent.click(screen.getByTestId("correlation_info.school_level"));
    });
    // Opening the picker with an empty list is what triggers this request.
    expect(request).toHaveBeenCalledWith("get", "gradeAll");
    expect(UserInfo.userInfo.gradeList).toEqual(grades);
  });

  it("a bind during onboarding hands over to the routing instead of popping", async () => {
    backend({ checkClassCode: "ok", bindClassCode: "ok", getUserInfo: { students: [{ id: 5, status: 0 }], currentStudent: { id: 5, status: 0 } } });
    // Status 0 counts as linked even during onboarding, so the code goes on to the bind.
    await open({ onboarding: true }, { id: 5, status: 0 });
    await typeCode("3201");
    await confirm();
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(request).toHaveBeenCalledWith("put", "bindClassCode", { data: { classCode: "3201" } });
    expect(toast).toHaveBeenCalledWith(texts.bound);
    // The path with its slash shows that the routing chose the page; the form itself would have
    // pushed "AddInfo".
    expect(stack()).toEqual(["/addInfo"]);
  });
});

describe("the school-link page from the personal centre", () => {
  // The first two children count as not yet linked and the third does not, but outside onboarding
  // a page below is enough for the arrow in each case.
  it.each([
    ["no link status", {}],
    ["link status −1", { status: -1 }],
    ["link status 2", { status: 2 }],
  ])("for a child with %s has a back arrow to the centre", async (_case, status) => {
    await open({ step: 0 }, { id: 5, ...status }, true);
    fireEvent.click(screen.getByTestId("correlation_info.back"));
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(stack()).toEqual(["/"]);
  });

  it("binds the class, reloads the user and goes back", async () => {
    backend({ checkClassCode: "ok", bindClassCode: "ok", getUserInfo: { students: [], currentStudent: { id: 5, status: 0 } } });
    await open({ step: 0 }, { id: 5, status: 2 }, true);
    expect(screen.getByTestId("correlation_info.back")).toBeInTheDocument();
    await typeCode("3201");
    await confirm();
    expect(toast).toHaveBeenCalledWith(texts.bound);
    // The user is fetched again after the bind, before the page is popped.
    expect(request).toHaveBeenCalledWith("get", "getUserInfo");
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(stack()).toEqual(["/"]);
  });

  it("stays when the code is refused, still telling the analytics", async () => {
    backend({});
    await open({ step: 0 }, { id: 5, status: 2 }, true);
    // Remembers how many events were recorded so far, so that the check below looks at the new
    // ones alone.
    const before = recordedEvents().length;
    await typeCode("9999");
    await confirm();
    expect(UserInfo.userInfo.hideButton).toBe(false);
    expect(recordedEvents().slice(before).map((e) => e.name)).toContain("register_laststep");
    // The check goes through outcome, so no call on request means that neither a bind nor a reload
    // followed the refusal.
    expect(request).not.toHaveBeenCalled();
    expect(stack()).toEqual(["/", "CorrelationInfo"]);
  });

  it("writes and sends nothing when the check got no answer at all", async () => {
    backend({ checkClassCode: "unanswered" });
    await open({ step: 0 }, { id: 5, status: 2 }, true);
    // A class-code confirm would write false here, so starting from true makes an unwanted write
    // visible.
    UserInfo.setInfo("hideButton", true);
    const before = recordedEvents().filter((e) => e.name === "register_laststep").length;
    await typeCode("3201");
    await confirm();
    expect(UserInfo.userInfo.hideButton).toBe(true);
    expect(recordedEvents().filter((e) => e.name === "register_laststep").length).toBe(before);
  });
});
