export { DEBUG_PREFAB, DebugManager, DebugMgr } from "./DebugMgr";
export { Game_Debug } from "./Game_Debug";
export { Game_Loading } from "./Game_Loading";
export { CURTAIN_FADE_TIME, Game_Lodingjindu } from "./Game_Lodingjindu";
export { Game_Lodingjinduui } from "./Game_Lodingjinduui";
export { Game_Zanwu, TOAST_PADDING } from "./Game_Zanwu";
export { LOADING_PREFAB, LoadingManager, LoadingMgr } from "./LoadingMgr";
export { TipManager, TipMgr, TOAST_PREFAB } from "./TipMgr";
export { TOAST_ANIM, toastClip } from "./toastClip";
