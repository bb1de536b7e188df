// The texts of the calendar page and its day content.
import { recordActionTexts } from "@/pages/recordPage/recordActions.texts";

export const homeCalendarTexts = {
  yearSuffix: "年",
  monthSuffix: "月",
  topicOpen: "月主题：“",
  topicClose: "”",
  /** Between the topic line and the subtitle in the assessment intro's heading. */
  titleJoin: ", ",
  giftBadge: "图鉴",
  recordBadge: "记录",
  ...recordActionTexts,
  boxPrompt: "今天还未获取云盒哦",
  boxButton: "点我获取",
} as const;
