// The questionnaire's texts.
export const evaListTexts = {
  title: "我的评估",
  confirm: "确定",
  previous: "上一题",
  uploadFailed: "答案没有提交成功，请重新提交",
  retry: "重新提交",
} as const;
