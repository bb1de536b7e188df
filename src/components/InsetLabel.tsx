import { fonts, rpx } from "./design";
import { ShadowBox } from "./ShadowBox";

export interface InsetLabelProps {
  text: string;
  /** In design units, as the two below. */
  width: number;
  radius: number;
  fontSize: number;
  testId?: string;
}

/** Grey text centred in a pressed pill 70 high; its blanks are kept, as the dates align with them. */
export function InsetLabel({ text, width, radius, fontSize, testId }: InsetLabelProps) {
  return (
    <div
      data-testid={testId}
      style={{
        ...ShadowBox({ type: "inside", radius: rpx(radius) }),
        width: rpx(width),
        height: rpx(70),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...fonts.regular,
        fontSize: rpx(fontSize),
        color: "#666666",
        whiteSpace: "pre",
      }}
    >
      {text}
    </div>
  );
}
