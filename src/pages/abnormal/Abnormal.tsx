import { assetUrl, BACK_IMAGE, PageContent, rpx } from "@/components";
import { abnormalTexts as texts } from "./Abnormal.texts";

/** The connection-failure page: a picture, one line, and the way back. */
export function Abnormal() {
  return (
    <PageContent
      title=""
      leadingImage={BACK_IMAGE}
      imgWidth={35}
      imgHeight={60}
      testId="connect_fail"
      childContent={
        <div style={{ padding: rpx(60), display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <img
            src={assetUrl("images/wangluo@2x.png")}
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
