/*
 * Checks that messages reach the screen through antd-mobile's Toast with the app's mask classes,
 * and that empty ones never reach it.
 */
import { act, screen } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { showGreyToast, showToast } from "./toast";

describe("showToast", () => {
  it("really shows the message, on the app's toast style", async () => {
    act(() => showToast("连接超时!"));
    // showToast returns before its chunk has necessarily loaded, so the text is awaited rather
    // than read at once.
    const text = await screen.findByText("连接超时!");
    expect(text.closest(".adm-toast-mask")).toHaveClass("app-toast");
    act(() => Toast.clear());
  });

  it("the grey toast shows on its own colours", async () => {
    act(() => showGreyToast("微信号已复制至剪贴板"));
    const text = await screen.findByText("微信号已复制至剪贴板");
    expect(text.closest(".adm-toast-mask")).toHaveClass("app-toast", "app-toast--grey");
    act(() => Toast.clear());
  });

  it.each([[""], [null], [undefined]])("shows nothing for %j", (message) => {
    const show = vi.spyOn(Toast, "show");
    showToast(message);
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });
});
