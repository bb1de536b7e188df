// The SMS code page's texts.
export const identifyCodeTexts = {
  title: "输入验证码",
  sentPrefix: "验证码",
  sentTo: " 已发送至 ",
  waitSuffix: " s 后可重新发送",
  resend: "重新发送",
  codeLabel: "短信验证码",
} as const;
