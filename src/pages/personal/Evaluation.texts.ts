// The assessment list.
export const evaluationTexts = {
  title: "我的测评",
  empty: "当前没有测评",
  topicOpen: "月主题：“",
  topicClose: "”",
  titleComma: "，",
} as const;
