/**
 * Wording of the box page, which numbers the `about` lines itself.
 */
export const cloudBoxTexts = {
  title: "打开云盒",
  cloudsTile: "我的云朵",
  collectionTile: "我的图鉴",
  aboutHeading: "关于“云盒”",
  about: [
    "云盒里有：家庭教育干货、科学陪伴指南、趣味互动体验，和你意想不到的惊喜和奖励",
    "每天可打开1个云盒",
    "打开云盒可获得云朵",
    "分享云盒内容可获得云朵",
  ],
} as const;
