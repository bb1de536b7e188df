/*
 * Builds the cards of the day sheet, each with a title badge and its actions above a body passed
 * in by the caller. The type field decides the rest: a sign card gets one share button, a record
 * card gets edit and delete. The card holds no state of its own. Edits and deletions go back to
 * the sheet through updateData, which reads the records again, so the list stays owned by the
 * sheet.
 */
import type { ReactNode } from "react";
import { CommonCard } from "@/components/CommonCard";
import { rpx } from "@/components/design";
import { ImgButtonClick } from "@/components/ImgButtonClick";
import { TitlePill } from "@/components/TitlePill";
import { IllustratedDialog } from "@/components/IllustratedDialog";
import type { DayRecord } from "@/pages/recordPage/RecordPage";
import { idPath } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import { jumpRoute, showDialog, useNavContext } from "@/utils/navigation";
import { dayInfoTexts } from "./day_info.texts";
import type { ContentShareItem } from "./share_card";
import { shared } from "./shared_completed";

export const SHARE_PICTURE = "images/btn_icon/share@2x.png";
export const EDIT_PICTURE = "images/btn_icon/edit@2x.png";
export const DELETE_PICTURE = "images/btn_icon/delete@2x.png";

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
  // The action buttons derive their ids from this one, so "day_info.record_0" gives
  // "day_info.record_0.delete".
  const testId = props.testId ?? "content_card";

  let title: string;
  let action: ReactNode;
  // props is kept whole up to this check, because testing props.type is what narrows itemContent
  // to the matching kind.
  if (props.type === 1) {
    const item = props.itemContent;
    title = dayInfoTexts.dailySign;
    action = (
      <ImgButtonClick
        onClick={() => shared(context, item)}
        width={rpx(60)}
        height={rpx(60)}
        imgPath={SHARE_PICTURE}
        imgWidth={rpx(28)}
        imgHeight={rpx(28)}
        testId={`${testId}.share`}
      />
    );
  } else {
    const { itemContent: record, updateData } = props;
    // The callback is wrapped so that whatever the closed editor hands back is dropped. Passed
    // straight to updateData, it would be taken for the id of a removed record.
    const edit = () => jumpRoute(context, "pushB", "/recordPage", { pageInfo: { id: record.id } }, { fn: () => updateData() });
    // Whatever the answer, the list is read again; a record goes at once only once deleted.
    const deletion = async () => {
      // The outcome form is used because the next step must tell a completed deletion from a
      // refused or unanswered one. For id 2 the path part is "/2".
      const outcome = await Http.outcome("delete", "deleteRecord", { concatUrl: idPath(String(record.id)) });
      // With an id the sheet filters that record out before its reload answers, so the record is
      // gone even if the reload fails. With undefined nothing is filtered, and the reload alone
      // decides what is shown.
      updateData(outcome.kind === "data" ? record.id : undefined);
    };
    // Asking sends nothing. Only the second button's onTap starts the deletion; the first button
    // carries just a name.
    const askDelete = () =>
      void showDialog(
        context,
        () => (
          <IllustratedDialog
            content={{ content: dayInfoTexts.deleteAsk }}
            btnContent={{ oneBtn: { name: dayInfoTexts.cancel }, twoBtn: { name: dayInfoTexts.delete, onTap: () => void deletion() } }}
          />
        ),
        { barrierDismissible: true },
      );
    title = dayInfoTexts.dayRecord;
    action = (
      <div style={{ display: "flex", gap: rpx(40) }}>
        <ImgButtonClick
          onClick={edit}
          width={rpx(60)}
          height={rpx(60)}
          imgPath={EDIT_PICTURE}
          imgWidth={rpx(30)}
          imgHeight={rpx(30)}
          testId={`${testId}.edit`}
        />
        <ImgButtonClick
          onClick={askDelete}
          width={rpx(60)}
          height={rpx(60)}
          imgPath={DELETE_PICTURE}
          imgWidth={rpx(30)}
          imgHeight={rpx(30)}
          testId={`${testId}.delete`}
        />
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
