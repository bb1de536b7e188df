/*
 * Draws one button per share case; a tap opens the matching sheet from shared_completed with fixed
 * sample data. The samples sit at module level and are exported, so they can be used without the
 * buttons. Inside the component a list ties an id, a label and an opener together, and the markup
 * is mapped from that list.
 */
import { ButtonClick } from "@/components/ButtonClick";
import { rpx } from "@/components/design";
import type { ContentShareItem, QaCard } from "@/pages/home/module/share_card";
import * as shared_completed from "@/pages/home/module/shared_completed";
import { settings } from "@/settings";
import { useNavContext } from "@/utils/navigation";
import { sharingSampleTexts } from "./SharingSamples.texts";

// The share sheets with sample cards, for the component gallery (development and test builds).

const t = sharingSampleTexts;

/**
 * Base for two other cases: the long note spreads it and replaces the content, and the daily sign
 * adds curTime.
 */
export const sampleNote: ContentShareItem = {
  img: `${settings.imageBaseUrl}seed/box/01.png`,
  title: "慢慢来",
  content: "每个孩子都有自己的花期，耐心等待，静候花开。",
  source: "——《正面管教》",
};

/** Taller than the sheet's card area: the picture must still hold all of it. */
export const sampleLongNote: ContentShareItem = {
  ...sampleNote,
  content: Array.from({ length: 8 }, () => "孩子不是听你说什么长大的，而是看你做什么长大的。每天留出一点时间，放下手机，认真陪孩子做一件小事。").join("\n"),
};

/**
 * A picture alone, passed to the same sharedByNote call as the full note.
 */
export const sampleGift: ContentShareItem = { img: `${settings.imageBaseUrl}seed/box/04.png` };

/**
 * The line marks inside cardContent are a backslash followed by the letter n, two characters, not
 * real line breaks.
 */
export const sampleQa = {
  title: "孩子不愿意上学怎么办",
  author: "张老师（儿童心理咨询师）",
  cards: [
    { cardContent: "Q：孩子每天早上哭着不肯进校门怎么办？\\nA：先接纳他的情绪，告别时简短而坚定。\\n约好放学时间并准时出现。" },
    { cardContent: "Q：要不要偷偷离开？\\nA：不要。\\n偷偷离开会让他更没有安全感。" },
    { cardContent: "Q：哭闹会持续多久？\\nA：一般两到三周。\\n如果超过一个月，可以和老师一起想办法。" },
  ] satisfies QaCard[],
};

function today(): Date {
  const now = new Date();
  // Drops the time of day: 15:42 on 3 May becomes 00:00 local time on 3 May.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export function SharingSamples() {
  const context = useNavContext();
  // Each opener is a function, so today() runs at the tap and not at render. The id becomes part
  // of the test id, as in gallery.share_daily_sign. For qa_one, slice(0, 1) still passes an array,
  // with one card.
  const entries: Array<[string, string, () => void]> = [
    ["recommend", t.recommend, () => shared_completed.sharedByOwn(context)],
    ["daily_sign", t.dailySign, () => shared_completed.shared(context, { ...sampleNote, curTime: today() })],
    ["note", t.note, () => shared_completed.sharedByNote(context, sampleNote)],
    ["gift", t.gift, () => shared_completed.sharedByNote(context, sampleGift)],
    ["long_note", t.longNote, () => shared_completed.sharedByNote(context, sampleLongNote)],
    ["qa", t.qa, () => shared_completed.sharedByVideo(context, sampleQa.title, sampleQa.author, sampleQa.cards)],
    ["qa_one", t.qaOne, () => shared_completed.sharedByVideo(context, sampleQa.title, sampleQa.author, sampleQa.cards.slice(0, 1))],
  ];
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: rpx(24) }}>
      {entries.map(([id, label, open]) => (
        <ButtonClick
          key={id}
          testId={`gallery.share_${id}`}
          onClick={open}
          width={rpx(200)}
          height={rpx(80)}
          child={<span style={{ color: "#666666", fontSize: rpx(28) }}>{label}</span>}
        />
      ))}
    </div>
  );
}
