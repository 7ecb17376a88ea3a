/**
 * The sixteen weapons (towers): identity, base stats, talents, fusion pairs and backpack shapes.
 * Tower n is weapon 1000 + n. Attack is per hit; `speed` is seconds between attacks.
 */

/** Backpack shape names. */
export type Shape = "gezi" | "heng2" | "heng3" | "shu2" | "shu3" | "Lxing" | "Lxingfan" | "sige" | "qizi";

export interface WeaponSource {
  id: number;
  name: string;
  /** 1 green, 2 blue, 3 purple. */
  quality: 1 | 2 | 3;
  attack: number;
  speed: number;
  /** Attack and targeting mode: 1 first, 2 random, 3 in turn, 4 boss first, 5/8 never fires, 6 mines, 7 durian, 9 frenzy, 10 pole. */
  state: number;
  /** Chapter to pass to unlock; 0 from the start. */
  unLock: number;
  hidden?: boolean;
  /** `jiangshibuff` id of the talent (0 none). */
  talent: number;
  shape: Shape;
  desc: string;
  /** Label of the talent value in the detail view; empty for no talent value. */
  littleDesc: string;
  starWord: string;
  /** Fusion owned by this weapon: partner, owner's home level that opens it, fused name and fused talent. */
  fusion?: { partner: number; level: number; name: string; talent: number };
}

export const WEAPONS: readonly WeaponSource[] = [
  {
    id: 1001,
    name: "灵符",
    quality: 1,
    attack: 40,
    speed: 0.8,
    state: 1,
    unLock: 0,
    talent: 0,
    shape: "gezi",
    desc: "以朱砂绘制的符箓，稳定地打击最前方的僵尸",
    littleDesc: "",
    starWord: "一符镇一尸",
  },
  {
    id: 1002,
    name: "招财令",
    quality: 1,
    attack: 0,
    speed: 0,
    state: 8,
    unLock: 0,
    hidden: true,
    talent: 79,
    shape: "gezi",
    desc: "不参与攻击，每波结束后额外产出铜币",
    littleDesc: "产出铜币",
    starWord: "财源滚滚来",
  },
  {
    id: 1003,
    name: "法珠",
    quality: 2,
    attack: 0,
    speed: 0,
    state: 5,
    unLock: 0,
    talent: 1,
    shape: "gezi",
    desc: "不参与攻击，让相邻的法器每次攻击额外造成伤害",
    littleDesc: "额外伤害",
    starWord: "珠光护四方",
  },
  {
    id: 1004,
    name: "铜钱剑",
    quality: 1,
    attack: 30,
    speed: 0.5,
    state: 1,
    unLock: 0,
    talent: 2,
    shape: "shu2",
    desc: "铜钱串成的宝剑，连续攻击同一只僵尸时越打越痛",
    littleDesc: "叠加增伤",
    starWord: "铜钱响，邪祟慌",
  },
  {
    id: 1005,
    name: "镇魂斩",
    quality: 3,
    attack: 80,
    speed: 1,
    state: 1,
    unLock: 2,
    talent: 3,
    shape: "Lxing",
    desc: "斩击使僵尸流血，持续受到伤害",
    littleDesc: "流血伤害",
    starWord: "一斩定乾坤",
    fusion: { partner: 1006, level: 3, name: "爆炎斩", talent: 25 },
  },
  {
    id: 1006,
    name: "驱魔炉",
    quality: 2,
    attack: 90,
    speed: 1.5,
    state: 1,
    unLock: 2,
    talent: 4,
    shape: "sige",
    desc: "炉火化作火弹，命中后爆炸波及周围的僵尸",
    littleDesc: "爆炸半径",
    starWord: "炉火纯青，百邪不侵",
  },
  {
    id: 1007,
    name: "蒺藜球",
    quality: 3,
    attack: 120,
    speed: 2,
    state: 7,
    unLock: 4,
    talent: 63,
    shape: "sige",
    desc: "从路的尽头逆向滚出，撞上僵尸时有概率将其击退",
    littleDesc: "击退概率",
    starWord: "滚滚向前，寸草不生",
    fusion: { partner: 1008, level: 5, name: "火蒺藜", talent: 82 },
  },
  {
    id: 1008,
    name: "业火红莲",
    quality: 2,
    attack: 100,
    speed: 2.5,
    state: 6,
    unLock: 3,
    talent: 64,
    shape: "heng2",
    desc: "向路上投下红莲，僵尸踏上便会引爆业火",
    littleDesc: "爆炸半径",
    starWord: "红莲业火，焚尽妖邪",
  },
  {
    id: 1009,
    name: "灵角",
    quality: 2,
    attack: 60,
    speed: 1,
    state: 1,
    unLock: 0,
    talent: 5,
    shape: "Lxingfan",
    desc: "灵角之力随距离增强，目标越远伤害越高",
    littleDesc: "距离增伤",
    starWord: "角声一响，万鬼退散",
    fusion: { partner: 1013, level: 1, name: "噬魂灵角", talent: 81 },
  },
  {
    id: 1010,
    name: "桃木剑",
    quality: 2,
    attack: 70,
    speed: 1,
    state: 4,
    unLock: 3,
    talent: 6,
    shape: "shu3",
    desc: "优先攻击首领，对首领造成大量额外伤害",
    littleDesc: "首领增伤",
    starWord: "桃木辟邪，专斩尸王",
    fusion: { partner: 1004, level: 3, name: "绝世宝剑", talent: 83 },
  },
  {
    id: 1011,
    name: "三清铃",
    quality: 2,
    attack: 10,
    speed: 4,
    state: 9,
    unLock: 6,
    talent: 7,
    shape: "shu2",
    desc: "铃声使一件随机法器陷入狂热，攻击力和攻速大幅提升",
    littleDesc: "狂热加成",
    starWord: "三清铃动，法器齐鸣",
    fusion: { partner: 1003, level: 5, name: "珠华三清铃", talent: 84 },
  },
  {
    id: 1012,
    name: "冰魄葫芦",
    quality: 2,
    attack: 45,
    speed: 1,
    state: 3,
    unLock: 0,
    talent: 8,
    shape: "shu2",
    desc: "轮流攻击路上的僵尸，使其减速",
    littleDesc: "减速效果",
    starWord: "寒气入骨，寸步难行",
  },
  {
    id: 1013,
    name: "拂尘",
    quality: 2,
    attack: 50,
    speed: 1.2,
    state: 2,
    unLock: 0,
    talent: 9,
    shape: "qizi",
    desc: "随机攻击一只僵尸并使其中毒",
    littleDesc: "中毒伤害",
    starWord: "拂尘一扫，尸毒入体",
  },
  {
    id: 1014,
    name: "逍遥扇",
    quality: 3,
    attack: 100,
    speed: 1.2,
    state: 1,
    unLock: 7,
    talent: 10,
    shape: "sige",
    desc: "对减速中的僵尸造成大量额外伤害",
    littleDesc: "减速增伤",
    starWord: "扇动风云，逍遥自在",
    fusion: { partner: 1012, level: 6, name: "冰魄葫光扇", talent: 85 },
  },
  {
    id: 1015,
    name: "八卦镜",
    quality: 3,
    attack: 160,
    speed: 2,
    state: 10,
    unLock: 10,
    talent: 86,
    shape: "sige",
    desc: "砸向僵尸后停留片刻，持续震击周围的敌人",
    littleDesc: "震击伤害",
    starWord: "八卦镇乾坤",
    fusion: { partner: 1001, level: 7, name: "符影道旋镜", talent: 89 },
  },
  {
    id: 1016,
    name: "如意",
    quality: 3,
    attack: 110,
    speed: 1,
    state: 1,
    unLock: 13,
    talent: 91,
    shape: "heng2",
    desc: "命中时有概率将僵尸打回起点，首领除外",
    littleDesc: "打回概率",
    starWord: "称心如意，万事皆顺",
  },
];

