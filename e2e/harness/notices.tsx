// A test-build page with the notice views the home screen is built from, against the stand-in:
// the marquee of the latest unread notice, the guide dialogs, and the notice WebSocket.
import "@/utils/antdRender";
import "@/app/app.css";
import { useCallback, useEffect, useState } from "react";
import { AppFrame } from "@/app/AppFrame";
import { NavigatorHost, Router, useNavContext } from "@/app/navigator";
import { ButtonClick } from "@/components/ButtonClick";
import { CommonBg } from "@/components/CommonBg";
import { fonts, rpx } from "@/components/design";
import { ActionList, type GuideInfo } from "@/pages/home/module/action_list";
import { ConceptGuide, type ConceptInfo } from "@/pages/home/module/concept_guide";
import { homeDialog } from "@/pages/home/module/home_dialog";
import { NoticeDetailDialog } from "@/pages/home/module/notice_detail_dialog";
import { NotifyBar } from "@/pages/home/module/notifyBar";
import { type ProblemListInfo, QuestionList } from "@/pages/home/module/question_list";
import { Store } from "@/provider/Store";
import { UserInfo } from "@/provider/UserInfo";
import { Http } from "@/service/Http";
import type { NoticeRecord } from "@/service/notification";
import * as service_common from "@/service/service_common";
import { readSocketMessages, SocketManage } from "@/service/SocketManage";
import { eventBus, RefreshPop, SocketMsg } from "@/utils/eventBus";
import { getValueByKey, noticeTypes, schoolLevels } from "@/utils/tables";
import { mountHarness } from "./mountHarness";
import { noticesHarnessTexts as t } from "./noticesTexts";

/**
 * Each part may be missing from the reply; a missing one simply gets no row on the page.
 */
interface HomeData {
  problemlist?: ProblemListInfo;
  concept?: ConceptInfo;
  guide?: GuideInfo[];
}

/**
 * Midnight in the browser's own time zone, in milliseconds: 15:30 on 5 March becomes 00:00 that
 * day, so each call on one day sends the same timestamp.
 */
function todayMidnight(): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

