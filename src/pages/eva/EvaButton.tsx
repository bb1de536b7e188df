import type { CSSProperties } from "react";
import { ButtonClick } from "@/components/ButtonClick";
import { rpx } from "@/components/design";

export interface EvaButtonProps {
  onClick: () => void;
  text: string;
  testId: string;
  /** The analytics point of the tap, when it counts as one. */
  pointName?: string;
  style?: CSSProperties;
}

/** The assessment pages' wide button in the child's colours: start, and try again. */
export function EvaButton({ onClick, text, testId, pointName, style }: EvaButtonProps) {
  return (
    <ButtonClick
      onClick={onClick}
      width={rpx(540)}
      height={rpx(88)}
      followGrade
      pointName={pointName}
      testId={testId}
      style={style}
      child={<span className="eva__button-text">{text}</span>}
    />
  );
}
