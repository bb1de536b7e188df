import { type ReactNode, useState } from "react";
import { ButtonClick } from "@/components/ButtonClick";
import { IconButton } from "@/components/IconButton";
import { fonts, rpx } from "@/components/design";
import { TitlePill } from "@/components/TitlePill";
import { animMs } from "@/utils/canvas";
import { type NavContext, popPage, showDialog } from "@/utils/navigation";
import { textOf } from "./guide_text";
import "./home_dialog.css";
import { shownText } from "@/utils/serverText";

/** The settings of one face: its title badge, and its action button when "onclick" is given. */
export interface FaceSettings {
  btnTitle?: unknown;
  btnText?: unknown;
  onclick?: (() => unknown) | null;
  [key: string]: unknown;
}

/** The flip form's content map: the front face's and the back face's settings. */
export interface FlipContent {
  oneContent: FaceSettings;
  twoContent: FaceSettings;
}

export const CLOSE_PICTURE = "images/btn_icon/x@2x.png";
export const FLIP_MS = 300;

/**
 * Opens `view` in the home card dialog and returns at once. With `viewTwo` it is a flip card
 * (content: "oneContent" and "twoContent"), else one face (content: the face settings). A tap
 * outside does not close it; the close button and the back action do.
 */
export function homeDialog(context: NavContext, view: ReactNode, content: FaceSettings, options?: { viewTwo?: null }): void;
export function homeDialog(context: NavContext, view: ReactNode, content: FlipContent, options: { viewTwo: ReactNode }): void;
export function homeDialog(
  context: NavContext,
  view: ReactNode,
  content: FaceSettings | FlipContent,
  { viewTwo = null }: { viewTwo?: ReactNode } = {},
): void {
  void showDialog(
    context,
    (ctx) =>
      viewTwo == null ? (
        flipCardDetailFn(ctx, view, content as FaceSettings)
      ) : (
        <FlipCard context={ctx} front={view} back={viewTwo} content={content as FlipContent} />
      ),
    { barrierDismissible: false },
  );
}

/** Two faces that turn into each other only through their action buttons. */
function FlipCard({ context, front, back, content }: { context: NavContext; front: ReactNode; back: ReactNode; content: FlipContent }) {
  const [isFront, setIsFront] = useState(true);
  const turn = () => setIsFront((shown) => !shown);
  return (
    <div className="home-dialog__flip" data-testid="home_dialog.flip" data-side={isFront ? "front" : "back"}>
      <div
        className={isFront ? "home-dialog__flip-inner" : "home-dialog__flip-inner home-dialog__flip-inner--back"}
        style={{ transition: `transform ${animMs(FLIP_MS)}ms ease-in-out` }}
      >
        <div className="home-dialog__flip-side" inert={!isFront} aria-hidden={!isFront} data-testid="home_dialog.front">
          {flipCardDetailFn(context, front, content.oneContent, turn)}
        </div>
        <div className="home-dialog__flip-side home-dialog__flip-side--back" inert={isFront} aria-hidden={isFront} data-testid="home_dialog.back">
          {flipCardDetailFn(context, back, content.twoContent, turn)}
        </div>
      </div>
    </div>
  );
}

/** One face: the title badge and the close button, the scrolling body, the optional action. */
export function flipCardDetailFn(context: NavContext, body: ReactNode, settings: FaceSettings | null | undefined, turn?: () => void): ReactNode {
  const onclick = typeof settings?.onclick === "function" ? settings.onclick : null;
  const act = () => {
    onclick?.();
    turn?.();
  };
  return (
    <div
      className="home-dialog__face"
      data-testid="home_dialog.face"
      style={{ width: rpx(670), margin: `0 ${rpx(40)}`, borderRadius: rpx(30), padding: `${rpx(30)} ${rpx(40)} ${rpx(38)} ${rpx(30)}` }}
    >
      <div className="home-dialog__header" style={{ marginBottom: rpx(34) }}>
        <TitlePill text={textOf(settings?.btnTitle)} testId="home_dialog.title" />
        <IconButton onClick={() => popPage(context)} size={60} icon={CLOSE_PICTURE} iconSize={40} testId="home_dialog.close" />
      </div>
      <div className="home-dialog__body" data-testid="home_dialog.body">
        {body}
      </div>
      {onclick !== null && (
        <div className="home-dialog__action" style={{ marginTop: rpx(40), marginBottom: rpx(10) }}>
          <ButtonClick
            onClick={act}
            width={rpx(450)}
            height={rpx(80)}
            radius={rpx(30)}
            followGrade
            testId="home_dialog.action"
            child={<span style={{ ...fonts.regular, fontSize: rpx(30), color: "#FFFFFF", letterSpacing: 1 }}>{shownText(settings?.btnText)}</span>}
          />
        </div>
      )}
    </div>
  );
}
