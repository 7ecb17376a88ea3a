import { getGroupList } from "../core/groups";

/** Two group names that collide with each other (order does not matter). */
export type GroupPair = readonly [string, string];

// Pairs are kept by name and turned into per-group bit masks whenever the group list changes, so
// the matrix and the group list may be set in either order.
let pairs: GroupPair[] = [];
let masks: number[] = [];
let builtFor: readonly string[] | null = null;
let indexByName = new Map<string, number>();

/** Most groups a mask can hold (one bit per group). */
export const MAX_GROUPS = 32;

/**
 * Sets which groups collide: every listed pair collides both ways, every other pair (a group with
 * itself included) does not. The engine default is the empty list: nothing collides. Names not in
 * the group list are skipped with a warning when the matrix is built.
 */
export function setCollisionMatrix(list: readonly GroupPair[]): void {
  pairs = list.map(([a, b]) => [a, b] as const);
  builtFor = null;
}

/** The colliding pairs as set (names). */
export function getCollisionMatrix(): readonly GroupPair[] {
  return pairs;
}

/** True when colliders of the two groups (by name) are tested against each other. */
export function groupsCollide(a: string, b: string): boolean {
  rebuildIfNeeded();
  const ia = indexByName.get(a);
  const ib = indexByName.get(b);
  if (ia === undefined || ib === undefined) return false;
  return (masks[ia] & (1 << ib)) !== 0;
}

/** @internal bit mask of the groups that group `index` collides with */
export function collisionMaskOf(index: number): number {
  return masks[index] ?? 0;
}

/** @internal index of a group name; unknown names count as group 0 (as nodes do) */
export function groupIndexByName(name: string): number {
  return indexByName.get(name) ?? 0;
}

/** @internal refreshes the masks when the group list or the pairs changed; cheap otherwise */
export function rebuildIfNeeded(): void {
  const groups = getGroupList();
  if (groups === builtFor) return;
  builtFor = groups;
  indexByName = new Map();
  const n = Math.min(groups.length, MAX_GROUPS);
  if (groups.length > MAX_GROUPS) {
    console.warn(`[collision] only the first ${MAX_GROUPS} of ${groups.length} groups can collide`);
  }
  for (let i = 0; i < n; i++) if (!indexByName.has(groups[i])) indexByName.set(groups[i], i);
  masks = new Array<number>(n).fill(0);
  for (const [a, b] of pairs) {
    const ia = indexByName.get(a);
    const ib = indexByName.get(b);
    if (ia === undefined || ib === undefined) {
      console.warn(`[collision] pair "${a}"-"${b}" names an unknown group; ignored`);
      continue;
    }
    masks[ia] |= 1 << ib;
    masks[ib] |= 1 << ia;
  }
}
