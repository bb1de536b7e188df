// The child profile form's texts.
export const addInfoTexts = {
  title: "补充信息",
  subTitle: "根据孩子信息，获取个性化服务",
  nameHint: "输入孩子的真实姓名",
  birthdayHint: "孩子生日",
  genderHint: "选择孩子性别",
  relationHint: "选择家长角色",
  confirm: "确定",
} as const;
