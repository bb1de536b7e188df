import type { CSSProperties } from "react";
import { ButtonClick } from "./ButtonClick";
import { assetUrl, half, type Length } from "./design";

export interface ImgButtonClickProps {
  onClick: () => unknown;
  height: Length;
  width: Length;
  /** Half of `height` when not given, so a square button is round. */
  radius?: Length;
  /** Asset name; none or "" shows no picture. */
  imgPath?: string | null;
  imgWidth: Length;
  /** Without it the picture keeps its proportions. */
  imgHeight?: Length;
  followGrade?: boolean;
  testId?: string;
  style?: CSSProperties;
}

/** An asset picture on an always enabled `ButtonClick`. */
export function ImgButtonClick({
  onClick,
  height,
  width,
  radius,
  imgPath,
  imgWidth,
  imgHeight,
  followGrade,
  testId,
  style,
}: ImgButtonClickProps) {
  const picture =
    imgPath == null || imgPath === "" ? null : (
      <img
        src={assetUrl(imgPath)}
        alt=""
        draggable={false}
        style={{ width: imgWidth, height: imgHeight ?? "auto", objectFit: "cover", display: "block", pointerEvents: "none" }}
      />
    );
  return (
    <ButtonClick
      onClick={onClick}
      height={height}
      width={width}
      radius={radius ?? half(height)}
      followGrade={followGrade}
      child={picture}
      testId={testId}
      style={style}
    />
  );
}
