export const UPLOAD_TEXTS = {
  done: "完成",
  cancel: "取消",
  notPicture: "请选择图片文件",
  tooLarge: "图片过大，请选择20MB以内的图片",
  unreadable: "图片无法打开，请换一张",
  cropFailed: "图片处理失败，请重试",
  /** Picking while the device has no network: the cropper or the store cannot be reached. */
  offline: "网络未连接，请检查网络后重试",
  policyInvalid: "上传失败，请稍后重试",
  uploadFailed: "图片上传失败，请重试",
} as const;
