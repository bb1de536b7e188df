// The stand-in's fixed content: daily signs, gifts, assessments, live Q&A, notices and
// record texts. Box contents and month topics carry no "TA" (some screens show them raw).

export interface DailySign {
  /**
   * A key in the object store, without the leading "/oss/". Generated pictures need exactly two
   * digits, as in "seed/box/01.png", to be recognised.
   */
  img: string;
  title: string;
  content: string;
  /**
   * The leading dashes are part of the text, so a display that adds its own would show them twice.
   */
  source: string;
}

/** About a month of daily signs; the picture keys are served by the object store. */
export const dailySigns: readonly DailySign[] = [
  { img: "seed/box/01.png", title: "慢慢来", content: "每个孩子都有自己的花期，耐心等待，静候花开。", source: "——《正面管教》" },
  { img: "seed/box/02.png", title: "倾听", content: "当孩子说话时，放下手中的事，看着孩子的眼睛。", source: "——《如何说孩子才会听》" },
  { img: "", title: "榜样", content: "孩子不是听你说什么长大的，而是看你做什么长大的。", source: "——《家庭教育》" },
  { img: "seed/box/03.png", title: "接纳", content: "先接纳孩子的情绪，再引导孩子的行为。", source: "——《全脑教养法》" },
  { img: "seed/box/04.png", title: "陪伴", content: "最好的教育，是高质量的陪伴。", source: "——《陪孩子走过关键期》" },
  { img: "", title: "鼓励", content: "孩子需要鼓励，就像植物需要水。", source: "——《孩子：挑战》" },
  { img: "seed/box/05.png", title: "规则", content: "温和而坚定，是给孩子最好的规则。", source: "——《正面管教》" },
  { img: "seed/box/06.png", title: "好奇心", content: "保护孩子的好奇心，就是保护孩子学习的动力。", source: "——《童年的秘密》" },
  { img: "", title: "自由", content: "给孩子一个有边界的自由，让他在其中探索世界。", source: "——《蒙台梭利早期教育法》" },
  { img: "seed/box/07.png", title: "信任", content: "相信孩子，孩子就会成为值得信任的人。", source: "——《爱和自由》" },
  { img: "seed/box/08.png", title: "游戏", content: "游戏是孩子的工作，也是孩子认识世界的方式。", source: "——《游戏力》" },
  { img: "", title: "情绪", content: "没有不好的情绪，只有不恰当的表达方式。", source: "——《情商》" },
  { img: "seed/box/09.png", title: "阅读", content: "为孩子读书，是送给孩子最珍贵的礼物。", source: "——《朗读手册》" },
  { img: "seed/box/10.png", title: "放手", content: "父母之爱，是一场得体的退出。", source: "——龙应台《目送》" },
  { img: "", title: "错误", content: "错误是学习的好机会，而不是失败的标志。", source: "——《正面管教》" },
  { img: "seed/box/11.png", title: "自然", content: "让孩子在大自然中奔跑，是最好的成长。", source: "——《林间最后的小孩》" },
  { img: "seed/box/12.png", title: "尊重", content: "尊重孩子，就是尊重一个独立的生命。", source: "——《爱弥儿》" },
  { img: "", title: "专注", content: "孩子专注做事时，请不要打扰他。", source: "——《蒙台梭利早期教育法》" },
  { img: "seed/box/13.png", title: "家务", content: "会做家务的孩子，长大后更有责任感。", source: "——《哈佛幸福课》" },
  { img: "seed/box/14.png", title: "表达", content: "教孩子说出自己的感受，比教他忍住眼泪更重要。", source: "——《如何说孩子才会听》" },
  { img: "", title: "感恩", content: "感恩的心，是在日常的小事中慢慢养成的。", source: "——《家庭教育》" },
  { img: "seed/box/15.png", title: "坚持", content: "习惯的养成，靠的是一天一天的坚持。", source: "——《习惯的力量》" },
  { img: "seed/box/16.png", title: "选择", content: "给孩子选择的机会，就是给孩子成长的机会。", source: "——《正面管教》" },
  { img: "", title: "拥抱", content: "每天给孩子一个拥抱，让他知道自己被爱着。", source: "——《爱的五种语言》" },
  { img: "seed/box/17.png", title: "提问", content: "好的问题，比现成的答案更能启发孩子。", source: "——《学会提问》" },
  { img: "seed/box/18.png", title: "节奏", content: "规律的生活节奏，给孩子带来安全感。", source: "——《简单父母经》" },
  { img: "", title: "耐心", content: "教育是慢的艺术，急不得。", source: "——叶圣陶" },
  { img: "seed/box/19.png", title: "分享", content: "分享是自愿的，强迫的分享不是分享。", source: "——《孩子的社交能力》" },
  { img: "seed/box/20.png", title: "成长", content: "成长不是一条直线，退步也是成长的一部分。", source: "——《全脑教养法》" },
  { img: "", title: "看见", content: "被看见的孩子，才会发光。", source: "——《被看见的力量》" },
];

