// The little of the lobby's services that the sub battles' stage choosers read: the stage progress
// (stored as the lobby's save layer stores it) and the localised texts.
export { getLocalizedString, LanguageMgr } from "./LanguageMgr";
export { STAGE_PROGRESS_KINDS, StageMgr, type StageProgressKind } from "./StageMgr";
export {
  loadStageRecord,
  readPair,
  readPairKeyed,
  STAGE_FIELD_KEY,
  STAGE_KEYS,
  STAGE_MODULE_VERSION,
  type StageKey,
  stageStorageKey,
} from "./stageRecord";
