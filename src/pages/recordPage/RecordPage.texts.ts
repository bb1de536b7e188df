// The day-record editor's own texts.
export const recordPageTexts = {
  done: "完成",
  hint: "输入记录的内容...",
  /** "完成" on an edit whose record has not (yet) loaded: saving now would blank it. */
  notLoaded: "记录还没有加载出来，请稍后再试",
} as const;
