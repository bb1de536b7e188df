/*
 * Drives the functions of ./navigation against a stack drawn by renderPage and checks route names,
 * slides, results and what stays on screen. A test jumps or pops inside act, then calls settle to
 * let results reach their callbacks or slidesDone to finish the animations, and then looks. Timers
 * are faked for every test, so a slide ends when the test advances the clock. The slow-down factor
 * and the debug sink are module state shared between tests and have to be put back.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { MyObserver, type NavContext, navigatorTexts, Router } from "@/app/navigator";
import { renderPage } from "@/test/render";
import { setAnimationSlowDown } from "./canvas";
import { setDebugSink } from "./debugLog";
import { canPop, jumpPage, jumpRoute, popPage, showBottomSheet, showDialog, useBackInterceptor, useNavContext } from "./navigation";
import type { RouteTable } from "./routeNames";

function Home() {
  return <p>home</p>;
}
function PageFirst() {
  return <p>first</p>;
}
function PageSecond() {
  return <p>second</p>;
}
/**
 * The count lives in component state, so finding "count 1" again after the page was covered proves
 * it was not mounted anew.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}
/**
 * Throws while rendering, not in an event handler, so that the error reaches the navigator's
 * handling of a failed page.
 */
function Broken(): never {
  throw new Error("bad answer");
}
/**
 * Closes through the context handed to the dialog's builder, whereas Editor below gets its own
 * from the hook.
 */
function Confirm({ context }: { context: NavContext }) {
  return (
    <button type="button" onClick={() => popPage(context, "ok")}>
      confirm
    </button>
  );
}
/** A record editor that shows what it was opened with and closes with a value. */
function Editor({ timestamp = null }: { timestamp?: number | null }) {
  // A route table builder receives just the arguments, so the page has to find its own context.
  const context = useNavContext();
  return (
    <button type="button" onClick={() => popPage(context, { saved: timestamp })}>
      editor {String(timestamp)}
    </button>
  );
}
/** Intercepts the back action while `intercepting.now` is true. */
const intercepting = { now: true };
function KeepsDraft() {
  // The flag is read when the interceptor is called, so a test can flip it between two back
  // presses without a new render.
  useBackInterceptor(() => intercepting.now);
  return <p>draft</p>;
}

/**
 * Lists the stack from bottom to top. A page opened by jumpPage goes by its component's name, one
 * from the route table by its path, and the page renderPage starts with by "/".
 */
const names = (context: NavContext) => context.navigator.routes.map((r) => r.name);
/** Lets queued results reach their callbacks. */
const settle = () => act(async () => {});
/** Lets every slide finish. */
const slidesDone = () => act(() => vi.advanceTimersByTime(1000));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The factor outlives a test; left at 2, it would stretch the slides of the tests that follow.
  setAnimationSlowDown(1);
});

/** Home, and over it PageFirst opened with the callback `openerFn`. */
function openFirst() {
  // The context is taken right after the push, so `first` belongs to PageFirst even when a later
  // page covers it. `openerFn` is the callback given when PageFirst was opened, so it tells
  // whether and with what that page was closed.
  const view = renderPage(<Home />);
  const openerFn = vi.fn();
  act(() => jumpPage(view.topContext(), "push", <PageFirst />, { fn: openerFn }));
  return { view, first: view.topContext(), openerFn };
}

