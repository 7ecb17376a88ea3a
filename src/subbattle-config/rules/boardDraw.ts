// The draws of a gate's cells and of a reward board's options from a group's pools.

import { parseIdPool } from "../tables";
import type { LoongTcoRow, PropertyBoardGroupRow } from "./rows";

/** A uniform draw from [0, 1). */
export type Random = () => number;

/**
 * One position of a gate pool with equal chance, among the ids that name a cell: an id written twice
 * is twice as likely, and an id without a row ("attack_add_n600") is never drawn, so no gate shows
 * an empty cell. Undefined when no id resolves.
 */
export function drawGateCell(pool: string | undefined, resolves: (id: string) => boolean, random: Random) {
  const ids = parseIdPool(pool).filter(resolves);
  return ids.length === 0 ? undefined : ids[Math.floor(random() * ids.length)];
}

/**
 * The two cells of a gate. A group with `isRandom` swaps its sides when a whole number drawn from 1
 * to 100 is above 50; the side draw comes first, then the left cell, then the right one.
 */
export function drawGateCells(
  group: Pick<PropertyBoardGroupRow, "leftPool" | "rightPool" | "isRandom">,
  resolves: (id: string) => boolean,
  random: Random,
): { left?: string; right?: string } {
  const swap = group.isRandom === 1 && Math.floor(random() * 100) + 1 > 50;
  const [leftPool, rightPool] = swap ? [group.rightPool, group.leftPool] : [group.leftPool, group.rightPool];
  return { left: drawGateCell(leftPool, resolves, random), right: drawGateCell(rightPool, resolves, random) };
}

/** Times each option was taken in this battle, by option id. */
export type TakenOptions = ReadonlyMap<string, number>;

/**
 * Whether a reward board may offer an option: it has a row, its `require` (when set) was taken,
 * and it was taken fewer times than its `max` (when set).
 */
export function isOptionOffered(
  taken: TakenOptions,
  id: string,
  row: Pick<LoongTcoRow, "require" | "max"> | undefined,
): boolean {
  if (!row) return false;
  if (row.require && !((taken.get(row.require) ?? 0) > 0)) return false;
  return row.max === undefined || (taken.get(id) ?? 0) < row.max;
}

/** The options a reward board may offer from a group's left pool, each id once, in pool order. */
export function rewardBoardCandidates(
  group: Pick<PropertyBoardGroupRow, "leftPool">,
  rowOf: (id: string) => Pick<LoongTcoRow, "require" | "max"> | undefined,
  taken: TakenOptions,
): string[] {
  const ids = [...new Set(parseIdPool(group.leftPool))];
  return ids.filter((id) => isOptionOffered(taken, id, rowOf(id)));
}

/** Up to two different candidates at random, without replacement: the left box first, then the right. */
export function drawRewardOptions(
  candidates: readonly string[],
  random: Random,
): { left?: string; right?: string } {
  const rest = [...candidates];
  const take = () => (rest.length === 0 ? undefined : rest.splice(Math.floor(random() * rest.length), 1)[0]);
  const left = take();
  return { left, right: take() };
}
