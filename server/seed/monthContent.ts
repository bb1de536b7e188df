// The school year's month topics and each topic's home guidance. "TA" stands where the app
// puts the child's pronoun; month topics and titles carry none (some screens show them raw).

export interface Checklist {
  /**
   * Goes out as plain text in homeSections, unlike the lines below it. An item carries no id, so
   * this wording can change without touching a user's ticks, which are stored by number.
   */
  subtitle: string;
  /**
   * homeSections turns the whole array into one JSON string, so the order here is the order the
   * client receives. An empty array would still go out as a valid "[]".
   */
  lines: string[];
}

/**
 * A guide is identified only by its index in the topic's guides array. homeItemIds derives the
 * click id from that index, and the ids of its checklist items from the index and each item's own
 * position.
 */
export interface Guide {
  title: string;
  /**
   * Sent next to title as a field of its own and never derived from it, so renaming a guide means
   * editing both.
   */
  detailTitle: string;
  subtitle: string;
  /**
   * Some entries start with "##" or "@@". The server leaves these prefixes in the text and sends
   * them on inside the JSON string, so they have to stay at the very start of an entry when the
   * wording is edited.
   */
  paragraphs: string[];
  /**
   * Keep at most ten items per guide. An item's id is 10000 + month * 100 + guide index * 10 +
   * item index, so an eleventh item in September's first guide would get 10910, the id of the
   * second guide's first item. An empty array is allowed and gives an empty list, as in July.
   */
  checklists: Checklist[];
}

/**
 * One object holds everything shown for a topic, but no month and no id. The month comes from the
 * lookup table at the end of the file, which is why two months can share one object and still get
 * different item ids.
 */
export interface TopicContent {
  topic: string;
  title: string;
  /**
   * homeSections does not send this field, nor topic and title above it. They reach callers
   * through the whole object that topicOfMonth and monthlyTopic return.
   */
  evaSubtitle: string;
  /**
   * Being empty has a meaning here: homeSections then sends null for the problem list instead of
   * an object with an empty array. Where a topic's title states a number, it is plain text and has
   * to be kept equal to this list's length by hand.
   */
  problems: string[];
  /**
   * Notes travel inside the problem list object, so a topic with notes but no problems would not
   * show them. Clear or fill both together.
   */
  notes: string[];
  /**
   * There is one concept per topic, and its click id is month * 100 + 2. The subtitle may be an
   * empty string but not absent, because it is sent as it stands; the paragraphs go out as a JSON
   * string.
   */
  concept: { title: string; subtitle: string; paragraphs: string[] };
  /**
   * Keep at most ten guides. An eleventh has index 10, so in September its first checklist item
   * would get 10000 + 900 + 100 = 11000, which is also October's first item. itemOwner searches
   * the months upwards and would report September for both.
   */
  guides: Guide[];
}

/**
 * Besides being September's topic, this is what topicOfMonth returns for any month missing from
 * the table, so its text can turn up outside September. In September its ids are 901 for the
 * problem list, 902 for the concept, 910 to 912 for the guides, and 10900 to 10922 for the
 * checklist items, with gaps between guides because each guide reserves ten numbers.
 */
