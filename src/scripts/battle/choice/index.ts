// The perk choice of a role level-up: its rules, the run's perk keeper seam, the view and its prefab.
export {
  atGuidePerkStep,
  buildOffer,
  counterTexts,
  GUIDE_OFFER_IDS,
  saveCounters,
  takeAll,
  videoReason,
} from "./choiceRules";
export { type CiTiaoOpenData, gameUIcitiao } from "./gameUIcitiao";
export { choiceGamesAssets, gameUIcitiaoPrefab } from "./gameUIcitiaoPrefab";
export { gameUIcitiaoitem, gameUIcitiaoui } from "./gameUIcitiaoui";
export { type BreakMark, perkRichText } from "./perkText";
export { installRunPerks, type PerkCard, perkRow, type RunPerks, runPerks, StandInPerks } from "./runPerks";
