import { fonts, rpx } from "@/components/design";
import { ShadowBox } from "@/components/ShadowBox";

/** A gift type's label in its pressed chip, 60 design units from the left edge. */
export function LabelChip({ label }: { label: string }) {
  return (
    <div
      data-testid="gift_type.label"
      style={{
        ...ShadowBox({ type: "inside", radius: rpx(30) }),
        marginLeft: rpx(60),
        padding: `${rpx(11)} ${rpx(30)}`,
        color: "#666666",
        fontSize: rpx(30),
        whiteSpace: "pre",
        ...fonts.regular,
      }}
    >
      {label}
    </div>
  );
}
