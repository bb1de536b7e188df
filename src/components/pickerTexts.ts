/** The two buttons of both pickers. */
export const pickerTexts = { cancel: "取消", confirm: "确定" } as const;
