// The sub battles' stage choosers: the panels, their cell, their prefabs.
export {
  Match3ChosePanelPrefab,
  STAGE_ITEM_PATH,
  SubStageChoseItemPrefab,
  SubStageChosePanelPrefab,
} from "./chooserPrefabs";
export { type LabelService, MatchesChosePanel } from "./MatchesChosePanel";
export {
  cooldownDialogOptions,
  FREE_START_COOLDOWN_S,
  type StageChoseOptions,
  SubStageChosePanel,
  VIDEO_CONFIRM_PANEL,
} from "./SubStageChosePanel";
export { STAGE_LOCKED_TIP, SubStageChoseItem } from "./SubStageChoseItem";
