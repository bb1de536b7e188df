import type { CSSProperties, ReactNode, Ref, UIEvent } from "react";

export interface CustomBehaviorProps {
  children?: ReactNode;
  /** The scroll direction; vertical by default. */
  axis?: "vertical" | "horizontal";
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
  testId?: string;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}

/** A scroll view without overscroll glow or bounce at its ends. */
export function CustomBehavior({ children, axis = "vertical", className, style, ref, testId, onScroll }: CustomBehaviorProps) {
  const vertical = axis === "vertical";
  return (
    <div
      ref={ref}
      className={className}
      data-testid={testId}
      onScroll={onScroll}
      style={{
        overflowX: vertical ? "hidden" : "auto",
        overflowY: vertical ? "auto" : "hidden",
        overscrollBehavior: "none",
        ...style,
      }}
    >
      {children}
    </div>
  );
}
