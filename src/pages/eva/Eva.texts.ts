// The assessment intro's texts.
export const evaTexts = {
  title: "我的评估",
  start: "开始评估",
  startPoint: "estimation_start",
} as const;
