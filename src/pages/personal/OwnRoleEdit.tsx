/*
 * Lists the roles with a check mark on the chosen one and saves the choice. The choice lives in
 * the shared `ownInfo.roleCode`, not in React state: the page that opens this one fills it, a tap
 * overwrites it, and both the marks and the save read it. `useSave` then handles repeated taps,
 * the reload of the user info and the closing of the page.
 */
import { useReducer } from "react";
import { assetUrl, fonts, rpx } from "@/components/design";
import { PageContent } from "@/components/PageContent";
import { Relief } from "@/components/Relief";
import { Http } from "@/service/Http";
import { isRole, ownInfo, roles } from "./ownInfo";
import { ownInfoTexts as t } from "./OwnInfo.texts";
import { useSave } from "./OwnInfoEdit";
import "./personal.css";

export const CHECKED_PICTURE = "images/right_check.png";
export const UNCHECKED_PICTURE = "images/right_no.png";

export interface OwnRoleEditProps {
  /** The relation code it is opened with; the marks follow `ownInfo.roleCode`. */
  roleCode?: unknown;
}

/** Changes the parent's relation to the current child, one of six roles. */
export function OwnRoleEdit(_props: OwnRoleEditProps) {
  // React does not notice a write to `ownInfo`, so this counter exists only to force a render; its
  // value is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The code is read when the save runs, so the latest tap is sent. Saving without a tap sends the
  // code already held in `ownInfo`.
  const save = useSave(() => Http.outcome("put", "updateUserRole", { data: { relationCode: ownInfo.roleCode } }));
  const choose = (code: number) => {
    // Must precede `redraw`, since the render it causes compares each role with this value.
    ownInfo.roleCode = code;
    redraw();
  };

  return (
    <PageContent
      testId="own_role_edit"
      title={t.roleTitle}
      action={t.save}
      actionFunc={() => void save()}
      childContent={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: rpx(40), paddingTop: rpx(60) }}>
          {roles.map((role) => {
            const checked = isRole(role.code, ownInfo.roleCode);
            return (
              // biome-ignore lint/a11y/useSemanticElements: a raised panel row
              <div
                key={role.code}
                role="button"
                tabIndex={0}
                data-testid={`own_role_edit.role_${role.code}`}
                data-checked={checked}
                onClick={() => choose(role.code)}
                onKeyDown={(event) => event.key === "Enter" && choose(role.code)}
                style={{ cursor: "pointer" }}
              >
                <Relief
                  width={rpx(630)}
                  height={rpx(88)}
                  child={
                    <span className="own-info__row" style={fonts.regular}>
                      <span>{role.name}</span>
                      <img className="own-role__check" src={assetUrl(checked ? CHECKED_PICTURE : UNCHECKED_PICTURE)} alt="" draggable={false} />
                    </span>
                  }
                />
              </div>
            );
          })}
        </div>
      }
    />
  );
}
