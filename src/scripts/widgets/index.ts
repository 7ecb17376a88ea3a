export { ControllerNode, Game_PosCon, Game_VisibleCon, PosNode, VisibleNode } from "./controllers";
export { FM_CLICK_GAP_MS, FMButton } from "./FMButton";
export {
  Game_Edit,
  HOST_KEYBOARD_MAX_LENGTH,
  type KeyboardHost,
  type KeyboardResult,
  keyboardHost,
} from "./Game_Edit";
export { ARROW_FRAMES, ARROW_STEP_S, Game_JianTou } from "./Game_JianTou";
export { ProvinceMapping, ProvinceMgr } from "./Game_Province";
export { Game_Richtext } from "./Game_Richtext";
export { ClickPanel, Game_UIclick } from "./Game_UIclick";
export {
  DIALOG_BTN_CAPTION,
  DIALOG_BTN_VIDEO,
  DIALOG_CAPTION_X_WITH_VIDEO,
  DIALOG_DEFAULT_BUTTON,
  DIALOG_DEFAULT_TITLE,
  Game_UIEvent,
} from "./Game_UIEvent";
export { Game_UIEventui } from "./Game_UIEventui";
export { type ClickCallback, Game_UIgongju } from "./Game_UIgongju";
export { Game_UITouch, TOUCH_PLACED_EVENT, TOUCH_TO_WORLD_EVENT } from "./Game_UITouch";
export { Game_UIZhanshiBag, waveHasBoss } from "./Game_UIZhanshiBag";
export { User, type UserPlatform, UserRecord } from "./Game_Usershuju";
export { GUIZE_BUTTON, gameUIguize } from "./gameUIguize";
export { gameUIguizePrefab } from "./gameUIguizePrefab";
export { gameUIscale } from "./gameUIscale";
export { gameUIzhuandong } from "./gameUIzhuandong";
export { type ItemRenderer, LayoutExtent, layoutClock } from "./LayoutExtent";