/** The weapon of an id. */
export function weapon(id: number): WeaponSource {
  const w = WEAPONS.find((x) => x.id === id);
  if (!w) throw new Error(`no weapon ${id}`);
  return w;
}

/**
 * In-run merge levels (backpack levels 1 to 4, 5 = fused). Per weapon the bonus of each level:
 * attack percent, attack-speed percent and talent additions.
 */
export interface MergeStep {
  attack: number;
  speed: number;
  talentAdd?: readonly number[];
}

const ATTACK_STEPS: MergeStep[] = [0, 100, 200, 300].map((attack) => ({ attack, speed: 0 }));
const SPEED_STEPS: MergeStep[] = [0, 100, 200, 300].map((speed) => ({ attack: 0, speed }));
const TALENT_STEPS: MergeStep[] = [0, 100, 200, 300].map((add) => ({
  attack: 0,
  speed: 0,
  talentAdd: [add],
}));

/** Merge levels 1 to 4 of each weapon; the fused level of fusion owners follows in `FUSED_STEP`. */
export const MERGE_STEPS: Readonly<Record<number, readonly MergeStep[]>> = {
  1001: ATTACK_STEPS,
  1002: TALENT_STEPS,
  1003: TALENT_STEPS,
  1004: ATTACK_STEPS,
  1005: [
    { attack: 0, speed: 0 },
    { attack: 0, speed: 100 },
    { attack: 0, speed: 200 },
    { attack: 0, speed: 300 },
  ],
  1006: ATTACK_STEPS,
  1007: ATTACK_STEPS,
  1008: ATTACK_STEPS,
  1009: ATTACK_STEPS,
  1010: ATTACK_STEPS,
  1011: SPEED_STEPS,
  1012: SPEED_STEPS,
  1013: SPEED_STEPS,
  1014: ATTACK_STEPS,
  1015: ATTACK_STEPS,
  1016: [100, 200, 300, 500].map((attack) => ({ attack, speed: 0 })),
};

