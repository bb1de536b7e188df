// The texts of the home guide sections and their dialogs.
export const guideSectionTexts = {
  problemList: "问题清单",
  concept: "科学概念",
  guide: "行动指南",
  checklist: "行动清单",
  startAssessment: "开始测评",
  viewReport: "查看报告",
  viewChecklist: "查看行动清单",
  viewGuide: "查看行动指南",
  /** The assessment's title line: evaTitleStart + topic + evaTitleMiddle + subtitle. */
  evaTitleStart: "月主题：“",
  evaTitleMiddle: "”, ",
} as const;
