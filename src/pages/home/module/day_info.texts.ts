// The texts of the day sheet, its cloud box and its cards.
import { recordActionTexts } from "@/pages/recordPage/recordActions.texts";

export const dayInfoTexts = {
  dailySign: "每日一签",
  dayRecord: "每日记录",
  addRecord: "添加记录",
  notYet: "时间还没到哦～",
  clouds: "恭喜你获得云朵 +",
  ...recordActionTexts,
  /** The label of the sheet's close controls (read by screen readers). */
  close: "关闭",
} as const;
