import type { CSSProperties } from "react";
import { rpx } from "./design";
import { ImgButtonClick } from "./ImgButtonClick";

export interface IconButtonProps {
  onClick: () => unknown;
  /** The button's side, in design units. */
  size: number;
  /** Asset name of the square picture. */
  icon: string;
  /** The picture's side, in design units. */
  iconSize: number;
  /** In design units; round without it. */
  radius?: number;
  testId?: string;
  style?: CSSProperties;
}

/** A square button with a square picture in its middle: the cards' and sheets' small actions. */
export function IconButton({ onClick, size, icon, iconSize, radius, testId, style }: IconButtonProps) {
  const side = rpx(size);
  const iconSide = rpx(iconSize);
  return (
    <ImgButtonClick
      onClick={onClick}
      width={side}
      height={side}
      radius={radius === undefined ? undefined : rpx(radius)}
      imgPath={icon}
      imgWidth={iconSide}
      imgHeight={iconSide}
      testId={testId}
      style={style}
    />
  );
}
