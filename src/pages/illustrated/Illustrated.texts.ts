/**
 * Wording of the collection pages; the price goes between confirmBefore and confirmAfter.
 */
export const illustratedTexts = {
  title: "我的图鉴",
  empty: "当前无图鉴内容",
  detailTitle: "图鉴详情",
  notOwned: "未获取该图鉴，无法查看",
  confirmBefore: "是否消耗",
  confirmAfter: "云朵，兑换该物品?",
  cancel: "取消",
  exchange: "兑换",
  exchanging: "兑换中",
} as const;
