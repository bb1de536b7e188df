/*
 * Draws the personal centre from the shared user info and sends each tap to another page. A reload
 * is requested on mount and again through the callback given to most pages opened from here, so
 * counts, grade and progress can catch up with what was done there. The menu is driven by parallel
 * lists matched by index: the rows, their analytics names and their badge counts. Grade and
 * colours pass through refs, which lets a render with incomplete data reuse the earlier values.
 */
import { createElement, type ReactNode, useEffect, useRef } from "react";
import { ButtonClick } from "@/components/ButtonClick";
import { CommonBg } from "@/components/CommonBg";
import { assetUrl, fonts, rpx } from "@/components/design";
import { PageContent } from "@/components/PageContent";
import { useUserInfo } from "@/provider/UserInfo";
import * as service_common from "@/service/service_common";
import type { ParentInfo, StudentRecord } from "@/service/userInfo";
import { trackEvent } from "@/utils/analytics";
import { jumpPage, jumpRoute, useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/components/ShadowBox";
import { sharedByOwn } from "@/pages/home/module/shared_completed";
import { AboutCalendar } from "./AboutCalendar";
import { Evaluation } from "./Evaluation";
import { Notice } from "./Notice";
import { OwnInfo } from "./OwnInfo";
import { ownPageTexts as t } from "./OwnPage.texts";
import {
  countText,
  displayName,
  gradeLine,
  gradeNameOf,
  isUnderReview,
  LAMP_PICTURE,
  progressWidth,
  sectionColorsOf,
  showsBadge,
  showsLinkRow,
} from "./ownPage";
import { Record } from "./Record";
import { WaitDetail } from "./WaitDetail";
import "./personal.css";
import { shownText } from "@/utils/serverText";

export const DEFAULT_AVATAR = "images/own/avatar.png";
const SHARE_PICTURE = "images/btn_icon/share@2x.png";

/**
 * One menu entry. The type of `url` decides how it opens: a function builds its page element when
 * the row is tapped, a string is handed to `jumpRoute`.
 */
interface OwnRow {
  /**
   * Also serves as the React key of the row, so names must differ from one another.
   */
  name: string;
  /** The page opened: one of this area, or a route of another. */
  url: (() => ReactNode) | "/correlationInfo";
  /** true: the row never shows the lamp and the badge. */
  show: boolean;
}

/** The five rows, in order. */
export const ownPageList: readonly OwnRow[] = [
  { name: t.rows[0], url: () => createElement(Evaluation), show: false },
  { name: t.rows[1], url: () => createElement(Notice), show: false },
  { name: t.rows[2], url: () => createElement(Record), show: true },
  // no step: the class-code step
  { name: t.rows[3], url: "/correlationInfo", show: true },
  { name: t.rows[4], url: () => createElement(AboutCalendar), show: true },
];
/**
 * Analytics names matched to `ownPageList` by position: tapping index 1, the notices, sends
 * "my_notif". A row that is added or moved needs the same change here, in `counts` and, if the
 * school row shifts, in `LINK_ROW`.
 */
export const ownPagePointName = ["my_myestimate", "my_notif", "my_myrecord", "my_linkschool", "my_aboutapp"] as const;
/**
 * Index of the school-link row in `ownPageList`. This row alone can be hidden, and it alone has a
 * different target while the link is under review.
 */
const LINK_ROW = 3;

/** The personal centre: the header card, the clouds and gifts tiles and the menu rows. */
export function OwnPage() {
  const context = useNavContext();
  const userInfo = useUserInfo();
  // the grade and the colours keep their last known values when a later load lacks them
  const sectionColors = useRef<readonly [string, string] | null>(null);
  // Starts as an empty text, so the grade line can be built before any grade is known.
  const gradeName = useRef("");

  /** Reloads the user info; its argument (a closed page's result) is ignored. */
  const _init = (_ignored?: unknown) => void service_common.getUserInfo();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the user info reloads once on creation
  useEffect(() => {
    _init();
  }, []);

  const currentStudent = (userInfo.currentStudent ?? {}) as StudentRecord;
  // Must run before `colors` is read below, so that this render already uses the new pair. Until a
  // first pair is known the ref stays null, and neither the rim nor the progress fill is drawn.
  sectionColors.current = sectionColorsOf(currentStudent) ?? sectionColors.current;
  // `??` falls back only on null or undefined, so an empty grade name returned by `gradeNameOf`
  // would replace the remembered one.
  gradeName.current = gradeNameOf(userInfo.gradeList ?? [], currentStudent) ?? gradeName.current;
  const info = (userInfo.info ?? {}) as ParentInfo;
  const status = currentStudent.status;
  const evaCount = countText(userInfo.evaUnfinished);
  const msgCount = countText(userInfo.msgUnread);
  const colors = sectionColors.current;

  // The callback is put into the options only when one is given. Pages opened without it, such as
  // `WaitDetail`, do not reload the user info through this page.
  const open = (page: ReactNode, fn?: (result: unknown) => void) => jumpPage(context, "push", page, fn ? { fn } : {});
  const tapRow = (index: number) => {
    const row = ownPageList[index] as OwnRow;
    // The review case must come first: row 3 has a text `url`, so the next branch would otherwise
    // send it to the link route. With index 3 under review `WaitDetail` opens; with index 3 in
    // another state `jumpRoute` runs; index 0 builds `Evaluation`.
    if (index === LINK_ROW && isUnderReview(status)) open(createElement(WaitDetail));
    else if (typeof row.url === "string") jumpRoute(context, "push", row.url, {}, { fn: _init });
    else open(row.url(), _init);
    // Sent whichever branch ran, and not awaited, so tracking does not hold up the navigation.
    void trackEvent(ownPagePointName[index]);
  };
  const share = () => {
    sharedByOwn(context);
    void trackEvent("my_shareapp");
  };

  const avatar = typeof info.avatar === "string" && info.avatar !== "" ? info.avatar : assetUrl(DEFAULT_AVATAR);
  // Badge texts by row index: unfinished evaluations for row 0, unread messages for row 1, none
  // for the rest. `showsBadge` weighs each together with the row's `show` flag, and its answer
  // governs the lamp and the number alike.
  const counts = [evaCount, msgCount, "", "", ""];

  // The rim appends "66" to the second colour as a hex alpha, 102 of 255 or 40%, so "#aabbcc"
  // becomes "#aabbcc66"; this works only with six-digit hex colours. The header is a div, so focus
  // and the Enter key are wired by hand. A hidden link row returns null without shifting the
  // others: the last row keeps index 4 for its test id, count and tap.
  return (
    <PageContent
      testId="own_page"
      title={t.title}
      actionImage={SHARE_PICTURE}
      actionFunc={share}
      safeBottom={false}
      childContent={
        <div className="own-page" style={{ padding: `${rpx(60)} 0` }}>
          {/* biome-ignore lint/a11y/useSemanticElements: a card of pictures and texts */}
          <div
            className="own-page__header"
            role="button"
            tabIndex={0}
            data-testid="own_page.header"
            style={{ ...ShadowBox().decoration, borderRadius: rpx(30) }}
            onClick={() => open(createElement(OwnInfo), _init)}
            onKeyDown={(event) => event.key === "Enter" && open(createElement(OwnInfo), _init)}
          >
            {colors && (
              <div
                className="own-page__rim"
                data-testid="own_page.rim"
                style={{ background: `linear-gradient(to right, ${colors[0]}, ${colors[1]}66)` }}
              />
            )}
            <CommonBg radius={rpx(30)} className="own-page__header-bg" />
            <img className="own-page__avatar" data-testid="own_page.avatar" src={avatar} alt="" draggable={false} />
            <div className="own-page__name" data-testid="own_page.name" style={fonts.medium}>
              {shownText(displayName(info, currentStudent))}
            </div>
            <div className="own-page__grade" data-testid="own_page.grade" style={fonts.regular}>
              {shownText(gradeLine(gradeName.current, status, t.linked))}
            </div>
            <div className="own-page__track" style={ShadowBox({ type: "inside", radius: rpx(15) }) as object} />
            {colors && (
              <div
                className="own-page__fill"
                data-testid="own_page.progress"
                data-width={progressWidth(userInfo.schedule)}
                style={{ width: rpx(progressWidth(userInfo.schedule)), background: `linear-gradient(to right, ${colors[0]}, ${colors[1]})` }}
              />
            )}
          </div>
          <div className="own-page__tiles">
            <Tile
              title={t.clouds}
              picture="images/own/mycloud.png"
              testId="own_page.clouds"
              onClick={() => {
                // No callback is passed here, unlike the menu rows, so coming back from the clouds
                // does not trigger `_init`.
                jumpRoute(context, "push", "/flakyClouds");
                void trackEvent("my_mycloud");
              }}
            />
            <Tile
              title={t.illustrated}
              picture="images/own/myImage.png"
              testId="own_page.illustrated"
              onClick={() => {
                jumpRoute(context, "push", "/illustrated");
                void trackEvent("my_myillustration");
              }}
            />
          </div>
          {ownPageList.map((row, index) =>
            index === LINK_ROW && !showsLinkRow(status) ? null : (
              <ButtonClick
                key={row.name}
                testId={`own_page.row_${index}`}
                width={rpx(630)}
                height={rpx(88)}
                className="own-page__row"
                style={{ marginTop: index === 0 ? 0 : rpx(60) }}
                onClick={() => tapRow(index)}
                child={
                  <span className="own-page__row-inner">
                    {showsBadge(row.show, counts[index] as string) && (
                      <img className="own-page__lamp" data-testid="own_page.lamp" src={assetUrl(LAMP_PICTURE)} alt="" draggable={false} />
                    )}
                    <span className="own-page__row-name" style={fonts.regular}>
                      {row.name}
                    </span>
                    <span className="own-page__badge-box">
                      {showsBadge(row.show, counts[index] as string) && (
                        <span className="own-page__badge" data-testid={`own_page.badge_${index}`} style={fonts.regular}>
                          {counts[index]}
                        </span>
                      )}
                    </span>
                  </span>
                }
              />
            ),
          )}
        </div>
      }
    />
  );
}

/**
 * Square tile with a title and a bundled picture. Two of them take 2 × 285 = 570 of the 630 units
 * a menu row spans, leaving 60 over, so a wider tile uses up that gap.
 */
function Tile({ title, picture, testId, onClick }: { title: string; picture: string; testId: string; onClick: () => void }) {
  return (
    <ButtonClick
      testId={testId}
      width={rpx(285)}
      height={rpx(285)}
      onClick={onClick}
      child={
        <span className="own-page__tile">
          <span className="own-page__tile-title" style={fonts.regular}>
            {title}
          </span>
          <img className="own-page__tile-picture" src={assetUrl(picture)} alt="" draggable={false} />
        </span>
      }
    />
  );
}
