// Picking one picture from the photo gallery. The browser uses a file input; a phone build
// plugs in its camera/photos bridge through PicturePickers.setPicker.

export type PickOutcome =
  | { kind: "picked"; file: File }
  | { kind: "cancelled" }
  /** Photo access refused; iOS then offers its settings page, Android ends quietly. */
  | { kind: "denied"; offerSettings: boolean };

export interface PicturePicker {
  /** Must open the gallery before its first await: browsers allow it only inside the tap. */
  pick(): Promise<PickOutcome>;
}

const filePicker: PicturePicker = {
  pick() {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.style.display = "none";
    document.body.append(input);
    const outcome = new Promise<PickOutcome>((resolve) => {
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        resolve(file ? { kind: "picked", file } : { kind: "cancelled" });
      });
      input.addEventListener("cancel", () => resolve({ kind: "cancelled" }));
    });
    input.click();
    return outcome.finally(() => input.remove());
  },
};

let picker: PicturePicker = filePicker;

export const PicturePickers = {
  pick: (): Promise<PickOutcome> => picker.pick(),
  /** Start-up of a phone build, or a test: the picker to use from now on. */
  setPicker(next: PicturePicker): void {
    picker = next;
  },
  resetForTests(): void {
    picker = filePicker;
  },
};
