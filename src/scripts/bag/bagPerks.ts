import { Game_Excel } from "../excel/Game_Excel";
import { FruitId } from "../framework/constants/fruits";
import { Game_LogicEquip } from "./Game_LogicEquip";

/** A weapon's talent value as the bag reads it. */
export interface ShuiGuoBuffValue {
  nowvalue: number;
  otherValue: number;
}

/**
 * What the backpack board reads of the run's perks. The perk manager provides it once it is
 * installed (`setBagPerks`); until then a stand-in answers from the tables with no perk chosen.
 */
export interface BagPerks {
  /** The chosen perk that guarantees a level-2 weapon in every opening's draw, or null. */
  erjiShuiGuoBuff(): unknown | null;
  /** The talent value of a weapon at a 0-based merge level (the coins of 招财令 among them), or null. */
  getShuiGuoBuff(weaponId: number, level: number): ShuiGuoBuffValue | null;
  /** True while the perk with that id is chosen. */
  isHaveShuiGuoBuff(perkId: number): boolean;
}

/** Weapons whose talent value grows with the merge level's `addbeidongbuff`. */
const SCALED_TALENTS: ReadonlySet<number> = new Set([FruitId.招财令, FruitId.法珠]);

/** No perk chosen; talent values straight from the weapon and merge tables. */
export const standInBagPerks: BagPerks = {
  erjiShuiGuoBuff: () => null,
  getShuiGuoBuff(weaponId, level) {
    const talent = Game_Excel.jiangshiwuqi(weaponId)?.talent ?? 0;
    const row = talent ? Game_Excel.jiangshibuff(talent) : null;
    if (!row) return null;
    let nowvalue = row.value[0] ?? 0;
    if (SCALED_TALENTS.has(weaponId)) {
      const up = Game_LogicEquip.I.GetEquipUpData(weaponId, level)?.addbeidongbuff[0] ?? 0;
      nowvalue *= 1 + up / 100;
    }
    const other = row.value[1];
    return { nowvalue, otherValue: other !== undefined && other !== 0 ? other : -1 };
  },
  isHaveShuiGuoBuff: () => false,
};

let perks: BagPerks = standInBagPerks;

/** The perks the board reads. */
export function bagPerks(): BagPerks {
  return perks;
}

/** Installs the run's perk manager (null puts the stand-in back). */
export function setBagPerks(next: BagPerks | null): void {
  perks = next ?? standInBagPerks;
}
