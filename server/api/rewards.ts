/*
 * Keeps each user's clouds as signed entries in the points table: opening the daily box, the day's
 * first share and a finished assessment add to them, an exchanged gift takes away. No balance is
 * stored; it is summed up when needed. Box openings have their own table, which blocks a second
 * opening on the same day and yields the streak that sets the reward. The gifts themselves come
 * from the seed, and owned_gifts records only who got which one and when.
 */
import { Raw, Refusal } from "../http";
import { actionTypeConfigs, dailySigns, gifts, SIGN_NAME, type GiftSeed } from "../seed/content";
import { signIndexOf } from "../seed/seed";
import { type Ctx, type Handler, picture, queryDay } from "./context";

// Clouds: the daily box, shares, the balance and its history, and the gift collection.

function boxContent(ctx: Ctx, signIndex: number) {
  // The index wraps around: with 30 signs, 31 shows the second one. A negative index finds nothing
  // and falls back to the first.
  const sign = dailySigns[signIndex % dailySigns.length] ?? dailySigns[0];
  return { name: SIGN_NAME, img: picture(ctx, sign?.img), title: sign?.title ?? "", content: sign?.content ?? "", source: sign?.source ?? "" };
}

/**
 * SUM over no rows is null in SQL, so COALESCE gives a user without entries 0.
 */
function balance(ctx: Ctx): number {
  const row = ctx.db.prepare("SELECT COALESCE(SUM(point), 0) AS sum FROM points WHERE user_id = ?").get(ctx.userId) as { sum: number };
  return row.sum;
}

/**
 * The extra text is more than a label: shareSuccess searches for it. Spending is booked as a
 * negative point.
 */
export function addPoints(ctx: Ctx, extra: string, point: number, at = ctx.clock.now()): void {
  ctx.db.prepare("INSERT INTO points (user_id, extra, point, got_time) VALUES (?, ?, ?, ?)").run(ctx.userId, extra, point, at);
}

/** Consecutive opened days right before today. */
function streakBefore(ctx: Ctx, today: number): number {
  const has = ctx.db.prepare("SELECT 1 FROM box_opens WHERE user_id = ? AND day = ?");
  let streak = 0;
  // Walks back from yesterday to the first day without an opening: opened on the 12th, 13th and
  // 14th but not the 11th, the 15th gives 3. Today is left out, so it does not matter that its row
  // is already written.
  for (let day = ctx.clock.addDays(today, -1); has.get(ctx.userId, day) !== undefined; day = ctx.clock.addDays(day, -1)) streak++;
  return streak;
}

/** A gift as the app reads it (no "title"/"content" keys: the share card would print them). */
function giftRecord(ctx: Ctx, gift: GiftSeed, gotTime: number | undefined) {
  return {
    id: gift.id,
    buyPoint: gift.buyPoint,
    gotTime: gotTime === undefined ? "" : ctx.clock.format(gotTime),
    topic: gift.topic,
    subtilte: gift.subtilte,
    description: gift.description,
    img: picture(ctx, `seed/gift/${gift.id}.png`),
    maskImg: picture(ctx, `seed/gift/${gift.id}_mask.png`),
    bgimgBeginColor: gift.begin,
    bgimgEndColor: gift.end,
    zoom: gift.zoom,
    typeName: gift.type,
  };
}

function ownedGifts(ctx: Ctx): Map<number, number> {
  const rows = ctx.db.prepare("SELECT gift_id, got_time FROM owned_gifts WHERE user_id = ?").all(ctx.userId) as Array<{
    gift_id: number;
    got_time: number;
  }>;
  return new Map(rows.map((row) => [row.gift_id, row.got_time]));
}

/**
 * A user without a current child has no joined row and counts as not linked.
 */
function currentChildLinked(ctx: Ctx): boolean {
  const row = ctx.db
    .prepare("SELECT s.status FROM users u JOIN students s ON s.id = u.current_student_id WHERE u.id = ?")
    .get(ctx.userId) as { status: number | null } | undefined;
  return row?.status === 1;
}

