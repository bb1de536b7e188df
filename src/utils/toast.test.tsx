import { act, screen } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { showToast } from "./toast";

describe("showToast", () => {
  it("really shows the message, on the app's toast style", async () => {
    act(() => showToast("连接超时!"));
    const text = await screen.findByText("连接超时!");
    expect(text.closest(".adm-toast-mask")).toHaveClass("app-toast");
    act(() => Toast.clear());
  });

  it.each([[""], [null], [undefined]])("shows nothing for %j", (message) => {
    const show = vi.spyOn(Toast, "show");
    showToast(message);
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });
});
