/** Chapter titles and the hand-written waves of the guided first chapter. */

export const CHAPTER_NAMES: readonly string[] = [
  "荒村夜啼",
  "义庄惊魂",
  "乱葬岗",
  "古井幽影",
  "鬼市灯笼",
  "雾锁石桥",
  "枯树老坟",
  "城隍庙外",
  "血月当空",
  "尸王初醒",
  "青灯古寺",
  "阴风客栈",
  "断魂渡口",
  "白骨山道",
  "纸人送亲",
  "湘西赶尸",
  "夜半钟声",
  "荒宅鬼宴",
  "孤坟野火",
  "百鬼夜行",
  "黄泉古道",
  "冥河摆渡",
  "镇尸铁塔",
  "古墓迷踪",
  "棺山雪夜",
  "阴兵借道",
  "焚香祭坛",
  "游魂野岭",
  "红衣鬼嫁",
  "旱魃出世",
  "鬼哭坡",
  "幽冥鬼林",
  "尸毒沼泽",
  "万人坑",
  "夜叉海岸",
  "骷髅要塞",
  "落魄皇陵",
  "无头将军",
  "寒潭冰尸",
  "九幽之门",
  "血池地宫",
  "尸山火海",
  "魔窟深处",
  "妖塔封印",
  "鬼王殿前",
  "阴阳交界",
  "摄魂古阵",
  "千年尸窟",
  "噬魂深渊",
  "僵尸皇城",
  "赤地千里",
  "天狗食月",
  "枯骨沙海",
  "蛊毒苗疆",
  "白毛尸林",
  "绿僵巢穴",
  "飞尸峡谷",
  "鬼雾森林",
  "冥府前哨",
  "尸祖祭坛",
  "幽都残垣",
  "九阴山脉",
  "无间炼狱",
  "魔煞古城",
  "万鬼朝宗",
  "血煞天关",
  "封魔大阵",
  "尸神之陵",
  "末日浩劫",
  "天师归来",
];

/**
 * Chapter 1, the guided chapter: small groups of the two first monsters and the first boss at
 * the end. Each wave: hit-point multiplier and its eight groups [monster, count] (delay 1 s).
 */
export const CHAPTER1_WAVES: readonly {
  multiplier: number;
  groups: readonly (readonly [number, number])[];
}[] = [
  {
    multiplier: 1,
    groups: [
      [1, 2],
      [1, 2],
      [2, 2],
      [1, 2],
      [1, 2],
      [2, 2],
      [1, 2],
      [2, 1],
    ],
  },
  {
    multiplier: 1.1,
    groups: [
      [1, 2],
      [1, 2],
      [2, 2],
      [1, 3],
      [2, 2],
      [1, 2],
      [2, 2],
      [1, 3],
    ],
  },
  {
    multiplier: 1.25,
    groups: [
      [1, 2],
      [2, 2],
      [1, 3],
      [2, 2],
      [1, 3],
      [2, 3],
      [1, 2],
      [1, 3],
    ],
  },
  {
    multiplier: 1.4,
    groups: [
      [1, 3],
      [2, 2],
      [1, 3],
      [2, 3],
      [1, 3],
      [2, 2],
      [1, 3],
      [2, 3],
    ],
  },
  {
    multiplier: 1.6,
    groups: [
      [1, 3],
      [1, 3],
      [2, 3],
      [1, 3],
      [2, 3],
      [1, 3],
      [2, 3],
      [1, 3],
    ],
  },
  {
    multiplier: 1.8,
    groups: [
      [2, 3],
      [1, 3],
      [2, 3],
      [1, 3],
      [2, 3],
      [1, 3],
      [2, 3],
      [1, 4],
    ],
  },
  {
    multiplier: 2,
    groups: [
      [1, 3],
      [2, 3],
      [1, 4],
      [2, 3],
      [1, 4],
      [2, 3],
      [1, 4],
      [2, 4],
    ],
  },
  {
    multiplier: 2.3,
    groups: [
      [1, 4],
      [2, 3],
      [1, 4],
      [2, 4],
      [1, 4],
      [2, 3],
      [1, 4],
      [2, 4],
    ],
  },
  {
    multiplier: 2.6,
    groups: [
      [1, 4],
      [2, 4],
      [1, 4],
      [2, 4],
      [1, 4],
      [2, 4],
      [1, 4],
      [2, 4],
    ],
  },
  {
    multiplier: 3,
    groups: [
      [1, 3],
      [2, 3],
      [1, 4],
      [2, 3],
      [1, 4],
      [2, 3],
      [1, 4],
      [11, 1],
    ],
  },
];

/** The chapter's settlement: [1, gold] and 10 green fragments. */
export const CHAPTER1_AWARD: readonly (readonly number[])[] = [
  [1, 150],
  [5, 1, 10],
];

/** Box waves (1-based) by chapter length. */
export function boxWaves(chapter: number): number[] {
  return chapter === 1 ? [4, 7, 10] : chapter === 2 ? [5, 10, 15] : [5, 10, 20];
}

/** Endless score boxes: columns `tiaozhanbox1` to `tiaozhanbox4` of chapter rows 5 to 70. */
export const ENDLESS_SCORE_BOXES: readonly (readonly (readonly number[])[])[] = [
  [[1, 600]],
  [
    [2, 190],
    [5, 2, 3],
  ],
  [
    [1, 1200],
    [5, 1, 24],
    [5, 2, 3],
  ],
  [
    [2, 380],
    [5, 3, 2],
  ],
];

/** Battle scene of a chapter: the four scenes take turns chapter by chapter, so the next chapter looks new. */
export function chapterScene(chapter: number): number {
  return ((chapter - 1) % 4) + 1;
}