const adapt: TopicContent = {
  topic: "适应新学期",
  title: "开学季孩子最常见的5个问题",
  evaSubtitle: "开学适应小测评",
  problems: [
    "TA早上总是磨蹭不肯出门怎么办？",
    "TA说不喜欢新老师，要不要找老师沟通？",
    "放学回家TA什么都不愿意说，怎么了解学校的情况？",
    "TA晚上迟迟不睡，第二天上课没精神怎么办？",
    "开学后TA总说肚子疼，是真的不舒服吗？",
  ],
  notes: [
    "开学后的前三周是适应期，情绪起伏是正常的，不必过度焦虑。",
    "比起追问成绩，先问问TA今天和谁一起玩、最开心的是什么。",
  ],
  concept: {
    title: "安全型依恋",
    subtitle: "发展心理学",
    paragraphs: [
      "安全型依恋是指孩子相信照顾者会在需要时出现并回应自己。",
      "##有安全感的孩子更敢于探索新环境，也更容易交到朋友。",
      "开学分离时的哭闹，并不说明孩子“不懂事”，而是依恋系统在发出信号。",
      "@@告别时简短而坚定，说清楚什么时候来接，并且准时出现。",
      "当TA感到被理解，分离焦虑会比我们想象得更快地过去。",
    ],
  },
  guides: [
    {
      title: "每天十分钟专属陪伴",
      detailTitle: "我的陪伴清单",
      subtitle: "放下手机，只属于你们俩的十分钟",
      paragraphs: [
        "每天固定一段时间，全心全意陪伴孩子，由孩子决定做什么。",
        "##不评价、不指导，只是跟随和回应。",
        "@@坚持两周，你会发现TA更愿意和你说话了。",
      ],
      checklists: [
        { subtitle: "睡前聊一聊今天最开心的事", lines: ["关灯前留出五分钟", "先说说你自己今天开心的事"] },
        { subtitle: "陪TA玩一个TA选的游戏", lines: ["由TA定规则", "输了也笑着认输"] },
        { subtitle: "一起整理明天要用的书包", lines: ["让TA自己对照课表", "你只在旁边提醒"] },
      ],
    },
    {
      title: "建立稳定的早晨节奏",
      detailTitle: "我的早晨清单",
      subtitle: "可预期的流程带来安全感",
      paragraphs: [
        "把早晨要做的事画成一张流程图，贴在TA看得见的地方。",
        "##用流程图代替催促，让孩子自己对照完成。",
        "@@提前十五分钟起床，给磨蹭留出余地。",
      ],
      checklists: [
        { subtitle: "和孩子一起画早晨流程图", lines: ["起床、洗漱、早餐、出门", "每一步配一个小图画"] },
        { subtitle: "前一晚准备好衣服", lines: ["让TA自己挑选", "放在床边固定位置"] },
        { subtitle: "出门前给一个拥抱", lines: ["说一句“放学见”", "告诉TA谁来接"] },
      ],
    },
    {
      title: "和老师建立联系",
      detailTitle: "我的家校沟通清单",
      subtitle: "家校同行，孩子更安心",
      paragraphs: [
        "开学初主动和班主任做一次简短的沟通，介绍孩子的特点。",
        "##把老师当作伙伴，而不是裁判。",
        "@@在孩子面前多说老师的好话，帮助TA建立对老师的信任。",
      ],
      checklists: [
        { subtitle: "写下孩子的三个特点", lines: ["优点和需要关注的地方各有", "用具体的小事来描述"] },
        { subtitle: "约一次五分钟的沟通", lines: ["放学接孩子时", "或者在班级群里私信"] },
        { subtitle: "和孩子聊聊老师", lines: ["问问TA最喜欢哪节课", "分享你上学时喜欢的老师"] },
      ],
    },
  ],
};

/**
 * Speech inside these texts is set in Chinese quotation marks, which need no escaping in the
 * string literals and pass through JSON.stringify unchanged. A straight double quote would have to
 * be escaped here and would be escaped once more in the JSON sent to the client.
 */
const rules: TopicContent = {
  topic: "规则与自律",
  title: "定规矩时家长最常遇到的4个难题",
  evaSubtitle: "家庭规则小测评",
  problems: [
    "说好只看半小时动画，到时间TA就是不关怎么办？",
    "家里老人和我们的规矩不一样，TA会钻空子吗？",
    "TA写作业总要人盯着，怎么培养自觉？",
    "规则定了好多，TA一条也记不住怎么办？",
  ],
  notes: ["规则越少越清楚，三到五条就够了。", "规则对全家人都有效，家长也要做到。"],
  concept: {
    title: "自我调节",
    subtitle: "教育心理学",
    paragraphs: [
      "自我调节是孩子管理自己注意力、情绪和行为的能力。",
      "##它不是天生的，而是在一次次练习中长出来的。",
      "外部规则是脚手架，帮助孩子慢慢把规则变成自己的习惯。",
      "@@让孩子参与制定规则，TA会更愿意遵守。",
      "当规则被打破时，温和而坚定地执行约定好的结果。",
    ],
  },
  guides: [
    {
      title: "召开一次家庭会议",
      detailTitle: "我的家庭会议清单",
      subtitle: "让每个人都有发言权",
      paragraphs: ["每周固定时间，全家坐下来谈谈这一周。", "##先说感谢，再说问题，最后一起想办法。", "@@会议不超过二十分钟。"],
      checklists: [
        { subtitle: "定下家庭会议的时间", lines: ["比如周日晚饭后", "每个人都同意"] },
        { subtitle: "一起写下三条家规", lines: ["用“我们要……”来表达", "贴在冰箱上"] },
        { subtitle: "轮流担任主持人", lines: ["让TA也当一次主持人", "主持人负责计时"] },
      ],
    },
    {
      title: "用计时器代替催促",
      detailTitle: "我的计时清单",
      subtitle: "让时间自己说话",
      paragraphs: ["一个看得见的计时器，比十句“快点”更有用。", "##提前五分钟提醒，给TA准备结束的时间。", "@@到时间后，平静地执行约定。"],
      checklists: [
        { subtitle: "准备一个沙漏或计时器", lines: ["放在TA看得见的地方", "让TA自己按开始"] },
        { subtitle: "结束前五分钟提醒一次", lines: ["只提醒一次", "语气平和"] },
        { subtitle: "按时结束后给予肯定", lines: ["说出具体的行为", "比如“你自己关掉了电视”"] },
      ],
    },
    {
      title: "自己的事情自己做",
      detailTitle: "我的放手清单",
      subtitle: "从一件小事开始放手",
      paragraphs: ["选一件TA能做到的事，完全交给TA负责。", "##做得慢、做得不完美都没关系。", "@@忍住不插手，是家长最难也最重要的功课。"],
      checklists: [
        { subtitle: "选一件交给孩子的事", lines: ["比如整理书包", "或者给植物浇水"] },
        { subtitle: "示范一次再放手", lines: ["边做边讲步骤", "然后让TA试一试"] },
        { subtitle: "一周后一起回顾", lines: ["问问TA觉得难不难", "一起庆祝小进步"] },
      ],
    },
  ],
};

