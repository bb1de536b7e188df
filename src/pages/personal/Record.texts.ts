// The child's record list.
export const recordTexts = {
  title: "我的记录",
  empty: "当前没有记录",
  deleteQuestion: "是否删除该记录？",
  cancel: "取消",
  delete: "删除",
} as const;
