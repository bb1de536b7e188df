import { Refusal } from "../http";
import { monthlyEvaId } from "../seed/evaluations";
import { homeSections, itemOwner } from "../seed/homeItems";
import { schoolYearTopics, topicOfMonth } from "../seed/monthContent";
import { type Ctx, type Handler, numericId, pathIds, queryDay, queryInt } from "./context";
import { isDone } from "./eva";
import { userRow } from "./userRow";

// The home screen's month: topic and assessment entry, problem list, concept, guides, ticks.

/** The assessment entry of the month that holds `day` (home form). */
function monthEntry(ctx: Ctx, day: number) {
  const { month } = ctx.clock.parts(day);
  const topic = topicOfMonth(month);
  const evaId = monthlyEvaId(ctx.clock, day);
  return {
    topic: topic.topic,
    title: topic.title,
    evaStatus: isDone(ctx, evaId) ? 1 : 3,
    evaluationId: evaId,
    evaSubtitle: topic.evaSubtitle,
    topicId: Number(evaId),
  };
}

function marks(ctx: Ctx) {
  const rows = ctx.db.prepare("SELECT item_id, kind FROM home_marks WHERE user_id = ?").all(ctx.userId) as Array<{
    item_id: number;
    kind: string;
  }>;
  const clicked = new Set<number>();
  const ticked = new Set<number>();
  for (const row of rows) (row.kind === "click" ? clicked : ticked).add(row.item_id);
  return { clicked, ticked };
}

/** An item id from "?itemId=" or from the path ("/id"). */
function itemIdOf(ctx: Ctx, kind: "click" | "tick"): number {
  const id = ctx.query.has("itemId") ? queryInt(ctx, "itemId") : numericId(ctx, "条目");
  if (itemOwner(id)?.kind !== kind) throw new Refusal("条目不存在");
  return id;
}

export const homeHandlers: Record<string, Handler> = {
  homeInfo(ctx) {
    const day = queryDay(ctx);
    return { monthContent: monthEntry(ctx, day), ...homeSections(ctx.clock.parts(day).month, marks(ctx)) };
  },
  home(ctx) {
    // before the parent's first month no topic was offered: no assessment card on those days
    const day = queryDay(ctx);
    if (day < ctx.clock.monthStart(userRow(ctx.db, ctx.userId).joined)) return "";
    return monthEntry(ctx, day);
  },
  homeClick(ctx) {
    const id = itemIdOf(ctx, "click");
    ctx.db.prepare("INSERT OR IGNORE INTO home_marks (user_id, item_id, kind) VALUES (?, ?, 'click')").run(ctx.userId, id);
    return true;
  },
  problemlist(ctx) {
    const id = itemIdOf(ctx, "tick");
    if (ctx.method === "DELETE") {
      ctx.db.prepare("DELETE FROM home_marks WHERE user_id = ? AND item_id = ? AND kind = 'tick'").run(ctx.userId, id);
    } else {
      ctx.db.prepare("INSERT OR IGNORE INTO home_marks (user_id, item_id, kind) VALUES (?, ?, 'tick')").run(ctx.userId, id);
    }
    return true;
  },
  getMonthList(ctx) {
    const startYear = ctx.clock.schoolYearStart(ctx.clock.now());
    return schoolYearTopics.map(({ months, content }) => ({
      months: months.map((m) => `${m >= 9 ? startYear : startYear + 1}-${String(m).padStart(2, "0")}`),
      topic: content.topic,
      title: content.title,
    }));
  },
  getAction(ctx) {
    // the route-only page sends "/null": this month's guides then
    const [id] = pathIds(ctx);
    let month = ctx.clock.parts(ctx.clock.now()).month;
    if (id !== undefined && id !== "null") {
      const match = /^\d{4}(\d{2})$/.exec(id);
      const m = match ? Number(match[1]) : 0;
      if (m < 1 || m > 12) throw new Refusal("内容不存在");
      month = m;
    }
    // plain text: the action guide shows its content as it is, without the guides' marks
    const plain = (line: string) => line.replaceAll("##", "").replaceAll("@@", "");
    return topicOfMonth(month).guides.map((guide) => ({ title: guide.title, content: guide.paragraphs.map(plain).join("\n") }));
  },
};