/**
 * An item id can be traced back to its text. 11112 is 10000 + 1100 + 10 + 2, so it is the third
 * item of the second guide, "事后和孩子复盘". itemOwner finds it by rebuilding each month's ids from
 * January on and answers with month 11 and kind "tick".
 */
const emotions: TopicContent = {
  topic: "情绪管理",
  title: "孩子发脾气时最常见的4种情况",
  evaSubtitle: "情绪理解小测评",
  problems: [
    "TA一不如意就大哭大闹怎么办？",
    "TA生气时会摔东西，该不该惩罚？",
    "TA总说“我不行”，是不是太没自信了？",
    "当TA哭闹时，我也忍不住发火怎么办？",
  ],
  notes: ["情绪没有对错，行为才有边界。", "先处理情绪，再处理事情。"],
  concept: {
    title: "情绪命名",
    subtitle: "神经科学",
    paragraphs: [
      "研究发现，说出情绪的名字，可以让大脑的情绪中枢平静下来。",
      "##“你看起来很失望”比“别哭了”更能帮助孩子。",
      "孩子的情绪词汇越丰富，越能用语言代替哭闹。",
      "@@和TA一起认识生气、失望、害怕、委屈这些词。",
      "家长示范如何表达自己的情绪，是最好的教材。",
    ],
  },
  guides: [
    {
      title: "认识情绪的小怪兽",
      detailTitle: "我的情绪清单",
      subtitle: "把情绪画出来",
      paragraphs: ["和孩子一起给不同的情绪画一个小怪兽。", "##情绪被看见，就不再那么可怕。", "@@每天睡前问问：今天哪个小怪兽来过？"],
      checklists: [
        { subtitle: "画出四种情绪小怪兽", lines: ["开心、生气、难过、害怕", "让TA决定颜色"] },
        { subtitle: "每天说一说今天的情绪", lines: ["先说你的", "再听TA的"] },
        { subtitle: "找一个冷静角", lines: ["放一个软垫和绘本", "情绪大的时候可以去"] },
      ],
    },
    {
      title: "暂停三秒",
      detailTitle: "我的暂停清单",
      subtitle: "家长先平静下来",
      paragraphs: ["当你感到怒气上涌时，先深呼吸三次。", "##平静的大人才能帮助激动的孩子。", "@@告诉孩子：“妈妈有点生气，我先冷静一下。”"],
      checklists: [
        { subtitle: "练习三次深呼吸", lines: ["吸气四秒", "呼气六秒"] },
        { subtitle: "说出自己的情绪", lines: ["用“我感到……”开头", "不指责孩子"] },
        { subtitle: "事后和孩子复盘", lines: ["等双方都平静以后", "一起想下次怎么做"] },
      ],
    },
    {
      title: "读一本情绪绘本",
      detailTitle: "我的共读清单",
      subtitle: "在故事里认识自己",
      paragraphs: ["绘本里的主人公，常常替孩子说出说不出口的感受。", "##读完后不急着讲道理。", "@@问一句：你有没有过这样的时候？"],
      checklists: [
        { subtitle: "选一本情绪主题绘本", lines: ["比如《菲菲生气了》", "让TA自己挑也可以"] },
        { subtitle: "读的时候放慢速度", lines: ["模仿主人公的表情", "停下来看看图画"] },
        { subtitle: "读完聊一聊", lines: ["问问TA的感受", "分享你的感受"] },
      ],
    },
  ],
};

/**
 * Click ids decode in the same way: 1211 is 1200 + 10 + 1, the second guide, "一起准备一份礼物". The
 * content depends on the month alone, so the assessments "202312" and "202412" both lead to this
 * object.
 */
