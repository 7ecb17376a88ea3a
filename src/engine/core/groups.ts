let groups: string[] = ["default"];

/** Sets the game's group names in index order (index 0 is the default group). */
export function setGroupList(names: readonly string[]): void {
  groups = names.length > 0 ? [...names] : ["default"];
}

/** The group names in index order. */
export function getGroupList(): readonly string[] {
  return groups;
}

/** Index of a group name; unknown names map to 0 (the default group). */
export function groupIndexOf(name: string): number {
  const i = groups.indexOf(name);
  return Math.max(i, 0);
}
