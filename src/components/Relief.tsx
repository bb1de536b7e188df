import type { ReactNode } from "react";
import { cssBlur } from "@/utils/shadowBox";
import { CommonBg } from "./CommonBg";
import { type Length, rpx } from "./design";

export interface ReliefProps {
  /** Already scaled (by the screen height). */
  height: Length;
  /** Already scaled. */
  width: Length;
  child?: ReactNode;
}

/** A raised panel with a light and a dark shadow. */
export function Relief({ height, width, child }: ReliefProps) {
  const radius = rpx(30);
  return (
    <div
      data-testid="relief"
      style={{
        width,
        height,
        display: "flex",
        borderRadius: radius,
        background: "transparent",
        // CSS paints its first shadow on top: the dark one, then the light one under it.
        boxShadow: `5px 4px ${cssBlur(5)}px 2px rgba(0, 0, 0, 0.149), -4px -4px ${cssBlur(5)}px 1px rgba(255, 255, 255, 0.8)`,
      }}
    >
      <CommonBg radius={radius} reverse style={{ flex: "1 1 auto" }} child={child} />
    </div>
  );
}