const gratitude: TopicContent = {
  topic: "感恩与分享",
  title: "培养感恩之心的4个误区",
  evaSubtitle: "分享与合作小测评",
  problems: [
    "TA不愿意把玩具分给别的小朋友，要强迫吗？",
    "TA收到礼物从来不说谢谢怎么办？",
    "TA总觉得别人的东西更好，怎么引导？",
    "怎么让TA体会到家人的付出？",
  ],
  notes: ["分享是自愿的，强迫的分享只会让孩子更护着东西。", "感恩是在日常小事中慢慢养成的。"],
  concept: {
    title: "亲社会行为",
    subtitle: "社会心理学",
    paragraphs: [
      "亲社会行为是指帮助、分享、安慰等有利于他人的行为。",
      "##孩子天生就有帮助别人的倾向。",
      "物质奖励反而可能削弱孩子主动帮助的意愿。",
      "@@用具体的语言描述TA的善意行为，比奖励更有效。",
      "在家庭中营造互相感谢的氛围，孩子自然会模仿。",
    ],
  },
  guides: [
    {
      title: "每天说三个谢谢",
      detailTitle: "我的感谢清单",
      subtitle: "从家人开始",
      paragraphs: ["每天晚饭时，每个人说出今天想感谢的三件事。", "##感谢要具体，说清楚谢什么。", "@@家长先示范。"],
      checklists: [
        { subtitle: "晚饭时轮流说感谢", lines: ["每人三件事", "可以是很小的事"] },
        { subtitle: "做一张感谢卡", lines: ["送给TA想感谢的人", "画画或写字都可以"] },
        { subtitle: "记录一周的感谢", lines: ["贴在墙上", "周末一起回顾"] },
      ],
    },
    {
      title: "一起准备一份礼物",
      detailTitle: "我的礼物清单",
      subtitle: "体会给予的快乐",
      paragraphs: ["和孩子一起为家人或朋友准备一份小礼物。", "##亲手做的礼物最珍贵。", "@@让TA亲手送出去，看看对方的笑容。"],
      checklists: [
        { subtitle: "想一想要送给谁", lines: ["可以是爷爷奶奶", "也可以是好朋友"] },
        { subtitle: "一起动手制作", lines: ["画一幅画", "或者烤一盘饼干"] },
        { subtitle: "送出后聊聊感受", lines: ["对方开心吗", "你开心吗"] },
      ],
    },
    {
      title: "体验家人的一天",
      detailTitle: "我的体验清单",
      subtitle: "看见看不见的付出",
      paragraphs: ["让孩子跟着家里的一位大人，体验TA一天的工作。", "##体验过，才会真正理解。", "@@事后不需要孩子表态，感受比道理更重要。"],
      checklists: [
        { subtitle: "选一位家人体验", lines: ["比如跟着奶奶买菜做饭", "或者跟爸爸去上班"] },
        { subtitle: "一起完成一项家务", lines: ["从头做到尾", "中途不放弃"] },
        { subtitle: "睡前聊一聊", lines: ["今天最累的是什么", "有什么新发现"] },
      ],
    },
  ],
};

/**
 * January and February use this same object, so an edit shows in both. Their ids stay apart
 * because the month is part of them: the first guide is 110 in January and 210 in February. A
 * click made in January therefore doesn't appear as clicked in February.
 */
const winter: TopicContent = {
  topic: "寒假：家庭时光",
  title: "寒假里家长最头疼的4件事",
  evaSubtitle: "家庭时光小测评",
  problems: [
    "放假后TA每天睡懒觉，作息全乱了怎么办？",
    "TA一放假就抱着平板不放手怎么办？",
    "过年走亲戚，TA不愿意打招呼怎么办？",
    "寒假作业TA总是拖到最后几天怎么办？",
  ],
  notes: ["假期作息可以比上学时宽松，但不宜相差超过一小时。", "高质量的陪伴比陪伴的时长更重要。"],
  concept: {
    title: "家庭仪式感",
    subtitle: "家庭教育学",
    paragraphs: [
      "家庭仪式是全家人定期一起做的、有特别意义的小事。",
      "##仪式感给孩子带来归属感和安全感。",
      "仪式不必隆重，每周一次的家庭电影夜就是仪式。",
      "@@让孩子参与设计属于你们家的仪式。",
      "多年以后，孩子记住的往往是这些温暖的瞬间。",
    ],
  },
  guides: [
    {
      title: "制定寒假计划表",
      detailTitle: "我的寒假清单",
      subtitle: "玩和学都有安排",
      paragraphs: ["和孩子一起把寒假分成几个阶段，每天留出自由时间。", "##计划由孩子主导，家长提建议。", "@@计划表贴在显眼处，每天打勾。"],
      checklists: [
        { subtitle: "一起画一张寒假计划表", lines: ["作业、运动、阅读、玩耍", "用不同颜色标出"] },
        { subtitle: "约定电子产品时间", lines: ["每天固定时段", "到时自己关闭"] },
        { subtitle: "安排一次家庭出游", lines: ["让TA参与规划路线", "带上相机记录"] },
      ],
    },
    {
      title: "家庭电影夜",
      detailTitle: "我的电影夜清单",
      subtitle: "每周一次的期待",
      paragraphs: ["每周选一个晚上，全家一起看一部电影。", "##轮流选片，每个人都有决定权。", "@@看完聊聊最喜欢的角色。"],
      checklists: [
        { subtitle: "定下电影夜的时间", lines: ["比如每周六晚上", "全家都要参加"] },
        { subtitle: "准备零食和毯子", lines: ["让TA负责布置", "营造仪式感"] },
        { subtitle: "看完聊一聊", lines: ["最喜欢哪个角色", "为什么"] },
      ],
    },
    {
      title: "和孩子一起过年",
      detailTitle: "我的过年清单",
      subtitle: "让孩子参与年味",
      paragraphs: ["写春联、贴窗花、包饺子，都可以让孩子动手。", "##参与感让节日更有意义。", "@@和TA讲讲家里的过年传统。"],
      checklists: [
        { subtitle: "一起写一副春联", lines: ["TA来选字", "你来教握笔"] },
        { subtitle: "包一次饺子", lines: ["让TA自己包几个", "不好看也没关系"] },
        { subtitle: "讲一个家族故事", lines: ["爷爷奶奶小时候怎么过年", "翻翻老照片"] },
      ],
    },
  ],
};

