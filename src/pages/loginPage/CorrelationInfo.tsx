/*
 * Shows a two-step form that takes either a class code or a school level, and sends whichever was
 * filled in. Confirming first has the backend check the code or record the grade, then stores the
 * result in the shared user info. A child still being set up goes on to the profile form;
 * otherwise a code is bound to the child, and the page either hands over to the routing or reloads
 * the user and pops itself. The two steps share one form state that is emptied on each switch, and
 * the confirm logic relies on that to tell which way was taken.
 */
import { createElement, useEffect, useRef, useState } from "react";
import { BACK_IMAGE, BACK_IMAGE_HEIGHT, BACK_IMAGE_WIDTH } from "@/components/backArrow";
import { ImgButtonClick } from "@/components/ImgButtonClick";
import { LoginContent } from "@/components/LoginContent";
import { rpx } from "@/components/design";
import { Select } from "@/components/Select";
import { useUserInfo, UserInfo } from "@/provider/UserInfo";
import { Http } from "@/service/Http";
import { checkWhere, type GradeEntry, getDictionaries, getUserInfo, isUnlinked } from "@/service/userInfo";
import { trackEvent } from "@/utils/analytics";
import { popPage, jumpPage, useNavContext } from "@/utils/navigation";
import { isEmpty } from "@/utils/tables";
import { clearTimeout, setTimeout } from "@/utils/timers";
import { showToast } from "@/utils/toast";
import type { RouteArgs } from "@/utils/routeNames";
import { AddInfo } from "./AddInfo";
import { correlationInfoTexts as texts } from "./CorrelationInfo.texts";
import { ConfirmButton, OnboardingSubtitle, OnboardingTitle, PickerField, TextField } from "./formParts";
import { CLASS_CODE_MAX, cutChars } from "./loginRules";
import { usePageBelow } from "./usePageBelow";

const FOCUS_DELAY_MS = 500;
/**
 * Limits the name shown in the field; the grade is sent by its id, so cutting the name loses
 * nothing.
 */
const LEVEL_NAME_MAX = 20;

export type CorrelationInfoProps = RouteArgs["/correlationInfo"];

interface LinkForm {
  classCode: string;
  /** The chosen grade's id. */
  schoolLevel: string | number;
}

/**
 * Both fields empty is the state at opening and after every step switch.
 */
const EMPTY_FORM: LinkForm = { classCode: "", schoolLevel: "" };

