// The home screen's own texts.
export const homeTexts = {
  monthSuffix: "月",
  yearSuffix: "年",
  liveButton: "问答",
  liveNow: "正在直播",
  reviewTip: "审核信息已经发给班主任,请联系班主任通过审核!",
  pressAgainToExit: "再按一次退出",
  loadFailed: "本月内容没有加载出来",
  reload: "重新加载",
} as const;
