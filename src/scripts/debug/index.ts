// The web edition's development aids: the two GM panels, their grants and weapon drops, the
// game-only "clear data" and the self-hiding test-button marker.
export { clearGameData, gamePlainKeys, gameRecordPrefixes, isGameKey } from "./clearGameData";
export { GM_GRANT_LABELS, gmDropWeapon, gmGrant } from "./gmGrants";
export { BATTLE_DEBUG_TAP_MS, DebugDoubleTap, HOME_DEBUG_TAP_MS } from "./debugTap";
export { CLEARED_TOAST, Game_DeBugItem, gameUItest } from "./gameUItest";
export { Game_DeBugItem2, gameUItest2 } from "./gameUItest2";
export { Game_UItestBtn } from "./Game_UItestBtn";
export { debugPanelAssets, gameUItest2Prefab, gameUItestPrefab } from "./prefabs";
