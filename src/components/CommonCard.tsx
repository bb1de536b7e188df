/*
 * Renders its child in a div that takes the panel decoration from `ShadowBox`.
 */
import type { CSSProperties, ReactNode } from "react";
import { ShadowBox } from "./ShadowBox";

export interface CommonCardProps {
  padding?: CSSProperties["padding"];
  margin?: CSSProperties["margin"];
  child?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** A card on the raised panel decoration. */
export function CommonCard({ padding, margin, child, style, testId }: CommonCardProps) {
  const { decoration } = ShadowBox();
  // Later spreads win: even an undefined `padding` or `margin` replaces the decoration's, and
  // `style` overrides everything.
  return <div data-testid={testId} style={{ boxSizing: "border-box", ...decoration, padding, margin, ...style }}>{child}</div>;
}
