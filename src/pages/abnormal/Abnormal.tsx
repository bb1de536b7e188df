import { assetUrl, rpx } from "@/components/design";
import { PageContent } from "@/components/PageContent";
import { abnormalTexts as texts } from "./Abnormal.texts";
import { OFFLINE_BACK, OFFLINE_PICTURE } from "./offlinePictures";


/** The connection-failure page: a picture, one line, and the way back. */
export function Abnormal() {
  return (
    <PageContent
      title=""
      leadingImage={OFFLINE_BACK}
      testId="connect_fail"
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
            {texts.message}
          </p>
        </div>
      }
    />
  );
}
