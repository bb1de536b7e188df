/*
 * Edits the nickname, and provides the save sequence that the role editor uses as well. The text
 * is kept twice: the field holds what was typed, the draft holds the cut version that will be
 * saved. The draft is undefined until the first change, and the save button relies on that to tell
 * an untouched field from an emptied one.
 */
import { BACK_IMAGE, BACK_IMAGE_HEIGHT, BACK_IMAGE_WIDTH } from "@/components/SingleBack";
import { type ChangeEvent, type FormEvent, useRef, useState } from "react";
import { fonts, rpx } from "@/components/design";
import { PageContent } from "@/components/PageContent";
import { Http } from "@/service/Http";
import * as service_common from "@/service/service_common";
import { popPage, useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/utils/shadowBox";
import { isEmpty } from "@/utils/tables";
import { cutNickName } from "./ownInfo";
import { ownInfoTexts as t } from "./OwnInfo.texts";
import "./personal.css";

export interface OwnInfoEditProps {
  /** The text the field starts with. */
  nickName?: string;
}

/**
 * Saves `send`, then reloads the user info and closes the page. Without any answer it stops
 * there and the page stays; one save runs at a time.
 */
export function useSave(send: () => Promise<{ kind: string }>) {
  const context = useNavContext();
  // A ref changes at once, while a state value would change with the next drawing, so a second tap
  // in between would start a second save.
  const saving = useRef(false);
  return async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const outcome = await send();
      // This return still passes through the finally block, so the user can try the save again on
      // the same page.
      if (outcome.kind === "unanswered") return;
      // Any answer gets here, a refusal included. The reload is awaited before the page closes, so
      // the page underneath appears with the fresh values.
      await service_common.getUserInfo();
      popPage(context);
    } finally {
      // Also runs when the send or the reload throws; a flag left at true would block each later
      // save on this page.
      saving.current = false;
    }
  };
}

/** Changes the parent's nickname, at most 8 characters. */
export function OwnInfoEdit({ nickName = "" }: OwnInfoEditProps) {
  const context = useNavContext();
  const [field, setField] = useState(nickName);
  // absent until the first change
  const [draftNickName, setDraftNickName] = useState<string | undefined>(undefined);
  const input = useRef<HTMLInputElement>(null);
  // Holds the same value as the state above. The save reads this ref and so gets the latest draft
  // even before a redraw, while the state exists to recolour the save button.
  const draft = useRef<string | undefined>(undefined);

  const setDraft = (value: string | undefined) => {
    draft.current = value;
    setDraftNickName(value);
  };
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // The field keeps the uncut text while typing. With ten characters typed it shows ten, and the
    // draft already holds the cut text.
    setField(event.target.value);
    setDraft(cutNickName(event.target.value));
  };
  const onSubmit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the whole app.
    event.preventDefault();
    const cut = cutNickName(field);
    setField(cut);
    setDraft(cut);
    input.current?.blur();
  };

  const save = useSave(() => {
    // onSave returns early for an undefined draft, so the fallback satisfies the type and isn't
    // reached from there.
    const cut = cutNickName(draft.current ?? "");
    setField(cut);
    return Http.outcome("put", "updateUser", { data: { nickName: cut } });
  });
  const onSave = () => {
    // Nothing was changed, so the page closes without a request.
    if (draft.current === undefined) {
      popPage(context);
      return;
    }
    // An emptied nickname is not sent and the page stays open; the button's paler colour shows the
    // same state.
    if (isEmpty(draft.current)) return;
    void save();
  };

  return (
    <PageContent
      testId="own_info_edit"
      title={t.nickNameTitle}
      leadingImage={BACK_IMAGE}
      imgWidth={BACK_IMAGE_WIDTH}
      imgHeight={BACK_IMAGE_HEIGHT}
      action={t.save}
      actionColor={draftNickName === "" ? "#cccccc" : "#666666"}
      actionFunc={onSave}
      childContent={
        <form onSubmit={onSubmit}>
          <div className="own-info__field-box" style={ShadowBox({ type: "inside", radius: rpx(20) }) as object}>
            <input
              ref={input}
              className="own-info__field"
              data-testid="own_info_edit.field"
              style={fonts.regular}
              value={field}
              onChange={onChange}
              enterKeyHint="done"
            />
          </div>
        </form>
      }
    />
  );
}
