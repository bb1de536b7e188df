/*
 * Renders the shared components on one scrolling page, grouped in sections, with buttons for those
 * that need an action to appear, such as dialogs, pickers and the loading overlay.
 * ComponentGallery holds all the state of the interactive samples and passes it down; the small
 * helpers above it give layout, and those below it draw the static dialog and a light animation.
 * One sample reaches beyond the page: choosing a school level writes a colour pair into the shared
 * UserInfo. The samples need no server data of their own, as their lists, chart values and
 * animation frames are made here.
 */
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { CalendarAppBar } from "@/components/CalendarAppBar";
import { ButtonClick } from "@/components/ButtonClick";
import { CommonBg } from "@/components/CommonBg";
import { CommonCard } from "@/components/CommonCard";
import { CustomBehavior } from "@/components/CustomBehavior";
import { CustomPaint } from "@/components/CustomPaint";
import { rpx } from "@/components/design";
import { Empty } from "@/components/Empty";
import { FlagPoint } from "@/components/FlagPoint";
import { type ImageCaches, ImagesAnim } from "@/components/ImagesAnim";
import { ImgButtonClick } from "@/components/ImgButtonClick";
import { InnerShadow } from "@/components/InnerShadow";
import { LoadingDialog } from "@/components/LoadingDialog";
import { LoginContent } from "@/components/LoginContent";
import { PageContent } from "@/components/PageContent";
import { type ChartData, PaintCircle } from "@/components/PaintCircle";
import { ProgressRings } from "@/components/ProgressRings";
import { Relief } from "@/components/Relief";
import { Select } from "@/components/Select";
import { SelectDate } from "@/components/SelectDate";
import { ShadowBg } from "@/components/ShadowBg";
import { SingleBack } from "@/components/SingleBack";
import { IllustratedDialog } from "@/components/IllustratedDialog";
import { recordedEvents } from "@/platform/analytics";
import { UserInfo } from "@/provider/UserInfo";
import { w } from "@/utils/canvas";
import { LoadingMark, eventBus } from "@/utils/eventBus";
import { getDayImg } from "@/utils/dayImg";
import { jumpPage, popPage, showDialog, useNavContext } from "@/utils/navigation";
import { openPopup, openSetting } from "@/components/Popup";
import { schoolLevels } from "@/utils/tables";
import { setTimeout } from "@/utils/timers";
import { showToast } from "@/utils/toast";
import { galleryTexts } from "./ComponentGallery.texts";
import { SharingSamples } from "./SharingSamples";
import { sharingSampleTexts } from "./SharingSamples.texts";
import "./ComponentGallery.css";

// The kit in one place, for looking at it and for screenshots. Development and test builds only.

const t = galleryTexts;

/**
 * Used twice: as the cards of the horizontal strip and as the options of the Select, whose
 * callback returns an index into this same array. The names also serve as React keys, so they have
 * to stay distinct.
 */
const relations = [{ name: "爸爸" }, { name: "妈妈" }, { name: "爷爷" }, { name: "奶奶" }, { name: "外公" }, { name: "外婆" }];
/**
 * Fixed sample values for PaintCircle. The three entries differ in val and in the length of their
 * lists, so the chart is seen with uneven data.
 */
const chartData: ChartData = {
  a: { val: 0.86, list: [3, 2, 4] },
  b: { val: 0.62, list: [2, 4, 1] },
  c: { val: 0.45, list: [4, 3] },
};
/**
 * The page's own back button and two of the image button samples' neighbours differ only in the
 * path they are given; this one is shared by the header and the first sample.
 */
const BACK = "images/btn_icon/return@2x.png";

/**
 * Gives each group the same heading with a flag point in front. The children follow the heading
 * directly, so each section arranges its own rows.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery__section">
      <h2 className="gallery__heading">
        <FlagPoint size={rpx(14)} margin={`0 ${rpx(16)} 0 0`} />
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Also used by Swatch for its label, so captions look the same in both places.
 */
