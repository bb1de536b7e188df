/*
 * Draws the code page and runs three flows: typing, login and resend. `changed` filters what is
 * typed and, at a full code, locks the input and hands the digits to `login`. A good answer moves
 * on through `checkWhere`; a refused one empties the boxes and unlocks them after a pause. The
 * countdown starts on mount and again after an answered resend, and the resend button takes its
 * place at zero. State holds what is drawn, while refs hold what timers and awaited calls must
 * read at its current value.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { LoginContent } from "@/components/LoginContent";
import { rpx } from "@/components/design";
import { SingleBack } from "@/components/SingleBack";
import { useUserInfo } from "@/provider/UserInfo";
import { query } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import { checkWhere } from "@/service/userInfo";
import { saveLoginInfo } from "@/utils/loginInfo";
import { useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/components/ShadowBox";
import { clearInterval, clearTimeout, setInterval, setTimeout, type TimerHandle } from "@/utils/timers";
import { ENABLED_COLOR, OnboardingSubtitle, OnboardingTitle } from "./formParts";
import { identifyCodeTexts as texts } from "./IdentifyCode.texts";
import { digitsOnly, SMS_CODE_LENGTH } from "./loginRules";
import { usePageBelow } from "./usePageBelow";

/**
 * One tick a second takes this to 0, so the resend button appears about 59 seconds after each
 * start.
 */
const COUNTDOWN_SECONDS = 59;
const FOCUS_DELAY_MS = 500;
/** After a refused code the boxes stay closed this long. */
const REJECT_PAUSE_MS = 1500;

