import { Game_Excel } from "../excel/Game_Excel";
import type { jiangshilevel } from "../excel/rows";
import type { PlayerGlobalData } from "./PlayerGlobalData";

type LevelRows = ReadonlyMap<number, readonly jiangshilevel[]>;

let builtFrom: unknown = null;
let byWeapon: LevelRows = new Map();

/**
 * Weapon id -> its home upgrade rows of `jiangshilevel` in id order (step k takes level k to
 * k + 1). Built once from the loaded table; empty while the table is missing.
 */
export function levelRowsByWeapon(): LevelRows {
  const table = Game_Excel.jiangshilevel_all;
  if (table !== builtFrom) {
    const map = new Map<number, jiangshilevel[]>();
    for (const row of table?.values() ?? []) {
      const list = map.get(row.jiangshiId) ?? [];
      list.push(row);
      map.set(row.jiangshiId, list);
    }
    byWeapon = map;
    builtFrom = table;
  }
  return byWeapon;
}

/** True when the unlocked weapon has a next upgrade step and enough fragments for it. */
export function canTakeNextUpgrade(weaponId: number, rec: PlayerGlobalData): boolean {
  const entry = rec.equipSaveData[weaponId];
  if (!entry?.isUnLock) return false;
  const rows = levelRowsByWeapon().get(weaponId);
  if (!rows || rows.length === 0 || entry.level < 1 || entry.level > rows.length) return false;
  return entry.fragments >= rows[entry.level - 1].shengjixiaohao;
}

/** The `upEquip` red-dot rule: some loadout slot is empty, or some unlocked weapon can be upgraded. */
export function upEquipRedPoint(rec: PlayerGlobalData): boolean {
  if (rec.dressUpArray.some((s) => s === 0)) return true;
  return Object.keys(rec.equipSaveData).some((id) => canTakeNextUpgrade(Number(id), rec));
}