describe("jumpPage", () => {
  // The fourth column lists the calls with their arguments: [[undefined]] is one call with
  // undefined, [] is no call. With "replace" PageFirst leaves, so its opener hears undefined,
  // while "relaunch" drops it without a word. Modes are case-sensitive: "PUSH" and "" change
  // nothing.
  it.each([
    // mode, stack afterwards, new page slides from, PageFirst's opener got, PageSecond's result reaches fn
    ["push", ["/", "PageFirst", "PageSecond"], "right", [], true],
    ["pushT", ["/", "PageFirst", "PageSecond"], "top", [], true],
    ["pushB", ["/", "PageFirst", "PageSecond"], "bottom", [], true],
    ["replace", ["/", "PageSecond"], "right", [[undefined]], true],
    ["replaceT", ["/", "PageSecond"], "top", [[undefined]], true],
    ["replaceB", ["/", "PageSecond"], "bottom", [[undefined]], true],
    ["relaunch", ["PageSecond"], "right", [], false],
    ["pop", ["/"], undefined, [[undefined]], false],
    ["PUSH", ["/", "PageFirst"], undefined, [], false],
    ["", ["/", "PageFirst"], undefined, [], false],
  ])("%j from PageFirst", async (mode, stack, slideFrom, openerCalls, resultReachesFn) => {
    const { view, first, openerFn } = openFirst();
    const fn = vi.fn();

    act(() => jumpPage(first, mode, <PageSecond />, { fn }));
    await settle();

    // `first` still serves to read the stack after PageFirst has left it, as its navigator is the
    // one all the pages share.
    expect(names(first)).toEqual(stack);
    expect(openerFn.mock.calls).toEqual(openerCalls);
    const top = first.navigator.top();
    // Modes that open no page have no slide to check.
    if (slideFrom) expect(top?.slideFrom).toBe(slideFrom);

    // After a push or replace this closes PageSecond, so `fn` gets the value. After "relaunch"
    // PageSecond is the last page and stays; after "pop" just "/" is left; after an unknown mode
    // PageFirst closes, and its value goes to `openerFn`, not `fn`.
    act(() => popPage(view.topContext(), { content: "saved" }));
    await settle();
    if (resultReachesFn) expect(fn).toHaveBeenCalledWith({ content: "saved" });
    else expect(fn).not.toHaveBeenCalled();
  });

  it("hands the result over after the close has started, never inside it", async () => {
    const { first, openerFn } = openFirst();
    act(() => popPage(first, 42));
    // The stack has already shrunk here but the callback has not run: a callback that navigates at
    // once must find the closed page gone.
    expect(openerFn).not.toHaveBeenCalled();
    expect(names(first)).toEqual(["/"]);
    await settle();
    expect(openerFn).toHaveBeenCalledWith(42);
  });

  it("gives nothing to the callback of a page closed without a value", async () => {
    const { first, openerFn } = openFirst();
    act(() => jumpPage(first, "pop"));
    await settle();
    // The callback does run, with undefined, so callers must expect a call without a value.
    expect(openerFn).toHaveBeenCalledWith(undefined);
  });

  it("never calls the callbacks of pages a relaunch removed, even from deep in the stack", async () => {
    const { view, first, openerFn } = openFirst();
    const secondFn = vi.fn();
    act(() => jumpPage(first, "push", <PageSecond />, { fn: secondFn }));
    // Relaunched from the top page, so both PageFirst and PageSecond go at once. The new page is
    // named "Home", not "/", because it was opened by jumpPage.
    act(() => jumpPage(view.topContext(), "relaunch", <Home />));
    await settle();
    slidesDone();

    expect(names(first)).toEqual(["Home"]);
    expect(openerFn).not.toHaveBeenCalled();
    expect(secondFn).not.toHaveBeenCalled();
    expect(screen.queryByText("first")).not.toBeInTheDocument();
  });

  it("drops navigation from a page that has already left the stack", async () => {
    const { view, first } = openFirst();
    act(() => jumpPage(first, "push", <PageSecond />));
    // Kept from before the close, this context goes stale with the first popPage. If the second
    // pop were honoured, it would take PageFirst, which the user never closed.
    const second = view.topContext();
    act(() => popPage(second));
    // A late timer of the closed page: neither a second pop nor a push may happen.
    act(() => popPage(second));
    act(() => jumpPage(second, "push", <Home />));
    expect(names(first)).toEqual(["/", "PageFirst"]);
  });

  it("keeps the first screen when asked to pop it", () => {
    const view = renderPage(<Home />);
    const home = view.topContext();
    expect(canPop(home)).toBe(false);
    act(() => popPage(home));
    expect(names(home)).toEqual(["/"]);
  });

  it("slides pages in over 200 ms with the ease curve, times the slow-down factor", () => {
    setAnimationSlowDown(2);
    const view = renderPage(<Home />);
    act(() => jumpPage(view.topContext(), "pushB", <PageFirst />));
    const layer = screen.getByText("first").closest(".qh-route") as HTMLElement;
    // The 200 ms slide times the factor 2 gives 400 ms.
    expect(layer.style.animation).toContain("qh-in-bottom 400ms cubic-bezier(0.25, 0.1, 0.25, 1)");
  });
});

