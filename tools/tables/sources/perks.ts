/**
 * Perks offered at role level-ups (`jiangshicitiao`). Ids 1 to 52 are four per weapon 1001, 1003
 * to 1014; 53 to 66 are the general perks; 67 to 74 belong to 1015 and 1016. Each fusion owner's
 * fourth perk announces its fusion ("#" stands for the fused weapon) and is never drawn (weight 0).
 * In texts "X" shows the next value of the effect row; the letter n is the line-break mark, so
 * texts avoid it.
 */
export interface PerkSource {
  /**
   * For ids 1 to 52 the owner follows from the position: (id - 1) / 4, rounded down, counts
   * through the weapons 1001, 1003, 1004 and so on. Id 29 gives 7, the eighth weapon, which is
   * 1009. Inserting a perk in the middle would shift every later group, which is why 1015 and 1016
   * come after the general perks. Order inside a group says nothing about rarity or unlocking:
   * perk 13 opens at level 5, perk 14 at level 1.
   */
  id: number;
  /**
   * An id from `WEAPONS`, or 0 for the general perks. Zero matches no weapon, so passing it to
   * `weapon()` would throw; test for it first. The field names the owner whose home level is
   * compared with `unlock`, not necessarily the weapon that gains: perks 5 to 8 belong to 1003 but
   * strengthen its neighbours, and perk 72 belongs to 1016 while its text boosts 八卦镜, weapon 1015.
   */
  weapon: number;
  /**
   * Id of the row in `EFFECTS` that holds the strength; the perk itself carries no numbers. Perks
   * 53, 54 and 55 have the same text and differ through rows 65, 66 and 67, which give 5, 10 and
   * 15 percent. The link cannot be computed from the perk id: perk 14 uses row 24, but perk 15
   * uses 26 and perk 16 uses 25. No two perks share a row.
   */
  effect: number;
  /**
   * Key into `PERK_WEIGHT`, so a new quality needs an entry there as well. It reaches 4, one step
   * above the weapons' qualities. Stronger versions of one boost are made scarcer this way: the 5,
   * 10 and 15 percent speed perks 53 to 55 weigh 10000, 4000 and 1000. Fusion perks are quality 4
   * and set no `weight`, so quality alone would give them 500; `fusion` is what marks them out.
   */
  quality: 1 | 2 | 3 | 4;
  /** Home level of the weapon from which the perk is offered. */
  unlock: number;
  /**
   * Filled from the effect's `value` in order: perk 66 with row 78, [5, 50], shows +5% per wave
   * and at most +50%. Signs belong to the text, so perk 56 writes the minus itself and its row
   * holds a positive 5. The wording is separate from the effect's `desc`, and fixed digits such as
   * the 20% and 2 seconds of perk 49 must be kept equal to the row by hand.
   */
  text: string;
  /** May be chosen again and again (general perks only). */
  repeat?: boolean;
  /** Overrides the quality's weight. */
  weight?: number;
  /** Fused weapon name of a fusion-unlock perk. */
  fusion?: string;
}

/** Offer weight by quality. */
export const PERK_WEIGHT: Readonly<Record<1 | 2 | 3 | 4, number>> = { 1: 10000, 2: 4000, 3: 1000, 4: 500 };

/** Weight of the few perks that change how a weapon plays. */
const RARE = 300;

/**
 * A fusion perk repeats facts held in `WEAPONS`, and both places must change together: `unlock`
 * equals the owner's `fusion.level`, `effect` its `fusion.talent`, and `fusion` its fused name.
 * For weapon 1005 these are 3, 25 and 爆炎斩, in perk 16. General perks have `unlock` 0 because no
 * weapon level gates them. For the others a higher level widens the choice: weapon 1004 offers
 * perks 9 and 10 at level 1, adds 11 at level 3 and 12 at level 5. `RARE` has to be declared
 * above, since the rows read it while the array is built.
 */