export const SIGN_NAME = "每日一签";

/**
 * Apart from being listed, a gift also steers its picture: giftPicture reads id, type, topic and
 * both colours, so editing those changes the drawing.
 */
export interface GiftSeed {
  /**
   * Must be unique, because giftPicture takes the first match. The number appears in the picture
   * key: 101 is drawn for "seed/gift/101.png" and "seed/gift/101_mask.png".
   */
  id: number;
  /**
   * Compared as exact text in giftPicture. Renaming a type here without changing it there silently
   * gives its gifts the fallback drawing.
   */
  type: string;
  /**
   * Hashed to choose the petal count of a flower gift, so a renamed topic may also get a different
   * picture.
   */
  topic: string;
  subtilte: string;
  description: string;
  buyPoint: number;
  /**
   * Start of the picture's gradient, at the top left. It is placed in the SVG unchanged, so it
   * must be a colour SVG understands.
   */
  begin: string;
  /**
   * End of the gradient, at the bottom right; the fallback drawing also uses it for its two small
   * circles.
   */
  end: string;
  zoom: number;
}

/**
 * Keeps the table below to one row per gift. The arguments go by position and five of them are
 * strings or numbers in a row, so the compiler will not notice a swapped type and topic. The zoom
 * may be left out and is then 1.
 */
function gift(
  id: number,
  type: string,
  topic: string,
  subtilte: string,
  description: string,
  buyPoint: number,
  colours: [string, string],
  zoom = 1,
): GiftSeed {
  return { id, type, topic, subtilte, description, buyPoint, begin: colours[0], end: colours[1], zoom };
}

/** Gift types in row order, each with its gifts. */
export const gifts: readonly GiftSeed[] = [
  gift(101, "二十四节气", "立春", "万物复苏", "立春是二十四节气之首。东风解冻，万物开始有了生机。这一天，人们有“咬春”吃春饼的习俗。", 20, ["#8FC384", "#25B1D4"]),
  gift(102, "二十四节气", "雨水", "润物无声", "雨水时节，降雨开始增多。春雨贵如油，滋润着大地。草木开始萌动。", 25, ["#7CC6E0", "#3F8FD2"]),
  gift(103, "二十四节气", "惊蛰", "春雷乍动", "惊蛰时，春雷始鸣，惊醒了蛰伏在泥土中冬眠的昆虫。农民开始春耕。", 30, ["#A6D36B", "#4BA36A"]),
  gift(104, "二十四节气", "春分", "昼夜平分", "春分这一天，白天和黑夜一样长。人们有竖蛋、放风筝的习俗。", 35, ["#F3C35B", "#E88C7F"]),
  gift(105, "二十四节气", "清明", "气清景明", "清明时节，天气清朗，草木繁茂。人们踏青扫墓，缅怀先人。", 40, ["#9ED9A8", "#48B09A"]),
  gift(201, "中国神兽", "青龙", "东方之神", "青龙是东方的守护神，象征着春天和生机。传说它能呼风唤雨。", 40, ["#5DC4B8", "#2C7FB8"], 0.7333),
  gift(202, "中国神兽", "白虎", "西方之神", "白虎是西方的守护神，象征着秋天和勇猛。它威武而正直。", 50, ["#C9D3E0", "#7E8EA8"], 0.7333),
  gift(203, "中国神兽", "朱雀", "南方之神", "朱雀是南方的守护神，浑身燃烧着火焰，象征着夏天和光明。", 60, ["#F5A05A", "#E0544E"], 0.7333),
  gift(204, "中国神兽", "玄武", "北方之神", "玄武是北方的守护神，是龟与蛇的合体，象征着冬天和长寿。", 70, ["#7E8CC8", "#3D4A8F"], 0.7333),
  gift(205, "中国神兽", "麒麟", "祥瑞之兽", "麒麟是传说中的仁兽，只在太平盛世出现，象征着吉祥和智慧。", 80, ["#F1D36B", "#E68393"], 0.7333),
  gift(301, "四季花卉", "梅", "凌寒独开", "梅花在寒冬里绽放，不畏严寒，象征着坚强和高洁。", 20, ["#F2A7B5", "#D9607A"]),
  gift(302, "四季花卉", "兰", "空谷幽香", "兰花生长在幽静的山谷，香气清雅，象征着品德高尚。", 30, ["#B9DFA0", "#6CB28E"]),
  gift(303, "四季花卉", "竹", "虚心有节", "竹子四季常青，节节高升，象征着谦虚和坚韧。", 35, ["#9BD18B", "#3E9A5B"]),
  gift(304, "四季花卉", "菊", "傲霜而立", "菊花在深秋开放，傲霜而立，象征着淡泊和长寿。", 45, ["#F6D36D", "#F1AC1B"]),
];