/** The second sign-in step: four code boxes, the resend countdown and the login request. */
export function IdentifyCode() {
  const context = useNavContext();
  const userInfo = useUserInfo();
  // A missing number becomes an empty string, so neither the subtitle nor a request carries the
  // word "undefined".
  const phoneNo = String(userInfo.phoneNo ?? "");
  const hasPageBelow = usePageBelow();
  const codeField = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState("");
  // A ref, not state, because the lock must hold at once, before the next render. It is set when
  // the code is full and released after a sign-in or after the pause that follows a refusal.
  const locked = useRef(false);
  const [countdown, setCountdownState] = useState(COUNTDOWN_SECONDS);
  // The same number as the `countdown` state, kept for the interval callback, which would
  // otherwise see only the value of the render that created it. Write both together or the drawn
  // number drifts from the counted one.
  const countdownLeft = useRef(COUNTDOWN_SECONDS);
  const countdownTimer = useRef<TimerHandle | null>(null);
  const pauseTimer = useRef<TimerHandle | undefined>(undefined);
  const resending = useRef(false);
  // Read after each await, so an answer that arrives once the page is gone changes nothing on it.
  // The effect sets it to true again because a ref survives when effects are cleaned up and rerun.
  const mounted = useRef(true);

  const setCountdown = (seconds: number) => {
    countdownLeft.current = seconds;
    setCountdownState(seconds);
  };

  /** Starts the once-a-second countdown; an older timer is stopped first, never doubled. */
  const counter = useCallback(() => {
    clearInterval(countdownTimer.current);
    const timer = setInterval(() => {
      // The test looks at the value before the step below: on the tick that finds 1, the timer
      // stops itself and the count then goes from 1 to 0.
      if (countdownLeft.current === 1) clearInterval(timer);
      if (countdownLeft.current > 0) {
        countdownLeft.current -= 1;
        setCountdownState(countdownLeft.current);
      }
    }, 1000);
    countdownTimer.current = timer;
  }, []);

  // `counter` has no dependencies and so keeps its identity across renders. If it changed with
  // each render, every tick would tear down and restart the countdown and the focus timer.
  useEffect(() => {
    mounted.current = true;
    counter();
    const focusTimer = setTimeout(() => codeField.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(focusTimer);
      clearTimeout(pauseTimer.current);
      clearInterval(countdownTimer.current);
      countdownTimer.current = null;
    };
  }, [counter]);

  // Takes the digits as an argument because `code` still holds the previous render's value when
  // `changed` calls this.
  const login = async (digits: string) => {
    const answer = await Http.request("post", "login", { needCode: true, concatUrl: query({ mobile: phoneNo, code: digits }) });
    // Only a complete token answer signs in; anything else counts as refused.
    const signedIn = answer !== null && (await saveLoginInfo(answer));
    // Stands after the save: leaving the page during the request stops the navigation and the
    // pause timer, but not the storing of the login.
    if (!mounted.current) return;
    if (signedIn) {
      codeField.current?.blur();
      void checkWhere(context);
      locked.current = false;
      return;
    }
    // The boxes empty at once while the lock stays on, so keys pressed during the pause are
    // dropped by `changed` and the field remains empty.
    setCode("");
    pauseTimer.current = setTimeout(() => {
      locked.current = false;
    }, REJECT_PAUSE_MS);
  };

  // While locked, nothing is stored; the field is controlled by `code`, so React puts the old
  // value back.
  const changed = (text: string) => {
    if (locked.current) return;
    // Pasting "12a345" gives "1234", which is a full code and is sent straight away. Typing "12"
    // only fills two boxes.
    const digits = digitsOnly(text, SMS_CODE_LENGTH);
    setCode(digits);
    if (digits.length !== SMS_CODE_LENGTH) return;
    // Set before the request starts, so a further change event cannot send a second login for the
    // same code.
    locked.current = true;
    void login(digits);
  };

  const resend = async () => {
    // A second tap while the first resend is on its way is dropped.
    if (resending.current) return;
    resending.current = true;
    try {
      const answer = await Http.request("get", "sms", { data: { mobile: phoneNo } });
      // Without an answer the countdown stays at 0 and the button remains for another try; the
      // `finally` frees the flag on this path too.
      if (answer === null || !mounted.current) return;
      // `counter` goes on from whatever number is left and does not reset it. Started at 0, it
      // would tick without any effect.
      setCountdown(COUNTDOWN_SECONDS);
      counter();
    } finally {
      resending.current = false;
    }
  };

  // There is one entry for each box, empty where no digit is typed yet: "12" gives "1", "2", "",
  // "".
  const boxes = Array.from({ length: SMS_CODE_LENGTH }, (_, i) => code[i] ?? "");
  const insetBox = ShadowBox({ type: "inside" });

  return (
    <div className="identify-code" style={{ position: "relative", width: "100%", height: "100%" }}>
      <LoginContent
        cildrenContent={[
          <OnboardingTitle key="title" text={texts.title} size={56} />,
          <OnboardingSubtitle key="sent">
            {texts.sentPrefix}
            {texts.sentTo}
            <span data-testid="identify_code.phone">{phoneNo}</span>
          </OnboardingSubtitle>,
          <div key="code" style={{ position: "relative", width: "100%" }}>
            <div style={{ display: "flex", justifyContent: "space-between" }}>
              {boxes.map((digit, i) => (
                <div
                  key={String(i)}
                  data-testid={`identify_code.box_${i}`}
                  style={{
                    ...insetBox,
                    width: rpx(110),
                    height: rpx(110),
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    color: "#666666",
                    fontSize: rpx(34),
                    fontWeight: 500,
                    fontFamily: "var(--app-font)",
                  }}
                >
                  {digit}
                </div>
              ))}
            </div>
            {/* Laid over the boxes, so a tap on them gives the field the focus and the keyboard. */}
            <input
              ref={codeField}
              data-testid="identify_code.field"
              aria-label={texts.codeLabel}
              type="tel"
              inputMode="numeric"
              autoComplete="one-time-code"
              value={code}
              onChange={(event) => changed(event.target.value)}
              style={{ position: "absolute", inset: 0, width: "100%", height: "100%", opacity: 0, border: "none", padding: 0, caretColor: "transparent" }}
            />
          </div>,
          <div key="resend" style={{ marginTop: 10, fontSize: rpx(28), fontFamily: "var(--app-font)" }}>
            {countdown !== 0 ? (
              <span data-testid="identify_code.countdown" style={{ color: "#666666", fontWeight: 200 }}>
                {countdown}
                {texts.waitSuffix}
              </span>
            ) : (
              <button
                type="button"
                data-testid="identify_code.resend"
                onClick={() => void resend()}
                style={{ border: "none", background: "none", padding: 0, cursor: "pointer", color: ENABLED_COLOR, fontSize: rpx(28), fontWeight: 300, fontFamily: "var(--app-font)" }}
              >
                {texts.resend}
              </button>
            )}
          </div>,
        ]}
      />
      {hasPageBelow && <SingleBack />}
    </div>
  );
}
