import type { CSSProperties, ReactNode } from "react";
import { ButtonClick } from "@/components/common/common_button";
import { rpx } from "@/components/common/design";
import { ShadowBox } from "@/utils/shadowBox";
import "./onboarding.css";

// The pieces the sign-in and onboarding pages share: heading, subtitle, the inset field
// panel and the wide confirm button.

export const ENABLED_COLOR = "#26CAD3";
export const DISABLED_COLOR = "#CCCCCC";
const TEXT_COLOR = "#666666";

export function OnboardingTitle({ text, size = 46 }: { text: string; size?: number }) {
  return (
    <h1 style={{ margin: 0, color: TEXT_COLOR, fontSize: rpx(size), fontWeight: 700, fontFamily: "var(--app-font)", textAlign: "start" }}>
      {text}
    </h1>
  );
}

export function OnboardingSubtitle({ children, weight = 300 }: { children: ReactNode; weight?: number }) {
  return (
    <p style={{ margin: "10px 0 40px", color: TEXT_COLOR, fontSize: rpx(28), fontWeight: weight, fontFamily: "var(--app-font)" }}>
      {children}
    </p>
  );
}

/** The inset panel a field sits in, 550 × 100, the field centred at its left. */
export function FieldPanel({
  children,
  onClick,
  testId,
  style,
}: {
  children: ReactNode;
  onClick?: () => void;
  testId?: string;
  style?: CSSProperties;
}) {
  const panel = { ...ShadowBox({ type: "inside" }), width: rpx(550), height: rpx(100) };
  const box: CSSProperties = { ...panel, display: "flex", alignItems: "center", boxSizing: "border-box", ...style };
  if (onClick) {
    return (
      <div role="button" tabIndex={0} data-testid={testId} style={{ ...box, cursor: "pointer" }} onClick={onClick} onKeyDown={(e) => e.key === "Enter" && onClick()}>
        {children}
      </div>
    );
  }
  return (
    <div data-testid={testId} style={box}>
      {children}
    </div>
  );
}

/** The field inside a panel: no border, one line, the hint in light grey. */
export const fieldInputStyle: CSSProperties = {
  flex: "1 1 auto",
  minWidth: 0,
  height: "100%",
  boxSizing: "border-box",
  padding: "0 0 0 20px",
  border: "none",
  outline: "none",
  background: "transparent",
  color: TEXT_COLOR,
  fontSize: rpx(30),
  fontWeight: 500,
  fontFamily: "var(--app-font)",
};

/** The wide button of each step, 540 × 88. */
export function ConfirmButton({
  text,
  enabled,
  onClick,
  pointName,
  testId,
}: {
  text: string;
  enabled: boolean;
  onClick: () => void;
  pointName: string;
  testId: string;
}) {
  return (
    <ButtonClick
      onClick={onClick}
      pass={enabled}
      width={rpx(540)}
      height={rpx(88)}
      pointName={pointName}
      testId={testId}
      child={
        <span style={{ color: enabled ? ENABLED_COLOR : DISABLED_COLOR, fontSize: rpx(34), fontWeight: 400, fontFamily: "var(--app-font)" }}>
          {text}
        </span>
      }
    />
  );
}
