import { Refusal } from "../http";
import { type LiveSeed, liveItems } from "../seed/content";
import { type Ctx, type Handler, numericId, pageQuery } from "./context";

// Live Q&A: every item is a recording played on its live window. The windows hang on the
// moment the seed was dated (start or reset), so setting the clock moves an item through its
// phases: not started, live, waiting for the replay, replaying, ended.

const MINUTE = 60_000;
/** The recording every item plays (served by the object store), as MP4 and as an HLS playlist. */
export const SAMPLE_VIDEO_KEY = "video/sample.mp4";
export const SAMPLE_PLAYLIST_KEY = "video/sample.m3u8";

/** The moment the windows count from: whole minutes, so the texts of one seed never change. */
function base(ctx: Ctx): number {
  return Math.floor(ctx.clock.anchor() / MINUTE) * MINUTE;
}

/** A seed dated on a Sunday has no live: the item that would be on then ended half an hour before. */
function onTheDay(ctx: Ctx, item: LiveSeed): LiveSeed {
  const liveAtSeeding = item.liveBegin <= 0 && item.liveBegin + item.liveLength > 0;
  if (!liveAtSeeding || ctx.clock.at(ctx.clock.anchor()).day() !== 0) return item;
  const shift = -(item.liveBegin + item.liveLength + 30);
  return { ...item, liveBegin: item.liveBegin + shift, replayBegin: item.replayBegin + shift };
}

function windows(ctx: Ctx, seeded: LiveSeed) {
  const item = onTheDay(ctx, seeded);
  const at = (minutes: number) => ctx.clock.format(base(ctx) + minutes * MINUTE);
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

function isLiveNow(ctx: Ctx, seeded: LiveSeed): boolean {
  const item = onTheDay(ctx, seeded);
  const now = ctx.clock.now();
  return base(ctx) + item.liveBegin * MINUTE < now && now < base(ctx) + (item.liveBegin + item.liveLength) * MINUTE;
}

function recording(ctx: Ctx, item: LiveSeed): string {
  if (item.stream === "none") return "";
  return ctx.ossBase + (item.stream === "hls" ? SAMPLE_PLAYLIST_KEY : SAMPLE_VIDEO_KEY);
}

export const liveHandlers: Record<string, Handler> = {
  getQuestionList(ctx) {
    const { current, size } = pageQuery(ctx);
    // newest first: the coming ones, then the live one, then the past
    const ordered = liveItems.map((item) => onTheDay(ctx, item)).sort((a, b) => b.liveBegin - a.liveBegin);
    const page = ordered.slice((current - 1) * size, current * size);
    return { records: page.map((item) => listItem(ctx, item)), total: ordered.length, current, size };
  },
  getQuestionInfo(ctx) {
    const id = numericId(ctx, "问答");
    const item = liveItems.find((i) => i.id === id);
    if (!item) throw new Refusal("问答不存在");
    return {
      id: item.id,
      url: recording(ctx, item),
      title: item.title,
      content: item.content,
      author: item.author,
      imgHead: headKey(item),
      imgPlayCover: `live/cover_${String(item.id).padStart(2, "0")}.png`,
      cards: item.cards.map((cardContent) => ({ cardContent })),
      ...windows(ctx, item),
    };
  },
  videoCheck(ctx) {
    return liveItems.some((item) => isLiveNow(ctx, item));
  },
};
