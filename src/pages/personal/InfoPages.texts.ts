// The contact, about and school-link review pages.
export const infoPagesTexts = {
  contactTitle: "联系我们",
  hotline: "客服电话： ",
  wechat: "客服微信： ",
  copied: "微信号已复制至剪贴板",
  aboutTitle: "关于",
  productName: "晴禾历",
  version: "Version ",
  agreement: "《晴禾历使用条款和隐私政策》",
  waiting: "等待审核中",
  contactTeacher: "请联系班主任处理审核",
} as const;