/** Clouds per step: positions 0–4 the box streak, 5 the day's first share, 6 an assessment. */
export const actionTypeConfigs = [
  { id: 1, point: 2 },
  { id: 2, point: 3 },
  { id: 3, point: 4 },
  { id: 5, point: 5 },
  { id: 7, point: 6 },
  { id: 101, point: 5 },
  { id: 102, point: 10 },
] as const;

export interface EvaOption {
  /**
   * Built from the question's id plus a suffix, so an option id also tells which question it
   * belongs to.
   */
  id: string;
  title: string;
  score: number;
}

/**
 * Comes in two forms, made by scale and choice below, which agree on styleType, guide and the
 * number of options.
 */
export interface EvaQuestion {
  id: string;
  title: string;
  /**
   * 0 for the five-step scale and 1 for the four worded answers.
   */
  styleType: number;
  guide: string;
  options: EvaOption[];
}

/**
 * Names 1 and 5 as the two ends of the scale, so it has to change together with the numbers in
 * scale.
 */
const SCALE_GUIDE = "1表示完全不符合，5表示完全符合";

/**
 * Makes a question with five numbered options whose title and score are the same number. For id
 * "900101" the option ids run from "900101-1" to "900101-5", with scores 1 to 5.
 */
function scale(id: string, title: string): EvaQuestion {
  const options = [1, 2, 3, 4, 5].map((n) => ({ id: `${id}-${n}`, title: String(n), score: n }));
  return { id, title, styleType: 0, guide: SCALE_GUIDE, options };
}

/**
 * Makes a question with four worded answers, with option ids ending in a letter: "900102-a" scores
 * 4 and "900102-d" scores 1.
 */
function choice(id: string, title: string): EvaQuestion {
  // Highest score first, the reverse of scale, so an option's position must not be taken for its
  // score.
  const options = [
    { id: `${id}-a`, title: "总是", score: 4 },
    { id: `${id}-b`, title: "经常", score: 3 },
    { id: `${id}-c`, title: "偶尔", score: 2 },
    { id: `${id}-d`, title: "从不", score: 1 },
  ];
  return { id, title, styleType: 1, guide: "", options };
}

/** Questions of a month's assessment; the ids start with the assessment id, so they never clash. */
export function monthlyQuestions(evaId: string): EvaQuestion[] {
  // Appends two digits to the assessment id: "12" gives question "1201" and its option "1201-3".
  // Odd numbers are scales and even ones choices, so the scores add up to between 7 and 32. The
  // array is built anew on each call. monthlyGuidance states that there are 7 questions, so adding
  // or removing one means changing that text as well.
  return [
    scale(`${evaId}01`, "TA愿意主动和我分享在学校发生的事情。"),
    choice(`${evaId}02`, "当TA说话时，我会放下手里的事认真听。"),
    scale(`${evaId}03`, "我能说出TA最近最喜欢的一件事。"),
    choice(`${evaId}04`, "TA犯错时，我会先问清楚原因再处理。"),
    scale(`${evaId}05`, "我们家有固定的亲子相处时间。"),
    choice(`${evaId}06`, "我会用具体的话表扬TA的努力。"),
    scale(`${evaId}07`, "TA心情不好时，愿意来找我。"),
  ];
}

