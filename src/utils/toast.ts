import { Toast } from "antd-mobile";

/** The short centred toast: white on 60 % black. Empty text shows nothing. */
export function showToast(message: string | null | undefined): void {
  if (message == null || message === "") return;
  Toast.show({ content: message, position: "center", duration: 1500, maskClassName: "app-toast" });
}
