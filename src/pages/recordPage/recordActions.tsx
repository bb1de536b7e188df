import { IllustratedDialog } from "@/components/IllustratedDialog";
import { idPath } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import { jumpRoute, type NavContext, showDialog } from "@/utils/navigation";
import { textOf } from "@/utils/serverText";
import type { SavedRecord } from "./RecordPage";
import { recordActionTexts as t } from "./recordActions.texts";

// The edit and delete actions of a saved record, the same on the day sheet, the calendar and the
// record list; each place only decides what its rows become afterwards.

export const EDIT_PICTURE = "images/btn_icon/edit@2x.png";
export const DELETE_PICTURE = "images/btn_icon/delete@2x.png";

/** Opens the editor on a saved record; `onClosed` gets what a save handed back, nothing when it closed without one. */
export function editRecord(context: NavContext, id: unknown, onClosed: (saved: SavedRecord | undefined) => void): void {
  jumpRoute<"/recordPage", SavedRecord>(context, "pushB", "/recordPage", { pageInfo: { id } }, { fn: onClosed });
}

/** Asks before deleting a record; once the backend answered, `onAnswered` learns whether it is gone. */
export function confirmDeleteRecord(context: NavContext, id: unknown, onAnswered: (deleted: boolean) => void): void {
  const remove = async () => {
    const outcome = await Http.outcome("delete", "deleteRecord", { concatUrl: idPath(textOf(id)) });
    // a refused or failed deletion keeps the record: the backend still holds it
    onAnswered(outcome.kind === "data");
  };
  void showDialog(context, () => (
    <IllustratedDialog
      content={{ content: t.deleteQuestion }}
      btnContent={{ oneBtn: { name: t.cancel }, twoBtn: { name: t.delete, onTap: () => void remove() } }}
    />
  ));
}
