/** Weapon ids; tower n is the battle form of weapon 1000 + n. */
export const FruitId = Object.freeze({
  灵符: 1001,
  招财令: 1002,
  法珠: 1003,
  铜钱剑: 1004,
  镇魂斩: 1005,
  驱魔炉: 1006,
  蒺藜球: 1007,
  业火红莲: 1008,
  灵角: 1009,
  桃木剑: 1010,
  三清铃: 1011,
  冰魄葫芦: 1012,
  拂尘: 1013,
  逍遥扇: 1014,
  八卦镜: 1015,
  如意: 1016,
} as const);

/** Bag item shape names (each value equals its key). */
export const FruitPfbName = Object.freeze({
  gezi: "gezi",
  heng2: "heng2",
  Lxingfan: "Lxingfan",
  sige: "sige",
  shu2: "shu2",
  Lxing: "Lxing",
  shu3: "shu3",
  heng3: "heng3",
  qizi: "qizi",
} as const);

/** Neighbour rules of bag perks: which cells around an item count. */
export const BuffCheckType = Object.freeze({
  正四方: 0,
  同行: 1,
  同列: 2,
  正上下: 3,
} as const);

/** A weapon id value. */
export type FruitIdValue = (typeof FruitId)[keyof typeof FruitId];
/** A bag item shape name. */
export type FruitPfbNameValue = (typeof FruitPfbName)[keyof typeof FruitPfbName];
/** A neighbour rule code. */
export type BuffCheckTypeValue = (typeof BuffCheckType)[keyof typeof BuffCheckType];
