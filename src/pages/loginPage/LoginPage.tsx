/*
 * Collects a mobile number and the consent to the terms, then asks for an SMS code and moves on to
 * the code page. Typed text passes through digitsOnly, so the state never holds more than 11
 * digits. The length alone decides how the button is enabled; the number pattern and the tick are
 * tested on the tap, each with its own toast. The number and the answer go into UserInfo, both
 * before the next page is pushed.
 */
import { useEffect, useRef, useState } from "react";
import { assetUrl, rpx } from "@/components/design";
import { LoginContent } from "@/components/LoginContent";
import { UserInfo } from "@/provider/UserInfo";
import { Http } from "@/service/Http";
import { jumpPage, useNavContext } from "@/utils/navigation";
import { clearTimeout, setTimeout } from "@/utils/timers";
import { showToast } from "@/utils/toast";
import { ConfirmButton, OnboardingSubtitle, OnboardingTitle, TextField } from "./formParts";
import { loginPageTexts as texts } from "./LoginPage.texts";
import { digitsOnly, isMobileNumber, MOBILE_LENGTH } from "./loginRules";

const FOCUS_DELAY_MS = 500;
/**
 * Indexed by agreeIndex: 0 is the unticked picture, 1 the ticked one, so the order matters.
 */
const TICK_PICTURES = ["images/right_no.png", "images/right_check.png"] as const;

/** The first sign-in step: the mobile number, the terms tick and the SMS request. */
export function LoginPage() {
  const context = useNavContext();
  const phoneField = useRef<HTMLInputElement>(null);
  const [phone, setPhone] = useState("");
  const [agreeIndex, setAgreeIndex] = useState<0 | 1>(0);
  // A ref rather than state, because a second tap may arrive before the next render and must
  // already see the change.
  const sending = useRef(false);
  // Length only: 12800138000 counts as complete here and is turned down by isMobileNumber on the
  // tap.
  const complete = phone.length === MOBILE_LENGTH;

  useEffect(() => {
    // Focuses the number field 500 ms after mounting; the cleanup cancels the timer if the page
    // goes away sooner.
    const timer = setTimeout(() => phoneField.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Checks the number first, then the tick, so a tap with both wrong shows only the number's
  // toast.
  const getCode = async () => {
    if (!isMobileNumber(phone)) {
      showToast(texts.wrongNumber);
      return;
    }
    if (agreeIndex === 0) {
      showToast(texts.tickAgreement);
      return;
    }
    // One SMS request at a time: a second tap during it would open the code page twice.
    if (sending.current) return;
    // Set after both checks, so a tap that ends in a toast never holds the lock.
    sending.current = true;
    try {
      // Stored before the request, so the number is kept even when no code could be sent.
      UserInfo.setInfo("phoneNo", phone);
      const answer = await Http.request("get", "sms", { data: { mobile: phone } });
      // A null answer leaves the user on this page with the number still typed; the finally block
      // still runs.
      if (answer === null) return;
      // Must precede the push, so that the answer is already in UserInfo when the code page opens.
      UserInfo.setInfo("idcode", answer);
      jumpPage(context, "push", context.navigator.pageOf("/identifyCode"));
    } finally {
      // Runs after success, a null answer or a thrown error, so the user can always ask again.
      sending.current = false;
    }
  };

  return (
    <LoginContent
      cildrenContent={[
        <OnboardingTitle key="title" text={texts.title} />,
        <OnboardingSubtitle key="notice">{texts.notice}</OnboardingSubtitle>,
        <TextField
          key="phone"
          ref={phoneField}
          testId="login.phone"
          type="tel"
          inputMode="numeric"
          autoComplete="tel"
          hint={texts.phoneHint}
          value={phone}
          onChange={(text) => setPhone(digitsOnly(text, MOBILE_LENGTH))}
        />,
        <div key="agreement" style={{ display: "flex", alignItems: "center", margin: "10px 0 75px" }}>
          <button
            type="button"
            data-testid="login.agree"
            aria-pressed={agreeIndex === 1}
            aria-label={texts.agreementLink}
            onClick={() => setAgreeIndex((tick) => (tick === 0 ? 1 : 0))}
            style={{ width: 32, height: 32, padding: 0, border: "none", background: "none", cursor: "pointer", flex: "0 0 auto" }}
          >
            <img src={assetUrl(TICK_PICTURES[agreeIndex])} alt="" width={32} height={32} style={{ display: "block" }} />
          </button>
          <button
            type="button"
            data-testid="login.agreement_link"
            onClick={() => jumpPage(context, "push", context.navigator.pageOf("/agreement"))}
            style={{
              border: "none",
              background: "none",
              padding: `0 0 ${rpx(5)} 8px`,
              cursor: "pointer",
              color: "#999999",
              fontSize: rpx(28),
              fontWeight: 300,
              fontFamily: "var(--app-font)",
            }}
          >
            {texts.agreementLink}
          </button>
        </div>,
        <ConfirmButton
          key="getCode"
          text={texts.getCode}
          enabled={complete}
          onClick={() => void getCode()}
          pointName="register_getcode"
          testId="login.get_code"
        />,
      ]}
    />
  );
}
