import { BuffMgr } from "../perks";

/** A weapon's talent value as the bag reads it. */
export interface ShuiGuoBuffValue {
  nowvalue: number;
  otherValue: number;
}

/**
 * What the backpack board reads of the run's perks: the run's perk manager, or a replacement a
 * test installs with `setBagPerks`.
 */
export interface BagPerks {
  /** The chosen perk that guarantees a level-2 weapon in every opening's draw, or null. */
  erjiShuiGuoBuff(): unknown | null;
  /** The talent value of a weapon at a 0-based merge level (the coins of 招财令 among them), or null. */
  getShuiGuoBuff(weaponId: number, level: number): ShuiGuoBuffValue | null;
  /** True while the perk with that id is chosen. */
  isHaveShuiGuoBuff(perkId: number): boolean;
}

/** The run's perk manager as the board reads it. */
export const runBagPerks: BagPerks = {
  erjiShuiGuoBuff: () => BuffMgr.erjiShuiGuoBuff(),
  getShuiGuoBuff: (weaponId, level) => BuffMgr.getShuiGuoBuff(weaponId, level),
  isHaveShuiGuoBuff: (perkId) => BuffMgr.isHaveShuiGuoBuff(perkId) !== null,
};

let perks: BagPerks = runBagPerks;

/** The perks the board reads. */
export function bagPerks(): BagPerks {
  return perks;
}

/** Replaces what the board reads of the perks (tests); null puts the run's perk manager back. */
export function setBagPerks(next: BagPerks | null): void {
  perks = next ?? runBagPerks;
}