/**
 * March shows why assessment ids are padded. monthlyEvaId writes "202403", monthOfEvaId requires
 * exactly six digits, and Number("03") gives 3, the key that leads here. An unpadded "20243" would
 * fail the pattern and give no topic.
 */
const focus: TopicContent = {
  topic: "专注力培养",
  title: "孩子注意力不集中的4个原因",
  evaSubtitle: "专注力小测评",
  problems: [
    "TA写作业时总是东张西望怎么办？",
    "TA玩游戏能专注很久，学习就不行，为什么？",
    "TA做事总是三分钟热度怎么办？",
    "要不要给TA报专注力训练班？",
  ],
  notes: ["不同年龄的专注时长不同，不要用大人的标准要求孩子。", "减少打扰，是保护专注力的第一步。"],
  concept: {
    title: "心流",
    subtitle: "积极心理学",
    paragraphs: [
      "心流是人全神贯注于一件事时，忘记时间流逝的状态。",
      "##任务难度和能力相当时，最容易进入心流。",
      "太难会焦虑，太简单会无聊。",
      "@@孩子专注时，不要去打断，哪怕是送水果。",
      "兴趣是专注力最好的老师。",
    ],
  },
  guides: [
    {
      title: "打造安静的学习角",
      detailTitle: "我的学习角清单",
      subtitle: "环境先安静下来",
      paragraphs: ["给孩子一个固定的、整洁的学习位置。", "##桌面上只放需要用的东西。", "@@学习时家里电视关掉。"],
      checklists: [
        { subtitle: "清理书桌", lines: ["玩具收进箱子", "只留文具和课本"] },
        { subtitle: "约定学习时不打扰", lines: ["家长不在旁边盯着", "不送水果不问话"] },
        { subtitle: "准备一个计时器", lines: ["用番茄钟分段学习", "每段之间休息五分钟"] },
      ],
    },
    {
      title: "从一件小事做起",
      detailTitle: "我的专注清单",
      subtitle: "一次只做一件事",
      paragraphs: ["选一件TA喜欢的事，从十分钟开始练习专注。", "##每次延长一点点。", "@@完成后一起记录时长。"],
      checklists: [
        { subtitle: "选一件TA喜欢的事", lines: ["拼图、积木或者画画", "由TA决定"] },
        { subtitle: "从十分钟开始", lines: ["计时器响了就停", "不强求"] },
        { subtitle: "记录每天的专注时长", lines: ["画成小图表", "看看进步"] },
      ],
    },
    {
      title: "一起玩专注力游戏",
      detailTitle: "我的游戏清单",
      subtitle: "在玩中练专注",
      paragraphs: ["舒尔特方格、找不同、听指令做动作，都是好玩的专注力游戏。", "##游戏要有趣，不要变成任务。", "@@每天玩一次就够了。"],
      checklists: [
        { subtitle: "玩一次舒尔特方格", lines: ["从3×3开始", "记录用时"] },
        { subtitle: "玩一次找不同", lines: ["绘本里就有", "轮流找"] },
        { subtitle: "玩一次“我说你做”", lines: ["指令逐渐变复杂", "互换角色"] },
      ],
    },
  ],
};

/**
 * Rewording an entry is harmless to saved marks, but moving one is not. If a new guide were put
 * first, it would take id 410, and a user who had clicked "一次自然观察" would see the new guide marked
 * instead. Appending at the end keeps the existing ids on their texts.
 */
