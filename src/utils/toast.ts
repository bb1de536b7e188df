import { debugLog } from "./debugLog";
import { setTimeout } from "./timers";
import { toastHost } from "./toastHost";

// antd-mobile's Toast (with its animation libraries) comes with the first toast, not with the
// first screen. showToast stays synchronous: the message shows as soon as the chunk is there.

const DURATION_MS = 1500;
/** A chunk that has not come by then (a connection that hangs) gives way to the plain toast. */
const CHUNK_WAIT_MS = 2000;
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

function showPendingPlain(): void {
  const message = takePending();
  if (message !== null) showPlain(message);
}

function load(): Promise<void> {
  if (loading) return loading;
  loading = import("./antdToast").then(
    () => {
      const message = takePending();
      if (message !== null) show(message);
    },
    (error: unknown) => {
      // The next toast tries the chunk again.
      debugLog("提示组件加载失败", String(error));
      loading = null;
      showPendingPlain();
    },
  );
  return loading;
}

/** Fetches the toast's chunk ahead of the first toast, so that a toast shown offline later is the real one. */
export function preloadToast(): Promise<void> {
  return load().catch(() => undefined);
}

/** The short centred toast: white on 60 % black. Empty text shows nothing. */
export function showToast(message: string | null | undefined): void {
  if (message == null || message === "") return;
  if (show(message)) return;
  pending = message;
  void load();
  // Offline the chunk cannot come: say it now rather than after the import gives up.
  if (navigator.onLine === false) showPendingPlain();
  else setTimeout(() => pending === message && showPendingPlain(), CHUNK_WAIT_MS);
}
