// The simple result page's texts.
export const evaResultTexts = {
  title: "评估结果",
} as const;
