// The agreement page's texts (the agreement itself is in agreementText.ts).
export const agreementPageTexts = {
  title: "用户协议",
} as const;
