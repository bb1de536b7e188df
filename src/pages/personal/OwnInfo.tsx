/*
 * Shows the parent's avatar, nickname and role, and starts the change of each. The values are read
 * from the shared user info on every render and nothing is copied into local state, so a change
 * shows here only once that info has been reloaded. The avatar is uploaded and saved from this
 * page, while nickname and role are handed to editor pages pushed on top. The role also travels
 * through the shared `ownInfo` object, which the role editor reads and writes.
 */
import { createElement } from "react";
import { ButtonClick } from "@/components/ButtonClick";
import { assetUrl, fonts, rpx } from "@/components/design";
import { PageContent } from "@/components/PageContent";
import { useUserInfo } from "@/provider/UserInfo";
import { Http } from "@/service/Http";
import * as service_common from "@/service/service_common";
import type { ParentInfo, StudentRecord } from "@/service/userInfo";
import { jumpPage, useNavContext } from "@/utils/navigation";
import { uploadImg } from "@/utils/upload";
import { ownInfo, nickNameValue } from "./ownInfo";
import { ownInfoTexts as t } from "./OwnInfo.texts";
import { OwnInfoEdit } from "./OwnInfoEdit";
import { OwnRoleEdit } from "./OwnRoleEdit";
import "./personal.css";
import { textOf } from "@/pages/home/module/guide_text";
import { shownText } from "@/utils/serverText";

const DEFAULT_AVATAR = "images/own/avatar.png";
/** Upload type of an avatar. */
const AVATAR_UPLOAD = 10;

/** The parent's avatar, nickname and role, each leading to its change. */
export function OwnInfo() {
  const context = useNavContext();
  const userInfo = useUserInfo();
  const info = (userInfo.info ?? {}) as ParentInfo;
  const student = (userInfo.currentStudent ?? {}) as StudentRecord;
  // Runs on each render, so the code held by the current child's data replaces whatever the role
  // editor left there. It has to be set before the role row is tapped, because `openRow` and the
  // editor's marks both read it.
  ownInfo.roleCode = student.relationCode;
  const rows = [
    { name: t.nickName, value: nickNameValue(info, student) },
    { name: t.role, value: textOf(student.relationName) },
  ];
  // A missing, non-text or empty avatar falls back to the bundled picture. Only that fallback goes
  // through `assetUrl`; a stored avatar is used as the complete image source.
  const avatar = typeof info.avatar === "string" && info.avatar !== "" ? info.avatar : assetUrl(DEFAULT_AVATAR);

  const changeAvatar = () =>
    void uploadImg(
      async (result) => {
        const saved = await Http.outcome("put", "updateUser", { data: { avatar: result.url } });
        // without any answer the change stops; a refusal still reloads what the backend holds
        if (saved.kind !== "unanswered") await service_common.getUserInfo();
      },
      context,
      AVATAR_UPLOAD,
    );
  // The editor is picked by the row's name, so reordering `rows` cannot open the wrong one. The
  // nickname editor receives `row.value` itself, not the `shownText` form that is drawn in the
  // row.
  const openRow = (index: number) => {
    const row = rows[index] as { name: string; value: string };
    if (row.name === t.role) jumpPage(context, "push", createElement(OwnRoleEdit, { roleCode: ownInfo.roleCode }));
    else jumpPage(context, "push", createElement(OwnInfoEdit, { nickName: row.value }));
  };

  return (
    <PageContent
      testId="own_info"
      title={t.title}
      childContent={
        <div className="own-info" style={{ paddingBottom: rpx(60) }}>
          <ButtonClick
            testId="own_info.avatar_card"
            width={rpx(630)}
            height={rpx(260)}
            radius={rpx(30)}
            onClick={changeAvatar}
            child={
              <span className="own-info__avatar-card">
                <span style={fonts.regular}>{t.avatar}</span>
                <img className="own-info__avatar" data-testid="own_info.avatar" src={avatar} alt="" draggable={false} />
              </span>
            }
          />
          <div style={{ display: "flex", flexDirection: "column", gap: rpx(40), marginTop: rpx(60) }}>
            {rows.map((row, index) => (
              <ButtonClick
                key={row.name}
                testId={`own_info.row_${index}`}
                width={rpx(630)}
                height={rpx(88)}
                onClick={() => openRow(index)}
                child={
                  <span className="own-info__row" style={fonts.regular}>
                    <span>{row.name}</span>
                    <span className="own-info__value" data-testid="own_info.value">
                      {shownText(row.value)}
                    </span>
                  </span>
                }
              />
            ))}
          </div>
        </div>
      }
    />
  );
}

