export { TIP_STACK_STEP, type TipSink, setTipSink, UiTipMgr } from "./UiTipMgr";
export { UiTip } from "./UiTip";
export {
  UI_TIP_CLIP,
  UI_TIP_CLIP_PATH,
  UI_TIP_PREFAB_PATH,
  UI_TIP_SECONDS,
  uiTipClip,
  uiTipPrefab,
} from "./tipPrefab";
