/**
 * Effect rows (`jiangshibuff`): weapon talents, fused talents and perk effects. `code` is the
 * effect code the battle code switches on; `value` positions are defined per code. In texts an
 * "X" shows the next element of `value` (an element of 0 shows nothing).
 */
export interface EffectSource {
  /**
   * Perks point here through `effect`, weapons through `talent` and `fusion.talent`, so
   * renumbering a row silently redirects those links. A weapon writes 0 for no talent, which is
   * why no row may take id 0. One row can serve two owners: row 25 is both the fused talent of
   * weapon 1005 and the effect of perk 16, so an edit to it reaches both.
   */
  id: number;
  /**
   * Rows may share a code and differ only in their numbers: 9, 80 and 81 are all code 1, with a
   * `time` of 5, 10 and 999. The row does not say whom it acts on beyond its text. Rows 13 and 65
   * are both code 17, yet one speeds up a single weapon and the other all of them; the `weapon` of
   * the perk that names the row holds that difference, 1001 against 0.
   */
  code: number;
  /**
   * Each X takes the next element, so the text must name its numbers in the order of `value`: row
   * 2 with [20, 5] reads as 20% per hit and at most 5 layers. Digits typed into the text are not
   * linked to any field. Row 59 spells out 20% and 2 seconds beside `probability` 20 and `time` 2,
   * so a change to either field needs the same change in the words.
   */
  desc: string;
  /** Seconds; omitted when the effect has no duration or interval. */
  time?: number;
  /**
   * Omitted when the effect needs no number, as in rows 11 and 49, so a reader must allow for
   * undefined. Units vary by position: points in row 1, percent then layers in row 2, radius then
   * percent in row 4. A zero inside the list holds its place: in row 86, [25, 0, 1, 0.5], dropping
   * it would move the 1 from index 2 to index 1. Elements beyond the last X stay out of the text.
   */
  value?: readonly number[];
  /** Percent. */
  probability?: number;
}

/**
 * Ids run from 1 to 95 without a gap, grouped roughly by owner; later additions sit at the end, so
 * a weapon's rows can lie apart (1013 has its talent in row 9 and perks in 55, 57, 58 and 80).
 * Some rows state a new total, not an increase: row 95 words its 10% as the chance being raised to
 * 10, against 5 in row 91, and row 80 lengthens poison to 10 seconds from the 5 of row 9. The
 * permanent poison of row 81 is simply a `time` of 999 seconds.
 */
