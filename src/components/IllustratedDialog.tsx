import { popPage, useNavContext } from "@/utils/navigation";
import { rpx } from "@/components/design";
import "./IllustratedDialog.css";

/** The message of an `IllustratedDialog`. */
export interface DialogContent {
  content: string;
  title?: string | null;
}

export interface DialogButton {
  name?: string;
  onTap?: () => unknown;
}

/** The left ("oneBtn", declines) and the right ("twoBtn", confirms) button. */
export interface DialogButtons {
  oneBtn?: DialogButton | null;
  twoBtn?: DialogButton | null;
}

export interface IllustratedDialogProps {
  content: DialogContent;
  btnContent: DialogButtons;
}

/**
 * The two-button confirmation dialog, shown with `showDialog`. The right button closes it with
 * true, the left one with nothing; each runs its "onTap" only after the dialog has closed.
 */
export function IllustratedDialog({ content, btnContent }: IllustratedDialogProps) {
  const context = useNavContext();
  const { oneBtn, twoBtn } = btnContent;

  const decline = () => {
    popPage(context);
    oneBtn?.onTap?.();
  };
  const confirm = () => {
    popPage(context, true);
    twoBtn?.onTap?.();
  };

  return (
    <div className="illustrated-dialog" data-testid="illustrated_dialog" style={{ width: rpx(520), borderRadius: rpx(30) }}>
      {content.title != null && (
        <div className="illustrated-dialog__title" style={{ fontSize: rpx(36) }}>
          {content.title}
        </div>
      )}
      <div className="illustrated-dialog__content" style={{ fontSize: rpx(32) }}>
        {content.content}
      </div>
      <div className="illustrated-dialog__buttons" style={{ height: rpx(88), borderTopWidth: rpx(2) }}>
        <button type="button" className="illustrated-dialog__button" style={{ fontSize: rpx(30) }} onClick={decline} data-testid="illustrated_dialog.one_btn">
          {oneBtn?.name ?? ""}
        </button>
        <span className="illustrated-dialog__divider" style={{ width: rpx(2), height: rpx(88) }} />
        <button
          type="button"
          className="illustrated-dialog__button illustrated-dialog__button--confirm"
          style={{ fontSize: rpx(30) }}
          onClick={confirm}
          data-testid="illustrated_dialog.two_btn"
        >
          {twoBtn?.name ?? ""}
        </button>
      </div>
    </div>
  );
}