// Arguments may be missing, hence `args?.timestamp`; the undefined it gives falls back to Editor's
// default, shown as "editor null". There is no "/eva" entry, which one of the cases below relies
// on.
describe("jumpRoute", () => {
  const table: RouteTable = {
    "/recordPage": (args) => <Editor timestamp={args?.timestamp} />,
    "/home": () => <PageSecond />,
  };

  // Starting from the lone first page, "replace" leaves ["/home"], so even the first page can be
  // replaced though it cannot be popped. An unknown route and an unknown mode both leave Home as
  // it was.
  it.each([
    // mode, route, arguments, stack afterwards, text on top
    ["pushB", "/recordPage", { timestamp: 7 }, ["/", "/recordPage"], "editor 7"],
    ["replace", "/home", undefined, ["/home"], "second"],
    ["relaunch", "/recordPage", undefined, ["/recordPage"], "editor null"],
    ["push", "/eva", { pre: false }, ["/"], "home"],
    ["PUSH", "/home", undefined, ["/"], "home"],
  ] as const)("%s %s builds the page of the route table with its arguments", async (mode, name, args, stack, shown) => {
    const view = renderPage(<Home />, { routes: table });
    act(() => jumpRoute(view.topContext(), mode, name, args));
    slidesDone();
    expect(names(view.topContext())).toEqual(stack);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it("hands the page's result to fn, and pop closes the top route", async () => {
    const view = renderPage(<Home />, { routes: table });
    const fn = vi.fn();
    act(() => jumpRoute(view.topContext(), "pushB", "/recordPage", { timestamp: 3 }, { fn }));
    slidesDone();
    // The click makes Editor pop itself with { saved: 3 }, which travels back through the route to
    // `fn`.
    fireEvent.click(screen.getByText("editor 3"));
    await settle();
    expect(fn).toHaveBeenCalledWith({ saved: 3 });

    act(() => jumpRoute(view.topContext(), "push", "/home"));
    act(() => jumpRoute(view.topContext(), "pop", "/home"));
    slidesDone();
    expect(names(view.topContext())).toEqual(["/"]);
  });
});

describe("the stack on screen", () => {
  it("keeps pages below mounted with their state, inert, and hidden once covered", () => {
    const view = renderPage(<Counter />);
    fireEvent.click(screen.getByText("count 0"));
    act(() => jumpPage(view.topContext(), "push", <PageFirst />));
    // The layer around the page is looked up while the slide is still running: it is inert at
    // once, so it takes no input, but is hidden only after the slide, since until then it can
    // still be seen behind the new page.
    const below = screen.getByText("count 1").closest(".qh-route") as HTMLElement;
    expect(below).toHaveAttribute("inert");
    slidesDone();
    expect(below).toHaveClass("qh-route-hidden");

    act(() => popPage(view.topContext()));
    slidesDone();
    expect(screen.getByText("count 1").closest(".qh-route")).not.toHaveAttribute("inert");
    expect(screen.queryByText("first")).not.toBeInTheDocument();
  });

  it("unmounts a replaced page once the new one has slid in", () => {
    const { first } = openFirst();
    act(() => jumpPage(first, "replace", <PageSecond />));
    // The stack has already changed here, but the old page stays drawn so that the new one does
    // not slide in over an empty screen.
    expect(screen.getByText("first")).toBeInTheDocument();
    slidesDone();
    expect(screen.queryByText("first")).not.toBeInTheDocument();
    expect(screen.getByText("second")).toBeInTheDocument();
  });

  it("shows a page that fails to render as a message with a way back", () => {
    // React reports the caught error; keep the test output clean.
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    const view = renderPage(<Home />);
    act(() => jumpPage(view.topContext(), "push", <Broken />));
    expect(screen.getByText(navigatorTexts.pageFailed)).toBeInTheDocument();
    // The failed page is still a route on the stack, so the message's button has a page to pop
    // back from.
    fireEvent.click(screen.getByTestId("route_error.back"));
    expect(names(view.topContext())).toEqual(["/"]);
    report.mockRestore();
  });
});

describe("dialogs and sheets", () => {
  it("resolves a dialog with the value it is popped with", async () => {
    const view = renderPage(<Home />);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    // The braces keep act from receiving the promise. Returned to act, it would be waited for, yet
    // it settles only when the dialog closes.
    act(() => {
      answer = showDialog<string>(view.topContext(), (ctx) => <Confirm context={ctx} />);
    });
    fireEvent.click(screen.getByText("confirm"));
    await expect(answer).resolves.toBe("ok");
  });

  it("pops only the dialog shown over a page, also when the page asks", async () => {
    const { first, openerFn } = openFirst();
    act(() => {
      void showDialog(first, () => <p>dialog</p>);
    });
    // The page asks with its own context while the dialog is on top. The dialog goes, PageFirst
    // stays and its opener hears nothing.
    act(() => jumpPage(first, "pop"));
    await settle();
    expect(names(first)).toEqual(["/", "PageFirst"]);
    expect(openerFn).not.toHaveBeenCalled();
  });

  it.each([
    ["a dialog", true, true],
    ["an undismissible dialog", false, false],
  ])("a tap outside %s closes it: %s", async (_, barrierDismissible, closes) => {
    const view = renderPage(<Home />);
    // The starting value is not undefined, so the check below cannot pass unless showDialog really
    // supplied the promise.
    let answer: Promise<unknown> = Promise.resolve("never shown");
    act(() => {
      answer = showDialog(view.topContext(), () => <p>dialog</p>, { barrierDismissible });
    });
    fireEvent.click(document.querySelector(".qh-dialog-route .qh-barrier") as Element);
    // A dialog counts as a route: one route is left when it closes, two when it stays.
    expect(view.topContext().navigator.routes.length).toBe(closes ? 1 : 2);
    // An undismissed dialog's promise is still pending, and awaiting it would hang the test.
    if (closes) await expect(answer).resolves.toBeUndefined();
  });

  it.each([
    [true, 1],
    [false, 2],
  ])("a sheet with isDismissible %s: a barrier tap leaves %i routes", (isDismissible, left) => {
    const view = renderPage(<Home />);
    act(() => {
      void showBottomSheet(view.topContext(), () => <p>sheet</p>, { isDismissible });
    });
    slidesDone();
    fireEvent.click(document.querySelector(".qh-sheet-route .qh-barrier") as Element);
    expect(view.topContext().navigator.routes.length).toBe(left);
  });

  it("closes a sheet dragged down past half its height", () => {
    const view = renderPage(<Home />);
    act(() => {
      void showBottomSheet(view.topContext(), () => <p>sheet</p>);
    });
    slidesDone();
    const sheet = document.querySelector(".qh-sheet") as HTMLElement;
    // The test DOM lays nothing out, so the sheet is given a height. The drag below runs from 100
    // to 280, which is 180 px and more than half of 300.
    Object.defineProperty(sheet, "offsetHeight", { value: 300 });
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 280 });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 280 });
    expect(view.topContext().navigator.routes.length).toBe(1);
  });
});

