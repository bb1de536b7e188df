// The splash's retry line, shown when the routing could not load the user.
export const handOverTexts = {
  retry: "加载失败，点击重试",
} as const;
