// Field limits the room scripts are read against. Units: pixels of the monster layer (y up) and
// seconds. The names are those of the framework's constant table, so a script author can look them up.

/** Card-battle entry band: monsters of "regularMonster" and "lineMonster" enter at the right edge. */
export const MONSTER_START_MIN_Y = -100;
export const MONSTER_START_MAX_Y = 700;
export const MONSTER_START_MIN_X = 1070;
export const MONSTER_START_MAX_X = 1070;
/** Match3 entry column. */
export const MATCH_MONSTER_START_MIN_X = 770;
export const MATCH_MONSTER_START_MAX_X = 770;
/** Sub battles: the lane's centre line and the entry row at the top. */
export const SUB_BATTLE_CENTER_X = 360;
export const SUB_BATTLE_MAX_Y = 1600;
/** Loong chain: segment spacing, node counts per group, entry point, default chain speed (px/s). */
export const LOONG_NODE_INTERVAL_X = 40;
export const LOONG_NODE_MIN_COUNT = 3;
export const LOONG_NODE_MAX_COUNT = 20;
export const LOONG_BATTLE_CREATE_X = -90;
export const LOONG_BATTLE_CREATE_Y = 1450;
export const DRAGON_SPEED = 150;
