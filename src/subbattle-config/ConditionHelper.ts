// Membership conditions of the lobby ("vip", "sVip"), answered by the membership service `VipMgr`
// at the scene root. This build has no such service, so every membership condition fails; nothing
// that runs asks.
import { getRootModel } from "../subbattle-services/utils/nodes";

/** A condition: its kind first, then its values; empty: no condition. */
export type Condition = readonly unknown[];

interface Membership {
  IsVIP(): boolean;
  IsSVIP(): boolean;
}

/** Tests membership conditions; 1 passes, 0 fails. A plain object with no state. */
export const ConditionHelper = Object.freeze({
  /** 1 when every condition passes; 0 at the first that does not. */
  CheckConditions(list: readonly Condition[]): 0 | 1 {
    for (const condition of list) if (!ConditionHelper.CheckCondition(condition)) return 0;
    return 1;
  },

  /** 1 for an empty condition; "sVip" and "vip" ask `VipMgr`; any other kind gives 0. */
  CheckCondition(condition: Condition | undefined): 0 | 1 {
    if (!condition || condition.length === 0) return 1;
    const vip = getRootModel<Membership>("VipMgr");
    switch (condition[0]) {
      case "sVip":
        return vip?.IsSVIP() ? 1 : 0;
      case "vip":
        return vip?.IsVIP() ? 1 : 0;
      default:
        return 0;
    }
  },
});
