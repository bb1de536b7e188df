import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { fonts, rpx } from "@/components/design";
import { IconButton } from "@/components/IconButton";
import { PageContent } from "@/components/PageContent";
import { onAppHidden } from "@/platform/appLifecycle";
import { idPath } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import { trackEvent } from "@/utils/analytics";
import { getDraft, removeDraft, saveDraft } from "@/utils/recordDrafts";
import { popPage, useBackInterceptor, useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/components/ShadowBox";
import { clearTimeout, setTimeout, type TimerHandle } from "@/utils/timers";
import { showToast } from "@/utils/toast";
import { uploadImg } from "@/utils/upload";
import type { RouteArgs } from "@/utils/routeNames";
import { recordPageTexts } from "./RecordPage.texts";
import "./RecordPage.css";

/** One record of a day, as the backend spells it. */
export interface DayRecord {
  id?: unknown;
  content?: unknown;
  /** The picture's address; "" when the record has none. */
  img?: unknown;
  [key: string]: unknown;
}

/** What a successful save hands back to the opener. */
export interface SavedRecord {
  content: string;
  img: string;
}

export type RecordPageProps = RouteArgs["/recordPage"];

export const MAX_RECORD_CHARS = 1000;
export const CLOSE_PICTURE = "images/btn_icon/x@2x.png";
export const PHOTO_PICTURE = "images/btn_icon/photo@2x.png";
/** Upload type of a record picture. */
const RECORD_PICTURE = 1;
/** A new record's draft is written this long after the last keystroke (and at once when the app goes). */
export const DRAFT_WRITE_DELAY_MS = 400;

/** The typed text after the length limit (whole characters); a leading blank trims it. */
export function typedText(raw: string): string {
  const chars = Array.from(raw);
  const limited = chars.length > MAX_RECORD_CHARS ? chars.slice(0, MAX_RECORD_CHARS).join("") : raw;
  return limited !== "" && limited.startsWith(" ") ? limited.trim() : limited;
}

function textValue(value: unknown): string {
  return typeof value === "string" ? value : "";
}

type LoadState = "none" | "loading" | "loaded" | "failed";

/** Writes one record of the child: a text and at most one picture, new for a day or an edit. */
export function RecordPage({ pageInfo = null, timestamp = null }: RecordPageProps) {
  const context = useNavContext();
  const isEdit = pageInfo !== null;
  // A new record's draft is there at once, so nothing can close the page before it is restored.
  const [draft] = useState(() => (isEdit || timestamp === null ? null : getDraft(timestamp)));
  const [content, setContent] = useState(draft?.content ?? "");
  const [imageUrl, setImageUrl] = useState(draft?.imgUrl ?? "");
  const [loadState, setLoadState] = useState<LoadState>(isEdit ? "loading" : "none");
  // What the parent changed before the record loaded stays.
  const typed = useRef(false);
  const picked = useRef(false);
  const saving = useRef(false);
  const leaving = useRef(false);
  const mounted = useRef(false);
  const textField = useRef<HTMLTextAreaElement>(null);
  // The draft follows the parent's typing, so no fault (a 401, a reload, a killed app) loses it.
  const keepsDraft = !isEdit && timestamp !== null;
  const latest = useRef({ content: draft?.content ?? "", imgUrl: draft?.imgUrl ?? "" });
  const unwritten = useRef(false);
  const draftTimer = useRef<TimerHandle | undefined>(undefined);
  const saved = useRef(false);

  const writeDraft = () => {
    clearTimeout(draftTimer.current);
    draftTimer.current = undefined;
    if (!keepsDraft || saved.current || !unwritten.current) return;
    unwritten.current = false;
    saveDraft(timestamp, latest.current);
  };

  const changed = (next: { content?: string; imgUrl?: string }) => {
    latest.current = { ...latest.current, ...next };
    if (!keepsDraft) return;
    unwritten.current = true;
    clearTimeout(draftTimer.current);
    draftTimer.current = setTimeout(writeDraft, DRAFT_WRITE_DELAY_MS);
  };

  const loadRecord = async () => {
    if (pageInfo === null) return;
    setLoadState("loading");
    const record = await Http.request<DayRecord>("get", "getRecord", { concatUrl: idPath(String(pageInfo.id)) });
    if (!mounted.current) return;
    if (record === null || typeof record !== "object") {
      setLoadState("failed");
      return;
    }
    if (!typed.current) setContent(textValue(record.content));
    if (!picked.current) setImageUrl(textValue(record.img));
    setLoadState("loaded");
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the record loads once, when the page opens
  useEffect(() => {
    mounted.current = true;
    // the keyboard comes up with the page; without scrolling the page while it slides in
    textField.current?.focus({ preventScroll: true });
    void loadRecord();
    const stopWatching = onAppHidden(writeDraft);
    return () => {
      mounted.current = false;
      stopWatching();
      // removed without closing (the forced sign-out): what was typed stays
      writeDraft();
    };
  }, []);

  const onType = (event: ChangeEvent<HTMLTextAreaElement>) => {
    typed.current = true;
    const text = typedText(event.target.value);
    setContent(text);
    changed({ content: text });
  };

  const choosePicture = () =>
    void uploadImg(
      (result) => {
        if (!mounted.current) return;
        picked.current = true;
        setImageUrl(result.url);
        changed({ imgUrl: result.url });
      },
      context,
      RECORD_PICTURE,
    );

  /** The close control and the system back: a new record keeps what was typed for its day. */
  const close = () => {
    if (leaving.current) return;
    leaving.current = true;
    clearTimeout(draftTimer.current);
    unwritten.current = false;
    if (keepsDraft) saveDraft(timestamp, { content, imgUrl: imageUrl });
    popPage(context);
  };

  useBackInterceptor(() => {
    close();
    return true;
  });

  const finish = async () => {
    if (content === "" && imageUrl === "") return;
    if (isEdit && loadState !== "loaded") {
      showToast(recordPageTexts.notLoaded);
      if (loadState === "failed") void loadRecord();
      return;
    }
    if (saving.current) return;
    saving.current = true;
    // kept until the save is confirmed: a 401 here ends the sign-in and removes the page
    if (keepsDraft) {
      unwritten.current = true;
      writeDraft();
    }
    try {
      void trackEvent("record_submit");
      const body = {
        content,
        id: pageInfo !== null ? pageInfo.id : "",
        img: imageUrl,
        timestamp: isEdit || timestamp === null ? Date.now() : timestamp,
      };
      const answer = await Http.request(isEdit ? "put" : "post", "addRecord", { data: body });
      if (answer === null) return;
      saved.current = true;
      clearTimeout(draftTimer.current);
      if (keepsDraft) removeDraft(timestamp);
      leaving.current = true;
      const result: SavedRecord = { content, img: imageUrl };
      popPage(context, result);
    } finally {
      saving.current = false;
    }
  };

  const empty = content === "" && imageUrl === "";
  return (
    <PageContent
      testId="record_page"
      title=""
      leadingImage={CLOSE_PICTURE}
      imgWidth={50}
      imgHeight={50}
      leadingActionFunc={close}
      action={recordPageTexts.done}
      actionColor={empty ? "#cccccc" : "#666666"}
      actionFunc={() => void finish()}
      childContent={
        <div className="record-page">
          <div className="record-page__box" data-testid="record_page.box" style={ShadowBox({ type: "inside", radius: rpx(30) })}>
            <textarea
              className="record-page__text"
              data-testid="record_page.text"
              style={fonts.medium}
              value={content}
              onChange={onType}
              placeholder={recordPageTexts.hint}
              ref={textField}
              rows={1}
            />
          </div>
          {imageUrl !== "" ? (
            <button type="button" className="record-page__picture" data-testid="record_page.picture" onClick={choosePicture}>
              <img src={imageUrl} alt="" draggable={false} />
            </button>
          ) : (
            <div className="record-page__photo">
              <IconButton onClick={choosePicture} size={120} radius={30} icon={PHOTO_PICTURE} iconSize={45} testId="record_page.photo" />
            </div>
          )}
        </div>
      }
    />
  );
}