export const rewardHandlers: Record<string, Handler> = {
  getBoxContentByDate(ctx) {
    const row = ctx.db.prepare("SELECT sign_index FROM box_opens WHERE user_id = ? AND day = ?").get(ctx.userId, queryDay(ctx)) as
      | { sign_index: number }
      | undefined;
    // Uses the index stored at the opening, so the day keeps the sign it was opened with.
    return row ? boxContent(ctx, row.sign_index) : "";
  },
  getBoxContent(ctx) {
    const today = ctx.clock.today();
    const opened = ctx.db.prepare("SELECT 1 FROM box_opens WHERE user_id = ? AND day = ?").get(ctx.userId, today);
    if (opened) throw new Refusal("今天的云盒已经打开过了");
    // Written before the link is checked, so an opening without clouds also uses up the day and
    // counts towards later streaks.
    ctx.db.prepare("INSERT INTO box_opens (user_id, day, sign_index) VALUES (?, ?, ?)").run(ctx.userId, today, signIndexOf(today));
    // clouds come with a linked school class: otherwise the answer has no "point" (and no toast)
    if (!currentChildLinked(ctx)) return boxContent(ctx, signIndexOf(today));
    const streak = streakBefore(ctx, today) + 1;
    // The first five configs are the rewards for streak days 1 to 5: day 3 reads index 2, and day
    // 9 stays at index 4. Index 5 is the share and 6 the assessment.
    const point = actionTypeConfigs[Math.min(streak, 5) - 1]?.point ?? 0;
    addPoints(ctx, `打开云盒（连续${streak}天）`, point);
    return { point, ...boxContent(ctx, signIndexOf(today)) };
  },
  shareSuccess(ctx) {
    const today = ctx.clock.today();
    // The entry itself is the mark that today's share was rewarded, so this text must stay the
    // same as the one passed to addPoints below.
    const shared = ctx.db
      .prepare("SELECT 1 FROM points WHERE user_id = ? AND extra = '每日首次分享' AND got_time >= ?")
      .get(ctx.userId, today);
    if (shared) return 0;
    const point = actionTypeConfigs[5].point;
    addPoints(ctx, "每日首次分享", point);
    return point;
  },
  getFlakyList(ctx) {
    const rows = ctx.db
      .prepare("SELECT extra, point, got_time FROM points WHERE user_id = ? ORDER BY got_time DESC, id DESC")
      .all(ctx.userId) as Array<{ extra: string; point: number; got_time: number }>;
    return rows.map((row) => ({ extra: row.extra, point: row.point, gotTime: ctx.clock.format(row.got_time) }));
  },
  getFlakySum(ctx) {
    return balance(ctx);
  },
  getFlakyConfig() {
    return actionTypeConfigs;
  },
  getAppGiftList(ctx) {
    const owned = ownedGifts(ctx);
    const byType: Record<string, unknown[]> = {};
    for (const gift of gifts) {
      byType[gift.type] ??= [];
      byType[gift.type]?.push(giftRecord(ctx, gift, owned.get(gift.id)));
    }
    return byType;
  },
  getGiftList(ctx) {
    const owned = ownedGifts(ctx);
    // The result keeps the order of the seed, not the order in which the gifts were obtained.
    return gifts.filter((g) => owned.has(g.id)).map((g) => giftRecord(ctx, g, owned.get(g.id)));
  },
  getGiftByDate(ctx) {
    const day = queryDay(ctx);
    const next = ctx.clock.addDays(day, 1);
    const owned = ownedGifts(ctx);
    return gifts
      .filter((g) => {
        const got = owned.get(g.id);
        // The upper end is excluded, so a gift got exactly at midnight belongs to the new day
        // only.
        return got !== undefined && got >= day && got < next;
      })
      .map((g) => giftRecord(ctx, g, owned.get(g.id)));
  },
  getGiftExchange(ctx) {
    const body = ctx.body as Record<string, unknown> | null;
    // A body that is no object, or has no id, gives NaN, which equals no gift id and ends in the
    // refusal below.
    const id = Number(body !== null && typeof body === "object" ? body.id : Number.NaN);
    const gift = gifts.find((g) => g.id === id);
    if (!gift) throw new Refusal("图鉴不存在");
    if (ownedGifts(ctx).has(gift.id)) throw new Refusal("已经拥有这个图鉴了");
    // A balance equal to the price is enough and leaves 0.
    if (balance(ctx) < gift.buyPoint) throw new Refusal("云朵不足，快去打开云盒吧");
    const now = ctx.clock.now();
    ctx.db.prepare("INSERT INTO owned_gifts (user_id, gift_id, got_time) VALUES (?, ?, ?)").run(ctx.userId, gift.id, now);
    // The price is booked as a negative entry: 80 clouds less a gift of 50 leave a sum of 30.
    addPoints(ctx, `兑换图鉴：${gift.topic}`, -gift.buyPoint);
    return new Raw({ code: 1, msg: "兑换成功", data: giftRecord(ctx, gift, now) });
  },
};
