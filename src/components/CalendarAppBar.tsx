import { ButtonClick } from "./ButtonClick";
import { ImgButtonClick } from "./ImgButtonClick";
import { assetUrl, rpx } from "./design";
import { FlagPoint } from "./FlagPoint";
import "./CalendarAppBar.css";

export interface CalendarAppBarProps {
  /** Two segments separated by a blank: a small one and a large bold one. */
  title: string;
  /** 1: month arrows around the title; otherwise the title itself is tappable. */
  type: number;
  /** Shows the unread dot. */
  isMsg?: boolean | null;
  /** The pages pass true; the "my" button shows whatever the value. */
  leading: boolean;
  leadingClick: () => unknown;
  /** Text of the right-hand button; none or "" leaves an empty space. */
  actions?: string | null;
  actionsClick?: () => unknown;
  titleClick?: () => unknown;
  preMonth?: () => unknown;
  nextMonth?: () => unknown;
}

/** Segment 1 before the first blank, segment 2 up to the second; the rest is not shown. */
export function splitTitle(title: string): [string, string] {
  const segments = title.split(" ");
  return [segments[0] ?? "", segments[1] ?? ""];
}

/** The top bar of the home screen and the calendar page, placed in the page frame's header. */
export function CalendarAppBar({
  title,
  type,
  isMsg,
  leadingClick,
  actions,
  actionsClick,
  titleClick,
  preMonth,
  nextMonth,
}: CalendarAppBarProps) {
  const [small, large] = splitTitle(title);
  const titleRow = (
    <span className="calendar-app-bar__title" data-testid="calendar_app_bar.title">
      <span className="calendar-app-bar__small">{`${small}  `}</span>
      <span className="calendar-app-bar__large">{large}</span>
    </span>
  );

  return (
    <div className="calendar-app-bar" data-testid="calendar_app_bar">
      <div className="calendar-app-bar__side">
        <ImgButtonClick
          onClick={leadingClick}
          width={rpx(80)}
          height={rpx(80)}
          imgPath="images/btn_icon/my@2x.png"
          imgWidth={rpx(30)}
          imgHeight={rpx(30)}
          testId="calendar_app_bar.my"
        />
        {isMsg === true && (
          <FlagPoint size={rpx(14)} style={{ position: "absolute", top: rpx(10), right: rpx(20), pointerEvents: "none" }} />
        )}
      </div>
      <div className="calendar-app-bar__middle">
        {type === 1 ? (
          <>
            <Arrow image="images/icon_left@2x.png" onTap={preMonth} testId="calendar_app_bar.pre" />
            {titleRow}
            <Arrow image="images/icon_right@2x.png" onTap={nextMonth} testId="calendar_app_bar.next" />
          </>
        ) : (
          // biome-ignore lint/a11y/useSemanticElements: the title row keeps its text layout
          <span
            role="button"
            tabIndex={0}
            className="calendar-app-bar__title-button"
            onClick={() => titleClick?.()}
            onKeyDown={(event) => event.key === "Enter" && titleClick?.()}
          >
            {titleRow}
          </span>
        )}
      </div>
      {actions == null || actions === "" ? (
        <div className="calendar-app-bar__side" />
      ) : (
        <ButtonClick
          onClick={() => actionsClick?.()}
          width={rpx(140)}
          height={rpx(70)}
          pass
          testId="calendar_app_bar.action"
          child={<span className="calendar-app-bar__action">{actions}</span>}
        />
      )}
    </div>
  );
}

function Arrow({ image, onTap, testId }: { image: string; onTap?: () => unknown; testId: string }) {
  return (
    <button type="button" className="calendar-app-bar__arrow" data-testid={testId} onClick={() => onTap?.()}>
      <img src={assetUrl(image)} alt="" draggable={false} />
    </button>
  );
}
