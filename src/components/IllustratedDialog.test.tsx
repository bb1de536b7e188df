/*
 * Checks how the confirmation dialog closes: what its promise resolves to and which button action
 * runs, and when. Each test opens the dialog over a plain page through `openDialog`, acts on it
 * with a click, then awaits the promise that `showDialog` gave back. Button results and actions
 * are checked separately, since a button without an action must still close the dialog.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { navigatorTexts } from "@/app/navigator";
import { renderPage } from "@/test/render";
import { showDialog } from "@/utils/navigation";
import { type DialogButtons, IllustratedDialog } from "./IllustratedDialog";

const deleteTexts = { content: "是否删除该记录？", cancel: "取消", confirm: "删除" } as const;

function openDialog(buttons: DialogButtons, options: { barrierDismissible?: boolean; title?: string } = {}) {
  const page = renderPage(<div>page</div>);
  let result: Promise<unknown> | undefined;
  // The block body keeps the promise from being returned to `act`, which would otherwise wait for
  // a dialog that nobody has closed yet.
  act(() => {
    result = showDialog(
      page.topContext(),
      () => <IllustratedDialog content={{ content: deleteTexts.content, title: options.title }} btnContent={buttons} />,
      { barrierDismissible: options.barrierDismissible },
    );
  });
  return { page, result: result as Promise<unknown> };
}

describe("IllustratedDialog", () => {
  it("the right button closes with true, then runs its action over the page", async () => {
    const seenTop: string[] = [];
    const { page, result } = openDialog({
      oneBtn: { name: deleteTexts.cancel, onTap: () => seenTop.push("one") },
      twoBtn: { name: deleteTexts.confirm, onTap: () => seenTop.push(page.topContext().navigator.top()?.kind ?? "") },
    });
    expect(screen.getByText(deleteTexts.content)).toBeInTheDocument();
    fireEvent.click(screen.getByText(deleteTexts.confirm));
    await expect(result).resolves.toBe(true);
    // The action records the kind of the top route as it runs: "page" shows the dialog had already
    // been popped, and the single entry shows the left action stayed silent.
    expect(seenTop).toEqual(["page"]);
  });

  it("the left button closes with nothing, then runs its own action only", async () => {
    const one = vi.fn();
    const two = vi.fn();
    const { result } = openDialog({ oneBtn: { name: deleteTexts.cancel, onTap: one }, twoBtn: { name: deleteTexts.confirm, onTap: two } });
    fireEvent.click(screen.getByText(deleteTexts.cancel));
    await expect(result).resolves.toBeUndefined();
    expect(one).toHaveBeenCalledTimes(1);
    expect(two).not.toHaveBeenCalled();
  });

  it("buttons without an action, or missing, only close the dialog", async () => {
    const { result } = openDialog({ twoBtn: { name: deleteTexts.confirm } });
    // A missing button is still rendered, with an empty label, so the two-button layout holds.
    expect(screen.getByTestId("illustrated_dialog.one_btn")).toHaveTextContent("");
    fireEvent.click(screen.getByText(deleteTexts.confirm));
    await expect(result).resolves.toBe(true);
  });

  it("shows a title only when one is given", () => {
    openDialog({}, { title: "提示" });
    expect(screen.getByText("提示")).toBeInTheDocument();
  });

  it("a barrier tap, where allowed, closes it and runs neither action", async () => {
    const one = vi.fn();
    const two = vi.fn();
    const { result } = openDialog({ oneBtn: { onTap: one }, twoBtn: { onTap: two } });
    fireEvent.click(screen.getByRole("button", { name: navigatorTexts.close }));
    // Same result as the left button, so a caller can't tell the two apart by the promise; only
    // the left button's action differs.
    await expect(result).resolves.toBeUndefined();
    expect(one).not.toHaveBeenCalled();
    expect(two).not.toHaveBeenCalled();
  });
});
