// The questionnaire's texts.
export const evaListTexts = {
  title: "我的评估",
  confirm: "确定",
  previous: "上一题",
  uploadFailed: "答案没有提交成功，请重新提交",
  retry: "重新提交",
  loadFailed: "题目没有加载出来，请重新加载",
  noQuestions: "这份评估暂时没有题目，请稍后重新加载",
  reload: "重新加载",
} as const;
