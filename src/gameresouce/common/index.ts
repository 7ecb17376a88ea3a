export { Game_DebugPrefab } from "./Game_Debug";
export { Game_LoadingPrefab, LOADING_ANIM } from "./Game_Loading";
export { Game_MainPrefab } from "./Game_Main";
export { Game_ZanwuPrefab } from "./Game_Zanwu";
