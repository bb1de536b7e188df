// The personal centre's texts.
export const ownPageTexts = {
  title: "我的",
  linked: "  (已关联学校)",
  clouds: "我的云朵",
  illustrated: "我的图鉴",
  rows: ["我的测评", "我的公告", "我的记录", "关联学校", "关于"],
} as const;
