/*
 * Gathers a child's name, birthday, gender and the parent's relation in one form state, copies
 * them into the shared UserInfo store and sends them to the backend. Each picker reports a text or
 * an index, which becomes a code in the form and a separate text for the box on screen. Confirming
 * fills the store, chooses one of two requests by whether a class code is stored there, and goes
 * on only when the answer is not null. Then the user is reloaded and the routing decides the next
 * page. One state value names the open picker, so two can't be open together.
 */
import { useRef, useState } from "react";
import { LoginContent } from "@/components/LoginContent";
import { rpx } from "@/components/design";
import { Select } from "@/components/Select";
import { SelectDate } from "@/components/SelectDate";
import { SingleBack } from "@/components/SingleBack";
import { useUserInfo, UserInfo } from "@/provider/UserInfo";
import { Http } from "@/service/Http";
import { checkWhere, getDictionaries, getUserInfo, type RelationEntry } from "@/service/userInfo";
import { useNavContext } from "@/utils/navigation";
import { genderOptions, isEmpty } from "@/utils/tables";
import { addInfoTexts as texts } from "./AddInfo.texts";
import { ConfirmButton, OnboardingSubtitle, OnboardingTitle, PickerField, TextField } from "./formParts";
import { birthdayFromPicker, CHILD_NAME_MAX, childName, cutChars } from "./loginRules";
import { usePageBelow } from "./usePageBelow";

interface ProfileForm {
  name: string;
  /** ms since the epoch as decimal text. */
  birthday: string;
  /**
   * Holds "" until a relation is picked.
   */
  relationCode: string | number;
  /** 1 or 2; "" while no gender is chosen. */
  gender: string | number;
}

const EMPTY_FORM: ProfileForm = { name: "", birthday: "", relationCode: "", gender: "" };

type Picker = "date" | "relation" | "gender" | null;

/** Whether the form can be sent: a name that is not blank, a birthday and a relation. */
export function isProfileComplete(form: ProfileForm): boolean {
  // The gender is not looked at, so a form without one counts as complete and is sent with gender
  // "". String() lets a numeric code of 0 count as chosen, because "0" is not empty.
  return childName(form.name) !== "" && String(form.birthday) !== "" && String(form.relationCode) !== "";
}