const nature: TopicContent = {
  topic: "亲近自然",
  title: "带孩子走进自然的4个小建议",
  evaSubtitle: "户外活动小测评",
  problems: [
    "TA不爱出门，只想待在家里怎么办？",
    "带TA去公园，TA只想玩滑梯，怎么引导观察？",
    "TA害怕虫子，要不要刻意锻炼？",
    "城市里没有大自然，怎么让TA亲近自然？",
  ],
  notes: ["每天户外活动两小时，有助于预防近视。", "大自然不一定在远方，小区里的一棵树也值得观察。"],
  concept: {
    title: "自然缺失症",
    subtitle: "环境教育",
    paragraphs: [
      "自然缺失症是指孩子与自然接触太少带来的一系列问题。",
      "##比如注意力下降、情绪烦躁、身体协调性变差。",
      "在自然中自由玩耍，能帮助孩子释放压力。",
      "@@每周至少安排一次户外活动。",
      "家长的好奇心，会点燃孩子的好奇心。",
    ],
  },
  guides: [
    {
      title: "一次自然观察",
      detailTitle: "我的观察清单",
      subtitle: "用五感认识世界",
      paragraphs: ["带孩子去公园，用眼睛看、耳朵听、鼻子闻、手摸。", "##不急着告诉答案，让TA自己发现。", "@@带一个小本子画下来。"],
      checklists: [
        { subtitle: "找到三种不同的叶子", lines: ["比较形状和颜色", "夹在书里做标本"] },
        { subtitle: "听一听有几种鸟叫", lines: ["闭上眼睛听", "猜猜是什么鸟"] },
        { subtitle: "画一幅自然笔记", lines: ["画下今天的发现", "写上日期"] },
      ],
    },
    {
      title: "种一盆植物",
      detailTitle: "我的种植清单",
      subtitle: "见证生命的成长",
      paragraphs: ["和孩子一起种下一颗种子，每天观察它的变化。", "##照顾植物能培养责任感。", "@@用照片记录每周的变化。"],
      checklists: [
        { subtitle: "选一种好养的植物", lines: ["比如绿豆或向日葵", "让TA选花盆"] },
        { subtitle: "每天浇水观察", lines: ["TA负责浇水", "你负责提醒"] },
        { subtitle: "每周拍一张照片", lines: ["对比看看长高了多少", "量一量高度"] },
      ],
    },
    {
      title: "周末户外日",
      detailTitle: "我的户外清单",
      subtitle: "放下手机去玩",
      paragraphs: ["周末安排半天户外时间，爬山、骑车、野餐都可以。", "##让孩子参与规划。", "@@玩得脏一点也没关系。"],
      checklists: [
        { subtitle: "一起规划路线", lines: ["看地图选地方", "准备好装备"] },
        { subtitle: "来一次野餐", lines: ["TA负责准备一道食物", "带走所有垃圾"] },
        { subtitle: "回家后分享", lines: ["最喜欢哪个瞬间", "下次想去哪里"] },
      ],
    },
  ],
};

/**
 * The user's marks are joined to this content by id alone. With 510 in the clicked set and 10521
 * in the ticked set, homeSections(5, …) marks the first guide as clicked and "睡前五分钟整理" as
 * selected, since 10521 is the third guide's second item.
 */
const labour: TopicContent = {
  topic: "劳动教育",
  title: "让孩子爱上家务的4个方法",
  evaSubtitle: "生活自理小测评",
  problems: [
    "TA做家务越帮越忙，还不如我自己做？",
    "要不要给TA做家务发零花钱？",
    "TA做了一次就不愿意再做了怎么办？",
    "学习这么忙，还有必要让TA做家务吗？",
  ],
  notes: ["做家务的孩子，长大后更有责任感和独立性。", "家务分配要和年龄相符。"],
  concept: {
    title: "胜任感",
    subtitle: "动机心理学",
    paragraphs: [
      "胜任感是指相信自己有能力完成某件事的感觉。",
      "##它是内在动机的重要来源。",
      "孩子在家务中获得的成就感，会迁移到学习中。",
      "@@给TA真正有用的任务，而不是“假装帮忙”。",
      "及时肯定TA的努力，而不是结果。",
    ],
  },
  guides: [
    {
      title: "认领一项家务",
      detailTitle: "我的家务清单",
      subtitle: "家是大家的",
      paragraphs: ["让孩子从家务表中选一项，长期负责。", "##有选择权，就更有责任心。", "@@做完后一起打勾。"],
      checklists: [
        { subtitle: "做一张家务分工表", lines: ["全家人都有任务", "贴在显眼处"] },
        { subtitle: "TA选一项长期家务", lines: ["比如摆碗筷", "或者倒垃圾"] },
        { subtitle: "周末一起大扫除", lines: ["放一首喜欢的歌", "比赛谁收拾得快"] },
      ],
    },
    {
      title: "一起做一顿饭",
      detailTitle: "我的厨房清单",
      subtitle: "厨房是最好的课堂",
      paragraphs: ["从洗菜、剥蒜开始，让孩子参与做饭。", "##注意安全，但不过度保护。", "@@吃饭时告诉大家这道菜是TA做的。"],
      checklists: [
        { subtitle: "一起去买菜", lines: ["TA负责拿清单", "学着认识蔬菜"] },
        { subtitle: "负责一道简单的菜", lines: ["比如凉拌黄瓜", "或者番茄炒蛋"] },
        { subtitle: "饭后一起收拾", lines: ["擦桌子", "把碗放进水池"] },
      ],
    },
    {
      title: "整理自己的房间",
      detailTitle: "我的整理清单",
      subtitle: "东西有家，心里不乱",
      paragraphs: ["给每样东西一个固定的“家”，用完放回去。", "##整理是可以学的技能。", "@@用标签和收纳箱帮助TA分类。"],
      checklists: [
        { subtitle: "给玩具分类", lines: ["积木、娃娃、书各放一处", "贴上图画标签"] },
        { subtitle: "睡前五分钟整理", lines: ["把今天用过的东西放回去", "一起做"] },
        { subtitle: "每周整理一次书桌", lines: ["清理不用的东西", "TA自己决定留什么"] },
      ],
    },
  ],
};

