// The battle screen's heads-up pieces: perk bar and level bar, damage statistics, copper-coin
// counter, input lock, explosion layer, send-back burst and the backpack's video offer, with the
// prefab data the battle screen and the bundle "games" are built from.
export { FrameCache } from "./frameCache";
export { Game_UILock } from "./Game_UILock";
export { BLAST_POOL, BLAST_PREFAB, FREEZE_POOL, FREEZE_PREFAB, Game_UIqitaNode } from "./Game_UIqitaNode";
export { Game_UItongjichongzhi, STAT_PANEL_PREFAB } from "./Game_UItongjichongzhi";
export { gameSkill, PERK_CLICK_CODE, PERK_LIST, setPerkBarSource } from "./gameSkill";
export { gameSkillitem, type PerkTap } from "./gameSkillitem";
export { gameUIbaohe, SEND_BACK_POOL, SEND_BACK_PREFAB } from "./gameUIbaohe";
export { gameUItongji, STAT_CLICK_CODE } from "./gameUItongji";
export { gameUIvideobuy, OFFER_BUBBLE_HOLDER } from "./gameUIvideobuy";
export { gameUIvideobuyui } from "./gameUIvideobuyui";
export { ADD_COIN_TITLE, gameUIyinbi } from "./gameUIyinbi";
export {
  COIN_COUNTER_SIZE,
  coinCounterNode,
  explosionLayerNode,
  hudBundleAssets,
  PERK_BAR_HEIGHT,
  PERK_BAR_PREFAB,
  perkBarPrefab,
  screenLockNode,
  sendBackPrefab,
  STATISTICS_HOLDER_SIZE,
  statisticsHolderNode,
  statisticsPanelPrefab,
  VIDEO_OFFER_PREFAB,
  videoOfferPrefab,
} from "./hudPrefabs";
export {
  countPerks,
  type PerkEntry,
  type PerkRowLike,
  perkMarkup,
  perkTotalText,
  TIP_BAND_CUT,
  TIP_MARGIN,
  TIP_RISE,
  tipPlacement,
} from "./perkBar";
export {
  rankDamage,
  STAT_BAR_WIDTH,
  STAT_ROWS,
  STAT_TALL_ASPECT,
  type StatRow,
  type StatTable,
  showsStatistics,
  shortDamage,
} from "./statistics";
export { offerReason, offerScale } from "./videoOffer";
