/*
 * Draws a fixed page whose only changing part is the version, which is asked of the platform after
 * the first render. Until it arrives, the label stands there with nothing after it. The agreement
 * button pushes its route, so this page stays below it in the stack.
 */
import { useEffect, useState } from "react";
import { assetUrl, fonts, rpx, rpxh } from "@/components/design";
import { PageContent } from "@/components/PageContent";
import { appVersion } from "@/platform/appVersion";
import { jumpRoute, useNavContext } from "@/utils/navigation";
import { infoPagesTexts as t } from "./InfoPages.texts";
import "./personal.css";

export const LOGO = "images/logo@2x.png";

/** The logo, the product name, the app's version and the way to the user agreement. */
export function AboutCalendar() {
  const context = useNavContext();
  const [version, setVersion] = useState("");

  useEffect(() => {
    // Belongs to this run of the effect. If the page is left before the version arrives, the
    // cleanup turns it false and the late name is dropped instead of being set on a page that is
    // gone.
    let mounted = true;
    void appVersion().then((name) => mounted && setVersion(name));
    return () => {
      mounted = false;
    };
  }, []);

  const openAgreement = () => jumpRoute(context, "push", "/agreement");

  // The version line keeps its white space as written, so the space that ends the label is
  // preserved even while the version is empty.
  return (
    <PageContent
      testId="about"
      title={t.aboutTitle}
      childContent={
        <div className="info-page">
          <img
            src={assetUrl(LOGO)}
            alt=""
            draggable={false}
            style={{ width: rpx(220), height: rpx(220), marginTop: rpx(260), marginBottom: rpx(40), marginLeft: rpx(9) }}
          />
          <div style={{ ...fonts.semibold, fontSize: rpx(46), color: "#666666", marginBottom: rpxh(20) }}>{t.productName}</div>
          <div data-testid="about.version" style={{ ...fonts.light, fontSize: rpx(28), color: "#666666", marginBottom: rpx(480), whiteSpace: "pre" }}>
            {`${t.version}${version}`}
          </div>
          <button type="button" className="info-page__link" data-testid="about.agreement" style={{ ...fonts.light, marginBottom: rpx(30) }} onClick={openAgreement}>
            {t.agreement}
          </button>
        </div>
      }
    />
  );
}