export const PERKS: readonly PerkSource[] = [
  // 1001 灵符
  {
    id: 1,
    weapon: 1001,
    effect: 11,
    quality: 4,
    unlock: 5,
    weight: RARE,
    text: "灵符每次攻击后再追加一次攻击",
  },
  { id: 2, weapon: 1001, effect: 12, quality: 2, unlock: 1, text: "灵符暴击率+X%" },
  { id: 3, weapon: 1001, effect: 13, quality: 3, unlock: 1, text: "灵符攻速+X%" },
  { id: 4, weapon: 1001, effect: 14, quality: 3, unlock: 3, text: "灵符暴击伤害+X%" },
  // 1003 法珠
  { id: 5, weapon: 1003, effect: 15, quality: 2, unlock: 1, text: "法珠相邻的法器攻速+X%" },
  { id: 6, weapon: 1003, effect: 16, quality: 2, unlock: 1, text: "法珠相邻的法器每次攻击额外造成X点伤害" },
  { id: 7, weapon: 1003, effect: 17, quality: 3, unlock: 3, text: "法珠相邻的法器攻击力+X%" },
  { id: 8, weapon: 1003, effect: 18, quality: 3, unlock: 5, text: "法珠相邻的法器攻速再+X%" },
  // 1004 铜钱剑
  { id: 9, weapon: 1004, effect: 19, quality: 2, unlock: 1, text: "铜钱剑攻击力+X%" },
  { id: 10, weapon: 1004, effect: 20, quality: 2, unlock: 1, text: "铜钱剑攻速+X%" },
  { id: 11, weapon: 1004, effect: 21, quality: 3, unlock: 3, text: "铜钱剑暴击率+X%" },
  { id: 12, weapon: 1004, effect: 22, quality: 3, unlock: 5, text: "铜钱剑暴击伤害+X%" },
  // 1005 镇魂斩
  {
    id: 13,
    weapon: 1005,
    effect: 23,
    quality: 4,
    unlock: 5,
    weight: RARE,
    text: "镇魂斩同时攻击最前方的3只僵尸",
  },
  { id: 14, weapon: 1005, effect: 24, quality: 3, unlock: 1, text: "镇魂斩流血伤害+X%" },
  { id: 15, weapon: 1005, effect: 26, quality: 2, unlock: 1, text: "镇魂斩攻速+X%" },
  {
    id: 16,
    weapon: 1005,
    effect: 25,
    quality: 4,
    unlock: 3,
    fusion: "爆炎斩",
    text: "解锁合成#：镇魂斩与驱魔炉合成",
  },
  // 1006 驱魔炉
  { id: 17, weapon: 1006, effect: 27, quality: 3, unlock: 3, text: "被驱魔炉爆炸波及的僵尸受到的伤害+X%" },
  { id: 18, weapon: 1006, effect: 28, quality: 2, unlock: 1, text: "驱魔炉暴击率+X%" },
  { id: 19, weapon: 1006, effect: 29, quality: 2, unlock: 1, text: "驱魔炉攻击力+X%" },
  { id: 20, weapon: 1006, effect: 30, quality: 3, unlock: 5, text: "驱魔炉爆炸范围+X%" },
  // 1007 蒺藜球
  { id: 21, weapon: 1007, effect: 31, quality: 2, unlock: 1, text: "蒺藜球攻击力+X%" },
  {
    id: 22,
    weapon: 1007,
    effect: 32,
    quality: 4,
    unlock: 3,
    text: "每第4颗蒺藜球变为巨型蒺藜，碾过路上所有僵尸",
  },
  { id: 23, weapon: 1007, effect: 33, quality: 3, unlock: 1, text: "蒺藜球暴击率+X%" },
  {
    id: 24,
    weapon: 1007,
    effect: 82,
    quality: 4,
    unlock: 5,
    fusion: "火蒺藜",
    text: "解锁合成#：蒺藜球与业火红莲合成",
  },
  // 1008 业火红莲
  {
    id: 25,
    weapon: 1008,
    effect: 35,
    quality: 3,
    unlock: 3,
    text: "僵尸每引爆一次红莲，之后受到的红莲伤害+X%",
  },
  { id: 26, weapon: 1008, effect: 36, quality: 2, unlock: 1, text: "业火红莲攻击力+X%" },
  { id: 27, weapon: 1008, effect: 37, quality: 2, unlock: 1, text: "业火红莲暴击率+X%" },
  { id: 28, weapon: 1008, effect: 38, quality: 4, unlock: 5, text: "红莲爆炸额外造成僵尸当前生命X%的伤害" },
  // 1009 灵角
  { id: 29, weapon: 1009, effect: 39, quality: 3, unlock: 3, text: "灵角每攻击一次攻速+X%，最多叠加15次" },
  { id: 30, weapon: 1009, effect: 40, quality: 2, unlock: 1, text: "灵角攻击力+X%" },
  { id: 31, weapon: 1009, effect: 41, quality: 2, unlock: 1, text: "灵角暴击率+X%" },
  {
    id: 32,
    weapon: 1009,
    effect: 81,
    quality: 4,
    unlock: 1,
    fusion: "噬魂灵角",
    text: "解锁合成#：灵角与拂尘合成",
  },
  // 1010 桃木剑
  { id: 33, weapon: 1010, effect: 43, quality: 3, unlock: 1, text: "桃木剑每攻击X次，下一次必定暴击" },
  { id: 34, weapon: 1010, effect: 44, quality: 2, unlock: 1, text: "桃木剑攻击力+X%" },
  { id: 35, weapon: 1010, effect: 45, quality: 4, unlock: 5, text: "桃木剑每攻击X次，下一次必定暴击" },
  {
    id: 36,
    weapon: 1010,
    effect: 83,
    quality: 4,
    unlock: 3,
    fusion: "绝世宝剑",
    text: "解锁合成#：桃木剑与铜钱剑合成",
  },
  // 1011 三清铃
  { id: 37, weapon: 1011, effect: 47, quality: 3, unlock: 1, text: "被三清铃狂热的法器暴击率+X%" },
  {
    id: 38,
    weapon: 1011,
    effect: 48,
    quality: 3,
    unlock: 3,
    text: "狂热中的法器攻击会灼烧僵尸，每秒造成X点伤害",
  },
  { id: 39, weapon: 1011, effect: 49, quality: 4, unlock: 5, weight: RARE, text: "狂热状态不再结束" },
  {
    id: 40,
    weapon: 1011,
    effect: 84,
    quality: 4,
    unlock: 5,
    fusion: "珠华三清铃",
    text: "解锁合成#：三清铃与法珠合成",
  },
  // 1012 冰魄葫芦
  { id: 41, weapon: 1012, effect: 51, quality: 3, unlock: 3, text: "冰魄葫芦的减速效果可以叠加" },
  { id: 42, weapon: 1012, effect: 52, quality: 2, unlock: 1, text: "冰魄葫芦攻速+X%" },
  { id: 43, weapon: 1012, effect: 53, quality: 2, unlock: 1, text: "冰魄葫芦攻击力+X%" },
  {
    id: 44,
    weapon: 1012,
    effect: 54,
    quality: 4,
    unlock: 5,
    text: "冰魄葫芦攻击时有20%概率冰爆，造成X%的伤害，范围X，并减速X%",
  },
  // 1013 拂尘
  { id: 45, weapon: 1013, effect: 80, quality: 2, unlock: 1, text: "拂尘的毒更持久，中毒时间延长至10秒" },
  { id: 46, weapon: 1013, effect: 55, quality: 3, unlock: 3, text: "中毒伤害+X%" },
  { id: 47, weapon: 1013, effect: 57, quality: 2, unlock: 1, text: "拂尘攻击力+X%" },
  {
    id: 48,
    weapon: 1013,
    effect: 58,
    quality: 4,
    unlock: 5,
    text: "中毒的僵尸死亡时留下毒雾，持续伤害周围的僵尸",
  },
  // 1014 逍遥扇
  { id: 49, weapon: 1014, effect: 59, quality: 3, unlock: 1, text: "逍遥扇攻击有20%概率冰冻僵尸2秒" },
  {
    id: 50,
    weapon: 1014,
    effect: 60,
    quality: 4,
    unlock: 3,
    text: "被逍遥扇击杀的僵尸会爆炸，对半径X内造成额外X%的伤害",
  },
  { id: 51, weapon: 1014, effect: 61, quality: 2, unlock: 1, text: "逍遥扇暴击率+X%" },
  {
    id: 52,
    weapon: 1014,
    effect: 85,
    quality: 4,
    unlock: 6,
    fusion: "冰魄葫光扇",
    text: "解锁合成#：逍遥扇与冰魄葫芦合成",
  },
  // general perks: 53 to 59 and 61 to 63 may be taken again and again
  { id: 53, weapon: 0, effect: 65, quality: 1, unlock: 0, repeat: true, text: "所有法器攻速+X%" },
  { id: 54, weapon: 0, effect: 66, quality: 2, unlock: 0, repeat: true, text: "所有法器攻速+X%" },
  { id: 55, weapon: 0, effect: 67, quality: 3, unlock: 0, repeat: true, text: "所有法器攻速+X%" },
  { id: 56, weapon: 0, effect: 68, quality: 1, unlock: 0, repeat: true, text: "所有僵尸移速-X%" },
  { id: 57, weapon: 0, effect: 69, quality: 2, unlock: 0, repeat: true, text: "所有僵尸移速-X%" },
  { id: 58, weapon: 0, effect: 70, quality: 3, unlock: 0, repeat: true, text: "所有僵尸移速-X%" },
  { id: 59, weapon: 0, effect: 71, quality: 2, unlock: 0, repeat: true, text: "所有法器伤害+X%" },
  { id: 60, weapon: 0, effect: 72, quality: 3, unlock: 0, text: "所有法器伤害+X%" },
  { id: 61, weapon: 0, effect: 73, quality: 3, unlock: 0, repeat: true, text: "所有法器伤害+X%" },
  { id: 62, weapon: 0, effect: 74, quality: 1, unlock: 0, repeat: true, text: "立即获得X铜币" },
  {
    id: 63,
    weapon: 0,
    effect: 75,
    quality: 4,
    unlock: 0,
    repeat: true,
    weight: RARE,
    text: "每波结束后商店必定出现一件2级法器",
  },
  { id: 64, weapon: 0, effect: 76, quality: 4, unlock: 0, text: "暂未开放" },
  { id: 65, weapon: 0, effect: 77, quality: 2, unlock: 0, text: "击杀僵尸获得的经验+X%" },
  { id: 66, weapon: 0, effect: 78, quality: 3, unlock: 0, text: "每通过一波，所有法器攻击力+X%，最多+X%" },
  // 1015 八卦镜
  { id: 67, weapon: 1015, effect: 87, quality: 3, unlock: 3, text: "八卦镜停留时间+X%" },
  { id: 68, weapon: 1015, effect: 88, quality: 2, unlock: 1, text: "八卦镜暴击率+X%" },
  { id: 69, weapon: 1015, effect: 90, quality: 3, unlock: 5, text: "八卦镜暴击伤害+X%" },
  {
    id: 70,
    weapon: 1015,
    effect: 89,
    quality: 4,
    unlock: 7,
    fusion: "符影道旋镜",
    text: "解锁合成#：八卦镜与灵符合成",
  },
  // 1016 如意
  { id: 71, weapon: 1016, effect: 92, quality: 3, unlock: 1, text: "同一列中每有一件如意，法器攻击力+X%" },
  {
    id: 72,
    weapon: 1016,
    effect: 93,
    quality: 4,
    unlock: 3,
    text: "八卦镜上下每紧挨一件如意攻击力+X%，金棍斩杀生命低于X%的僵尸",
  },
  { id: 73, weapon: 1016, effect: 95, quality: 3, unlock: 5, text: "如意打回起点的概率提升至10%" },
  { id: 74, weapon: 1016, effect: 94, quality: 2, unlock: 1, text: "如意攻速+X%" },
];