/**
 * Returns five lines in one string. The "##" and "@@" at the start of two lines are part of the
 * data and have to stay first on their line. The topic is inserted as it is, so a line break
 * inside it would add a line.
 */
export function monthlyGuidance(topic: string): string {
  return [
    `本月主题：${topic}`,
    "##这份小测评帮助你了解当前的亲子沟通状态。",
    "共7道题，大约需要3分钟。",
    "@@请根据最近一个月的真实情况作答，没有对错之分。",
    "完成后可以查看测评报告和个性化建议。",
  ].join("\n");
}

/**
 * The question ids below repeat this prefix as written-out text instead of deriving it, so a
 * change here must be made there too. monthlyQuestions("9001") would produce the same ids, so no
 * monthly assessment may use this one.
 */
export const FAMILY_EVA_ID = "9001";
export const FAMILY_TOPIC = "认识我的家";
export const FAMILY_SUBTITLE = "家庭环境适宜度评估";

/**
 * Built once when the module loads and shared by all readers, unlike the monthly questions, so
 * code that changes an entry changes it for everyone. Five scales and five choices give a total
 * between 10 and 45.
 */
export const familyQuestions: EvaQuestion[] = [
  scale("900101", "家里有适合TA学习和阅读的安静角落。"),
  choice("900102", "家人之间会互相说“谢谢”和“对不起”。"),
  scale("900103", "遇到问题时，家人会一起商量解决。"),
  choice("900104", "家里大人会在TA面前争吵。"),
  scale("900105", "TA每天有足够的户外活动时间。"),
  choice("900106", "家人会一起吃晚饭。"),
  scale("900107", "家里的规则对每个人都一样。"),
  choice("900108", "我会因为工作的事情心情烦躁。"),
  scale("900109", "TA有自己可以支配的时间。"),
  choice("900110", "家里人对TA的教育方式是一致的。"),
];

/**
 * Mentions 10 questions, which has to match familyQuestions. It holds no variable part, so it is a
 * constant where the monthly text is a function.
 */
export const familyGuidance = [
  "家庭是孩子的第一所学校。",
  "##这份评估从家庭氛围、教养方式和家长状态三个方面，了解家庭环境对TA成长的支持程度。",
  "共10道题，大约需要5分钟。",
  "@@请根据家庭的真实情况作答。",
  "完成后将生成一份家庭环境报告，并开启你的晴禾历。",
].join("\n");

/**
 * A fixed result: nothing in it is calculated from the answers, and the scores do not follow from
 * the question list. Its paragraphs are joined with "\r\n", not with the "\n" of the guidance
 * texts, so splitting on "\n" alone leaves a carriage return behind. The gaugeId values are
 * strings because 19 digits exceed what a JavaScript number holds exactly. A childList may be
 * empty.
 */
export const familyReport = {
  score: 78.5,
  levelStr: "低风险",
  vscore: 85.9,
  note: "本报告仅供参考，不作为诊断依据。如有疑问，可以咨询专业的家庭教育指导师。",
  totalContent: [
    "你的家庭环境整体良好，能够为TA的成长提供稳定的支持。",
    "家庭成员之间的沟通比较顺畅，遇到问题能一起商量。",
    "在教养方式的一致性上还有提升空间。",
  ].join("\r\n"),
  content: [
    "家庭氛围：家人之间关系融洽，TA能感受到温暖和接纳。",
    "教养方式：规则清晰，但家人之间的要求有时不一致。",
    "家长状态：偶尔会因为压力影响情绪，需要多关注自我照顾。",
  ].join("\r\n"),
  detailContent: "建议每周召开一次家庭会议，统一教养方式；家长也要给自己留出放松的时间。晴禾历会根据这份报告，为你推荐每月的成长主题。",
  list: [
    { gaugeId: "1291289885159739394", score: 82, level: 1, childList: [{ level: 4 }, { level: 3 }, { level: 5 }] },
    { gaugeId: "1291289885256208385", score: 75, level: 2, childList: [{ level: 3 }, { level: 2 }, { level: 4 }] },
    { gaugeId: "1291289885222653954", score: 70, level: 2, childList: [{ level: 3 }, { level: 2 }] },
    { gaugeId: "1291289885298151426", score: 40, level: 2, childList: [] },
    { gaugeId: "1291289885314928642", score: 60, level: 3, childList: [] },
  ],
};

