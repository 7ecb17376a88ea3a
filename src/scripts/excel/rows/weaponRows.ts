import { defineRow, type RowOf } from "./defineRow";

/** Weapons (they become the towers), ids 1001 to 1016. */
export const jiangshiwuqi = defineRow("jiangshiwuqi", {
  id: "number",
  name: "string",
  /** 1 green, 2 blue, 3 purple. */
  quality: "number",
  attack: "number",
  /** Seconds between attacks. */
  attackspeed: "number",
  /** Crit chance, fraction. */
  baojilv: "number",
  /** Crit damage multiplier. */
  baojivalue: "number",
  attacktype: "number",
  /** Attack and targeting mode of the tower, 1 to 10. */
  attackstate: "number",
  /** Chapter to pass before the weapon unlocks; 0 = from the start. */
  unLock: "number",
  /** -1 = never offered, deployed or drawn. */
  isShow: "number",
  /** `jiangshibuff` id of the talent; 0 = none. */
  talent: "number",
  shuiguomiaoshu: "string",
  littleDesc: "string",
  /** Home level of this weapon that unlocks its fusion; 0 when it owns no fusion. */
  jinJieLv: "number",
  /** Fusion partner; 0 when none. */
  jinjieShuiGuoId: "number",
  newName: "string",
  starWord: "string",
} as const);
export type jiangshiwuqi = RowOf<typeof jiangshiwuqi>;

/** In-run merge levels: four rows per weapon (and a fifth, the fused level, for fusion owners). */
export const jiangshihecheng = defineRow("jiangshihecheng", {
  id: "number",
  jiangshiId: "number",
  jiangshiimg: "string",
  /** Attack bonus, percent. */
  addattack: "number",
  addbeidongbuff: "number[]",
  /** Attack-speed bonus, percent (the interval is divided by 1 + bonus / 100). */
  addattackspeed: "number",
  /** `jiangshibuff` id of the talent gained at the fused level; 0 = none. */
  newTianFuBuff: "number",
} as const);
export type jiangshihecheng = RowOf<typeof jiangshihecheng>;

/** Home upgrade steps: eight per weapon (none for 1002); step k takes level k to k + 1. */
export const jiangshilevel = defineRow("jiangshilevel", {
  id: "number",
  jiangshiId: "number",
  /** Fragments the step costs. */
  shengjixiaohao: "number",
  addattack: "number",
  /** Seconds taken off the attack interval. */
  addAtkSpeed: "number",
  addbeidongbuff: "number[]",
  /** Gold the step costs. */
  money: "number",
} as const);
export type jiangshilevel = RowOf<typeof jiangshilevel>;

/** Effect rows of talents and perks. */
export const jiangshibuff = defineRow("jiangshibuff", {
  id: "number",
  buffdesc: "string",
  /** Effect code. */
  buffefftype: "number",
  /** Seconds (duration or interval); 0 when the effect has none. */
  bufftime: "number",
  value: "number[]",
  /** Chance, percent. */
  probability: "number",
} as const);
export type jiangshibuff = RowOf<typeof jiangshibuff>;

/** Perks offered at level-ups. */
export const jiangshicitiao = defineRow("jiangshicitiao", {
  id: "number",
  /** Weapon the perk belongs to; 0 = general. */
  jiangshiId: "number",
  citiaomiaoshu: "string",
  /** `jiangshibuff` id of the perk's effect; 0 = never offered. */
  citiaoshuzhitype: "number",
  /** Offer weight (the column's own spelling). */
  weigth: "number",
  /** 1 = may be chosen again and again; -1 = once per run. */
  citiaochuxian: "number",
  quality: "number",
  /** Home level of the weapon from which the perk can be offered. */
  jiesuo: "number",
  /** Fused weapon name of a fusion-unlock perk ("#" in its text); empty otherwise. */
  name: "string",
} as const);
export type jiangshicitiao = RowOf<typeof jiangshicitiao>;

/** Talent texts by weapon (not read by the game). */
export const jiangshitianfu = defineRow("jiangshitianfu", {
  id: "number",
  jiangshiid: "string",
  tianfumiaoshu: "string",
  tianfuleixing: "number",
  tianfujiesuo: "number",
} as const);
export type jiangshitianfu = RowOf<typeof jiangshitianfu>;

/** An empty sheet. */
export const jiangshijineng = defineRow("jiangshijineng", { id: "number" } as const);
export type jiangshijineng = RowOf<typeof jiangshijineng>;

/** In-run role levels. */
export const jiangshieibulevel = defineRow("jiangshieibulevel", {
  id: "number",
  /** Experience needed to leave the level. */
  jinyan: "number",
} as const);
export type jiangshieibulevel = RowOf<typeof jiangshieibulevel>;
