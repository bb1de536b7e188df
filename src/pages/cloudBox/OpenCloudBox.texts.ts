export const openCloudBoxTexts = {
  label: "今日云盒",
  /** Followed by the number of clouds. */
  clouds: "恭喜你获得云朵 ",
} as const;
