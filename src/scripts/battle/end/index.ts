// The screens around a run's end: settlement, defeat, pause, the continue dialog and the generic
// dialog; their rules (rewards and credit, continuing, pause list) and their prefabs.
export { battleSeconds, markBattleStart } from "./battleClock";
export {
  type ContinueCode,
  canContinue,
  continuableChapter,
  continueOffer,
  continueRun,
  continueText,
  discardRun,
} from "./continueRules";
export {
  DIALOG_BUTTON_FRAMES,
  endCommonAssets,
  endGamesAssets,
  endHomeAssets,
  gameUIeventPrefab,
  gameUIjieshuitemNode,
  gameUIjieshuPrefab,
  gameUIjixuyouxiPrefab,
  gameUIshibaiPrefab,
  gameUIzantingPrefab,
} from "./endPrefabs";
export { gameUIevent } from "./gameUIevent";
export { gameUIjieshu, SHARE_TITLE } from "./gameUIjieshu";
export { gameUIjieshuitem, rewardArt } from "./gameUIjieshuitem";
export { gameUIjieshuui } from "./gameUIjieshuui";
export { CONTINUE_CHOICE, gameUIjixuyouxi, gameUIjixuyouxiui } from "./gameUIjixuyouxi";
export { DEFEAT_CODE, gameUIshibai, gameUIshibaiui, reviveTitle, type ShiBaiOpenData } from "./gameUIshibai";
export { gameUIzanting, PAUSE_BUTTONS, type ZanTingOpenData } from "./gameUIzanting";
export { countPerks, PAUSE_CODE, type PerkCount, reportQuit } from "./pauseRules";
export {
  chapterAward,
  chapterFragments,
  chapterGold,
  ENDLESS_SCORE_ID,
  endlessAward,
  GUIDE_REWARD,
  type JieShuViewOpenData,
  miniGameChapter,
  SCORE_PER_WAVE,
  Settlement,
} from "./settlementRules";