function NoticesHarness() {
  const context = useNavContext();
  const [notice, setNotice] = useState<NoticeRecord | null>(null);
  const [home, setHome] = useState<HomeData | null>(null);
  const [frames, setFrames] = useState<string[]>([]);
  // The value is never read; raising it only forces a new render.
  const [, setBuilds] = useState(0);

  // The empty dependency list keeps this function the same across renders, so the effect that
  // depends on it does not subscribe again. The three requests run together, and if one rejects no
  // state is set.
  const load = useCallback(async () => {
    const [unread, info, user] = await Promise.all([
      Http.request<NoticeRecord | "">("get", "getNotificationUnRead"),
      Http.request<HomeData>("get", "homeInfo", { data: { timestamp: todayMidnight() } }),
      Http.request<{ currentStudent?: Record<string, unknown> }>("get", "getUserInfo"),
    ]);
    // An empty string is the reply for no unread notice, and becomes null so that openNotice can
    // stop early.
    setNotice(unread === "" ? null : unread);
    setHome(info);
    // the action buttons follow the child's grade colours, as after a real sign-in
    const child = user?.currentStudent ?? {};
    const level = schoolLevels.find((l) => l.code === child.section);
    // The spread keeps the child's other fields and adds the two colours; with an unknown section
    // the stored child stays as it was.
    if (level) UserInfo.setInfo("currentStudent", { ...child, color: level.color, colorSelect: level.colorSelect });
  }, []);

  // Opens the socket without waiting for it and adds both listeners in the same run, then loads
  // the data. The cleanup cancels the listeners, so a remount does not handle each event twice.
  useEffect(() => {
    void SocketManage.initSocket();
    const socket = eventBus.on(SocketMsg, (event) => {
      // Text that yields no messages counts as an empty list and adds no line.
      const messages = readSocketMessages(event.text) ?? [];
      // The updater form is needed because this listener keeps the first render's variables: with
      // "a" shown, a frame carrying "b" and "c" gives a, b, c instead of dropping "a".
      setFrames((shown) => [...shown, ...messages.map((m) => m.body)]);
    });
    const refresh = eventBus.on(RefreshPop, (event) => {
      if (event.kind === "3") setBuilds((n) => n + 1);
    });
    void load();
    return () => {
      socket.cancel();
      refresh.cancel();
    };
  }, [load]);

  // Fetches the full record first and opens the dialog only if one comes back. The dialog's title
  // is looked up from the notice's type.
  const openNotice = async () => {
    if (!notice) return;
    const record = await service_common.getNotificationInfo(notice.id, notice.status);
    if (!record) return;
    homeDialog(context, <NoticeDetailDialog contentInfo={record} />, { btnTitle: getValueByKey(noticeTypes, notice.type) });
    // Loads again while the dialog is open, so the marquee moves on to whatever the backend now
    // reports as unread.
    void load();
  };

  const guide = home?.guide?.[0];
  // Anything but an array counts as an empty checklist, so the guide's label then ends in 0/0.
  const checklist = Array.isArray(guide?.checklists) ? (guide.checklists as Array<{ selected?: unknown }>) : [];
  const rows: Array<{ id: string; label: string; open: () => void }> = [];
  if (home?.problemlist)
    rows.push({
      id: "problemlist",
      label: t.problemList,
      open: () =>
        homeDialog(context, <QuestionList contentInfo={home.problemlist as ProblemListInfo} />, { btnTitle: t.problemList, btnText: t.startEva, onclick: () => {} }),
    });
  if (home?.concept)
    rows.push({
      id: "concept",
      label: t.concept,
      open: () => homeDialog(context, <ConceptGuide contentInfo={home.concept as ConceptInfo} />, { btnTitle: t.concept }),
    });
  // Only the first guide gets a row. The label counts items whose selected is strictly true: two
  // of three gives 2/3. Its dialog takes two views, the guide text and, as viewTwo, the checklist,
  // each with its own title and button.
  if (guide)
    rows.push({
      id: "guide",
      label: `${t.guide} ${checklist.filter((item) => item.selected === true).length}/${checklist.length}`,
      open: () =>
        homeDialog(
          context,
          <ConceptGuide contentInfo={guide} />,
          {
            oneContent: { btnTitle: t.guideFront, btnText: t.toChecklist, onclick: () => {} },
            twoContent: { btnTitle: t.guideBack, btnText: t.toGuide, onclick: () => {} },
          },
          { viewTwo: <ActionList contentInfo={guide} /> },
        ),
    });

  return (
    <CommonBg
      style={{ height: "100%" }}
      child={
        <div style={{ boxSizing: "border-box", height: "100%", padding: `${rpx(40)} ${rpx(40)}`, display: "flex", flexDirection: "column", gap: rpx(40), overflowY: "auto" }}>
          <NotifyBar notify={notice} clickFn={() => void openNotice()} />
          {rows.map((row) => (
            <ButtonClick
              key={row.id}
              onClick={row.open}
              height={rpx(120)}
              radius={rpx(30)}
              testId={`harness.${row.id}`}
              child={<span style={{ ...fonts.medium, fontSize: rpx(32), color: "#666666" }}>{row.label}</span>}
            />
          ))}
          <output data-testid="harness.frames" style={{ ...fonts.regular, fontSize: rpx(26), color: "#666666", whiteSpace: "pre-wrap" }}>
            {frames.join("\n")}
          </output>
        </div>
      }
    />
  );
}

// Passed as a function so that Store.init and the page's elements are run only after mountHarness
// has loaded the preferences and set up the canvas.
void mountHarness(() =>
  Store.init(
    <AppFrame>
      <NavigatorHost navigatorKey={Router.navigatorKey} home={<NoticesHarness />} />
    </AppFrame>,
  ),
);
