// The live Q&A list's texts.
export const liveListTexts = {
  title: "我的问答",
  empty: "当前没有直播",
  living: "正在直播",
  speaker: "主讲人：",
  time: "时间：",
} as const;
