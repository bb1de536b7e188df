/*
 * Renders the root view and reads what mounting leaves in the document, the slow-down factor and
 * the debug log. A small probe component reads the text-menu labels from their context.
 */
import { render, screen } from "@testing-library/react";
import { animScreenTexts } from "@/pages/splash/AnimScreen.texts";
import { Prefs } from "@/platform/preferences";
import { animationSlowDown, setAnimationSlowDown } from "@/utils/canvas";
import { setDebugSink } from "@/utils/debugLog";
import { appTexts, MyApp, useTextMenuLabels } from "./MyApp";

function MenuLabels() {
  const menu = useTextMenuLabels();
  return <p>{menu ? [menu.cutButtonLabel, menu.copyButtonLabel, menu.pasteButtonLabel, menu.selectAllButtonLabel].join(" ") : "none"}</p>;
}

describe("MyApp", () => {
  // Timers do not advance by themselves, so the splash cannot time out before it is checked.
  beforeEach(() => {
    vi.useFakeTimers();
    Prefs.resetForTests();
    // Starting from 1 means the 2 expected below has to come from rendering.
    setAnimationSlowDown(1);
  });
  afterEach(() => {
    vi.useRealTimers();
    setDebugSink(null);
  });

  it("starts on the splash, titled and in Chinese, with the slow-down factor 2 set", () => {
    const lines: string[] = [];
    // Set before rendering, or lines logged while mounting would be missed.
    setDebugSink((line) => lines.push(line));
    render(<MyApp />);

    expect(screen.getByText(animScreenTexts.title)).toBeInTheDocument();
    expect(document.title).toBe(appTexts.title);
    expect(document.documentElement.lang).toBe("zh");
    expect(animationSlowDown()).toBe(2);
    expect(lines).toContain("导航push监听/");
  });
});

describe("useTextMenuLabels", () => {
  it("gives the Chinese text-menu labels", () => {
    // No provider is needed: the context's default is the same labels object that the root view
    // provides.
    render(<MenuLabels />);
    expect(screen.getByText("剪切 复制 粘贴 选择全部")).toBeInTheDocument();
  });
});
