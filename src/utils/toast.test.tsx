/*
 * Shows toasts through antd-mobile's real component and checks their text, style classes and
 * length cap. The component may still be loading when a toast is asked for, so the tests await the
 * text, then clear the toast.
 */
import { act, screen } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { showGreyToast, showSolidToast, showToast } from "./toast";

describe("showToast", () => {
  it("really shows the message, on the app's toast style", async () => {
    act(() => showToast("连接超时!"));
    const text = await screen.findByText("连接超时!");
    // The plain fallback toast has no adm-toast-mask element, so finding one proves that
    // antd-mobile drew the message.
    expect(text.closest(".adm-toast-mask")).toHaveClass("app-toast");
    act(() => Toast.clear());
  });

  it.each([
    ["grey", showGreyToast, "微信号已复制至剪贴板", "app-toast--grey"],
    ["solid", showSolidToast, "未获取该图鉴，无法查看", "app-toast--solid"],
  ])("the %s toast shows on its own colours", async (_look, show, message, look) => {
    act(() => show(message));
    const text = await screen.findByText(message);
    expect(text.closest(".adm-toast-mask")).toHaveClass("app-toast", look);
    act(() => Toast.clear());
  });

  it.each([
    ["dark", showToast],
    ["grey", showGreyToast],
    ["solid", showSolidToast],
  ])("the %s toast shows a long server message cut to 1000 characters", async (_look, show) => {
    act(() => show("晴".repeat(5_000)));
    expect(await screen.findByText(`${"晴".repeat(1_000)}…`)).toBeInTheDocument();
    act(() => Toast.clear());
  });

  it.each([[""], [null], [undefined]])("shows nothing for %j", (message) => {
    const show = vi.spyOn(Toast, "show");
    showToast(message);
    // Empty messages return before any request is made, so this can be checked at once, without
    // waiting.
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });
});
