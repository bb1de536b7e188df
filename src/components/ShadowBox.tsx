import {
  insetDecoration,
  type RaisedPanel,
  raisedDecoration,
  type ShadowBoxOptions,
  type ShadowBoxStyle,
  type PanelDecoration,
} from "@/utils/shadowBox";
import { CommonBg } from "./CommonBg";

// The embossed panel with its wrapper: the decoration, and the content laid on CommonBg.

export function ShadowBox(options: ShadowBoxOptions & { type: "inside" }): PanelDecoration;
export function ShadowBox(options?: ShadowBoxOptions & { type?: "outside" | null }): RaisedPanel;
export function ShadowBox(options: ShadowBoxOptions): ShadowBoxStyle;
export function ShadowBox(options: ShadowBoxOptions = {}): ShadowBoxStyle {
  const type = options.type ?? "outside";
  const radius = options.radius ?? 15;
  const isPress = options.isPress === true;
  if (type === "inside") return insetDecoration(radius, options.insideBg);
  if (type !== "outside") return null;
  const reverse = options.reverse ?? true;
  const colors = options.colors ?? undefined;
  const useChildColor = options.followGrade === true;
  return {
    decoration: isPress ? insetDecoration(radius, options.insideBg) : raisedDecoration(radius),
    // Pressed, the view shows on the inset decoration alone: a see-through CommonBg rather than
    // the bare view, so the element tree stays the same and a press doesn't remount the content
    // (a remount under the finger swallows the tap's click).
    child: isPress
      ? (view) => <CommonBg child={view} color="transparent" />
      : (view) => <CommonBg child={view} radius={radius} reverse={reverse} colors={colors} useChildColor={useChildColor} />,
  };
}
