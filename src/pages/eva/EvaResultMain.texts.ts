// The family-environment report's texts (the live page and its route-only copy).
export const evaResultMainTexts = {
  title: "评估结果",
  indexTitle: "家庭环境适宜度指数",
  riskPrefix: "风险等级为：",
  levelHeading: "你的家庭环境适宜度水平",
  beyondStart: "超过了全国",
  percent: "%",
  beyondEnd: "的家庭",
  meaning: "这意味着：",
  chartHeading: "三维家庭环境分析",
  note: ["说明：除", "惩罚与拒绝", "、", "过度保护", "两项指标以外，指数越高表示家长在该指标上的表现较好。"],
  desc: [
    { name: "焦虑指数:", content: " 指你为孩子的生活和学习担忧的程度，分数越高表示焦虑程度越高。" },
    { name: "影响指数:", content: " 指你对孩子的生活和学习情况干涉的程度，分数高表示你有插手孩子的生活的倾向。" },
  ],
  start: "开启晴禾历",
  startPoint: "estimation_start",
} as const;