function Caption({ children }: { children: ReactNode }) {
  return <div className="gallery__caption">{children}</div>;
}

/**
 * The box around the children sets the size: the backgrounds shown in it fill it with 100% width
 * and height and would have no size of their own to show.
 */
function Swatch({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="gallery__swatch">
      <div className="gallery__swatch-box">{children}</div>
      <Caption>{label}</Caption>
    </div>
  );
}

/**
 * The text inside most sample buttons and cards. The colour can be overridden, for instance with
 * white on the button filled in the grade colour or light grey on the disabled one.
 */
function Label({ text, color = "#666666" }: { text: string; color?: string }) {
  return <span style={{ color, fontSize: rpx(28) }}>{text}</span>;
}

/**
 * Holds the sample state and lays out the sections. Dialogs and the login frame go through the
 * navigator by way of context, while Select and SelectDate are rendered beside the page content
 * and switched on by flags. Counters and chosen values are kept here so that the captions can show
 * what a sample reported back.
 */
export function ComponentGallery() {
  const context = useNavContext();
  // Shared by the three text buttons. The disabled sample has the same handler with pass set to
  // false, so the caption shows whether a tap got through. The analytics number next to it is read
  // from recordedEvents() during rendering, so it is as fresh as the last render.
  const [taps, setTaps] = useState(0);
  // -1: before the user info has loaded (the child has no colour pair yet).
  const [levelIndex, setLevelIndex] = useState(-1);
  // The pickers do not hold their own visibility: they show while their flag is true, and both
  // cancelling and confirming have to clear it here.
  const [showSelect, setShowSelect] = useState(false);
  const [showDate, setShowDate] = useState(false);
  // Empty until something is picked; the caption shows "-" in its place.
  const [relation, setRelation] = useState("");
  const [birthday, setBirthday] = useState("");
  // Used as the key of LightBurst. A new number makes React drop the old instance and mount a new
  // one, which is how the restart button plays the animation from the beginning.
  const [animRun, setAnimRun] = useState(0);

  // Runs on mount and after each change of level. The old colour pair is taken off the student
  // first, so at -1 the student is written back without any pair and not with the one of the level
  // before. The other fields of the student are kept.
  useEffect(() => {
    const { color: _color, colorSelect: _colorSelect, ...student } = UserInfo.userInfo.currentStudent;
    // An index of -1 finds no entry and gives undefined, which selects the branch without colours
    // below.
    const level = schoolLevels[levelIndex];
    UserInfo.setInfo("currentStudent", level ? { ...student, color: level.color, colorSelect: level.colorSelect } : student);
  }, [levelIndex]);

  // Shows the dialog live on the navigator, unlike the static copy further down the page. Its
  // second button answers with a toast, so a tap on it can be seen to work; the first has a name
  // and no handler.
  const openConfirm = () => {
    void showDialog(context, () => (
      <IllustratedDialog
        content={{ content: t.dialogContent }}
        btnContent={{ oneBtn: { name: t.dialogCancel }, twoBtn: { name: t.dialogDelete, onTap: () => showToast(t.dialogDelete) } }}
      />
    ));
  };
  // The dialog cannot be dismissed by tapping beside it, because the timer closes it with popPage
  // after 1.5 s. If it had gone earlier, that call would take another page off the navigator.
  const openLoading = () => {
    void showDialog(context, () => <LoadingDialog text={t.exchanging} />, { barrierDismissible: false });
    setTimeout(() => popPage(context), 1500);
  };
  // Uses the event bus and not the navigator: one event turns the loading mark on and a second
  // turns it off 1.5 s later. The two must stay paired, or the mark would be left on.
  const showOverlay = () => {
    eventBus.fire(new LoadingMark(true));
    setTimeout(() => eventBus.fire(new LoadingMark(false)), 1500);
  };
  // Pushes the login frame as a page of its own, with SingleBack as its way back. The prop name
  // cildrenContent is spelled as LoginContent declares it, and its entries need keys because they
  // are passed as an array.
  const openLogin = () => {
    jumpPage(
      context,
      "push",
      <div style={{ position: "relative", height: "100%" }}>
        <LoginContent
          cildrenContent={[
            <div key="title" className="gallery__login-title">
              {t.loginTitle}
            </div>,
            <input key="phone" className="gallery__login-input" placeholder={t.loginHint} inputMode="numeric" />,
          ]}
        />
        <SingleBack />
      </div>,
    );
  };

  // Falls back to the "no user info" text at index -1. The next-level button cycles through -1 and
  // all the levels with (i + 2) % (length + 1) - 1. With four levels, say, -1 gives 1 % 5 - 1 = 0,
  // and the last index 3 gives 5 % 5 - 1 = -1, so the state without colours comes round again.
  const levelName = schoolLevels[levelIndex]?.name ?? t.noUserInfo;
  // The root is positioned so that the absolutely placed parts have it as their frame. In the ring
  // samples each share is drawn as a fraction and written as a rounded percentage, so 0.72 reads
  // 72; the drawing is turned by 270 degrees, while the number lies outside the turned element and
  // stays upright.
  return (
    <div style={{ position: "relative", height: "100%" }} data-testid="gallery">
      <PageContent
        title={t.title}
        leadingImage={BACK}
        leadingActionFunc={() => popPage(context)}
        action={t.save}
        actionFunc={() => showToast(t.saved)}
        testId="gallery.page"
        childContent={
          <div className="gallery">
            <Section title={t.backgrounds}>
              <div className="gallery__grid">
                <Swatch label={t.bgDefault}>
                  <CommonBg style={{ width: "100%", height: "100%" }} />
                </Swatch>
                <Swatch label={t.bgReverse}>
                  <CommonBg reverse radius={rpx(20)} style={{ width: "100%", height: "100%" }} />
                </Swatch>
                <Swatch label={t.bgSolid}>
                  <CommonBg color="#DEF6F9" radius={rpx(20)} style={{ width: "100%", height: "100%" }} />
                </Swatch>
                <Swatch label={`${t.bgChild}\n${levelName}`}>
                  <CommonBg useChildColor radius={rpx(20)} style={{ width: "100%", height: "100%" }} />
                </Swatch>
              </div>
              <div className="gallery__row">
                <ButtonClick
                  onClick={() => setLevelIndex((i) => (i + 2) % (schoolLevels.length + 1) - 1)}
                  width={rpx(220)}
                  height={rpx(70)}
                  child={<Label text={t.nextLevel} />}
                  testId="gallery.next_level"
                />
              </div>
            </Section>

            <Section title={t.buttons}>
              <div className="gallery__row gallery__row--wrap">
                <ButtonClick onClick={() => setTaps((n) => n + 1)} width={rpx(200)} height={rpx(80)} pointName="gallery_tap" child={<Label text={t.enabled} />} />
                <ButtonClick onClick={() => setTaps((n) => n + 1)} width={rpx(200)} height={rpx(80)} pass={false} child={<Label text={t.disabled} color="#BBBBBB" />} />
                <ButtonClick onClick={() => setTaps((n) => n + 1)} width={rpx(200)} height={rpx(80)} followGrade radius={rpx(40)} child={<Label text={t.grade} color="#FFFFFF" />} />
              </div>
              <Caption>
                {t.tapped} {taps} · {t.analytics} {recordedEvents().filter((e) => e.name === "gallery_tap").length}
              </Caption>
              <div className="gallery__option">
                <ButtonClick onClick={() => {}} evabtn={t.option} />
              </div>
              <div className="gallery__row">
                <span className="gallery__subtitle">{t.imgButtons}</span>
              </div>
              <div className="gallery__row gallery__row--wrap">
                <ImgButtonClick onClick={() => {}} width={rpx(80)} height={rpx(80)} imgPath={BACK} imgWidth={rpx(18)} imgHeight={rpx(30)} />
                <ImgButtonClick onClick={() => {}} width={rpx(80)} height={rpx(80)} imgPath="images/btn_icon/my@2x.png" imgWidth={rpx(30)} imgHeight={rpx(30)} />
                <ImgButtonClick onClick={() => {}} width={rpx(80)} height={rpx(80)} imgPath="images/btn_icon/share@2x.png" imgWidth={rpx(40)} imgHeight={rpx(40)} />
                <ImgButtonClick onClick={() => {}} width={rpx(160)} height={rpx(80)} radius={rpx(20)} imgPath="images/btn_icon/edit@2x.png" imgWidth={rpx(36)} imgHeight={rpx(36)} />
                <ImgButtonClick onClick={() => {}} width={rpx(80)} height={rpx(80)} imgPath="" imgWidth={0} followGrade />
              </div>
            </Section>

            <Section title={t.smallViews}>
              <div className="gallery__row">
                <span className="gallery__subtitle">{t.flagPoint}</span>
                <FlagPoint size={rpx(14)} />
                <FlagPoint size={rpx(20)} />
                <FlagPoint size={rpx(30)} />
              </div>
              <CommonCard padding={rpx(40)} margin={`${rpx(20)} 0`} child={<Label text={t.cardText} />} />
              <div className="gallery__row">
                <span className="gallery__subtitle">{t.relief}</span>
              </div>
              <Relief width={rpx(630)} height={rpx(88)} child={<Label text={t.reliefText} />} />
              <div className="gallery__row">
                <span className="gallery__subtitle">{t.titlePill}</span>
              </div>
              <div style={{ height: rpx(71), width: rpx(182), marginBottom: rpx(15), display: "flex" }}>
                <InnerShadow
                  blur={2}
                  color="#BDC8D1"
                  offset={{ dx: 2.5, dy: 2.5 }}
                  style={{ flex: "1 1 auto" }}
                  child={<ShadowBg radius={rpx(60)} child={<Label text={t.pillText} />} />}
                />
              </div>
              <div className="gallery__row">
                <span className="gallery__subtitle">{t.scroll}</span>
              </div>
              <CustomBehavior axis="horizontal" className="gallery__strip">
                {relations.map((r) => (
                  <CommonCard key={r.name} padding={`${rpx(20)} ${rpx(40)}`} margin={`${rpx(10)} ${rpx(20)} ${rpx(10)} 0`} child={<Label text={r.name} />} />
                ))}
              </CustomBehavior>
            </Section>

            <Section title={t.appBar}>
              <div className="gallery__bar">
                <CalendarAppBar title={t.appBarHome} type={0} isMsg leading leadingClick={() => {}} actions={t.appBarYear} />
              </div>
              <div className="gallery__bar">
                <CalendarAppBar title={t.appBarCalendar} type={1} isMsg={false} leading leadingClick={() => {}} actions={t.appBarToday} />
              </div>
            </Section>

            <Section title={t.drawings}>
              <div className="gallery__row">
                <span className="gallery__subtitle">{t.ring}</span>
              </div>
              <div className="gallery__row gallery__row--spread">
                {[0.25, 0.72, 1].map((share) => (
                  <div key={share} className="gallery__ring">
                    <CustomPaint
                      painter={new ProgressRings({ completedPercentage: share, circleWidth: w(50) / 1.65 })}
                      width={w(200)}
                      height={w(200)}
                      style={{ transform: "rotate(270deg)" }}
                    />
                    <span className="gallery__ring-score">{Math.round(share * 100)}</span>
                  </div>
                ))}
              </div>
              <div className="gallery__row">
                <span className="gallery__subtitle">{t.chart}</span>
              </div>
              <div className="gallery__center">
                <PaintCircle dataSource={chartData} />
              </div>
              <div className="gallery__row">
                <span className="gallery__subtitle">{t.dayImg}</span>
              </div>
              <div className="gallery__days">
                {[7, 20].map((day) => (
                  <div key={day}>{getDayImg(day, w(360))}</div>
                ))}
              </div>
              <div className="gallery__row">
                <span className="gallery__subtitle">{t.anim}</span>
                <ButtonClick onClick={() => setAnimRun((n) => n + 1)} width={rpx(180)} height={rpx(60)} child={<Label text={t.restart} />} />
              </div>
              <LightBurst key={animRun} />
            </Section>

            <Section title={t.empty}>
              <Empty emptyText={t.emptyText} />
            </Section>

            <Section title={t.dialogs}>
              <div className="gallery__row gallery__row--wrap">
                <ButtonClick onClick={openConfirm} width={rpx(200)} height={rpx(80)} child={<Label text={t.confirmDialog} />} testId="gallery.confirm" />
                <ButtonClick onClick={openLoading} width={rpx(200)} height={rpx(80)} child={<Label text={t.loadingDialog} />} />
                <ButtonClick onClick={showOverlay} width={rpx(200)} height={rpx(80)} child={<Label text={t.overlay} />} />
                <ButtonClick onClick={() => openPopup(context, t.popupMessage, { type: 3 })} width={rpx(200)} height={rpx(80)} child={<Label text={t.popup} />} />
                <ButtonClick onClick={() => void openSetting(context)} width={rpx(200)} height={rpx(80)} child={<Label text={t.settingPrompt} />} />
              </div>
              <div className="gallery__dialog-preview">
                <div className="gallery__dialog-stage">
                  <StaticDialog />
                </div>
                <div className="gallery__dialog-stage gallery__dialog-stage--small">
                  <LoadingDialog text={t.exchanging} />
                </div>
              </div>
            </Section>

            <Section title={t.pickers}>
              <div className="gallery__row gallery__row--wrap">
                <ButtonClick onClick={() => setShowSelect(true)} width={rpx(200)} height={rpx(80)} child={<Label text={t.pickList} />} testId="gallery.pick_list" />
                <ButtonClick onClick={() => setShowDate(true)} width={rpx(200)} height={rpx(80)} child={<Label text={t.pickDate} />} testId="gallery.pick_date" />
              </div>
              <Caption>
                {t.chosen} {relation || "-"} · {birthday || "-"}
              </Caption>
            </Section>

            <Section title={t.frames}>
              <div className="gallery__row">
                <ButtonClick onClick={openLogin} width={rpx(320)} height={rpx(80)} child={<Label text={t.loginFrame} />} />
              </div>
            </Section>

            <Section title={sharingSampleTexts.section}>
              <SharingSamples />
            </Section>
          </div>
        }
      />
      <Select
        show={showSelect}
        valueName="name"
        enumList={relations}
        onCancel={() => setShowSelect(false)}
        okCallBack={(i) => {
          // The picker reports an index, not a name. An index outside the list gives an empty
          // string, which the caption shows as "-".
          setRelation(relations[i]?.name ?? "");
          setShowSelect(false);
        }}
      />
      <SelectDate
        showSelect={showDate}
        cancelCallBack={() => setShowDate(false)}
        onConfirm={(date) => {
          // The date is stored and shown just as the picker hands it over, without any formatting
          // here.
          setBirthday(date);
          setShowDate(false);
        }}
      />
    </div>
  );
}

