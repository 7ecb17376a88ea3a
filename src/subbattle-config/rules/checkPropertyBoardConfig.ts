// A maintenance check of the gate and reward-board groups, run by the configuration index on demand.

import type { PropertyBoardGroupRow } from "./rows";
import { parseIdPool } from "../tables";

/** The error line the index logs before each id the check answers. */
export const PROPERTY_BOARD_CONFIG_ERROR = "-----配置错误-----";

/**
 * Every id of every group's left pool and then its right pool, in table order, that names neither a
 * gate cell nor an upgrade option. With the shipped tables: "attack_add_n600", twice.
 */
export function checkPropertyBoardConfig(
  groups: Readonly<Record<string, Pick<PropertyBoardGroupRow, "leftPool" | "rightPool">>>,
  isCell: (id: string) => boolean,
  isOption: (id: string) => boolean,
): string[] {
  const bad: string[] = [];
  for (const group of Object.values(groups)) {
    for (const id of [...parseIdPool(group.leftPool), ...parseIdPool(group.rightPool)]) {
      if (!isCell(id) && !isOption(id)) bad.push(id);
    }
  }
  return bad;
}
