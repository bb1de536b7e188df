/*
 * Lists the current child's records page by page and lets each be edited or deleted.
 * `usePagedList` owns the rows and asks the loader here for a page; `ListPage` draws them through
 * `RecordRow`. After an edit or a delete the loaded rows are patched in place rather than fetched
 * again, so the reader keeps the pages already loaded.
 */
import { fonts, rpx } from "@/components/design";
import { IconButton } from "@/components/IconButton";
import { ListPage } from "@/components/ListPage";
import { UserInfo } from "@/provider/UserInfo";
import { query } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import { getDate } from "@/utils/dates";
import { useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/components/ShadowBox";
import type { DayRecord, SavedRecord } from "@/pages/recordPage/RecordPage";
import { confirmDeleteRecord, DELETE_PICTURE, EDIT_PICTURE, editRecord } from "@/pages/recordPage/recordActions";
import { PAGE_SIZE, PAGES_FROM_ONE, recordsAnswer, usePagedList } from "@/utils/paging";
import { recordTexts as t } from "./Record.texts";
import "./personal.css";
import { textOf } from "@/pages/home/module/guide_text";
import { shownText } from "@/utils/serverText";

/** A record of the list: one of the child's days, with the time it was written. */
export interface ListedRecord extends DayRecord {
  createTime?: unknown;
}

/**
 * A row after the editor closed: what a save handed back replaces the row's text and picture
 * as it is (an emptied text included); closing without a save changes nothing.
 */
export function editedRecord(row: ListedRecord, saved: SavedRecord | null | undefined): ListedRecord {
  // Returns the very same object, so an editor closed without a save leaves the row's identity
  // intact.
  if (saved == null || typeof saved !== "object") return row;
  // The two fields follow the spread so that they win over the old ones; id and creation time are
  // carried over from the row.
  return { ...row, content: textOf(saved.content), img: textOf(saved.img) };
}

/**
 * `b` is the row that was acted on. If it has no id, comparing ids would match every other row
 * without one, so object identity decides instead. With ids, two separate objects that both carry
 * id 7 count as the same record.
 */
function sameRecord(a: ListedRecord, b: ListedRecord): boolean {
  return b.id == null ? a === b : a.id === b.id;
}

/** All records of the current child, ten a page, with edit and delete. */
export function Record() {
  const context = useNavContext();
  const paged = usePagedList<ListedRecord>(PAGES_FROM_ONE, async (current) => {
    // Read from the store at each page request, not captured at render, so a request uses the
    // child who is current at that moment.
    const studentId = textOf((UserInfo.userInfo.currentStudent as { id?: unknown } | undefined)?.id);
    const answer = await Http.request("get", "getMyRecordList", { concatUrl: query({ current, size: PAGE_SIZE, studentId }) });
    return recordsAnswer<ListedRecord>(answer);
  });

  // The update maps over the rows present when the editor reports back, so pages loaded in the
  // meantime are kept.
  const edit = (row: ListedRecord) =>
    editRecord(context, row.id, (saved) => paged.update((rows) => rows.map((r) => (sameRecord(r, row) ? editedRecord(r, saved) : r))));
  const confirmDelete = (row: ListedRecord) =>
    confirmDeleteRecord(context, row.id, (deleted) => {
      // Without a reported deletion the list stays as it is.
      if (deleted) paged.update((rows) => rows.filter((r) => r.id !== row.id));
    });

  // A row whose id gives no text is keyed by its index: the third such row in the list gets "2" if
  // it stands at index 2.
  return (
    <ListPage
      testId="record_list"
      texts={t}
      paged={paged}
      emptyStays
      padding={`${rpx(60)} 0 ${rpx(180)}`}
      rowKey={(row, index) => textOf(row.id) || String(index)}
      row={(row, index) => <RecordRow row={row} index={index} onEdit={edit} onDelete={confirmDelete} />}
    />
  );
}

interface RecordRowProps {
  row: ListedRecord;
  index: number;
  onEdit: (row: ListedRecord) => void;
  onDelete: (row: ListedRecord) => void;
}

function RecordRow({ row, index, onEdit, onDelete }: RecordRowProps) {
  // Called without a type, `ShadowBox` gives a `decoration` for the outer element and a `child`
  // wrapper for its content; both parts are applied below.
  const panel = ShadowBox();
  // Absent pictures are reduced to an empty text, which the check below uses to leave out the
  // image element instead of rendering it without a source.
  const img = textOf(row.img);
  return (
    <div className="record-row" data-testid={`record_list.row_${index}`} data-id={textOf(row.id)}>
      <div style={{ ...panel.decoration, display: "flex" }}>
        {panel.child(
          <div className="record-row__panel" style={{ flex: "1 1 auto", minWidth: 0 }}>
            <div className="record-row__top">
              <span className="record-row__date" style={fonts.light} data-testid="record_list.date">
                {getDate(textOf(row.createTime))}
              </span>
              <span className="record-row__buttons">
                <IconButton onClick={() => onEdit(row)} size={60} icon={EDIT_PICTURE} iconSize={28} testId="record_list.edit" />
                <IconButton onClick={() => onDelete(row)} size={60} icon={DELETE_PICTURE} iconSize={28} testId="record_list.delete" />
              </span>
            </div>
            {img !== "" && <img className="record-row__picture" data-testid="record_list.picture" src={img} alt="" draggable={false} />}
            <div className="record-row__content" style={fonts.light} data-testid="record_list.content">
              {shownText(row.content)}
            </div>
          </div>,
        )}
      </div>
    </div>
  );
}
