import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { trackEvent } from "@/utils/analytics";
import { ShadowBox } from "./ShadowBox";
import { setTimeout } from "@/utils/timers";
import { ACCENT, type Length, rpx } from "./design";
import "./ButtonClick.css";

export const BUTTON_LOCK_MS = 500;
export const DEFAULT_BUTTON_RADIUS = 15;

export interface ButtonClickProps {
  onClick: () => unknown;
  child?: ReactNode;
  height?: Length;
  width?: Length;
  /** false disables the button. */
  pass?: boolean;
  /** Default 15 px. */
  radius?: Length;
  /** Option text shown instead of `child` when no `height` is given. */
  evabtn?: string;
  /** Analytics event sent once per completed tap of the enabled button. */
  pointName?: string;
  /** The content's background takes the current child's school-level colours. */
  followGrade?: boolean;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

/** The app's pressable raised panel: pressed look, 500 ms repeat lock, optional analytics point. */
export function ButtonClick({
  onClick,
  child,
  height,
  width,
  pass,
  radius,
  evabtn,
  pointName,
  followGrade,
  testId,
  className,
  style,
}: ButtonClickProps) {
  const [isPress, setIsPress] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const enabled = pass !== false;
  const r = radius ?? DEFAULT_BUTTON_RADIUS;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const release = () => setIsPress(false);

  const tap = () => {
    // One analytics event per completed tap of an enabled button, also during the lock.
    if (enabled && pointName != null && pointName !== "") trackEvent(pointName);
    if (busy.current) return;
    busy.current = true;
    if (enabled) onClick();
    setTimeout(() => {
      if (mounted.current) busy.current = false;
    }, BUTTON_LOCK_MS);
  };

  const panel = ShadowBox({ isPress, radius: r, followGrade: followGrade === true });
  const content =
    height == null && evabtn != null ? (
      <span className="button-click__evabtn" style={{ color: isPress ? ACCENT : "#999999", fontSize: rpx(34), padding: rpx(20) }}>
        {evabtn}
      </span>
    ) : (
      child
    );

  return (
    // biome-ignore lint/a11y/useSemanticElements: a panel that may hold other buttons, which a <button> may not
    <div
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={!enabled}
      aria-pressed={isPress}
      data-testid={testId}
      className={className ? `button-click ${className}` : "button-click"}
      style={{ width, height, ...panel.decoration, borderRadius: r, ...style }}
      onPointerDown={() => enabled && setIsPress(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          tap();
        }
      }}
    >
      {panel.child(<span className="button-click__content">{content}</span>)}
    </div>
  );
}
