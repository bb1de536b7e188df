/*
 * Draws a fixed picture with the caller's message under it, full width and centred, with sizes
 * scaled by `rpx`.
 */
import { assetUrl, fonts, rpx } from "./design";
import { EMPTY_PICTURE } from "./emptyPicture";

export interface EmptyProps {
  emptyText: string;
}

/** The empty state of the list pages: a picture and the message centred under it. */
export function Empty({ emptyText }: EmptyProps) {
  // The message keeps its own line breaks and may break inside a long word. `fonts.light` is
  // spread last, so its keys would win over those above.
  return (
    <div
      data-testid="empty"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%", paddingTop: rpx(60), boxSizing: "border-box" }}
    >
      <img src={assetUrl(EMPTY_PICTURE)} alt="" draggable={false} style={{ width: rpx(270), height: rpx(270), display: "block" }} />
      <div
        style={{
          marginTop: rpx(60),
          color: "#666666",
          fontSize: rpx(28),
          textAlign: "center",
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
          padding: `0 ${rpx(40)}`,
          ...fonts.light,
        }}
      >
        {emptyText}
      </div>
    </div>
  );
}