/** Links the child to a school class by its class code, or records the child's school level. */
export function CorrelationInfo({ step, onboarding = false }: CorrelationInfoProps) {
  const context = useNavContext();
  const userInfo = useUserInfo();
  const hasPageBelow = usePageBelow();
  const classCodeField = useRef<HTMLInputElement>(null);
  // Any step other than 1, a missing one included, starts at the class code. The prop sets just
  // the starting step; later switches live in this state.
  const [currentStep, setCurrentStep] = useState<0 | 1>(step === 1 ? 1 : 0);
  const [form, setForm] = useState<LinkForm>(EMPTY_FORM);
  const [levelName, setLevelName] = useState("");
  const [showPicker, setShowPicker] = useState(false);
  // A ref changes at once, while state would wait for the next render and let a quick second tap
  // send the requests twice.
  const confirming = useRef(false);

  // Anything that is not an array counts as no grades, so the picker and the index lookup can rely
  // on a list.
  const gradeList = (Array.isArray(userInfo.gradeList) ? userInfo.gradeList : []) as GradeEntry[];
  const status = (userInfo.currentStudent as { status?: unknown } | undefined)?.status;
  // During onboarding a child with status −1 has never been linked either.
  const settingUp = onboarding ? isUnlinked(status) : isEmpty(status);
  // The id is measured as text because it may be a number: an id of 0 becomes "0", length 1, and
  // counts as chosen.
  const valid = currentStep === 1 ? String(form.schoolLevel).length > 0 : form.classCode.length > 0;
  // Somewhere to go back to: the level step it was opened at, or the page below it. During
  // onboarding the page below is the login page, which would leave the set-up half done.
  const openedAtLevel = step === 1;
  const canPop = hasPageBelow && !(onboarding && settingUp);
  // At the level step the arrow shows even with no page below, because there it switches steps
  // instead of popping.
  const showBack = currentStep === 1 || openedAtLevel || canPop;
  const { title, subTitle } = texts.steps[currentStep];

  // Runs once after mounting. If the level step is showing when the timer fires, the ref is null
  // and nothing is focused; switching steps later does not focus the field again.
  useEffect(() => {
    const timer = setTimeout(() => {
      clearTimeout(timer);
      classCodeField.current?.focus();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Switches to the other step and clears what was entered. Without the clearing, a code typed
  // earlier would survive into the level step, and confirm would check that code instead of
  // recording the grade.
  const jumpMoment = () => {
    setCurrentStep((current) => (current === 1 ? 0 : 1));
    setForm(EMPTY_FORM);
    setLevelName("");
  };

  const openPicker = () => {
    // The grades may have failed to load after sign-in: ask again.
    if (gradeList.length === 0) void getDictionaries();
    // Opens without waiting for the grades; the list fills in when the user info changes.
    setShowPicker(true);
  };

  const pickLevel = (index: number) => {
    setShowPicker(false);
    const entry = gradeList[index];
    // With an empty list, index 0 has no entry; the picker closes and the earlier choice stays.
    if (entry === undefined) return;
    setForm((current) => ({ ...current, schoolLevel: entry.id }));
    setLevelName(cutChars(String(entry.name ?? ""), LEVEL_NAME_MAX));
  };

  /** After a link outside onboarding the caller's page reloads; during onboarding the routing goes on. */
  const linked = async () => {
    if (onboarding) {
      void checkWhere(context);
      return;
    }
    // The pop waits for the reload, so the page below comes back with the new link status already
    // stored.
    await getUserInfo();
    popPage(context);
  };

  const confirm = async () => {
    if (!valid || confirming.current) return;
    confirming.current = true;
    try {
      // An empty code means the level step: valid has already made sure that the current step's
      // own field is filled.
      const byLevel = isEmpty(form.classCode);
      const outcome = byLevel
        ? await Http.outcome("post", "initChildGrade", { data: { gradeId: form.schoolLevel } })
        : await Http.outcome("get", "checkClassCode", { data: { code: form.classCode } });
      // No reply tells nothing about the code, so nothing is stored or tracked and the user can
      // confirm again.
      if (outcome.kind === "unanswered") return;
      // Written before the refusal check on purpose of order: a refused code also sets hideButton
      // to false and counts as a tracked attempt.
      UserInfo.setInfo("hideButton", byLevel);
      void trackEvent("register_laststep");
      // On a refusal the page stays open with the entered value, and the stored code and level
      // keep their earlier values.
      if (outcome.kind !== "data" || outcome.data === null) return;

      // Both fields are written each time, so the way not taken overwrites its old value with "".
      // Choosing grade 1, for instance, stores schoolLevel 1 and classCode "".
      UserInfo.setInfo("classCode", form.classCode);
      UserInfo.setInfo("schoolLevel", form.schoolLevel);
      if (settingUp) {
        // After a level the form takes this page's place; after a code this page stays below it.
        jumpPage(context, byLevel ? "replace" : "push", createElement(AddInfo));
        return;
      }
      // A bind needs a class code; the level way has none to send.
      if (!byLevel) {
        const bound = await Http.request("put", "bindClassCode", { data: { classCode: form.classCode } });
        // A failed bind keeps the page open, though the code and level are already in the user
        // info by then.
        if (bound === null) return;
        showToast(texts.bound);
      }
      await linked();
    } finally {
      // Runs on every way out, early returns and thrown errors included; otherwise the button
      // would stay dead after the first failed try.
      confirming.current = false;
    }
  };

  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <LoginContent
        cildrenContent={[
          <OnboardingTitle key="title" text={title} />,
          <OnboardingSubtitle key="subTitle" weight={200}>
            {subTitle}
          </OnboardingSubtitle>,
          currentStep === 0 ? (
            <TextField
              key="classCode"
              ref={classCodeField}
              testId="correlation_info.class_code"
              type="text"
              inputMode="numeric"
              hint={texts.classCodeHint}
              value={form.classCode}
              onChange={(text) => {
                // Cut before it is stored, so the controlled field never holds more than the
                // limit, pasted text included.
                const classCode = cutChars(text, CLASS_CODE_MAX);
                setForm((current) => ({ ...current, classCode }));
              }}
              panelStyle={{ marginTop: 30 }}
            />
          ) : (
            <PickerField
              key="schoolLevel"
              value={levelName}
              hint={texts.levelHint}
              onClick={openPicker}
              testId="correlation_info.school_level"
            />
          ),
          <div key="confirm" style={{ marginTop: 75 }}>
            <ConfirmButton
              text={texts.confirm}
              enabled={valid}
              onClick={() => void confirm()}
              pointName="register_linkschool"
              testId="correlation_info.confirm"
            />
          </div>,
        ]}
      />
      {showBack && (
        <div
          style={{
            position: "absolute",
            top: `calc(env(safe-area-inset-top, 0px) + ${rpx(60)})`,
            left: rpx(60),
            zIndex: 2,
          }}
        >
          <ImgButtonClick
            onClick={() => (currentStep === 1 || openedAtLevel ? jumpMoment() : popPage(context))}
            width={rpx(80)}
            height={rpx(80)}
            imgPath={BACK_IMAGE}
            imgWidth={rpx(BACK_IMAGE_WIDTH)}
            imgHeight={rpx(BACK_IMAGE_HEIGHT)}
            testId="correlation_info.back"
          />
        </div>
      )}
      <Select
        show={showPicker}
        valueName="name"
        enumList={gradeList}
        onCancel={() => setShowPicker(false)}
        okCallBack={pickLevel}
      />
    </div>
  );
}
