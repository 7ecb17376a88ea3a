// Stacking, lifetime and removal arithmetic of one buff on one carrier. The buff holder keeps a
// `BuffStack` per buff id and asks these functions what a grant, a frame or a removal does to it.

import type { BuffRow } from "./rows";

/** Stacks held and seconds left (0: not timed, or its time not running). */
export interface BuffStack {
  count: number;
  duration: number;
}

/** The columns the stacking reads. */
export type BuffStackRow = Pick<BuffRow, "maxCount" | "duration" | "isResetDuration" | "tags">;

/**
 * Full lifetime of one grant, seconds: the row's duration plus, per tag, the carrier's property
 * tag + "BuffDuration" (`property` answers 0 for a property the carrier lacks).
 */
export function buffFullDuration(row: BuffStackRow, property: (name: string) => number): number {
  let seconds = row.duration ?? 0;
  for (const tag of row.tags ? row.tags.split("|") : []) if (tag) seconds += property(`${tag}BuffDuration`);
  return seconds;
}

/**
 * Grants `n` stacks (0 or absent counts 1): updates the stack's time and returns how many stacks are
 * really added, k. Untimed buffs stack up to `maxCount`. A timed buff holds one stack: a grant while
 * its time runs lengthens it by k full lifetimes, k as `maxCount` cuts it (or restarts it with
 * `isResetDuration`, even at `maxCount`), and adds nothing; the first grant starts k lifetimes and
 * adds one stack. A first grant cut to nothing by `maxCount` changes nothing.
 */
export function grantBuffStacks(
  row: BuffStackRow,
  stack: BuffStack,
  n: number,
  fullDuration: number,
): number {
  let k = n > 0 ? n : 1;
  const max = row.maxCount ?? 0;
  if (max > 0) {
    if (stack.count >= max) k = 0;
    else if (stack.count + k > max) k = max - stack.count;
  }
  if (row.duration === undefined) return k;
  const reset = row.isResetDuration === 1;
  if (stack.duration > 0) {
    stack.duration = reset ? fullDuration : stack.duration + k * fullDuration;
    return 0;
  }
  if (k === 0) return 0;
  stack.duration = reset ? fullDuration : k * fullDuration;
  return 1;
}

/**
 * Removes `n` stacks (0 or absent counts 1), at most what is held; answers how many went and whether
 * the buff has ended.
 */
export function removeBuffStacks(stack: BuffStack, n?: number): { removed: number; ended: boolean } {
  const removed = Math.min(n && n > 0 ? n : 1, stack.count);
  stack.count -= removed;
  return { removed, ended: stack.count <= 0 };
}

/**
 * One frame of a timed buff's clock, `dt` seconds. The clock stands still while the battle is
 * paused or the carrier is dead. Answers true when the time ran out in this frame: the carrier then
 * loses one stack (which ends a timed buff).
 */
export function tickBuffDuration(stack: BuffStack, dt: number, paused: boolean, alive: boolean): boolean {
  if (paused || !alive || stack.duration <= 0) return false;
  stack.duration -= dt;
  if (stack.duration > 0) return false;
  stack.duration = 0;
  return true;
}