/** The dialog's card as it looks on screen, outside the navigator, for the gallery's overview. */
function StaticDialog() {
  // inert takes the whole card out of focus and pointer handling, so its buttons cannot be used in
  // the preview. That is why the second button needs no onTap here, unlike the one in openConfirm.
  return (
    <div className="gallery__static-dialog" inert>
      <IllustratedDialog
        content={{ content: t.dialogContent }}
        btnContent={{ oneBtn: { name: t.dialogCancel }, twoBtn: { name: t.dialogDelete } }}
      />
    </div>
  );
}

/** 24 frames of a light burst drawn on a canvas, standing in for the box's light frames. */
function LightBurst() {
  // The empty dependency list keeps one map for the life of the instance, so re-rendering the
  // gallery neither draws the frames again nor hands ImagesAnim a new map. A restart mounts a new
  // instance and therefore draws them afresh.
  const map = useMemo<ImageCaches>(() => burstFrames(24), []);
  return (
    <div className="gallery__anim">
      <ImagesAnim imageCaches={map} width={Number.POSITIVE_INFINITY} height={Number.POSITIVE_INFINITY} backColor="rgba(0, 0, 0, 0.4)" secondByOne={40} />
    </div>
  );
}

/**
 * Draws each frame on one reused canvas and stores it as a PNG data URL under its index, from 0 to
 * count - 1. All of it runs synchronously during the first render of LightBurst. At 40 ms a frame,
 * 24 frames last 960 ms.
 */
