/**
 * Fixed labels drawn by the page with the cloud balance.
 */
export const flakyCloudsTexts = {
  title: "我的云朵",
  rules: "云朵说明",
  exchange: "兑换",
} as const;
