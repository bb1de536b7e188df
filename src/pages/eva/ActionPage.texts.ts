// The action guide's texts.
export const actionPageTexts = {
  title: "行动指南",
} as const;
