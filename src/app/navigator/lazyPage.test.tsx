/*
 * Checks how a lazily loaded page behaves while its chunk is loading, once it has loaded and after
 * a failed load. The loader's promises are settled by hand, so each state holds still long enough
 * to be looked at. Each test pushes the page over a start page, then answers the pending load
 * inside act, so that React has rendered the outcome before the next check.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { MyObserver, navigatorTexts } from "@/app/navigator";
import { renderPage } from "@/test/render";
import { setDebugSink } from "@/utils/debugLog";
import { jumpPage } from "@/utils/navigation";
import { lazyPage } from "./lazyPage";

function Start() {
  return <p>start</p>;
}
function Loaded() {
  return <p>loaded page</p>;
}

/** A loader the test answers: resolve(component) or fail(). */
function controlledLoader() {
  // One entry per call of load, in order: calls[0] is the first attempt, calls[1] the retry.
  const calls: { resolve: (c: typeof Loaded) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Loaded>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe("a lazily loaded page", () => {
  // Brings real timers back even when a test fails before doing so itself.
  afterEach(() => vi.useRealTimers());

  it("slides in on the page backdrop, then shows the page; observers print its own name", async () => {
    const lines: string[] = [];
    setDebugSink((...parts) => lines.push(parts.join(" ")));
    const { load, calls } = controlledLoader();
    const Page = lazyPage("Loaded", load);
    const view = renderPage(<Start />, { observers: [new MyObserver()] });
    // the slide's end stays away while the push renders: its timer would remove the slide
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await act(async () => jumpPage(view.topContext(), "push", <Page />));

    const layer = document.querySelector('[data-route="Loaded"]') as HTMLElement;
    expect(layer.style.animation).toContain("qh-in-right");
    expect(layer.querySelector('[data-testid="common-bg"]')).not.toBeNull();
    // findByText waits by timers, so the real ones must be back before it.
    vi.useRealTimers();
    await act(async () => calls[0]?.resolve(Loaded));
    expect(await screen.findByText("loaded page")).toBeInTheDocument();
    expect(lines).toContain("导航push监听Loaded");
    setDebugSink(null);
  });

  it("that cannot be loaded says so, tries again on a tap and offers the way back", async () => {
    // React logs errors caught by a boundary to console.error; the stub keeps this expected one
    // out of the output.
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    const { load, calls } = controlledLoader();
    const Page = lazyPage("Loaded", load);
    const view = renderPage(<Start />);
    await act(async () => jumpPage(view.topContext(), "push", <Page />));
    await act(async () => calls[0]?.reject(new Error("Failed to fetch dynamically imported module")));
    expect(await screen.findByText(navigatorTexts.pageNotLoaded)).toBeInTheDocument();
    expect(screen.getByTestId("route_error.back")).toBeInTheDocument();

    fireEvent.click(screen.getByTestId("route_error.retry"));
    // Reloading drops the failed promise and calls load synchronously, so nothing is awaited here.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]?.resolve(Loaded));
    expect(screen.getByText("loaded page")).toBeInTheDocument();
    report.mockRestore();
  });
});
