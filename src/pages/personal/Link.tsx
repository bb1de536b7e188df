/*
 * Shows two contact rows built from the app's settings: a tap on the first starts a call, a tap on
 * the second copies the account name. Both rows share one layout, and each tap also reports an
 * analytics event.
 */
import { ButtonClick } from "@/components/ButtonClick";
import { assetUrl, fonts, rpx } from "@/components/design";
import { PageContent } from "@/components/PageContent";
import { TelAndSmsService } from "@/platform/TelAndSmsService";
import { locator } from "@/utils/serviceLocator";
import { AppClipboard } from "@/platform/clipboard";
import { settings } from "@/settings";
import { trackEvent } from "@/utils/analytics";
import { showGreyToast } from "@/utils/toast";
import { infoPagesTexts as t } from "./InfoPages.texts";
import "./personal.css";

/**
 * A path relative to the assets; `ContactRow` turns it into a URL with `assetUrl` when it draws.
 */
export const PHONE_ICON = "images/own/phone.png";
export const WECHAT_ICON = "images/own/wx.png";
const ARROW = "images/arrow_right.png";

/** The service hotline, dialled on a tap, and the service WeChat account, copied on a tap. */
export function Link() {
  const wechatId = settings.wechatAccount;
  const hotline = settings.hotline;

  // Neither the call nor the event is awaited, so the tap is reported whether or not a call comes
  // about.
  const dial = () => {
    // the instance the app registered at start-up
    void locator.get(TelAndSmsService).call(hotline);
    void trackEvent("contact_phone");
  };
  // A copy that returns false shows no toast but is still reported, because the event sits outside
  // the condition. The event waits for the copy to finish.
  const copy = async () => {
    // the toast only after the platform took the text
    if (await AppClipboard.copy(wechatId)) showGreyToast(t.copied);
    void trackEvent("contact_wechat");
  };

  return (
    <PageContent
      testId="link"
      title={t.contactTitle}
      childContent={
        <div style={{ display: "flex", flexDirection: "column", gap: rpx(60), padding: `${rpx(80)} ${rpx(60)} ${rpx(180)}` }}>
          <ContactRow icon={PHONE_ICON} text={`${t.hotline}${hotline}`} onTap={dial} testId="link.hotline" />
          <ContactRow icon={WECHAT_ICON} text={`${t.wechat}${wechatId}`} onTap={() => void copy()} testId="link.wechat" />
        </div>
      }
    />
  );
}

/**
 * The icon's test id is derived from the row's: "link.hotline" gives "link.hotline.icon".
 */
function ContactRow({ icon, text, onTap, testId }: { icon: string; text: string; onTap: () => void; testId: string }) {
  return (
    <ButtonClick
      testId={testId}
      onClick={onTap}
      child={
        <span className="contact-row">
          <img className="contact-row__icon" data-testid={`${testId}.icon`} src={assetUrl(icon)} alt="" draggable={false} />
          <span className="contact-row__text" style={fonts.regular}>
            {text}
          </span>
          <img className="contact-row__arrow" src={assetUrl(ARROW)} alt="" draggable={false} />
        </span>
      }
    />
  );
}
