import type { ReactNode } from "react";
import { CommonCard } from "@/components/CommonCard";
import { rpx } from "@/components/design";
import { IconButton } from "@/components/IconButton";
import { TitlePill } from "@/components/TitlePill";
import type { DayRecord } from "@/pages/recordPage/RecordPage";
import { confirmDeleteRecord, DELETE_PICTURE, EDIT_PICTURE, editRecord } from "@/pages/recordPage/recordActions";
import { useNavContext } from "@/utils/navigation";
import { dayInfoTexts } from "./day_info.texts";
import type { ContentShareItem } from "./share_card";
import { shared } from "./shared_completed";

export const SHARE_PICTURE = "images/btn_icon/share@2x.png";

/** Kind 1: the day's sign (the opened box's content). Kind 3: one of the day's records. */
export type ContentCardProps =
  | { type: 1; childContent: ReactNode; itemContent: ContentShareItem; testId?: string }
  | {
      /**
       * Checking type narrows itemContent and updateData together, so a sign card can't be given
       * updateData and a record card can't leave it out.
       */
      type: 3;
      childContent: ReactNode;
      itemContent: DayRecord;
      /** The sheet's records changed: the deleted record's id, or nothing to reload them. */
      updateData: (removedId?: unknown) => void;
      testId?: string;
    };

/** The card's title badge: an inset pill with the title. */
export function getTitle(text: string): ReactNode {
  return <TitlePill text={text} testId="content_card.title" />;
}

/** A card of the day sheet: title badge and action over the body the sheet hands in. */
export function ContentCard(props: ContentCardProps) {
  const context = useNavContext();
  const testId = props.testId ?? "content_card";

  let title: string;
  let action: ReactNode;
  if (props.type === 1) {
    const item = props.itemContent;
    title = dayInfoTexts.dailySign;
    action = <IconButton onClick={() => shared(context, item)} size={60} icon={SHARE_PICTURE} iconSize={28} testId={`${testId}.share`} />;
  } else {
    const { itemContent: record, updateData } = props;
    title = dayInfoTexts.dayRecord;
    // whatever the answer, the sheet reads its records again; a record goes at once only once deleted
    const edit = () => editRecord(context, record.id, () => updateData());
    const askDelete = () => confirmDeleteRecord(context, record.id, (deleted) => updateData(deleted ? record.id : undefined));
    action = (
      <div style={{ display: "flex", gap: rpx(40) }}>
        <IconButton onClick={edit} size={60} icon={EDIT_PICTURE} iconSize={30} testId={`${testId}.edit`} />
        <IconButton onClick={askDelete} size={60} icon={DELETE_PICTURE} iconSize={30} testId={`${testId}.delete`} />
      </div>
    );
  }

  return (
    <CommonCard
      testId={testId}
      padding={`${rpx(40)} ${rpx(40)} ${rpx(40)} ${rpx(30)}`}
      margin={`0 0 ${rpx(60)}`}
      child={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "space-between", alignItems: "flex-start", marginBottom: rpx(40) }}>
            {getTitle(title)}
            {action}
          </div>
          {props.childContent}
        </div>
      }
    />
  );
}
