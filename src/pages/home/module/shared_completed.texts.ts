// The texts of the share sheets and share cards.
export const sharedTexts = {
  /** The app recommendation; the download page address follows it directly. */
  recommend: "我正在使用#晴禾历#。每天一点小知识，育儿不迷惑，推荐给你！下载体验吧~ ",
  cancel: "取消",
  share: "分享",
  downloaded: "下载成功",
  productName: "晴禾历",
  slogan: "人人晴禾  家家养云",
  speaker: "主讲人：",
} as const;
