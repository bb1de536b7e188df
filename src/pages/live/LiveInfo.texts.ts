// The live player page's texts.
export const liveInfoTexts = {
  title: "问答详情",
  notStarted: "问答未开始",
  waitingReplay: "直播已结束，录播暂未开始",
  ended: "问答已结束",
  collection: "查看集锦",
  speaker: "主讲人：",
  time: "时间：",
  mobileData: "正在使用数据流量，是否继续观看？",
  cancel: "取消",
  continueWatching: "继续观看",
  /** A recording that cannot be loaded, or a detail whose times make no sense. */
  cannotPlay: "视频暂时无法播放，请稍后再试",
  /** The detail could not be loaded (the request has already said why). */
  loadFailed: "问答详情加载失败",
  play: "播放",
  pause: "暂停",
  enterFullScreen: "全屏",
  exitFullScreen: "退出全屏",
  seek: "播放进度",
} as const;
