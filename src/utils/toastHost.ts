import type { Toast } from "antd-mobile";

// Where the toast's chunk leaves antd-mobile's Toast once it has run: showToast reads it from
// here, at once when the chunk is already there.

let host: typeof Toast | null = null;

export function setToastHost(toast: typeof Toast): void {
  host = toast;
}

export function toastHost(): typeof Toast | null {
  return host;
}
