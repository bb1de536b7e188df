import type { ReactNode } from "react";
import { cssBlur } from "@/utils/shadowBox";
import { type Length, rpx } from "./design";

export interface ShadowBgProps {
  /** Corner radius, already scaled. */
  radius: Length;
  child?: ReactNode;
  /** Offset of the highlight on both axes, px. */
  shadowOffset?: number;
  /** Blur of the highlight, px. */
  shadowBlur?: number;
}

/** The pale pill with a soft highlight; inside an `InnerShadow` it is the app's title pill. */
export function ShadowBg({ radius, child, shadowOffset = 1.3, shadowBlur = 1.3 }: ShadowBgProps) {
  return (
    <div
      data-testid="shadow_bg"
      style={{
        boxSizing: "border-box",
        margin: `${rpx(5)} ${rpx(5)} ${rpx(7)}`,
        paddingTop: rpx(1.5),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#DEF6F9",
        borderRadius: radius,
        boxShadow: `${shadowOffset}px ${shadowOffset}px ${cssBlur(shadowBlur)}px #FAFBFC`,
        flex: "1 1 auto",
        alignSelf: "stretch",
      }}
    >
      {child}
    </div>
  );
}
