// The texts of the calendar page and its day content.
export const homeCalendarTexts = {
  yearSuffix: "年",
  monthSuffix: "月",
  topicOpen: "月主题：“",
  topicClose: "”",
  /** Between the topic line and the subtitle in the assessment intro's heading. */
  titleJoin: ", ",
  giftBadge: "图鉴",
  recordBadge: "记录",
  deleteQuestion: "是否删除该记录？",
  cancel: "取消",
  delete: "删除",
  boxPrompt: "今天还未获取云盒哦",
  boxButton: "点我获取",
} as const;
