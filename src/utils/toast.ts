import { debugLog } from "./debugLog";
import { setTimeout } from "./timers";
import { toastHost } from "./toastHost";

// antd-mobile's Toast (with its animation libraries) comes with the first toast, not with the
// first screen. showToast stays synchronous: the message shows as soon as the chunk is there.

const DURATION_MS = 1500;
let loading: Promise<void> | null = null;
/** The last message asked for while the chunk loads: a later toast replaces an earlier one anyway. */
let pending: string | null = null;

function show(message: string): boolean {
  const toast = toastHost();
  toast?.show({ content: message, position: "center", duration: DURATION_MS, maskClassName: "app-toast" });
  return toast !== null;
}

/** Without the chunk (offline, a stale deployment) the message still shows, plainly. */
function showPlain(message: string): void {
  const mask = document.createElement("div");
  mask.className = "app-toast app-toast--plain";
  mask.setAttribute("role", "alert");
  const main = document.createElement("div");
  main.className = "adm-toast-main";
  main.textContent = message;
  mask.append(main);
  document.body.append(mask);
  setTimeout(() => mask.remove(), DURATION_MS);
}

function takePending(): string | null {
  const message = pending;
  pending = null;
  return message;
}

function load(): void {
  if (loading) return;
  loading = import("./antdToast").then(
    () => {
      const message = takePending();
      if (message !== null) show(message);
    },
    (error: unknown) => {
      // The next toast tries the chunk again.
      debugLog("提示组件加载失败", String(error));
      loading = null;
      const message = takePending();
      if (message !== null) showPlain(message);
    },
  );
}

/** The short centred toast: white on 60 % black. Empty text shows nothing. */
export function showToast(message: string | null | undefined): void {
  if (message == null || message === "") return;
  if (show(message)) return;
  pending = message;
  load();
}
