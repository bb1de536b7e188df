import { SpinLoading } from "antd-mobile";
import "./LoadingDialog.css";

export interface LoadingDialogProps {
  text: string;
}

/** The dark progress card shown as a dialog's content; its opener closes it. */
export function LoadingDialog({ text }: LoadingDialogProps) {
  return (
    <div className="loading-dialog" role="alertdialog" aria-busy="true" data-testid="loading_dialog">
      <div className="loading-dialog__card">
        <SpinLoading color="#ffffff" style={{ "--size": "36px" }} />
        <div className="loading-dialog__text">{text}</div>
      </div>
    </div>
  );
}