function burstFrames(count: number): ImageCaches {
  const frames: ImageCaches = new Map();
  const canvas = document.createElement("canvas");
  canvas.width = 240;
  canvas.height = 160;
  const g = canvas.getContext("2d");
  // Without a 2D context the map stays empty; the caller gets no frames but no error either.
  if (!g) return frames;
  for (let i = 0; i < count; i++) {
    // The progress of the burst, from 0 up to just below 1: with 24 frames the last value is 23 /
    // 24, about 0.96.
    const p = i / count;
    // The canvas is reused and the colours are translucent, so without clearing, each frame would
    // be painted over the ones before it.
    g.clearRect(0, 0, 240, 160);
    // The glow grows around the centre from a radius of 20 to about 87 in the last of 24 frames, a
    // little more than the 80 pixels to the upper and lower edge.
    const glow = g.createRadialGradient(120, 80, 0, 120, 80, 20 + 70 * p);
    glow.addColorStop(0, "rgba(255, 250, 220, 1)");
    // The middle of the glow fades as it grows, from an alpha of 0.9 to about 0.42 in the last
    // frame.
    glow.addColorStop(0.4, `rgba(255, 214, 120, ${0.9 - 0.5 * p})`);
    // Beyond the outer circle a radial gradient continues with its last colour. As that one is
    // fully transparent, the whole canvas can be filled without a visible edge.
    glow.addColorStop(1, "rgba(255, 200, 80, 0)");
    g.fillStyle = glow;
    g.fillRect(0, 0, 240, 160);
    // Pairs with the restore after the rays. Otherwise the shift and the rotation would add up
    // from frame to frame, and the next glow would be drawn off centre.
    g.save();
    g.translate(120, 80);
    // Turns the whole set of rays by up to a quarter turn over the run, about 86 degrees in the
    // last of 24 frames.
    g.rotate(p * Math.PI * 0.5);
    for (let ray = 0; ray < 12; ray++) {
      // Rotations add up within the loop, so twelve steps of 30 degrees spread the rays evenly
      // over the full circle.
      g.rotate(Math.PI / 6);
      // The rays fade almost to nothing, from an alpha of 0.55 to about 0.02, while they grow
      // longer.
      g.fillStyle = `rgba(255, 236, 170, ${0.55 * (1 - p)})`;
      g.beginPath();
      // Each ray is a triangle with a base 8 pixels wide at the centre and its tip on the x axis,
      // 30 pixels out at first and 87.5 in the last of 24 frames. fill() closes the path by
      // itself.
      g.moveTo(0, -4);
      g.lineTo(30 + 60 * p, 0);
      g.lineTo(0, 4);
      g.fill();
    }
    g.restore();
    // The data URL is a finished copy of the pixels, so drawing the next frame on the same canvas
    // does not change it.
    frames.set(i, canvas.toDataURL("image/png"));
  }
  return frames;
}

