// The question before a record is deleted, wherever the record is shown.
export const recordActionTexts = {
  deleteQuestion: "是否删除该记录？",
  cancel: "取消",
  delete: "删除",
} as const;