describe("back action", () => {
  /** The browser's back press, arriving below the app's guard entry. */
  const pressBrowserBack = () =>
    act(() => {
      // Clearing the entry's state imitates having arrived there. The event is dispatched by hand
      // so that it is handled at once, inside act.
      history.replaceState(null, "");
      window.dispatchEvent(new PopStateEvent("popstate"));
    });

  it("pops the top route", async () => {
    const { first, openerFn } = openFirst();
    pressBrowserBack();
    await settle();
    expect(names(first)).toEqual(["/"]);
    // A browser back carries no value, so the opener is called with undefined, as after a plain
    // "pop".
    expect(openerFn).toHaveBeenCalledWith(undefined);
  });

  it("lets the top page intercept it", () => {
    // Set explicitly, since the flag is shared and this test leaves it false.
    intercepting.now = true;
    const view = renderPage(<Home />);
    act(() => jumpPage(view.topContext(), "push", <KeepsDraft />));
    pressBrowserBack();
    expect(names(view.topContext())).toEqual(["/", "KeepsDraft"]);
    intercepting.now = false;
    pressBrowserBack();
    expect(names(view.topContext())).toEqual(["/"]);
  });

  it("leaves the app from the first screen", () => {
    // Stubbed so the test records the request to leave without moving the test's own history.
    const back = vi.spyOn(history, "back").mockImplementation(() => {});
    const view = renderPage(<Home />);
    pressBrowserBack();
    expect(back).toHaveBeenCalled();
    expect(names(view.topContext())).toEqual(["/"]);
    back.mockRestore();
  });
});

