// Recovering counters of the lobby: cap, start value and recovery time of each.
import type { MapTableSource } from "../format";

/**
 * Only `stage` starts full, at 20 of 20, and only it has an `extra` cell; the other counters start
 * at 1, such as `talent` at 1 of 9. The two property cells are names, not values, and do not
 * follow the row id: `coin` points to `challengeCoinRecover` and `challengeCoinMax`. A new counter
 * needs both names written out and `expectedRows` raised.
 */
export const table: MapTableSource = {
  name: "EnergyConfig",
  shape: "map",
  columns: ["max", "extra", "recoverTime", "default", "recoverProperty", "maxProperty"],
  rows: [
    [
      "stage",
      {
        max: 20,
        extra: "vip|20",
        recoverTime: 20,
        default: 20,
        recoverProperty: "energyRecover",
        maxProperty: "energyMax",
      },
    ],
    [
      "talent",
      {
        max: 9,
        recoverTime: 1440,
        default: 1,
        recoverProperty: "talentShopRefreshRecover",
        maxProperty: "talentShopRefreshMax",
      },
    ],
    [
      "coin",
      {
        max: 5,
        recoverTime: 780,
        default: 1,
        recoverProperty: "challengeCoinRecover",
        maxProperty: "challengeCoinMax",
      },
    ],
    [
      "clone",
      {
        max: 3,
        recoverTime: 1320,
        default: 1,
        recoverProperty: "challengeCloneRecover",
        maxProperty: "challengeCloneMax",
      },
    ],
    [
      "tower",
      { max: 2, recoverTime: 2880, default: 1, recoverProperty: "towerRecover", maxProperty: "towerMax" },
    ],
  ],
  expectedRows: 5,
};
