// The child's record list.
import { recordActionTexts } from "@/pages/recordPage/recordActions.texts";

export const recordTexts = {
  title: "我的记录",
  empty: "当前没有记录",
  ...recordActionTexts,
} as const;