/** The child's name, birthday, gender and the parent's relation, saved before the routing goes on. */
export function AddInfo() {
  const context = useNavContext();
  const userInfo = useUserInfo();
  const hasPageBelow = usePageBelow();
  const nameField = useRef<HTMLInputElement>(null);
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [picker, setPicker] = useState<Picker>(null);
  const [birthdayText, setBirthdayText] = useState("");
  const [genderText, setGenderText] = useState("");
  const [relationText, setRelationText] = useState("");
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already sees it set.
  const saving = useRef(false);

  // Anything but an array becomes an empty list, so the picker and pickRelation can index it
  // without further checks.
  const relationList = (Array.isArray(userInfo.relationList) ? userInfo.relationList : []) as RelationEntry[];
  const complete = isProfileComplete(form);

  // Merges into the latest state and not into the form of this render, so a name cut just before
  // in the same event is kept.
  const update = (patch: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...patch }));

  /** A name of more than 8 characters keeps its first 8. */
  const changeName = () => {
    // Handing back the same object when nothing was cut lets React skip the update; this runs on
    // taps on the content and whenever the name field loses focus.
    setForm((current) => {
      const cut = cutChars(current.name, CHILD_NAME_MAX);
      return cut === current.name ? current : { ...current, name: cut };
    });
  };

  const openPicker = (which: Exclude<Picker, null>) => {
    // Ends typing in the name field before the picker opens over the page.
    nameField.current?.blur();
    changeName();
    // The relations may have failed to load after sign-in: ask again.
    if (which === "relation" && relationList.length === 0) void getDictionaries();
    setPicker(which);
  };

  const pickBirthday = (text: string) => {
    setPicker(null);
    // A null result leaves both the earlier birthday and its text as they were. Otherwise the two
    // are set together: a time of 1577836800000 goes into the form as "1577836800000", while the
    // box shows the picker's own text.
    const chosen = birthdayFromPicker(text);
    if (chosen === null) return;
    update({ birthday: String(chosen.time) });
    setBirthdayText(chosen.text);
  };

  const pickGender = (index: number) => {
    setPicker(null);
    const entry = genderOptions[index];
    // An index outside the table closes the picker and keeps the earlier choice.
    if (entry === undefined) return;
    update({ gender: entry.code });
    setGenderText(entry.name);
  };

  const pickRelation = (index: number) => {
    setPicker(null);
    const entry = relationList[index];
    // The list can be empty while the relations are still loading, so an index may have no entry.
    if (entry === undefined) return;
    update({ relationCode: entry.code });
    setRelationText(String(entry.name ?? ""));
  };

  const initUserInfoJump = async () => {
    changeName();
    // Awaited before the routing starts, so checkWhere runs after the reload has finished.
    await getUserInfo();
    await checkWhere(context);
  };

  const confirm = async () => {
    // Completeness is checked again here, so an unfinished form is never sent, whatever the button
    // lets through.
    if (!isProfileComplete(form) || saving.current) return;
    // One save at a time, held until the routing has moved on.
    saving.current = true;
    try {
      // The form, the store and the request body all take the name from this one object, so they
      // can't differ.
      const profile = { ...form, name: childName(form.name) };
      setForm(profile);
      // The store is filled before the request goes out, so these values stay there even when the
      // answer is null.
      UserInfo.setInfo("name", profile.name);
      UserInfo.setInfo("birthday", profile.birthday);
      UserInfo.setInfo("relationCode", profile.relationCode);
      UserInfo.setInfo("gender", profile.gender);
      const classCode = UserInfo.userInfo.classCode;
      const body = { birthday: profile.birthday, name: profile.name, gender: profile.gender, relationCode: profile.relationCode };
      // The school-link page stores "" as class code when a school level was chosen, which leads
      // to the put without a code. A stored code such as "3201" leads to the post, which carries
      // it along.
      const answer = isEmpty(classCode)
        ? await Http.request("put", "updateChildInfo", { data: body })
        : await Http.request("post", "setChildInfo", { data: { ...body, classCode } });
      // The page stays open with the form filled in, and the finally block frees the flag for
      // another try.
      if (answer === null) return;
      await initUserInfoJump();
    } finally {
      saving.current = false;
    }
  };

  const pickerBox = (which: Exclude<Picker, null>, value: string, hint: string) => (
    <PickerField key={which} value={value} hint={hint} onClick={() => openPicker(which)} testId={`add_info.${which}`} style={{ marginBottom: rpx(40) }} />
  );

  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <LoginContent
        onClick={changeName}
        cildrenContent={[
          <OnboardingTitle key="title" text={texts.title} />,
          <OnboardingSubtitle key="subTitle">{texts.subTitle}</OnboardingSubtitle>,
          <TextField
            key="name"
            ref={nameField}
            testId="add_info.name"
            type="text"
            enterKeyHint="done"
            hint={texts.nameHint}
            value={form.name}
            onChange={(name) => update({ name })}
            onBlur={changeName}
            panelStyle={{ marginBottom: rpx(40) }}
          />,
          pickerBox("date", birthdayText, texts.birthdayHint),
          pickerBox("gender", genderText, texts.genderHint),
          pickerBox("relation", relationText, texts.relationHint),
          <div key="confirm" style={{ marginTop: rpx(35) }}>
            <ConfirmButton
              text={texts.confirm}
              enabled={complete}
              onClick={() => void confirm()}
              pointName="register_addinfo"
              testId="add_info.confirm"
            />
          </div>,
        ]}
      />
      {userInfo.hideButton !== true && hasPageBelow && <SingleBack />}
      <SelectDate showSelect={picker === "date"} cancelCallBack={() => setPicker(null)} onConfirm={pickBirthday} />
      <Select
        show={picker === "relation"}
        valueName="name"
        enumList={relationList}
        onCancel={() => setPicker(null)}
        okCallBack={pickRelation}
      />
      <Select
        show={picker === "gender"}
        valueName="name"
        enumList={genderOptions as unknown as readonly Record<string, unknown>[]}
        onCancel={() => setPicker(null)}
        okCallBack={pickGender}
      />
    </div>
  );
}
