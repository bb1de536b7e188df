import { useSyncExternalStore } from "react";
import { keyboardInset, onKeyboardInsetChange } from "@/platform/keyboard";
import "./LoadingDialog.css";

export interface LoadingDialogProps {
  text: string;
}

/** Space kept around the card, in logical pixels; the keyboard's area adds to the bottom. */
const INSET_X = 40;
const INSET_Y = 24;

/**
 * The dark progress card shown as a dialog's content; its opener closes it. It stays clear of
 * the on-screen keyboard, moving up with it.
 */
export function LoadingDialog({ text }: LoadingDialogProps) {
  const keyboard = useSyncExternalStore(onKeyboardInsetChange, keyboardInset, () => 0);
  return (
    <div
      className="loading-dialog"
      role="alertdialog"
      aria-busy="true"
      data-testid="loading_dialog"
      style={{ padding: `${INSET_Y}px ${INSET_X}px ${INSET_Y + keyboard}px` }}
    >
      <div className="loading-dialog__card">
        <svg className="loading-dialog__spinner" viewBox="0 0 44 44" aria-hidden="true">
          <circle cx="22" cy="22" r="19.5" />
        </svg>
        <div className="loading-dialog__text">{text}</div>
      </div>
    </div>
  );
}