// The key reaches the navigator without any page's context, which code outside the pages does not
// have.
describe("Router.navigatorKey", () => {
  const routes = { "/login": () => <p>login</p>, "/connectFail": () => <p>offline</p> };

  it("pushes a named route on top, and from any depth makes one the only page", () => {
    const view = renderPage(<Home />, { routes });
    act(() => jumpPage(view.topContext(), "push", <PageFirst />));
    act(() => {
      void Router.navigatorKey.pushNamed("/connectFail");
    });
    expect(names(view.topContext())).toEqual(["/", "PageFirst", "/connectFail"]);

    act(() => {
      void Router.navigatorKey.pushNamedAndRemoveAll("/login");
    });
    slidesDone();
    expect(names(view.topContext())).toEqual(["/login"]);
    expect(screen.getByText("login")).toBeInTheDocument();
    expect(screen.queryByText("home")).not.toBeInTheDocument();
  });

  it("does nothing for a route that has no page yet", async () => {
    const view = renderPage(<Home />, { routes: {} });
    // As with the dialogs, the starting value would fail the check if pushNamed were not reached.
    // A push that opens nothing must still resolve, or a caller awaiting its result would wait
    // forever.
    let result: Promise<unknown> = Promise.resolve("pending");
    act(() => {
      result = Router.navigatorKey.pushNamed("/home");
    });
    expect(names(view.topContext())).toEqual(["/"]);
    await expect(result).resolves.toBeUndefined();
  });
});

describe("MyObserver", () => {
  it("prints each push and pop", () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    // The observer also hears the first page being pushed, so the expected lines begin with "/".
    const view = renderPage(<Home />, { routes: { "/home": () => <p>home page</p> }, observers: [new MyObserver()] });
    act(() => {
      void Router.navigatorKey.pushNamed("/home");
    });
    act(() => popPage(view.topContext()));
    const observer = new MyObserver();
    const first = view.topContext().navigator.top();
    // The stack refuses to pop its first screen, so the case without a previous route is reached
    // by calling the observer directly.
    if (first) observer.didPop(first, null);
    setDebugSink(null);

    // A push prints two lines, the route's settings before its name; a pop prints one that also
    // names the route beneath.
    expect(lines).toEqual([
      'RouteSettings("/", null)',
      "导航push监听/",
      'RouteSettings("/home", null)',
      "导航push监听/home",
      "导航pop监听/home Previous: /",
      "导航pop监听/ Previous: null",
    ]);
  });
});