/**
 * Describes a session by offsets from the current time instead of dates, so the list shows the
 * same mix of phases whenever it is turned into real times.
 */
export interface LiveSeed {
  /**
   * Has to be unique across the written-out entries and the generated ones, which take 6 to 13.
   */
  id: number;
  title: string;
  author: string;
  /**
   * Contains a backslash followed by the letter n, not a real line break, because the source
   * writes a double backslash. The notice texts further down hold real breaks, so the two need
   * different handling.
   */
  content: string;
  /**
   * Question and answer texts with the same written-out "\n" as content. The list may be empty, so
   * a reader cannot count on a first card.
   */
  cards: string[];
  /** Live window relative to now, in minutes; the replay window follows the contract's phases. */
  liveBegin: number;
  /**
   * In minutes from liveBegin. The second session starts at -70 and lasts 60, so it ended 10
   * minutes ago, while its replay opens at 120: it is waiting for the replay.
   */
  liveLength: number;
  /**
   * Counted from now, like liveBegin, and not from the end of the live part. The third session
   * starts at -2880 and its replay at -2760, so the replay is already running.
   */
  replayBegin: number;
  /**
   * In minutes from replayBegin: seven days are 10,080, so the third session's replay stays open
   * until 7,320 minutes from now.
   */
  replayLength: number;
  /** How the recording is served; "none": no recording yet ("问答未开始"). */
  stream: "mp4" | "hls" | "none";
}

const teacher = "陈老师（国家二级心理咨询师）";
/**
 * Minutes in a day, 1440, to match the unit of all offsets in this list.
 */
const DAY = 24 * 60;

