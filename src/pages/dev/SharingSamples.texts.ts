/**
 * Holds the button labels for the share samples in the gallery.
 */
export const sharingSampleTexts = {
  section: "分享 shared_completed",
  recommend: "推荐应用",
  dailySign: "每日一签",
  note: "笔记",
  gift: "图鉴",
  longNote: "长笔记",
  qa: "问答集锦",
  qaOne: "单张问答",
} as const;