export const EFFECTS: readonly EffectSource[] = [
  // talents of the weapons 1003 to 1014
  { id: 1, code: 21, desc: "相邻法器每次攻击额外造成X点伤害", value: [10] },
  { id: 2, code: 16, desc: "连续攻击同一目标，每次伤害提升X%，最多叠加X层", value: [20, 5] },
  { id: 3, code: 22, desc: "攻击使僵尸流血，每秒受到X点伤害，持续5秒", time: 5, value: [50] },
  { id: 4, code: 4, desc: "攻击引发爆炸，半径X，对周围僵尸造成X%的伤害", value: [100, 50] },
  { id: 5, code: 10, desc: "与目标每相距X距离，伤害提升X%", value: [100, 10] },
  { id: 6, code: 8, desc: "对首领造成的伤害提升X%", value: [200] },
  { id: 7, code: 40, desc: "使一件随机法器狂热10秒，攻击力与攻速提升X%", time: 10, value: [20] },
  { id: 8, code: 2, desc: "攻击使僵尸减速X%，持续5秒，最多叠加3层", time: 5, value: [10] },
  { id: 9, code: 1, desc: "攻击使僵尸中毒，每秒受到攻击力X%的伤害，持续5秒", time: 5, value: [50] },
  { id: 10, code: 27, desc: "对减速中的僵尸伤害提升X%", value: [200] },
  // perks of 1001 灵符
  { id: 11, code: 18, desc: "灵符每次攻击后再追加一次攻击" },
  { id: 12, code: 12, desc: "灵符暴击率提升X%", value: [10] },
  { id: 13, code: 17, desc: "灵符攻速提升X%", value: [25] },
  { id: 14, code: 13, desc: "灵符暴击伤害提升X%", value: [50] },
  // perks of 1003 法珠
  { id: 15, code: 28, desc: "每有一颗相邻的法珠，法器攻速提升X%", value: [10] },
  { id: 16, code: 21, desc: "每有一颗相邻的法珠，法器每次攻击再额外造成X点伤害", value: [10] },
  { id: 17, code: 9, desc: "每有一颗相邻的法珠，法器攻击力提升X%", value: [15] },
  { id: 18, code: 28, desc: "每有一颗相邻的法珠，法器攻速再提升X%", value: [20] },
  // perks of 1004 铜钱剑
  { id: 19, code: 15, desc: "铜钱剑攻击力提升X%", value: [20] },
  { id: 20, code: 17, desc: "铜钱剑攻速提升X%", value: [20] },
  { id: 21, code: 12, desc: "铜钱剑暴击率提升X%", value: [10] },
  { id: 22, code: 13, desc: "铜钱剑暴击伤害提升X%", value: [50] },
  // perks of 1005 镇魂斩, and its fused talent
  { id: 23, code: 14, desc: "镇魂斩同时攻击最前方的3只僵尸" },
  { id: 24, code: 49, desc: "镇魂斩造成的流血伤害提升X%", value: [100] },
  { id: 25, code: 4, desc: "爆炎斩的每次斩击都会引发爆炎，灼伤周围的僵尸", value: [150, 40] },
  { id: 26, code: 17, desc: "镇魂斩攻速提升X%", value: [30] },
  // perks of 1006 驱魔炉
  { id: 27, code: 29, desc: "被驱魔炉爆炸波及的僵尸，之后受到的伤害提升X%", value: [20] },
  { id: 28, code: 12, desc: "驱魔炉暴击率提升X%", value: [10] },
  { id: 29, code: 38, desc: "驱魔炉攻击力提升X%", value: [30] },
  { id: 30, code: 4, desc: "驱魔炉的爆炸范围扩大X%", value: [30] },
  // perks of 1007 蒺藜球
  { id: 31, code: 15, desc: "蒺藜球攻击力提升X%", value: [25] },
  { id: 32, code: 30, desc: "每第4颗蒺藜球变为巨型蒺藜，碾过路上所有僵尸" },
  { id: 33, code: 12, desc: "蒺藜球暴击率提升X%", value: [15] },
  { id: 34, code: 13, desc: "蒺藜球暴击伤害提升X%", value: [60] },
  // perks of 1008 业火红莲
  { id: 35, code: 31, desc: "僵尸每引爆一次红莲，之后受到的红莲伤害提升X%", value: [10] },
  { id: 36, code: 15, desc: "业火红莲攻击力提升X%", value: [25] },
  { id: 37, code: 12, desc: "业火红莲暴击率提升X%", value: [10] },
  { id: 38, code: 32, desc: "红莲爆炸额外造成僵尸当前生命X%的伤害", value: [10] },
  // perks of 1009 灵角
  { id: 39, code: 33, desc: "灵角每攻击一次攻速提升X%，最多叠加15次", value: [2] },
  { id: 40, code: 15, desc: "灵角攻击力提升X%", value: [25] },
  { id: 41, code: 12, desc: "灵角暴击率提升X%", value: [10] },
  { id: 42, code: 13, desc: "灵角暴击伤害提升X%", value: [50] },
  // perks of 1010 桃木剑
  { id: 43, code: 34, desc: "桃木剑每攻击X次，下一次攻击必定暴击", value: [2] },
  { id: 44, code: 15, desc: "桃木剑攻击力提升X%", value: [25] },
  { id: 45, code: 34, desc: "桃木剑每攻击X次，下一次攻击必定暴击", value: [1] },
  { id: 46, code: 13, desc: "桃木剑暴击伤害提升X%", value: [80] },
  // perks of 1011 三清铃
  { id: 47, code: 26, desc: "被三清铃狂热的法器暴击率提升X%", value: [20] },
  { id: 48, code: 24, desc: "狂热中的法器攻击会灼烧僵尸，每秒造成X点伤害，持续10秒", time: 10, value: [100] },
  { id: 49, code: 25, desc: "狂热状态不再结束" },
  { id: 50, code: 23, desc: "被三清铃狂热的法器暴击伤害提升X%", value: [50] },
  // perks of 1012 冰魄葫芦
  { id: 51, code: 35, desc: "冰魄葫芦的减速效果可以叠加" },
  { id: 52, code: 17, desc: "冰魄葫芦攻速提升X%", value: [25] },
  { id: 53, code: 15, desc: "冰魄葫芦攻击力提升X%", value: [25] },
  {
    id: 54,
    code: 36,
    desc: "冰魄葫芦攻击时有20%概率引发冰爆，对周围僵尸造成X%的伤害，范围X，并减速X%",
    time: 5,
    value: [100, 200, 10],
    probability: 20,
  },
  // perks of 1013 拂尘
  { id: 55, code: 41, desc: "中毒伤害提升X%", value: [100] },
  { id: 56, code: 17, desc: "拂尘攻速提升X%", value: [25] },
  { id: 57, code: 15, desc: "拂尘攻击力提升X%", value: [25] },
  { id: 58, code: 37, desc: "中毒的僵尸死亡时留下一团毒雾，持续4秒", time: 4, value: [50] },
  // perks of 1014 逍遥扇
  { id: 59, code: 5, desc: "逍遥扇攻击有20%概率冰冻僵尸2秒", time: 2, probability: 20 },
  { id: 60, code: 42, desc: "被逍遥扇击杀的僵尸会爆炸，对半径X内的僵尸造成额外X%的伤害", value: [150, 145] },
  { id: 61, code: 12, desc: "逍遥扇暴击率提升X%", value: [15] },
  { id: 62, code: 13, desc: "逍遥扇暴击伤害提升X%", value: [60] },
  // talents of 1007 and 1008
  { id: 63, code: 11, desc: "蒺藜球有30%概率将僵尸击退X距离", value: [150], probability: 30 },
  { id: 64, code: 4, desc: "红莲被触发后爆炸，半径X", value: [200] },
  // general perks
  { id: 65, code: 17, desc: "所有法器攻速提升X%", value: [5] },
  { id: 66, code: 17, desc: "所有法器攻速提升X%", value: [10] },
  { id: 67, code: 17, desc: "所有法器攻速提升X%", value: [15] },
  { id: 68, code: 19, desc: "所有僵尸移动速度降低X%", value: [5] },
  { id: 69, code: 19, desc: "所有僵尸移动速度降低X%", value: [8] },
  { id: 70, code: 19, desc: "所有僵尸移动速度降低X%", value: [12] },
  { id: 71, code: 43, desc: "所有法器造成的伤害提升X%", value: [5] },
  { id: 72, code: 43, desc: "所有法器造成的伤害提升X%", value: [8] },
  { id: 73, code: 43, desc: "所有法器造成的伤害提升X%", value: [10] },
  { id: 74, code: 44, desc: "立即获得X铜币", value: [30] },
  { id: 75, code: 45, desc: "每波结束后，商店必定刷出一件2级法器" },
  { id: 76, code: 46, desc: "暂未开放" },
  { id: 77, code: 47, desc: "击杀僵尸获得的经验提升X%", value: [20] },
  { id: 78, code: 48, desc: "每通过一波，所有法器攻击力提升X%，最多提升X%", value: [5, 50] },
  // talent of 1002, a perk of 1013, and the fused talents
  { id: 79, code: 6, desc: "每波结束后额外产出X铜币", value: [5] },
  {
    id: 80,
    code: 1,
    desc: "拂尘的毒性更持久，中毒时间延长至10秒，每秒受到攻击力X%的伤害",
    time: 10,
    value: [50],
  },
  { id: 81, code: 1, desc: "噬魂灵角的攻击使僵尸永久中毒", time: 999, value: [50] },
  { id: 82, code: 49, desc: "火蒺藜滚动时沿途洒下两颗火雷", value: [50] },
  { id: 83, code: 16, desc: "绝世宝剑连续攻击同一目标时伤害不断攀升", value: [25, 7] },
  {
    id: 84,
    code: 51,
    desc: "珠华三清铃提升同排法器的暴击率，被它狂热的法器有概率直接斩杀僵尸",
    value: [15, 2],
  },
  {
    id: 85,
    code: 52,
    desc: "冰魄葫光扇的攻击有概率冰封一大片僵尸",
    time: 2,
    value: [225, 50, 105, 30, 5],
    probability: 5,
  },
  // talent of 1015 and its perks
  {
    id: 86,
    code: 53,
    desc: "八卦镜落下后停留片刻，每次震击造成攻击力X%的伤害",
    time: 1,
    value: [25, 0, 1, 0.5],
  },
  { id: 87, code: 54, desc: "八卦镜停留的时间延长X%", value: [100] },
  { id: 88, code: 12, desc: "八卦镜暴击率提升X%", value: [15] },
  {
    id: 89,
    code: 55,
    desc: "符影道旋镜的震击削减僵尸当前生命，身旁的金棍会横扫靠近的僵尸",
    time: 2,
    value: [2, 0, 0],
  },
  { id: 90, code: 13, desc: "八卦镜暴击伤害提升X%", value: [60] },
  // talent of 1016 and its perks
  { id: 91, code: 56, desc: "如意命中时有5%概率将僵尸打回起点（首领除外）", probability: 5 },
  { id: 92, code: 57, desc: "同一列中每有一件如意，法器攻击力提升X%", value: [10] },
  {
    id: 93,
    code: 58,
    desc: "八卦镜上下每紧挨一件如意攻击力提升X%，金棍可斩杀生命低于X%的僵尸",
    value: [20, 10],
    probability: 100,
  },
  { id: 94, code: 17, desc: "如意攻速提升X%", value: [25] },
  { id: 95, code: 56, desc: "如意打回起点的概率提升至10%", probability: 10 },
];
