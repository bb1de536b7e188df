/*
 * Shows a notice's text as a column of rows, one per line, with the line break of the text
 * deciding where a row ends.
 */
import { useState } from "react";
import { fonts, rpx } from "@/components/design";
import { textOf } from "./guide_text";
import { shownText } from "@/utils/serverText";

/** The text of one notice, a line per "\n"; read once, on creation. */
export function NoticeDetailDialog({ contentInfo }: { contentInfo: { content?: unknown } }) {
  // The initializer runs at mount, so a new contentInfo on a mounted dialog leaves the old lines
  // standing. "a\n\nb" gives three rows, the middle one empty.
  const [lines] = useState(() => textOf(contentInfo?.content).split("\n"));
  return (
    <div data-testid="notice_detail" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", paddingLeft: rpx(10), color: "#666666" }}>
      {lines.map((line, index) => (
        <div
          key={String(index)}
          data-testid="notice_detail.line"
          style={{
            ...fonts.light,
            fontSize: rpx(30),
            lineHeight: 1.8,
            // an empty line keeps a line's height
            minHeight: "1.8em",
            marginBottom: rpx(20),
            textAlign: "left",
            whiteSpace: "pre-wrap",
            wordBreak: "break-word",
          }}
        >
          {shownText(line)}
        </div>
      ))}
    </div>
  );
}
