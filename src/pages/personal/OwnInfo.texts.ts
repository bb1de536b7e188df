// The personal-info page and its two editors.
export const ownInfoTexts = {
  title: "个人信息",
  avatar: "我的头像",
  nickName: "我的昵称",
  role: "我的角色",
  nickNameTitle: "更改昵称",
  roleTitle: "更改角色",
  save: "保存",
} as const;