/**
 * Callers get this object itself, not a copy, whether they come through topicOfMonth, monthlyTopic
 * or schoolYearTopics. Treat it as read-only: a change made at run time by one caller would be
 * seen by all the others until the process restarts.
 */
const reading: TopicContent = {
  topic: "阅读习惯",
  title: "亲子共读常见的4个问题",
  evaSubtitle: "家庭阅读小测评",
  problems: [
    "TA只爱看漫画，不爱看文字书怎么办？",
    "TA总让我讲同一本书，要不要换新的？",
    "TA识字了，还需要给TA读书吗？",
    "读完书要不要让TA复述或写读后感？",
  ],
  notes: ["孩子爱上阅读，比读了多少本更重要。", "家长自己爱读书，是最好的榜样。"],
  concept: {
    title: "对话式阅读",
    subtitle: "早期阅读研究",
    paragraphs: [
      "对话式阅读是指在共读时，家长通过提问引导孩子参与。",
      "##孩子从听众变成讲述者。",
      "研究发现，它能显著提升孩子的语言表达能力。",
      "@@多问开放式问题：你觉得接下来会发生什么？",
      "重复读同一本书，是孩子学习的重要方式。",
    ],
  },
  guides: [
    {
      title: "每天二十分钟共读",
      detailTitle: "我的共读清单",
      subtitle: "固定时间，固定地点",
      paragraphs: ["每天睡前二十分钟，是属于书和你们的时间。", "##让TA选书。", "@@读完不考问，只聊天。"],
      checklists: [
        { subtitle: "布置一个阅读角", lines: ["一盏暖灯、一个软垫", "书放在TA够得着的地方"] },
        { subtitle: "每天睡前读二十分钟", lines: ["关掉手机", "TA选书"] },
        { subtitle: "读完问一个问题", lines: ["你最喜欢哪一页", "为什么"] },
      ],
    },
    {
      title: "一起逛一次图书馆",
      detailTitle: "我的图书馆清单",
      subtitle: "发现书的海洋",
      paragraphs: ["带孩子办一张借书证，每两周去一次图书馆。", "##让TA自己挑书。", "@@读完按时归还，培养规则感。"],
      checklists: [
        { subtitle: "办一张借书证", lines: ["让TA自己签名", "介绍借书规则"] },
        { subtitle: "让TA自己选三本书", lines: ["不干涉选择", "你也选一本"] },
        { subtitle: "按时归还", lines: ["在日历上标出还书日", "TA负责提醒"] },
      ],
    },
    {
      title: "家庭读书分享会",
      detailTitle: "我的分享清单",
      subtitle: "每个人都是讲述者",
      paragraphs: ["每周一次，每个家庭成员分享一本最近读的书。", "##大人也要分享。", "@@可以用画画、表演等方式分享。"],
      checklists: [
        { subtitle: "定下分享会的时间", lines: ["每周末晚上", "准备好小零食"] },
        { subtitle: "每人分享一本书", lines: ["讲讲书里的故事", "说说喜欢的理由"] },
        { subtitle: "选出下周的共读书", lines: ["大家投票", "少数服从多数"] },
      ],
    },
  ],
};

/**
 * August uses this in full, and July's variant below is built from it when the module loads, so it
 * must stay declared before that variant. July keeps only the first guide, so reordering the
 * guides also changes what July shows. schoolYearTopics lists this full version for both months,
 * so July's entry there is not the reduced one its home screen uses.
 */
