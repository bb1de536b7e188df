// Toast text for an answered HTTP error status; a status outside the table shows nothing.
export const statusMessages: Readonly<Record<number, string>> = {
  400: "请求错误！",
  401: "登录失效，请重新登录！",
  403: "拒绝访问！",
  404: "未找到该资源！",
  405: "请求方法未允许！",
  408: "请求超时！",
  426: "登录失效，请重新登录！",
  428: "验证码错误！",
  500: "服务器异常！",
  501: "网络未实现！",
  502: "网络错误！",
  503: "服务不可用！",
  504: "网络状态不佳，请稍后重试！",
  505: "不支持http访问！",
};

export const httpTexts = {
  connectTimeout: "连接超时!",
  /** The HTTP client's own code could not be loaded: the request never went out. */
  notLoaded: "网络不给力，请稍后重试",
} as const;
