/*
 * Checks the plain toast that stands in when the chunk never arrives. An import that never settles
 * and a host that stays null keep showToast on that path.
 */
import { showToast } from "./toast";

// The toast's chunk never arrives here, as on a connection that hangs or has gone.
vi.mock("./antdToast", () => new Promise(() => undefined));
vi.mock("./toastHost", () => ({ toastHost: () => null, setToastHost: () => undefined }));

function plainToasts(): string[] {
  return [...document.querySelectorAll(".app-toast--plain")].map((el) => el.textContent ?? "");
}

describe("showToast without its chunk", () => {
  const online = Object.getOwnPropertyDescriptor(Navigator.prototype, "onLine");
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Plain toasts sit directly in the body, and one whose removal was still waiting on the fake
    // clock would leak into the next test.
    for (const el of document.querySelectorAll(".app-toast--plain")) el.remove();
    if (online) Object.defineProperty(Navigator.prototype, "onLine", online);
  });

  it("offline, says the message at once, plainly", () => {
    Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => false });
    showToast("网络未连接，请检查网络后重试");
    expect(plainToasts()).toEqual(["网络未连接，请检查网络后重试"]);
    vi.advanceTimersByTime(1500);
    expect(plainToasts()).toEqual([]);
  });

  it("online, gives the hanging chunk 2 s, then says the latest message plainly", () => {
    showToast("第一条");
    showToast("第二条");
    // Both calls start a 2000 ms timer, but the second message replaced the first as pending, so
    // the first timer finds another message and does nothing.
    vi.advanceTimersByTime(1999);
    expect(plainToasts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(plainToasts()).toEqual(["第二条"]);
  });
});
