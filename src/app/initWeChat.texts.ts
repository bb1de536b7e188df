export const initWeChatTexts = {
  /** The clouds a share earned follow it directly. */
  shareSuccess: "分享成功, 云朵+",
} as const;
