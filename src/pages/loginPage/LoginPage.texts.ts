// The login page's texts.
export const loginPageTexts = {
  title: "登录晴禾历",
  notice: "未注册晴禾历的手机号，登录时将自动注册",
  phoneHint: "输入手机号",
  agreementLink: "《晴禾历使用条款和隐私政策》",
  getCode: "获取验证码",
  wrongNumber: "请输入正确的手机号",
  tickAgreement: "请勾选《晴禾历使用条款和隐私政策》",
} as const;
