// The school-link page's texts, per step.
export const correlationInfoTexts = {
  steps: {
    0: { title: "关联学校", subTitle: "向班主任获取班级码" },
    1: { title: "选择学段", subTitle: "我们将根据孩子的学段提供专业信息" },
  },
  classCodeHint: "班级码",
  levelHint: "选择孩子的学段",
  confirm: "确定",
  bound: "绑定成功！",
} as const;