/** Phases from now: live, waiting for the replay, replaying, not started, and ended ones. */
export const liveItems: readonly LiveSeed[] = [
  {
    id: 1,
    title: "开学季：如何缓解孩子的分离焦虑？",
    author: teacher,
    content: "开学后孩子哭闹不肯上学怎么办？\\n本期直播和你聊聊分离焦虑的原因和应对方法。",
    cards: [
      "Q：孩子每天早上哭着不肯进校门怎么办？\\nA：先接纳TA的情绪，告别时简短而坚定。\\n约好放学时间并准时出现。",
      "Q：要不要偷偷离开？\\nA：不要。\\n偷偷离开会让TA更没有安全感。",
      "Q：哭闹会持续多久？\\nA：一般两到三周。\\n如果超过一个月，可以和老师一起想办法。",
    ],
    liveBegin: -1,
    liveLength: 60,
    replayBegin: 120,
    replayLength: 7 * DAY,
    stream: "mp4",
  },
  {
    id: 2,
    title: "孩子写作业拖拉，家长怎么办？",
    author: "李老师（家庭教育指导师）",
    content: "作业拖拉是很多家庭的难题。\\n本期直播分享三个实用的小方法。",
    cards: ["Q：一定要陪着写作业吗？\\nA：低年级可以陪，但不要盯。\\n逐步放手让TA自己安排。", "Q：写得慢要不要催？\\nA：用计时器代替催促。\\n完成一项就休息一下。"],
    liveBegin: -70,
    liveLength: 60,
    replayBegin: 120,
    replayLength: 7 * DAY,
    stream: "mp4",
  },
  {
    id: 3,
    title: "如何和青春期的孩子沟通？",
    author: teacher,
    content: "孩子进入青春期，话越来越少？\\n本期直播聊聊青春期的沟通之道。",
    cards: ["Q：孩子不愿意和我说话怎么办？\\nA：少说教，多倾听。\\n从TA感兴趣的话题开始。", "Q：要不要看孩子的手机？\\nA：先建立信任。\\n有约定再谈规则。"],
    liveBegin: -2 * DAY,
    liveLength: 60,
    replayBegin: -2 * DAY + 120,
    replayLength: 7 * DAY,
    stream: "mp4",
  },
  {
    id: 4,
    title: "亲子共读：怎样读绘本才有趣？",
    author: "王老师（阅读推广人）",
    content: "同一本绘本，换一种读法，孩子就爱上了。\\n本期直播示范对话式阅读。",
    cards: ["Q：孩子总要读同一本书怎么办？\\nA：重复是孩子学习的方式。\\n可以每次换一个提问。"],
    liveBegin: DAY,
    liveLength: 60,
    replayBegin: DAY + 180,
    replayLength: 7 * DAY,
    stream: "mp4",
  },
  {
    id: 5,
    title: "家庭规则怎么定才有效？",
    author: teacher,
    content: "规则定了却执行不下去？\\n本期直播讲讲温和而坚定的家庭规则。",
    cards: [],
    liveBegin: 2 * DAY,
    liveLength: 60,
    replayBegin: 2 * DAY + 180,
    replayLength: 7 * DAY,
    stream: "none",
  },
  {
    id: 14,
    title: "幼小衔接：上小学前要准备什么？",
    author: "王老师（阅读推广人）",
    content: "比认字算数更重要的，是习惯和心态。\\n本期直播聊聊入学准备。",
    cards: ["Q：要不要提前学拼音？\\nA：不必抢跑。\\n培养倾听和表达更重要。", "Q：孩子坐不住怎么办？\\nA：从十分钟的小任务开始。\\n慢慢延长专注的时间。"],
    liveBegin: -3 * DAY,
    liveLength: 60,
    replayBegin: -3 * DAY + 120,
    replayLength: 7 * DAY,
    stream: "hls",
  },
  ...[
    ["孩子爱发脾气，是性格问题吗？", "情绪没有好坏，关键是如何表达。\\n本期直播聊聊情绪引导。"],
    ["二胎家庭，如何平衡两个孩子？", "老大总觉得不公平怎么办？\\n本期直播分享多子女家庭的相处之道。"],
    ["孩子沉迷手机怎么办？", "堵不如疏。\\n本期直播聊聊电子产品的使用约定。"],
    ["如何培养孩子的专注力？", "专注力可以练出来。\\n本期直播分享几个好玩的专注力游戏。"],
    ["孩子胆小怕生，要不要锻炼？", "每个孩子的气质不同。\\n本期直播聊聊如何尊重和引导。"],
    ["如何面对孩子的“为什么”？", "好奇心是最好的老师。\\n本期直播聊聊如何回应孩子的提问。"],
    ["隔代教育的矛盾怎么化解？", "老人带娃，规矩不一样怎么办？\\n本期直播聊聊家庭成员的沟通。"],
    ["孩子输不起，怎么办？", "输赢之间，藏着成长的机会。\\n本期直播聊聊挫折教育。"],
  ].map(([title, content], index): LiveSeed => {
    // Runs from -14,400 minutes for the first entry to -24,480 for the eighth. Even the latest is
    // over: its replay opens at -14,280, lasts 4,320 and closes at -9,960.
    const begin = -(index + 10) * DAY;
    // The eight entries get ids 6 to 13. A ninth would get 14, which the session written out above
    // already has. The first entry has no cards, which covers the empty case for an ended session.
    return {
      id: 6 + index,
      title: title as string,
      author: index % 2 === 0 ? teacher : "李老师（家庭教育指导师）",
      content: content as string,
      cards:
        index === 0
          ? []
          : [`Q：${title}\\nA：先理解孩子行为背后的需要。\\n再一起想办法。`, "Q：家长要注意什么？\\nA：保持耐心和一致。\\n给TA时间。"],
      liveBegin: begin,
      liveLength: 60,
      replayBegin: begin + 120,
      replayLength: 3 * DAY,
      stream: "mp4",
    };
  }),
];

export interface NoticeSeed {
  /**
   * Takes the values 0 to 4 in the list below.
   */
  type: number;
  /**
   * Line breaks are real ones here, and some texts have none, so a first line may be the whole
   * notice.
   */
  content: string;
}

/**
 * The types go round from 0 to 4 five times, and one more 4 closes the list, so a filter on any
 * type finds at least five entries. Two texts quote rewards, 5 clouds for the day's first share
 * and 10 for an assessment; those figures repeat actionTypeConfigs and have to be changed together
 * with it.
 */
