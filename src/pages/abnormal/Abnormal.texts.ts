// The connection-failure page's texts.
export const abnormalTexts = {
  message: "似乎出了点问题...",
} as const;
