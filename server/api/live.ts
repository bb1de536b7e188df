import { Refusal } from "../http";
import { type LiveSeed, liveItems } from "../seed/content";
import { type Ctx, type Handler, numericId, pageQuery } from "./context";

// Live Q&A: every item is a recording played on its live window; times follow the clock.

const MINUTE = 60_000;
/** The recording every item plays (served by the object store). */
export const SAMPLE_VIDEO_KEY = "video/sample.mp4";

function windows(ctx: Ctx, item: LiveSeed) {
  // whole minutes, so two requests a moment apart give the same texts
  const base = Math.floor(ctx.clock.now() / MINUTE) * MINUTE;
  const at = (minutes: number) => ctx.clock.format(base + minutes * MINUTE);
  return {
    liveBeginTime: at(item.liveBegin),
    liveEndTime: at(item.liveBegin + item.liveLength),
    replayBeginTime: at(item.replayBegin),
    replayEndTime: at(item.replayBegin + item.replayLength),
  };
}

function listItem(ctx: Ctx, item: LiveSeed) {
  const { liveBeginTime, liveEndTime } = windows(ctx, item);
  return { id: item.id, title: item.title, author: item.author, imgHead: headKey(item), liveBeginTime, liveEndTime };
}

function headKey(item: LiveSeed): string {
  return `live/head_${String(item.id).padStart(2, "0")}.png`;
}

function isLiveNow(item: LiveSeed): boolean {
  return item.liveBegin <= 0 && item.liveBegin + item.liveLength > 0;
}

export const liveHandlers: Record<string, Handler> = {
  getQuestionList(ctx) {
    const { current, size } = pageQuery(ctx);
    // newest first: the coming ones, then the live one, then the past
    const ordered = [...liveItems].sort((a, b) => b.liveBegin - a.liveBegin);
    const page = ordered.slice((current - 1) * size, current * size);
    return { records: page.map((item) => listItem(ctx, item)), total: ordered.length, current, size };
  },
  getQuestionInfo(ctx) {
    const id = numericId(ctx, "问答");
    const item = liveItems.find((i) => i.id === id);
    if (!item) throw new Refusal("问答不存在");
    return {
      id: item.id,
      url: item.hasVideo ? ctx.ossBase + SAMPLE_VIDEO_KEY : "",
      title: item.title,
      content: item.content,
      author: item.author,
      imgHead: headKey(item),
      imgPlayCover: `live/cover_${String(item.id).padStart(2, "0")}.png`,
      cards: item.cards.map((cardContent) => ({ cardContent })),
      ...windows(ctx, item),
    };
  },
  videoCheck() {
    return liveItems.some(isLiveNow);
  },
};
