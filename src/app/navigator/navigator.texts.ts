/**
 * Texts shared by the navigator's error display and the start-failure notice.
 */
export const navigatorTexts = {
  pageFailed: "页面出错了",
  pageNotLoaded: "页面加载失败，请检查网络后重试",
  retry: "重试",
  close: "关闭",
} as const;
