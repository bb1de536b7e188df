import { debugLog } from "./debugLog";
import { shownText } from "./serverText";
import { setTimeout } from "./timers";
import { toastHost } from "./toastHost";

// antd-mobile's Toast (with its animation libraries) comes with the first toast, not with the
// first screen. showToast stays synchronous: the message shows as soon as the chunk is there.

const DURATION_MS = 1500;
/** A chunk that has not come by then (a connection that hangs) gives way to the plain toast. */
const CHUNK_WAIT_MS = 2000;

/** How long a toast stays and the class that gives it its colours. */
interface ToastLook {
  duration: number;
  maskClassName: string;
}
const DARK: ToastLook = { duration: DURATION_MS, maskClassName: "app-toast" };
const GREY: ToastLook = { duration: 1000, maskClassName: "app-toast app-toast--grey" };
const SOLID: ToastLook = { duration: DURATION_MS, maskClassName: "app-toast app-toast--solid" };

interface Pending {
  message: string;
  look: ToastLook;
}

let loading: Promise<void> | null = null;
/** The last message asked for while the chunk loads: a later toast replaces an earlier one anyway. */
let pending: Pending | null = null;

function show(message: string, look: ToastLook): boolean {
  const toast = toastHost();
  toast?.show({ content: message, position: "center", duration: look.duration, maskClassName: look.maskClassName });
  return toast !== null;
}

/** Without the chunk (offline, a stale deployment) the message still shows, plainly. */
function showPlain({ message, look }: Pending): void {
  const mask = document.createElement("div");
  mask.className = `${look.maskClassName} app-toast--plain`;
  mask.setAttribute("role", "alert");
  const main = document.createElement("div");
  main.className = "adm-toast-main";
  main.textContent = message;
  mask.append(main);
  document.body.append(mask);
  setTimeout(() => mask.remove(), look.duration);
}

function takePending(): Pending | null {
  const message = pending;
  pending = null;
  return message;
}

function showPendingPlain(): void {
  const next = takePending();
  if (next !== null) showPlain(next);
}

/** The chunk alone: its failure, a missing style sheet included, must reach load()'s handler. */
function fetchChunk(): Promise<unknown> {
  return import("./antdToast");
}

function load(): Promise<void> {
  if (loading) return loading;
  loading = fetchChunk().then(
    () => {
      const next = takePending();
      if (next !== null) show(next.message, next.look);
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
  request(message, DARK);
}

/** The contact page's own toast: white on grey, one second. */
export function showGreyToast(message: string): void {
  if (message === "") return;
  request(message, GREY);
}

/** The gift collection's own toast: white on #222222. */
export function showSolidToast(message: string): void {
  if (message === "") return;
  request(message, SOLID);
}

function request(whole: string, look: ToastLook): void {
  // a toast often says the server's own message: it is drawn as any server text
  const message = shownText(whole);
  if (show(message, look)) return;
  const asked: Pending = { message, look };
  pending = asked;
  void load();
  // Offline the chunk cannot come: say it now rather than after the import gives up.
  if (navigator.onLine === false) showPendingPlain();
  else setTimeout(() => pending === asked && showPendingPlain(), CHUNK_WAIT_MS);
}
