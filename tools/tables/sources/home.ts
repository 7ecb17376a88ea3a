/** Home-side tables: stamina, shop, gift boxes, sign-in, redeem codes, notice, warehouse, rescue, tunables. */

export const STAMINA_PURCHASE = {
  addCount: 10,
  maxTime: 5,
  price: 100,
  videoAddCount: 10,
  videoMaxTime: 5,
} as const;

export const SHOP_CONFIG = {
  resetTime: 24,
  lastResetCount: 20,
  todayDiamondCount: 150,
  getDiamondTime: 10,
  boxPrice: 20,
  bigBoxPrice: 150,
  box1BuyCount: 3,
  box2BuyCount: 3,
  gold1Count: 500,
  gold1Time: 10,
  gold2Count: 2000,
  gold2Price: 400,
  gold3Count: 10000,
  gold3Price: 1200,
} as const;

/** Gift-box levels 1 to 10: experience to leave, gold and fragments (green, blue, purple) of both boxes. */
export const BOX_LEVELS: readonly {
  exp: number;
  gold: number;
  fragments: readonly number[];
  bigGold: number;
  bigFragments: readonly number[];
}[] = [
  { exp: 300, gold: 50, fragments: [9, 0, 0], bigGold: 500, bigFragments: [38, 4, 0] },
  { exp: 1200, gold: 50, fragments: [13, 1, 0], bigGold: 500, bigFragments: [52, 10, 1] },
  { exp: 2100, gold: 50, fragments: [15, 2, 0], bigGold: 500, bigFragments: [64, 15, 1] },
  { exp: 3000, gold: 50, fragments: [17, 3, 0], bigGold: 500, bigFragments: [76, 20, 2] },
  { exp: 3900, gold: 50, fragments: [19, 4, 0], bigGold: 500, bigFragments: [88, 25, 2] },
  { exp: 4800, gold: 50, fragments: [21, 5, 0], bigGold: 500, bigFragments: [100, 30, 2] },
  { exp: 5700, gold: 50, fragments: [23, 6, 0], bigGold: 500, bigFragments: [112, 35, 3] },
  { exp: 6600, gold: 50, fragments: [25, 7, 0], bigGold: 500, bigFragments: [124, 40, 3] },
  { exp: 7500, gold: 50, fragments: [27, 8, 0], bigGold: 500, bigFragments: [136, 45, 3] },
  { exp: 0, gold: 50, fragments: [29, 9, 0], bigGold: 500, bigFragments: [148, 50, 4] },
];

/**
 * Daily fragment offers by quality: [fragments, diamonds, gold] (gold -1 = diamonds only). The
 * first block (rows 1 to 13) holds the first offer of weapons 1001 and 1003 to 1014, the second
 * block (rows 14 to 25) the second offer of those that have one, rows 26 and 27 the late weapons.
 */
export const DAILY_OFFERS: Readonly<Record<1 | 2 | 3, readonly (readonly [number, number, number])[]>> = {
  1: [
    [10, 10, 20],
    [20, 20, 40],
  ],
  2: [
    [3, 15, 60],
    [5, 27, 124],
  ],
  3: [[1, 45, -1]],
};
export const DAILY_DISCOUNTS: readonly number[] = [0.5, 0.7, 0.9, 1];
export const DAILY_WEIGHT = 10000;
/** Weapons of the first and second offer blocks (0: no row there; 1009 has no second offer). */
export const DAILY_BLOCK1: readonly number[] = [
  1001, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 1013, 1014,
];
export const DAILY_BLOCK2: readonly number[] = [
  1001, 1003, 1004, 0, 1006, 0, 1008, 0, 1010, 1011, 1012, 1013,
];
export const DAILY_LATE: readonly number[] = [1015, 1016];

/** Sign-in days 1 to 9: [amount, award type] (2 diamonds, 7 purple fragments). */
export const SIGN_IN: readonly (readonly [number, number])[] = [
  [100, 2],
  [200, 2],
  [2, 7],
  [300, 2],
  [3, 7],
  [600, 2],
  [3, 7],
  [800, 2],
  [4, 7],
];

/** Redeem codes: four capital letters and four digits; 200 gold and 100 diamonds each. */
export const REDEEM_CODES: readonly { code: string; expires: string }[] = [
  { code: "DAOS2027", expires: "2028-12-31 23:59:59" },
  { code: "FUZH8888", expires: "2028-12-31 23:59:59" },
  { code: "TIAN6666", expires: "2028-6-30 23:59:59" },
];
export const REDEEM_AWARD: readonly (readonly number[])[] = [
  [1, 200],
  [2, 100],
];

export const NOTICE = {
  lines: ["亲爱的道友：", "新版本已上线，无尽试炼与解救小倩任务已开放。", "祝您斩妖除魔，一路顺风！"],
  time: "2026-1-1 10:00:00",
  shown: 0,
} as const;

/** Chapter to pass before each of the eight loadout slots opens. */
export const SLOT_UNLOCKS: readonly number[] = [0, 0, 0, 0, 0, 0, 2, 4];

export const RESCUE = {
  name: "解救小倩",
  rwms: "小倩被困住了，快去救救她吧",
  rwtj: "(通关第三章可以领取)",
  start: 1,
  end: 3,
  desc: "小倩被僵尸困在了古宅里，24小时内通关第三章就能救出她",
  faildesc: "时间到了，小倩被僵尸抓走了……看段视频再试一次吧",
  successdesc: "谢谢你救了我！这些礼物送给你",
  rewards: [
    [999999, 1000],
    [999998, 200],
    [1012, 20],
  ],
  action: "save_girl_big_01",
} as const;

/** Tunables read by key: [key, description, value, list value]. */
export const TUNABLES: readonly (readonly [
  string,
  string,
  number | null,
  (readonly (readonly number[])[])?,
])[] = [
  ["huanyipin", "每局词条刷新次数", 10],
  ["allhave", "每局词条全部获得次数", 3],
  ["saodangpower", "扫荡消耗体力", 5],
  ["kaishipower", "开始章节消耗体力", 5],
  ["saodangfreecount", "每日扫荡次数", 3],
  ["houlevellunlock", "可预览的后续章节数", 4],
  ["wujintilicount", "无尽试炼消耗体力", 5],
  ["wujinsaodangtilicount", "无尽扫荡消耗体力", 5],
  ["wujinmeirifreecount", "无尽试炼每日次数", 3],
  ["wujinunlockcount", "通关几章后开放无尽试炼", 3],
  ["addPowerTime", "恢复1点体力所需分钟", 20],
  ["bagVideoCellCount", "每局视频获得格子次数", 6],
  ["severdatatime", "服务器时间校准", 3],
  ["putongfuhuocount", "章节每局复活次数", 1],
  ["wujinfuhuocount", "无尽每局复活次数", 1],
  ["liulianlanguabomb", "火雷伤害比例", 0.4],
  [
    "wujinyinbicount",
    "无尽初始铜币（上阵数，铜币）",
    null,
    [
      [3, 250],
      [6, 300],
      [6, 500],
    ],
  ],
  ["baggeizihelpopen", "前两章格子补给开关", 1],
  ["wukongbishabili", "八卦镜斩杀概率除数", 4],
  ["bagVideoResetCount", "背包视频刷新次数", 99999],
  ["beishustate", "最高战斗倍速", 3],
  ["meiyong", "备用", 0],
  ["gonggaokaiguan", "公告开关", 0],
];
