export { CLICK_INTERVAL_MS, ClickThrottle } from "./clickThrottle";
export { BACKDROP_FRAME, BACKDROP_OPACITY } from "./blockNode";
export { type BindingClickHandler, CLICK_SOUND, Game_UIbangding } from "./Game_UIbangding";
export { Game_UIMgr, UIManager } from "./Game_UIMgr";
export { Game_UIview } from "./Game_UIview";
export { OpenQueue, type PendingOpen } from "./OpenQueue";
export { installTapSound } from "./tapSound";
export { playOpenAnimation } from "./openAnimation";
export {
  BUTTON_SKIN_FRAME,
  buttonBox,
  captionOutline,
  colourBox,
  PANEL_SKIN_FRAME,
  panelBox,
  SINGLE_COLOR_FRAME,
  stretch,
  textButton,
} from "./prefabParts";
export * from "./registries";
export type { ButtonComponent } from "./uiButtons";
export { CANVAS_NAME, getLayer, UI_LAYERS, UILayer, type UILayerName } from "./UILayers";
export { OPEN_ANIM_TIME, UIViewShowType } from "./UIViewShowType";
export { type ViewConfig, type ViewPrefabOptions, type ViewRegistry, viewKey } from "./ViewConfig";
export * from "./placeholder";
