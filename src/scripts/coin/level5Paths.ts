/** Folder of the level-5 effect prefabs in the bundle "gamecommon". */
export const LEVEL5_EFFECT_DIR = "5jitexiao";

/** Path of the effect drawn in front of a level-5 weapon. */
export function level5FrontPath(id: number): string {
  return `${LEVEL5_EFFECT_DIR}/item_5jiqi_${id}`;
}

/** Path of the effect drawn behind a level-5 weapon. */
export function level5BackPath(id: number): string {
  return `${LEVEL5_EFFECT_DIR}/item_5jihuo_${id}`;
}
