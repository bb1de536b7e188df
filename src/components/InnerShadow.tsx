import { type CSSProperties, type ReactNode, useId } from "react";

export interface InnerShadowProps {
  /** The blur's sigma, px. */
  blur: number;
  color: string;
  /** px; the shadow shows along the edges facing away from it. */
  offset: { dx: number; dy: number };
  child?: ReactNode;
  style?: CSSProperties;
}

/**
 * Paints an inner shadow over its child: a copy of the child's shape moved by the offset cuts a
 * coloured, blurred edge that is laid on the child only where the child has pixels.
 */
export function InnerShadow({ blur, color, offset, child, style }: InnerShadowProps) {
  const id = `inner-shadow-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  if (child == null) return null;
  return (
    <div data-testid="inner_shadow" style={{ display: "flex", filter: `url(#${id})`, ...style }}>
      <svg width="0" height="0" style={{ position: "absolute" }} aria-hidden="true" focusable="false">
        <filter id={id} x="-5%" y="-5%" width="110%" height="110%" colorInterpolationFilters="sRGB">
          <feOffset in="SourceAlpha" dx={offset.dx} dy={offset.dy} result="moved" />
          <feFlood floodColor={color} result="color" />
          <feComposite in="color" in2="moved" operator="out" result="uncovered" />
          <feGaussianBlur in="uncovered" stdDeviation={blur} result="shade" />
          <feComposite in="shade" in2="SourceGraphic" operator="atop" />
        </filter>
      </svg>
      {child}
    </div>
  );
}
