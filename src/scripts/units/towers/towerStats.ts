import { PlayerMgr } from "../../data";
import {
  Game_Excel,
  Game_ExcelUtil,
  type jiangshihecheng,
  type jiangshilevel,
  type jiangshiwuqi,
} from "../../excel";
import { LogMgr } from "../../framework";

/** A tower's placement figures: the weapon row raised by its home level and its merge level. */
export interface TowerStats {
  /** Attack after home and merge levels. */
  sgattack: number;
  /** Attack interval after home and merge levels, seconds. */
  sgattackspeed: number;
  /** Crit chance, fraction. */
  sgbaojilv: number;
  /** Crit multiplier. */
  sgbaojia: number;
  /** 1 one target, 2 three targets. */
  sgattacktype: number;
  /** Attack and targeting mode. */
  sgattacktagtype: number;
  /** Talent effect row id; 0 none. */
  sgtianfuid: number;
}

/** The table reads of the placement figures (the shipped tables by default). */
export interface TowerTables {
  weapon(
    id: number,
  ): Pick<
    jiangshiwuqi,
    "attack" | "attackspeed" | "baojilv" | "baojivalue" | "attacktype" | "attackstate" | "talent"
  > | null;
  /** The weapon's home upgrade rows in table order. */
  levelRows(weaponId: number): readonly Pick<jiangshilevel, "addattack" | "addAtkSpeed">[];
  /** The weapon's merge rows in table order (index = merge level). */
  mergeRows(weaponId: number): readonly Pick<jiangshihecheng, "addattack" | "addattackspeed">[];
  /** The player's home level of the weapon (0 when it has none). */
  homeLevel(weaponId: number): number;
}

export const excelTowerTables: TowerTables = {
  weapon: (id) => Game_Excel.jiangshiwuqi(id),
  levelRows: (id) => Game_ExcelUtil.getSameData(Game_Excel.jiangshilevel_all, "jiangshiId", id),
  mergeRows: (id) => Game_ExcelUtil.getSameData(Game_Excel.shuiguohecheng_all, "jiangshiId", id),
  homeLevel: (id) => PlayerMgr.GetEquipDataById(id)?.level ?? 0,
};

const num = (x: unknown): number => (typeof x === "number" && Number.isFinite(x) ? x : 0);

/**
 * Placement figures of tower `playerId` (weapon 1000 + n) at merge level `equipLevel`: the first
 * L - 1 home upgrade rows add their attack and take their seconds off the interval (L = home
 * level), then the merge row multiplies the attack by 1 + addattack/100 and divides the interval
 * by 1 + addattackspeed/100. Null (logged) for a weapon without a row.
 */
export function towerStats(
  playerId: number,
  equipLevel: number,
  tables: TowerTables = excelTowerTables,
): TowerStats | null {
  const weaponId = 1000 + playerId;
  const w = tables.weapon(weaponId);
  if (!w) {
    LogMgr.error("tower: no weapon row", weaponId);
    return null;
  }
  let attack = num(w.attack);
  let interval = num(w.attackspeed);
  const home = tables.homeLevel(weaponId);
  for (const row of tables.levelRows(weaponId).slice(0, Math.max(0, home - 1))) {
    attack += num(row.addattack);
    interval -= num(row.addAtkSpeed);
  }
  const merge = tables.mergeRows(weaponId)[equipLevel];
  if (merge) {
    attack *= 1 + num(merge.addattack) / 100;
    interval /= 1 + num(merge.addattackspeed) / 100;
  }
  return {
    sgattack: attack,
    sgattackspeed: interval,
    sgbaojilv: num(w.baojilv),
    sgbaojia: num(w.baojivalue),
    sgattacktype: num(w.attacktype) || 1,
    sgattacktagtype: num(w.attackstate),
    sgtianfuid: num(w.talent),
  };
}

/** Shortest attack interval, seconds; tower 5's floor is 0.25 s. */
export const MIN_INTERVAL = 0.15;
const MIN_INTERVAL_5 = 0.25;

/** The interval in use after perks: below 0.15 s it becomes 0.15 s (0.25 s for tower 5), then / speed factor. */
export function flooredInterval(playerId: number, interval: number, speedFactor = 1): number {
  let i = interval;
  if (!(i >= MIN_INTERVAL)) i = playerId === 5 ? MIN_INTERVAL_5 : MIN_INTERVAL;
  return i / (speedFactor > 0 ? speedFactor : 1);
}
