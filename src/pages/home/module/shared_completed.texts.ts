// The texts of the share sheets and share cards.
export const sharedTexts = {
  /** The app recommendation; the download page address follows it directly. */
  recommend: "我正在使用#晴禾历#。每天一点小知识，育儿不迷惑，推荐给你！下载体验吧~ ",
  cancel: "取消",
  share: "分享",
  downloaded: "下载成功",
  /** A browser has no way to WeChat. */
  noWeChat: "浏览器里不能分享到微信，请在晴禾历手机应用中分享",
  noWeChatPicture: "浏览器里不能分享到微信，请在晴禾历手机应用中分享。也可以先把图片保存下来。",
  understood: "知道了",
  savePicture: "保存图片",
  productName: "晴禾历",
  slogan: "人人晴禾  家家养云",
  speaker: "主讲人：",
} as const;
