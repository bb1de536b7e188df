import { type ReactNode, useEffect, useState } from "react";
import { LoadingMark, eventBus } from "@/utils/eventBus";
import { HexColor } from "@/utils/colors";
import { isEmpty } from "@/utils/tables";
import { popPage, useNavContext } from "@/utils/navigation";
import { CommonBg } from "./CommonBg";
import { ButtonClick } from "./ButtonClick";
import { ImgButtonClick } from "./ImgButtonClick";
import { BACK_IMAGE, BACK_IMAGE_HEIGHT, BACK_IMAGE_WIDTH } from "./backArrow";
import { fonts, rpx } from "./design";
import "./PageContent.css";

export interface PageContentProps {
  childContent: ReactNode;
  /** Back picture, the back arrow when not given; no back button when null, "" or false. */
  leadingImage?: string | null | false;
  /** Runs on the back button instead of closing the page. */
  leadingActionFunc?: () => unknown;
  title?: string | null;
  /** Text of the right-hand action; "" still shows an (empty) button, only none hides it. */
  action?: string | null;
  actionFunc?: () => unknown;
  /** A ready-made top bar instead of title, back button and action. */
  appBar?: ReactNode;
  /** The body sits in a vertical scroll view only when this is true. */
  useDefaultScroll?: boolean;
  /** One solid background colour instead of the gradients. */
  purityColor?: string;
  /** Hex text of the action's colour. */
  actionColor?: string | null;
  /** Design units (the frame scales them). */
  imgWidth?: number;
  /** Design units (the frame scales them). */
  imgHeight?: number;
  /** Keep the body clear of the bottom system area. */
  safeBottom?: boolean;
  /** Picture action; replaces the text action when given. */
  actionImage?: string | null | false;
  testId?: string;
}

/** The frame of nearly every screen: header, body, background and the request overlay. */
export function PageContent({
  childContent,
  leadingImage = BACK_IMAGE,
  leadingActionFunc,
  title,
  action,
  actionFunc,
  appBar,
  useDefaultScroll = true,
  purityColor,
  actionColor = "#666666",
  imgWidth = BACK_IMAGE_WIDTH,
  imgHeight = BACK_IMAGE_HEIGHT,
  safeBottom = true,
  actionImage,
  testId = "page",
}: PageContentProps) {
  const context = useNavContext();
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    // Uncounted on purpose: the overlay follows the last mark received.
    const subscription = eventBus.on(LoadingMark, (mark) => setIsLoading(mark.loading));
    return () => subscription.cancel();
  }, []);

  const back = () => {
    if (leadingActionFunc) leadingActionFunc();
    else popPage(context);
  };
  const runAction = () => {
    actionFunc?.();
  };

  let actionView: ReactNode = null;
  if (!isEmpty(actionImage)) {
    actionView = (
      <ImgButtonClick
        onClick={runAction}
        width={rpx(80)}
        height={rpx(80)}
        imgPath={actionImage as string}
        imgWidth={rpx(40)}
        imgHeight={rpx(40)}
        testId={`${testId}.action`}
      />
    );
  } else if (action != null) {
    actionView = (
      <ButtonClick
        onClick={runAction}
        width={rpx(110)}
        height={rpx(70)}
        testId={`${testId}.action`}
        child={
          <span className="page-content__action-text" style={{ color: HexColor(actionColor ?? "#666666"), ...fonts.regular }}>
            {action}
          </span>
        }
      />
    );
  }

  const header =
    appBar != null ? (
      appBar
    ) : (
      <>
        {title != null && (
          <div className="page-content__title" style={fonts.regular}>
            {title}
          </div>
        )}
        <div className="page-content__row">
          {isEmpty(leadingImage) ? (
            <span />
          ) : (
            <ImgButtonClick
              onClick={back}
              width={rpx(80)}
              height={rpx(80)}
              radius={rpx(40)}
              imgPath={leadingImage as string}
              imgWidth={rpx(imgWidth)}
              imgHeight={rpx(imgHeight)}
              testId={`${testId}.back`}
            />
          )}
          <span className="page-content__spacer" />
          {actionView}
        </div>
      </>
    );

  return (
    <CommonBg
      className="page-content"
      color={purityColor}
      isLoading={isLoading}
      child={
        <div className={safeBottom ? "page-content__safe page-content__safe--bottom" : "page-content__safe"} data-testid={testId}>
          <header className="page-content__header">{header}</header>
          <div className={useDefaultScroll ? "page-content__body page-content__body--scroll" : "page-content__body"} data-testid={`${testId}.body`}>
            {childContent}
          </div>
        </div>
      }
    />
  );
}