export const noticeTexts: readonly NoticeSeed[] = [
  { type: 0, content: "晴禾历新版本上线啦！\n新增：每日云盒分享、图鉴收藏。\n快去体验吧！" },
  { type: 1, content: "关于做好秋季学期开学工作的通知\n请各位家长协助孩子调整作息，做好开学准备。" },
  { type: 2, content: "晴川实验小学第十届运动会通知\n时间：本周五上午8:30\n地点：学校田径场\n请孩子穿运动服、运动鞋到校。" },
  { type: 3, content: "三年级期中家长会安排\n时间：下周三晚上7:00\n地点：各班教室" },
  { type: 4, content: "本周五下午读书分享会，请协助孩子准备一本喜欢的书。" },
  { type: 0, content: "云朵规则更新：每天第一次分享可获得5朵云朵。" },
  { type: 1, content: "关于开展“书香家庭”评选活动的通知\n欢迎各位家长踊跃报名。" },
  { type: 2, content: "学校图书馆周末开放时间调整为上午9:00至下午4:00。" },
  { type: 3, content: "三年级春游活动通知\n请家长在班级群内填写回执。" },
  { type: 4, content: "明天美术课需要带水彩笔和画纸。" },
  { type: 0, content: "本月主题测评已上线，完成测评可获得10朵云朵。" },
  { type: 1, content: "关于加强中小学生防溺水安全教育的通知\n请家长做好假期看护。" },
  { type: 2, content: "学校食堂下周菜谱已更新，欢迎家长查看。" },
  { type: 3, content: "三年级数学竞赛报名开始啦，截止到本周五。" },
  { type: 4, content: "请家长签字确认本周的家庭作业完成情况。" },
  { type: 0, content: "晴禾历直播间：本周三晚8点，陈老师和你聊分离焦虑。" },
  { type: 1, content: "关于做好秋冬季传染病预防工作的通知" },
  { type: 2, content: "晴川实验小学家长开放日邀请函\n欢迎走进课堂，了解孩子的学习生活。" },
  { type: 3, content: "三年级“我爱阅读”主题月活动安排" },
  { type: 4, content: "本周班级值日表已发布，请提醒孩子按时值日。" },
  { type: 0, content: "系统维护通知：本周日凌晨2:00至4:00暂停服务。" },
  { type: 1, content: "关于开展中小学生视力健康检查的通知" },
  { type: 2, content: "学校合唱团招募新成员，有兴趣的同学请到音乐教室报名。" },
  { type: 3, content: "三年级家长志愿者招募\n协助组织周五的运动会。" },
  { type: 4, content: "下周一班会主题：我的好朋友。请孩子准备一张和好朋友的合影。" },
  { type: 4, content: "今天的科学实验课，孩子们种下了绿豆，请在家继续观察记录。" },
];

/**
 * Bare texts without id, date or picture; position is the only thing that tells them apart, so
 * inserting one in the middle shifts those after it for code that picks by index.
 */
export const recordTexts: readonly string[] = [
  "今天沐阳第一次自己系好了鞋带，开心地跑来给我看。",
  "放学路上聊到了新同学，他说想和同桌做好朋友。",
  "晚饭后一起读了《小王子》，他问我狐狸为什么要被驯养。",
  "今天有点闹脾气，冷静下来后主动说了对不起。",
  "周末去公园放风筝，风筝飞得好高。",
  "数学小测得了满分，说是因为认真检查了两遍。",
  "帮奶奶择菜，择得很仔细。",
  "今天练琴很专注，坐了足足二十分钟。",
  "画了一幅全家福，把小狗也画进去了。",
  "在小区里捡到一片特别好看的银杏叶，夹进了书里。",
  "第一次自己整理书包，没有落下东西。",
  "今天和妹妹分享了他最喜欢的零食。",
  "学校运动会跑了第三名，虽然没拿第一，但很开心。",
  "睡前说今天最开心的事是和爸爸下棋赢了。",
  "自己洗了袜子，还晾得整整齐齐。",
  "问了我很多关于恐龙的问题，我们一起查了百科。",
  "今天有点感冒，但还是坚持完成了作业。",
  "给植物浇水时发现绿豆发芽了，兴奋地喊我去看。",
  "在班里读书分享会上讲了《西游记》的故事。",
  "主动提出要帮我洗碗。",
  "和同学闹了点小矛盾，我们一起讨论了怎么和好。",
  "今天学会了骑自行车，不用辅助轮了。",
  "做了一张感谢卡送给班主任。",
  "周末一起包了饺子，他包的饺子虽然歪歪扭扭，但很好吃。",
  "今天背完了一首古诗，还给我讲了意思。",
];
