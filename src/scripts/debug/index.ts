// The web edition's development aids: the two GM panels, their grants and weapon drops, the
// game-only "clear data" and the self-hiding test-button marker.
export { clearGameData, gamePlainKeys, gameRecordPrefixes, isGameKey } from "./clearGameData";
export { GM_GRANT_LABELS, gmDropWeapon, gmGrant } from "./gmGrants";