const summer: TopicContent = {
  topic: "暑假：安全与成长",
  title: "暑假安全需要注意的4件事",
  evaSubtitle: "假期安全小测评",
  problems: [
    "TA想去河边玩水，怎么讲清楚溺水的危险？",
    "暑假TA一个人在家，需要注意什么？",
    "TA整天对着屏幕，怎么安排才合理？",
    "暑假要不要给TA报很多兴趣班？",
  ],
  notes: ["安全教育要具体，告诉孩子“怎么做”，而不只是“不许做”。", "暑假是孩子发展兴趣的好时机。"],
  concept: {
    title: "风险能力",
    subtitle: "儿童发展",
    paragraphs: [
      "风险能力是指孩子识别、评估和应对风险的能力。",
      "##过度保护会让孩子失去练习的机会。",
      "在安全的范围内，让孩子适度冒险。",
      "@@和TA一起演练遇到危险时该怎么办。",
      "规则要讲清楚理由，TA才会真正记住。",
    ],
  },
  guides: [
    {
      title: "家庭安全演练",
      detailTitle: "我的安全清单",
      subtitle: "演练过，才不慌",
      paragraphs: ["和孩子一起演练火灾、走失、陌生人敲门等情况。", "##用角色扮演的方式，更容易记住。", "@@每个月复习一次。"],
      checklists: [
        { subtitle: "记住家人的电话", lines: ["写在卡片上", "放进书包"] },
        { subtitle: "演练一次走失", lines: ["约定在原地等待", "找穿制服的人帮忙"] },
        { subtitle: "认识家里的安全隐患", lines: ["插座、刀具、药品", "一起贴上警示标志"] },
      ],
    },
    {
      title: "规律的暑期作息",
      detailTitle: "我的作息清单",
      subtitle: "玩得好，也睡得好",
      paragraphs: ["暑假作息可以放松，但要有规律。", "##起床和睡觉时间固定。", "@@每天留出户外活动的时间。"],
      checklists: [
        { subtitle: "一起制定作息表", lines: ["起床、午休、睡觉时间", "TA参与决定"] },
        { subtitle: "每天户外活动一小时", lines: ["避开中午最热的时候", "做好防晒"] },
        { subtitle: "睡前一小时不看屏幕", lines: ["改成读书或聊天", "全家一起执行"] },
      ],
    },
    {
      title: "学习一项新技能",
      detailTitle: "我的技能清单",
      subtitle: "一个暑假，一点成长",
      paragraphs: ["和孩子一起选一项想学的技能，比如游泳或骑车。", "##学习过程比结果重要。", "@@记录下每一次进步。"],
      checklists: [
        { subtitle: "选一项想学的技能", lines: ["由TA决定", "你来支持"] },
        { subtitle: "每天练习一会儿", lines: ["不求多", "贵在坚持"] },
        { subtitle: "暑假结束来一次展示", lines: ["邀请家人观看", "拍下视频留念"] },
      ],
    },
  ],
};

/**
 * July, the holidays' first month, gives the home screen its sparse branches: no problem list, a
 * concept without its bracketed subtitle, and one guide (one dot) whose checklist is empty.
 */
const summerStart: TopicContent = {
  ...summer,
  problems: [],
  notes: [],
  concept: { ...summer.concept, subtitle: "" },
  guides: summer.guides.slice(0, 1).map((guide) => ({ ...guide, checklists: [] })),
};

/** Calendar month (1–12) → its topic. January/February and July/August share one. */
const byMonth: Record<number, TopicContent> = {
  9: adapt,
  10: rules,
  11: emotions,
  12: gratitude,
  1: winter,
  2: winter,
  3: focus,
  4: nature,
  5: labour,
  6: reading,
  7: summerStart,
  8: summer,
};

/**
 * The result is never null, which lets homeItemIds and homeSections read guides and concept
 * without a check. Months count from 1, as in the ids, not from 0 as in JavaScript's Date. A topic
 * moved to another month has to be moved in both the lookup table and schoolYearTopics, because
 * neither is derived from the other.
 */
export function topicOfMonth(month: number): TopicContent {
  // Month 7 gives the reduced summer topic, while 0, 13 or NaN find no key and fall back to
  // September's. An assessment id such as "202413" doesn't get that far: monthOfEvaId rejects it
  // first, and monthlyTopic returns null.
  return byMonth[month] ?? adapt;
}

/** The school year's topics in order (September first), with the months each one covers. */
export const schoolYearTopics: ReadonlyArray<{ months: number[]; content: TopicContent }> = [
  { months: [9], content: adapt },
  { months: [10], content: rules },
  { months: [11], content: emotions },
  { months: [12], content: gratitude },
  { months: [1, 2], content: winter },
  { months: [3], content: focus },
  { months: [4], content: nature },
  { months: [5], content: labour },
  { months: [6], content: reading },
  { months: [7, 8], content: summer },
];
