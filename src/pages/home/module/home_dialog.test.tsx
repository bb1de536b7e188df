/*
 * Checks the home card dialog in both its forms, one face and a flip card, by opening it over a
 * bare page and tapping its buttons. Each test goes through open, which renders the page, shows
 * the dialog from the page's top context and lets the fake clock run until things are at rest.
 * Later taps that close or turn something are followed by settle before the result is read.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugSink } from "@/utils/debugLog";
import { jumpPage } from "@/utils/navigation";
import { renderPage } from "@/test/render";
import { homeDialog } from "./home_dialog";

beforeEach(() => {
  vi.useFakeTimers();
  setDebugSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setDebugSink(null);
});

/**
 * One second of fake time is longer than the 300 ms of FLIP_MS, and the asynchronous advance lets
 * pending promises continue too.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1_000));
/**
 * A function, because querySelectorAll returns a fixed list that would not follow dialogs opened
 * or closed later.
 */
const dialogs = () => document.querySelectorAll('[data-route="dialog"]');

/**
 * homeDialog returns nothing and does not wait for the dialog, so the call is wrapped in act and
 * then settled. The page is handed back so that a test can ask for its top context again later.
 */
async function open(show: (page: ReturnType<typeof renderPage>) => void) {
  const page = renderPage(<div data-testid="home">home</div>);
  act(() => show(page));
  await settle();
  return page;
}

describe("one face", () => {
  it("shows the title, the body and no action button without an onclick", async () => {
    await open((page) => homeDialog(page.topContext(), <p>正文</p>, { btnTitle: "科学概念" }));
    expect(screen.getByTestId("home_dialog.title")).toHaveTextContent("科学概念");
    expect(screen.getByTestId("home_dialog.body")).toHaveTextContent("正文");
    expect(screen.queryByTestId("home_dialog.action")).toBeNull();
  });

  it("does not close on a tap outside the card, only by its close button", async () => {
    await open((page) => homeDialog(page.topContext(), <p>正文</p>, { btnTitle: "学校公告" }));
    fireEvent.click(document.querySelector(".qh-dialog") as Element);
    // The tap is tried on the dialog's surrounding element and on the barrier, as either could be
    // what a tap outside the card hits. Settling before the count gives a close time to finish, so
    // it could not be missed.
    fireEvent.click(document.querySelector(".qh-barrier") as Element);
    await settle();
    expect(dialogs()).toHaveLength(1);

    fireEvent.click(screen.getByTestId("home_dialog.close"));
    await settle();
    expect(dialogs()).toHaveLength(0);
  });

  it("runs onclick from its button; any value shows as text", async () => {
    const onclick = vi.fn();
    // The title is the number 3 on purpose: textOf turns it into "3", while null or an object
    // would show as empty text.
    await open((page) => homeDialog(page.topContext(), <p>问题</p>, { btnTitle: 3, btnText: "开始测评", onclick }));
    expect(screen.getByTestId("home_dialog.title")).toHaveTextContent("3");
    fireEvent.click(screen.getByTestId("home_dialog.action"));
    // No settle is needed, since the button's handler calls onclick directly during the tap.
    expect(onclick).toHaveBeenCalledTimes(1);
  });
});

describe("flip card", () => {
  // Passing null for a click leaves that face without an action button, and with it without a way
  // to turn.
  const faces = (frontClick: (() => void) | null, backClick: (() => void) | null) => ({
    oneContent: { btnTitle: "行动指南", btnText: "查看行动清单", onclick: frontClick },
    twoContent: { btnTitle: "行动清单", btnText: "查看行动指南", onclick: backClick },
  });
  // Read from the document on each call, so it tells which side is showing at that moment.
  const side = () => screen.getByTestId("home_dialog.flip").dataset.side;
  const face = (which: "front" | "back") => within(screen.getByTestId(`home_dialog.${which}`));

  it("turns only through the action buttons, the onclick first", async () => {
    // Each entry pairs the button with the side showing while its onclick runs, so "front:front"
    // means the card had not yet turned at that point.
    const order: string[] = [];
    await open((page) =>
      homeDialog(page.topContext(), <p>指南</p>, faces(() => order.push(`front:${side()}`), () => order.push(`back:${side()}`)), { viewTwo: <p>清单</p> }),
    );
    expect(side()).toBe("front");
    // A tap on the body text must leave the card as it is, because the turn is wired to the action
    // button alone.
    fireEvent.click(face("front").getByText("指南"));
    expect(side()).toBe("front");

    fireEvent.click(face("front").getByTestId("home_dialog.action"));
    await settle();
    expect(side()).toBe("back");
    // The hidden face stays mounted; inert keeps it from taking focus or input while it is turned
    // away.
    expect(screen.getByTestId("home_dialog.front")).toHaveAttribute("inert");

    fireEvent.click(face("back").getByTestId("home_dialog.action"));
    await settle();
    expect(side()).toBe("front");
    expect(order).toEqual(["front:front", "back:back"]);
  });

  it("turns also when the onclick opens another page", async () => {
    // The callback uses page, which is assigned only once open has resolved. That works because it
    // runs at the later tap, where topContext is also asked for afresh.
    const page = await open((p) =>
      homeDialog(p.topContext(), <p>指南</p>, faces(() => jumpPage(page.topContext(), "push", <div>另一页</div>), null), { viewTwo: <p>清单</p> }),
    );
    fireEvent.click(face("front").getByTestId("home_dialog.action"));
    await settle();
    expect(screen.getByText("另一页")).toBeInTheDocument();
    // The dialog stays mounted beneath the pushed page, so its side can still be read, and it has
    // turned although onclick navigated first.
    expect(side()).toBe("back");
  });

  it("closes the whole dialog from the back face; a face without onclick cannot turn away", async () => {
    // The front needs a real function, even an empty one, since the action button is drawn only
    // when onclick is a function.
    await open((page) => homeDialog(page.topContext(), <p>指南</p>, faces(() => {}, null), { viewTwo: <p>清单</p> }));
    fireEvent.click(face("front").getByTestId("home_dialog.action"));
    await settle();
    expect(face("back").queryByTestId("home_dialog.action")).toBeNull();

    // Both faces get the same dialog context, so closing from the back removes the whole dialog
    // instead of turning to the front.
    fireEvent.click(face("back").getByTestId("home_dialog.close"));
    await settle();
    expect(dialogs()).toHaveLength(0);
  });
});
