/** Guide names; the values key the player's guide record. */
export const GuideName = Object.freeze({
  战斗背包: "gameBag",
  仓库升级: "upEquipLevel",
  法器上阵: "dressupEquip",
} as const);

/** Steps of the backpack guide of the first battle ("gameBag"). */
export const GameBagGuideIndex = Object.freeze({
  引导初始1: 0,
  引导拖动法器2: 1,
  引导刷新按钮3: 2,
  引导合成4: 3,
  引导开战6: 4,
  引导词条7: 5,
  引导词条7完结: 6,
  引导格子8: 7,
  引导其他法器9: 8,
  引导结束10: 9,
  引导完结: 10,
} as const);

/** Steps of the warehouse upgrade guide ("upEquipLevel"). */
export const UpEquipLevelGuideIndex = Object.freeze({
  给固定奖励1: 0,
  引导点击仓库法器2: 1,
  引导点击升级3: 2,
  引导战斗4: 3,
  引导完结: 4,
} as const);

/** Steps of the loadout guide ("dressupEquip"). */
export const DressUpEquipGuideIndex = Object.freeze({
  引导对话: 0,
  选择法器: 1,
  引导穿戴: 2,
  引导完结: 3,
} as const);

/** A guide name value. */
export type GuideNameValue = (typeof GuideName)[keyof typeof GuideName];
