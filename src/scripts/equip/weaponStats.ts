import type { WeaponLevelStats } from "../data/Game_Hallgobal";
import type { jiangshibuff, jiangshihecheng, jiangshiwuqi } from "../excel/rows";
import { battleNumber, gainText, shortNumber, targetName } from "./equipText";

/** One stat row: its name (only the talent row changes it), value and gain labels. */
export interface StatRow {
  name: string;
  value: string;
  add: string;
}

type WeaponCols = Pick<jiangshiwuqi, "id" | "attack" | "attackspeed" | "attackstate" | "littleDesc">;

const ATTACK = "攻击力";
const COOLDOWN = "冷却";
const TARGET = "目标";

/** The weapon shows no attack row (its attack is 0, or it is the speed aura 1011). */
function noAttack(w: WeaponCols): boolean {
  return w.attack === 0 || w.id === 1011;
}

/**
 * The detail view's four rows at the current home level with the gain of the next step: attack,
 * cooldown, target and talent.
 */
export function detailStatRows(
  w: WeaponCols,
  talentBuff: Pick<jiangshibuff, "probability"> | null,
  [cur, next]: readonly [WeaponLevelStats, WeaponLevelStats],
): StatRow[] {
  const attack: StatRow = { name: ATTACK, value: "-", add: "" };
  if (!noAttack(w)) {
    attack.value = shortNumber(cur.atk);
    attack.add = gainText(cur.atk, next.atk);
  }
  const cooldown: StatRow = { name: COOLDOWN, value: "-", add: "" };
  if (w.attackspeed !== 0) {
    cooldown.value = shortNumber(cur.atkSpeed);
    cooldown.add = gainText(cur.atkSpeed, next.atkSpeed);
  }
  const target: StatRow = { name: TARGET, value: targetName(w.attackstate), add: "" };
  const talent: StatRow = { name: w.littleDesc || "-", value: "-", add: "" };
  const t0 = cur.talent[0] ?? 0;
  if (w.id === 1016) {
    talent.value = shortNumber(talentBuff?.probability ?? 0) + "%";
  } else if (w.littleDesc && t0 !== 0) {
    const v = w.id === 1007 ? (talentBuff?.probability ?? 0) : w.id === 1009 ? (cur.talent[1] ?? 0) : t0;
    talent.value = shortNumber(v);
    talent.add = gainText(t0, next.talent[0] ?? 0, true);
  }
  return [attack, cooldown, target, talent];
}

/** Weapons whose talent value the in-battle info follows with "%". */
const PERCENT_TALENTS: ReadonlySet<number> = new Set([
  1004, 1005, 1007, 1009, 1010, 1011, 1012, 1013, 1014, 1015, 1016,
]);

/** The talent value the in-battle info shows, from the talent buff and the run's talent values. */
export interface TalentValues {
  probability: number;
  nowvalue: number;
  otherValue: number;
}

/**
 * The in-battle info's rows of one backpack item: the home level's attack and cooldown raised by
 * the item's merge row (attack × (1 + bonus %), cooldown ÷ (1 + bonus %)), target and talent.
 * `mergeLevel` is 0-based; a level past the weapon's rows takes its last row.
 */
export function battleStatRows(
  w: WeaponCols,
  home: WeaponLevelStats,
  mergeRows: readonly Pick<jiangshihecheng, "addattack" | "addattackspeed">[],
  mergeLevel: number,
  talent: TalentValues | null,
): StatRow[] {
  const merge = mergeRows.length ? mergeRows[Math.max(0, Math.min(mergeLevel, mergeRows.length - 1))] : null;
  const atk = home.atk * (1 + (merge?.addattack ?? 0) / 100);
  const cd = home.atkSpeed / (1 + (merge?.addattackspeed ?? 0) / 100);
  const rows: StatRow[] = [
    { name: ATTACK, value: noAttack(w) ? "-" : battleNumber(atk), add: "" },
    { name: COOLDOWN, value: w.attackspeed !== 0 ? battleNumber(cd) : "-", add: "" },
    { name: TARGET, value: targetName(w.attackstate), add: "" },
    { name: w.littleDesc || "-", value: "-", add: "" },
  ];
  if (w.littleDesc && talent) {
    const v =
      w.id === 1007 || w.id === 1016
        ? talent.probability
        : w.id === 1009
          ? talent.otherValue
          : talent.nowvalue;
    rows[3].value = shortNumber(v) + (PERCENT_TALENTS.has(w.id) ? "%" : "");
  }
  return rows;
}
