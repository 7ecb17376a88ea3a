// What the launch scene and the main game's seams take from this folder: the persistent services
// and the registry. Kept apart from the folder's whole surface (index.ts) so the first screen's
// JS carries only these; the rest arrives with the sub battles' bundles.
export { AssetMgr, type BundleEventRecord } from "./assets/AssetMgr";
export { SubAudioMgr } from "./audio/SubAudioMgr";
export { SubBattleComponent } from "./bus/SubBattleComponent";
export { GlobalEvent } from "./bus/GlobalEvent";
export { BUNDLE } from "./define/services";
export {
  clearServices,
  getService,
  registerService,
  releaseService,
  type SubBattleServiceTable,
  serviceNames,
} from "./services";
export {
  UI_TIP_CLIP,
  UI_TIP_CLIP_PATH,
  UI_TIP_PREFAB_PATH,
  uiTipPrefab,
} from "./tips/tipPrefab";
export { setTipSink, UiTipMgr } from "./tips/UiTipMgr";
export { UiInputMask } from "./panels/UiInputMask";
export { showTip } from "./utils/nodes";
export {
  loadSceneWithTransform,
  TRANSFORM_COMPONENT,
  TRANSFORM_FAILED_TIP,
  TRANSFORM_PREFAB_PATH,
  type TransformOptions,
  type TransformStarter,
} from "./utils/transform";
export { StageMgr } from "./lobby/StageMgr";
