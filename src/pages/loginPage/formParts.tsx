import { ButtonClick } from "@/components/ButtonClick";
import { rpx } from "@/components/design";
import { ACCENT } from "@/components/design";
import type { CSSProperties, InputHTMLAttributes, ReactNode, Ref } from "react";
import { ShadowBox } from "@/components/ShadowBox";
import "./onboarding.css";

// What the sign-in and onboarding pages share: heading, subtitle, the inset text and
// picker fields and the wide confirm button.

export const ENABLED_COLOR = ACCENT;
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

type TextFieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, "className" | "placeholder" | "aria-label" | "value" | "onChange" | "style"> & {
  /** Shown while the field is empty, and the field's accessible name. */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  testId: string;
  ref?: Ref<HTMLInputElement>;
  /** Of the panel, e.g. its margins. */
  panelStyle?: CSSProperties;
};

/** A text field in the inset panel (550 × 100), the field centred at its left. */
export function TextField({ hint, value, onChange, testId, ref, panelStyle: style, ...input }: TextFieldProps) {
  return (
    <div style={{ ...panelStyle(), ...style }}>
      <input
        {...input}
        ref={ref}
        className="onboarding-field"
        data-testid={testId}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={fieldInputStyle}
      />
    </div>
  );
}

function panelStyle(): CSSProperties {
  return { ...ShadowBox({ type: "inside" }), width: rpx(550), height: rpx(100), display: "flex", alignItems: "center", boxSizing: "border-box" };
}

/** A read-only field in the same panel: it shows the chosen value (or the hint) and opens a picker. */
export function PickerField({
  value,
  hint,
  onClick,
  testId,
  style,
}: {
  value: string;
  hint: string;
  onClick: () => void;
  testId: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={hint}
      onClick={onClick}
      style={{ ...panelStyle(), border: "none", padding: 0, cursor: "pointer", textAlign: "start", ...style }}
    >
      <span style={{ ...fieldInputStyle, display: "flex", alignItems: "center", color: value === "" ? DISABLED_COLOR : TEXT_COLOR, whiteSpace: "nowrap", overflow: "hidden" }}>
        {value === "" ? hint : value}
      </span>
    </button>
  );
}

/** The field inside a panel: no border, one line, the hint in light grey. */
const fieldInputStyle: CSSProperties = {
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
