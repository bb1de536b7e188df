// The school-year month topics.
export const schoolYearTexts = {
  title: "我的学年",
  empty: "当前没有学年信息",
  topicOpen: "月主题：“",
  topicClose: "”",
} as const;
