// The notice list and the notice detail.
export const noticeTexts = {
  title: "我的公告",
  empty: "当前没有公告",
  detailTitle: "公告详情",
  noDetail: "暂无公告详情",
} as const;
