import type { CSSProperties } from "react";
import { cssBlur } from "@/utils/shadowBox";
import type { Length } from "./design";

export interface FlagPointProps {
  /** Outer margin (a CSS margin). */
  margin?: CSSProperties["margin"];
  /** The dot's diameter, already scaled. */
  size: Length;
  style?: CSSProperties;
}

/** The glowing dot: unread mark and list bullet. */
export function FlagPoint({ margin, size, style }: FlagPointProps) {
  return (
    <span
      data-testid="flag_point"
      style={{
        display: "inline-block",
        flex: "0 0 auto",
        boxSizing: "border-box",
        width: size,
        height: size,
        margin,
        borderRadius: size,
        background: "linear-gradient(to bottom, #70F3F6, #26CAD3)",
        boxShadow: `0 0 ${cssBlur(2)}px 1px #70F3F6`,
        ...style,
      }}
    />
  );
}
