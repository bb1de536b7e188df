import type { ReactNode } from "react";
import { assetUrl, rpx } from "@/components/design";
import { PageContent } from "@/components/PageContent";
import { abnormalTexts as texts } from "./Abnormal.texts";
import { OFFLINE_BACK, OFFLINE_PICTURE } from "./offlinePictures";

export interface OfflineNoticeProps {
  message: string;
  testId: string;
  /** The back arrow, which pops the page; left out where there is nothing below. */
  canGoBack?: boolean;
  /** Under the message, e.g. a way to try again. */
  children?: ReactNode;
}

/** A page that could not show for want of a connection: the picture, the message, the way back. */
export function OfflineNotice({ message, testId, canGoBack = true, children }: OfflineNoticeProps) {
  return (
    <PageContent
      title=""
      leadingImage={canGoBack && OFFLINE_BACK}
      testId={testId}
      childContent={
        <div style={{ padding: rpx(60), display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <img
            src={assetUrl(OFFLINE_PICTURE)}
            alt=""
            style={{ width: rpx(321), height: rpx(230), alignSelf: "center", display: "block" }}
          />
          <p
            style={{
              margin: `${rpx(60)} 0 0`,
              alignSelf: "stretch",
              textAlign: "center",
              color: "#666666",
              fontSize: rpx(28),
              fontWeight: 300,
              fontFamily: '"PingFangSC-Light", var(--app-font)',
            }}
          >
            {message}
          </p>
          {children != null && <div style={{ alignSelf: "center", marginTop: rpx(60) }}>{children}</div>}
        </div>
      }
    />
  );
}

/** The connection-failure page: a picture, one line, and the way back. */
export function Abnormal() {
  return <OfflineNotice message={texts.message} testId="connect_fail" />;
}
