import type { ReactNode } from "react";
import { fonts, type Length, rpx } from "./design";
import { InnerShadow } from "./InnerShadow";
import { ShadowBg } from "./ShadowBg";

export interface TitlePillProps {
  text: ReactNode;
  /** On the text. */
  testId?: string;
  /** A fixed width, already scaled; without it the pill is at least 182 wide and grows with its text. */
  width?: Length;
  /** Space below the pill, already scaled; 15 by default. */
  marginBottom?: Length;
}

/** The app's title pill: an inset edge around a pale pill, the title centred in it, 71 high. */
export function TitlePill({ text, testId, width, marginBottom = rpx(15) }: TitlePillProps) {
  return (
    <div data-testid="title_pill" style={{ display: "flex", width, minWidth: width ?? rpx(182), minHeight: rpx(71), marginBottom }}>
      <InnerShadow
        blur={2}
        color="#BDC8D1"
        offset={{ dx: 2.5, dy: 2.5 }}
        style={{ flex: "1 1 auto" }}
        child={
          <ShadowBg
            radius={rpx(60)}
            shadowOffset={1.3}
            shadowBlur={1.3}
            child={
              <span
                data-testid={testId}
                style={{ ...fonts.regular, fontSize: rpx(28), color: "#666666", whiteSpace: "nowrap", padding: width === undefined ? `0 ${rpx(30)}` : undefined }}
              >
                {text}
              </span>
            }
          />
        }
      />
    </div>
  );
}
