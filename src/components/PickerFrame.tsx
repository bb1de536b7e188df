/*
 * Lays out the shared shell of the pickers: a cancel and a confirm button above whatever wheels
 * the caller passes as children. It holds no state; the caller owns show and must change it
 * itself, since both buttons only call back.
 */
import type { ReactNode } from "react";
import { CommonBg } from "./CommonBg";
import { ButtonClick } from "./ButtonClick";
import { fonts, rpx } from "./design";
import { pickerTexts } from "./pickerTexts";
import "./PickerFrame.css";

export interface PickerFrameProps {
  show: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
  testId: string;
}

/**
 * The dimmed overlay with the bottom panel of both pickers. While hidden it stays mounted
 * (the wheels keep their place) and lets taps through.
 */
export function PickerFrame({ show, onCancel, onConfirm, children, testId }: PickerFrameProps) {
  // Only the class and aria-hidden depend on show. The tree below keeps its shape, which is why
  // React preserves the state of the children.
  return (
    <div className={show ? "picker-frame" : "picker-frame picker-frame--hidden"} aria-hidden={!show} data-testid={testId}>
      <div className="picker-frame__panel">
        <CommonBg
          style={{ width: "100%", height: "100%" }}
          child={
            <div className="picker-frame__inner">
              <div className="picker-frame__buttons">
                <ButtonClick onClick={onCancel} width={rpx(110)} height={rpx(70)} testId={`${testId}.cancel`} child={<Label text={pickerTexts.cancel} />} />
                <ButtonClick onClick={onConfirm} width={rpx(110)} height={rpx(70)} testId={`${testId}.confirm`} child={<Label text={pickerTexts.confirm} />} />
              </div>
              {children}
            </div>
          }
        />
      </div>
    </div>
  );
}

function Label({ text }: { text: string }) {
  // fonts.regular is spread last, so its keys would win over the colour and size set before it.
  return <span style={{ color: "#666666", fontSize: rpx(28), ...fonts.regular }}>{text}</span>;
}
