import { setCollisionMatrix, setGroupList } from "@engine";

/** The build's collision groups, in index order. */
export const GROUP_LIST: readonly string[] = [
  "default",
  "bullet",
  "moster",
  "gamemap",
  "dushan",
  "hero_bullet",
  "hero",
  "monster_bullet",
  "background",
  "ui",
  "card",
  "battle_fx",
];

/**
 * The only pairs that collide: tower shots hit monsters, poison clouds hit monsters, and the sub
 * battles' hero shots and monster shots. Every other pair, each group with itself included, does not.
 */
export const COLLIDING_PAIRS: readonly (readonly [string, string])[] = [
  ["default", "default"],
  ["bullet", "moster"],
  ["moster", "dushan"],
  ["moster", "hero_bullet"],
  ["hero", "monster_bullet"],
];

/** Applies the build's groups and collision matrix to the engine (before any node gets a group). */
export function applyBuildSettings(): void {
  setGroupList(GROUP_LIST);
  setCollisionMatrix(COLLIDING_PAIRS);
}
