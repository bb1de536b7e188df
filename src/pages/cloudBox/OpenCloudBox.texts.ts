export const openCloudBoxTexts = {
  label: "今日云盒",
  /** Followed by the number of clouds. */
  clouds: "恭喜你获得云朵 ",
  /** The day has no content (yet), or it could not be read. */
  empty: "今日云盒暂无内容",
} as const;