/** The fused (fifth) level of each fusion owner. */
export const FUSED_STEP: Readonly<Record<number, MergeStep>> = {
  1005: { attack: 200, speed: 300 },
  1007: { attack: 500, speed: 0 },
  1009: { attack: 500, speed: 100 },
  1010: { attack: 500, speed: 0 },
  1011: { attack: 0, speed: 400 },
  1014: { attack: 500, speed: 0 },
  1015: { attack: 500, speed: 0 },
};

/**
 * Home upgrade costs by quality, steps 1 to 8 (level 1 to 2 ... level 8 to 9): fragments and gold.
 */
export const UPGRADE_COSTS: Readonly<Record<1 | 2 | 3, readonly (readonly [number, number])[]>> = {
  1: [
    [4, 80],
    [8, 160],
    [20, 600],
    [40, 1200],
    [100, 3000],
    [240, 7200],
    [600, 12000],
    [1000, 18000],
  ],
  2: [
    [1, 120],
    [3, 360],
    [8, 900],
    [16, 1800],
    [32, 3600],
    [60, 9000],
    [120, 18000],
    [240, 27000],
  ],
  3: [
    [1, 240],
    [3, 480],
    [5, 1200],
    [7, 2400],
    [10, 4800],
    [20, 9600],
    [40, 16000],
    [60, 32000],
  ],
};

/** Talent additions per home upgrade step (only the bead's flat damage grows with home levels). */
export const UPGRADE_TALENT_ADD: Readonly<Record<number, readonly number[]>> = {
  1003: [3],
};

/** Backpack draw weights of each weapon's level-1, level-2 and level-3 rows, and the rows' ids. */
export interface DrawRows {
  ids: readonly [number, number, number];
  weights: readonly [number, number, number];
}

export const DRAW_ROWS: Readonly<Record<number, DrawRows>> = {
  1001: { ids: [8, 9, 36], weights: [100, 5, 3] },
  1002: { ids: [10, 11, 49], weights: [50, 3, 3] },
  1003: { ids: [12, 13, 37], weights: [100, 5, 3] },
  1004: { ids: [14, 15, 38], weights: [100, 5, 4] },
  1005: { ids: [16, 17, 39], weights: [100, 5, 4] },
  1006: { ids: [18, 19, 40], weights: [100, 5, 4] },
  1007: { ids: [20, 21, 41], weights: [100, 5, 4] },
  1008: { ids: [22, 23, 42], weights: [100, 5, 4] },
  1009: { ids: [24, 25, 43], weights: [100, 5, 4] },
  1010: { ids: [26, 27, 44], weights: [100, 5, 4] },
  1011: { ids: [28, 29, 45], weights: [100, 5, 3] },
  1012: { ids: [30, 31, 46], weights: [100, 5, 3] },
  1013: { ids: [32, 33, 47], weights: [100, 5, 4] },
  1014: { ids: [34, 35, 48], weights: [100, 5, 4] },
  1015: { ids: [50, 51, 52], weights: [100, 5, 4] },
  1016: { ids: [53, 54, 55], weights: [100, 5, 4] },
};

/** The seven cell pieces (draw rows 1 to 7): shape, name, weight, video bubble. */
export const CELL_PIECES: readonly { shape: Shape; name: string; weight: number; bubble: boolean }[] = [
  { shape: "gezi", name: "单格", weight: 14, bubble: false },
  { shape: "heng2", name: "横双格", weight: 2, bubble: false },
  { shape: "shu2", name: "竖双格", weight: 2, bubble: false },
  { shape: "qizi", name: "七字格", weight: 3, bubble: true },
  { shape: "Lxing", name: "反七字格", weight: 3, bubble: true },
  { shape: "shu3", name: "竖三格", weight: 3, bubble: true },
  { shape: "heng3", name: "横三格", weight: 3, bubble: true },
];

/** Scripted draws of chapter 2: one line per draw, draw-row ids by shop slot. */
export const CHAPTER2_SCRIPT: readonly (readonly number[])[] = [
  [24, 24, 30],
  [25, 14, 30],
  [43, 14, 12],
  [2, 32, 32],
  [1, 8, 32],
  [33, 14, 1],
  [47, 12, 14],
];
