// List and table helpers.
import type { RewardItem } from "../define";

/** The first index that passes `test`, or -1 (also for a non-list). */
export function findArray<T>(
  list: readonly T[] | null | undefined,
  test: (e: T, i: number) => boolean,
): number {
  if (!Array.isArray(list)) return -1;
  return list.findIndex(test);
}

export const isInArray = <T>(list: readonly T[], value: T): boolean => list.includes(value);

/** Removes index `i` when it exists (the order is kept). */
export function fastRemoveAt<T>(list: T[], i: number): void {
  if (i >= 0 && i < list.length) list.splice(i, 1);
}

/** Removes the first occurrence of `value`. */
export function fastRemove<T>(list: T[], value: T): void {
  fastRemoveAt(list, list.indexOf(value));
}

/** True when both are missing or the same list, false when one is missing or the lengths differ, else element by element. */
export function isArrayEqual<T>(
  a: readonly T[] | null | undefined,
  b: readonly T[] | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((v, i) => v === b[i]);
}

/** Adds the item's quantity to the entry of the same id and params, or appends a copy. */
export function addItemToItemList(list: RewardItem[], item: RewardItem): RewardItem[] {
  return MergerReward(list, [item]);
}

/** Adds each item to the list as `addItemToItemList` does, or calls `merge` on the matching pair. */
export function MergerReward(
  list: RewardItem[],
  items: readonly RewardItem[],
  merge?: (into: RewardItem, item: RewardItem) => void,
): RewardItem[] {
  for (const item of items) {
    const i = findArray(list, (e) => e.id === item.id && e.params === item.params);
    if (i < 0) list.push({ ...item });
    else if (merge) merge(list[i], item);
    else list[i].quantity += item.quantity;
  }
  return list;
}

/** The keys of a map in ascending text order. */
export const genSortIdList = (map: Readonly<Record<string, unknown>>): string[] => Object.keys(map).sort();

/** Each element to its index. */
export function genId2Index<T extends PropertyKey>(list: readonly T[]): Record<PropertyKey, number> {
  const out: Record<PropertyKey, number> = {};
  list.forEach((v, i) => {
    out[v] = i;
  });
  return out;
}
