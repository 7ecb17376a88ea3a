import { setCollisionMatrix, setGroupList } from "@engine";
import { Button } from "@engine/ui";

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

/** Smallest touch box of a button, design units: a thumb's width on a 375-wide phone (44 CSS px). */
export const MIN_TOUCH_SIZE = 88;

/**
 * Applies the build's groups and collision matrix to the engine (before any node gets a group),
 * and the thumb-sized touch box of every button.
 */
export function applyBuildSettings(): void {
  setGroupList(GROUP_LIST);
  setCollisionMatrix(COLLIDING_PAIRS);
  Button.minTouchSize = MIN_TOUCH_SIZE;
}
