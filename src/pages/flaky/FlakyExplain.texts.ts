/**
 * Fixed texts of the rules page; ruleTexts joins the labels and prefixes with configured numbers.
 */
export const flakyExplainTexts = {
  title: "云朵说明",
  heading: "可以通过打开云盒和分享获得云朵",
  boxTitle: "1. 获取云盒",
  daysLabel: "连续天数",
  cloudsLabel: "云朵数",
  shareTitle: "2. 分享",
  sharePrefix: "每天第一次分享获得",
  evaTitle: "3. 完成评测",
  evaPrefix: "每完成一份评测获得",
  cloudsSuffix: "云朵",
  footer: "本活动解释权归晴禾所有",
} as const;
