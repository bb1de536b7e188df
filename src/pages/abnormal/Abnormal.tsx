import { assetUrl, rpx } from "@/components/design";
import { BACK_IMAGE } from "@/components/SingleBack";
import { PageContent } from "@/components/PageContent";
import { abnormalTexts as texts } from "./Abnormal.texts";

const PICTURE = "images/wangluo@2x.png";

// This page shows when there is no connection, too late to fetch its pictures: load them now
// and hold on to them, so the browser keeps them in memory.
const keptPictures: HTMLImageElement[] = [];
if (typeof Image !== "undefined") {
  for (const path of [PICTURE, BACK_IMAGE]) {
    const picture = new Image();
    picture.src = assetUrl(path);
    keptPictures.push(picture);
  }
}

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
            src={assetUrl(PICTURE)}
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
