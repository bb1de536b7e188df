/*
 * Drives both dialogs through a rendered page with the real navigation context, clicking what a
 * user would click and then looking at the screen. Each pop-up test opens from a fresh page and
 * checks what remains on screen or which analytics events were recorded; the record is cleared
 * before each one. The settings tests put a spy in place of the function that opens the system
 * settings and count its calls.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorTexts } from "@/app/navigator";
import { clearRecordedEvents, recordedEvents } from "@/platform/analytics";
import { useAppSettingsOpener } from "@/platform/appSettings";
import { renderPage } from "@/test/render";
import { openPopup, openSetting, POPUP_TEXTS } from "./Popup";

const events = () => recordedEvents().map((e) => e.name);

/**
 * The stored channel "dev" is what the recorded events are later expected to carry as an
 * attribute.
 */
function page() {
  const rendered = renderPage(<div>home</div>, { prefs: { channel: "dev" } });
  return rendered.topContext();
}

function popups() {
  // The queryAll form returns an empty list instead of throwing, so the same helper can also prove
  // that no pop-up is left.
  return screen.queryAllByTestId("popup");
}

async function tapOk(popup: HTMLElement) {
  fireEvent.click(within(popup).getByText(POPUP_TEXTS.ok));
  // The empty async act lets promise work started by the click settle before the test goes on.
  await act(async () => {});
}

/** The backdrop behind the pop-up: the navigator's barrier of its dialog route. */
function backdropOf(popup: HTMLElement): HTMLElement {
  // Searching from the given pop-up's own route keeps the right backdrop when several dialogs are
  // stacked.
  const route = popup.closest(".qh-dialog-route");
  if (!(route instanceof HTMLElement)) throw new Error("no dialog route");
  return within(route).getByRole("button", { name: navigatorTexts.close });
}

describe("openPopup", () => {
  beforeEach(() => clearRecordedEvents());

  it.each<[string, number | undefined, string[]]>([
    ["type 2", 2, ["home_windownreject"]],
    ["type 3", 3, ["home_windownotif"]],
    ["no type", undefined, []],
    ["another type", 1, []],
  ])("%s: 知道了 closes it (type %j) and sends %j", async (_label, type, sent) => {
    const context = page();
    // Without a type the options object is truly empty, so the omitted key is tested rather than
    // an explicit undefined.
    act(() => openPopup(context, "审核已通过", type === undefined ? {} : { type }));
    const [popup] = popups();
    expect(within(popup).getByText("审核已通过")).toBeInTheDocument();
    await tapOk(popup);
    await waitFor(() => expect(popups()).toHaveLength(0));
    expect(events()).toEqual(sent);
    // This holds trivially for the rows that send nothing; it matters for types 2 and 3.
    expect(recordedEvents().every((e) => e.attributes.channel === "dev")).toBe(true);
  });

  it("closed by the backdrop it sends nothing", async () => {
    const context = page();
    act(() => openPopup(context, "消息", { type: 2 }));
    // Type 2 would send an event on the button, so an empty record shows that the backdrop takes a
    // different path.
    fireEvent.click(backdropOf(popups()[0]));
    await waitFor(() => expect(popups()).toHaveLength(0));
    expect(events()).toEqual([]);
  });

  it("stacks: each call opens a new pop-up and 知道了 closes the topmost", async () => {
    const context = page();
    act(() => {
      openPopup(context, "第一条");
      openPopup(context, "第二条");
    });
    await waitFor(() => expect(popups()).toHaveLength(2));
    // The pop-up is found by its message, so the test does not depend on the order of the two in
    // the DOM.
    const top = screen.getByText("第二条").closest("[data-testid=popup]") as HTMLElement;
    await tapOk(top);
    await waitFor(() => expect(screen.queryByText("第二条")).toBeNull());
    expect(screen.getByText("第一条")).toBeInTheDocument();
  });

  it("shows the message as text, never markup", () => {
    const context = page();
    act(() => openPopup(context, "<b>粗</b>"));
    // The tags match as literal characters; had they been parsed, the visible text would be just
    // the one character.
    expect(within(popups()[0]).getByText("<b>粗</b>")).toBeInTheDocument();
  });
});

describe("openSetting", () => {
  const opener = vi.fn(async () => {});
  beforeEach(() => {
    // The spy is shared by the cases, so its count must restart for the exact call totals to hold.
    opener.mockClear();
    useAppSettingsOpener(opener);
  });
  afterEach(() => useAppSettingsOpener(async () => {}));

  it.each<[string, string, number]>([
    ["取消 only closes it", POPUP_TEXTS.cancel, 0],
    ["确定 closes it and opens the app's settings", POPUP_TEXTS.confirm, 1],
  ])("%s", async (_label, button, opened) => {
    const context = page();
    await act(() => openSetting(context));
    const dialog = screen.getByTestId("illustrated_dialog");
    expect(within(dialog).getByText(POPUP_TEXTS.photoAccess)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText(button));
    await waitFor(() => expect(screen.queryByTestId("illustrated_dialog")).toBeNull());
    // Checked only once the dialog has gone, so the zero for 取消 covers the whole closing.
    expect(opener).toHaveBeenCalledTimes(opened);
  });

  it("resolves once the prompt is shown, before any choice", async () => {
    const context = page();
    // This await would never finish if the function waited for the user's answer, as nothing here
    // presses a button.
    await act(() => openSetting(context));
    expect(screen.getByTestId("illustrated_dialog")).toBeInTheDocument();
    expect(opener).not.toHaveBeenCalled();
  });
});
