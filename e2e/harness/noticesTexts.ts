// The labels of the notices harness page, shared with its end-to-end test.
export const noticesHarnessTexts = {
  problemList: "问题清单",
  concept: "科学概念",
  guide: "行动指南",
  startEva: "开始测评",
  guideFront: "行动指南",
  guideBack: "行动清单",
  toChecklist: "查看行动清单",
  toGuide: "查看行动指南",
} as const;
