/*
 * Loads the assessments, draws a row for each and opens the page that `evaTarget` picks for the
 * tapped one. `usePagedList` owns the entries and hands them to `ListPage` for drawing. Its
 * `reload` is also tied to the `RefreshPop` event and passed along with each navigation, so the
 * list can be fetched again after an assessment has changed.
 */
import { useEffect } from "react";
import { assetUrl, fonts, rpx } from "@/components/design";
import { ListPage } from "@/components/ListPage";
import { Http } from "@/service/Http";
import { eventBus, RefreshPop } from "@/utils/eventBus";
import { jumpRoute, useNavContext } from "@/utils/navigation";
import { ShadowBox } from "@/components/ShadowBox";
import { type AssessmentEntry, evaTarget, evaTitleLine, getEvaDate, isPending } from "./evaluation";
import { evaluationTexts as t } from "./Evaluation.texts";
import { LAMP_PICTURE } from "./ownPage";
import { listAnswer, usePagedList, WHOLE_LIST } from "@/utils/paging";
import "./personal.css";
import { shownText } from "@/utils/serverText";


/** The monthly assessments, the ones still to take with a lamp; each opens its page. */
export function Evaluation() {
  const context = useNavContext();
  // a failed or malformed answer shows the empty view; a pull tries again
  const paged = usePagedList<AssessmentEntry>(WHOLE_LIST, async () => listAnswer<AssessmentEntry>(await Http.request("get", "getEvaluaList")) ?? []);
  // Taken out on its own so that the effect below depends on this function and not on the whole
  // `paged` object.
  const { reload } = paged;

  // The subscription is cancelled when the page goes or `reload` changes. Without that, an old
  // listener would go on calling an outdated `reload` beside the new one.
  useEffect(() => {
    const refresh = eventBus.on(RefreshPop, (event) => {
      // Events of another kind are ignored; the kind is compared as text, so a number 1 would not
      // match.
      if (event.kind === "1") reload();
    });
    return () => refresh.cancel();
  }, [reload]);

  // `target.page` has a single value, so at most one of the three branches runs. An entry without
  // a target opens nothing, since the optional chaining makes every test fail.
  const open = (entry: AssessmentEntry) => {
    const target = evaTarget(entry);
    const options = { fn: reload };
    if (target?.page === "report") jumpRoute(context, "push", "/EvaResultMain", { evaluationId: target.evaluationId, isFinished: false }, options);
    if (target?.page === "intro") {
      // The fields are read inside the branch because the test on `page` narrows the type to the
      // target that carries a title.
      const { evaluationId, evaTitle, topicId } = target;
      jumpRoute(context, "push", "/eva", { evaluationId, evaTitle, topicId }, options);
    }
    if (target?.page === "result") jumpRoute(context, "push", "/evaResult", { evaluationId: target.evaluationId, topicId: target.topicId }, options);
  };

  return (
    <ListPage
      testId="evaluation"
      texts={t}
      paged={paged}
      blankWhilePulled
      padding={`${rpx(60)} 0 ${rpx(260)}`}
      row={(entry, index) => <EvaRow entry={entry} index={index} onTap={open} />}
    />
  );
}

/**
 * The browser gives a `div` no button behaviour, so `tabIndex` makes the row focusable and the key
 * handler lets Enter do what a click does.
 */
function EvaRow({ entry, index, onTap }: { entry: AssessmentEntry; index: number; onTap: (entry: AssessmentEntry) => void }) {
  // Both texts pass through `shownText` before they are tested for emptiness. An empty title or
  // subtitle leaves out its whole line with its spacing, while the date line is drawn in any case.
  const title = shownText(evaTitleLine(entry));
  const subtitle = shownText(entry.evaSubtitle);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a raised panel row
    <div
      role="button"
      tabIndex={0}
      data-testid={`evaluation.row_${index}`}
      data-pending={isPending(entry)}
      onClick={() => onTap(entry)}
      onKeyDown={(event) => event.key === "Enter" && onTap(entry)}
      style={{
        position: "relative",
        margin: `0 ${rpx(40)} ${rpx(60)}`,
        padding: `${rpx(40)} ${rpx(70)} ${rpx(40)} ${rpx(40)}`,
        cursor: "pointer",
        ...ShadowBox().decoration,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {isPending(entry) && <img className="personal-lamp" data-testid="evaluation.lamp" src={assetUrl(LAMP_PICTURE)} alt="" draggable={false} />}
      {title !== "" && (
        <div className="personal-line" data-testid="evaluation.title" style={{ ...fonts.medium, fontSize: rpx(36), color: "#666666", marginBottom: rpx(10) }}>
          {title}
        </div>
      )}
      {subtitle !== "" && (
        <div className="personal-line" data-testid="evaluation.subtitle" style={{ ...fonts.light, fontSize: rpx(28), color: "#999999", lineHeight: rpx(50) }}>
          {subtitle}
        </div>
      )}
      <div className="personal-line" data-testid="evaluation.date" style={{ ...fonts.light, fontSize: rpx(26), color: "#999999" }}>
        {getEvaDate(entry.month)}
      </div>
    </div>
  );
}
