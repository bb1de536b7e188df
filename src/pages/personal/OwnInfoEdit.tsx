import { type ChangeEvent, type FormEvent, useRef, useState } from "react";
import { fonts, rpx } from "@/components/design";
import { PageContent } from "@/components/PageContent";
import { Http } from "@/service/Http";
import * as service_common from "@/service/service_common";
import { popPage, useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/components/ShadowBox";
import { dropNickNameDraft, keepNickNameDraft, nickNameDraft } from "@/utils/nickNameDraft";
import { isEmpty } from "@/utils/tables";
import { cutNickName } from "./ownInfo";
import { ownInfoTexts as t } from "./OwnInfo.texts";
import "./personal.css";

export interface OwnInfoEditProps {
  /** The text the field starts with. */
  nickName?: string;
}

/**
 * Saves `send`, then reloads the user info and closes the page. A save that fails in any way,
 * refused or unanswered, keeps the page open with what was entered; one save runs at a time.
 */
export function useSave(send: () => Promise<{ kind: string }>, onSaved?: () => void) {
  const context = useNavContext();
  const saving = useRef(false);
  return async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const outcome = await send();
      if (outcome.kind !== "data") return;
      onSaved?.();
      await service_common.getUserInfo();
      popPage(context);
    } finally {
      saving.current = false;
    }
  };
}

/** Changes the parent's nickname, at most 8 characters; an unsaved one is offered again. */
export function OwnInfoEdit({ nickName = "" }: OwnInfoEditProps) {
  const context = useNavContext();
  const [kept] = useState(nickNameDraft);
  const [field, setField] = useState(kept ?? nickName);
  // absent until the first change, unless a kept draft counts as typed
  const [draftNickName, setDraftNickName] = useState<string | undefined>(kept ?? undefined);
  const input = useRef<HTMLInputElement>(null);
  const draft = useRef<string | undefined>(kept ?? undefined);

  const setDraft = (value: string) => {
    draft.current = value;
    setDraftNickName(value);
    keepNickNameDraft(value);
  };
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setField(event.target.value);
    setDraft(cutNickName(event.target.value));
  };
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    const cut = cutNickName(field);
    setField(cut);
    setDraft(cut);
    input.current?.blur();
  };

  const save = useSave(() => {
    const cut = cutNickName(draft.current ?? "");
    setField(cut);
    return Http.outcome("put", "updateUser", { data: { nickName: cut } });
  }, dropNickNameDraft);
  const onSave = () => {
    if (draft.current === undefined) {
      popPage(context);
      return;
    }
    if (isEmpty(draft.current)) return;
    void save();
  };

  return (
    <PageContent
      testId="own_info_edit"
      title={t.nickNameTitle}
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
