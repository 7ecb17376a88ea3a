import type { jiangshilevel, jiangshiwuqi } from "../../excel/rows";

/** A slot value: 0 empty, -1 locked, else the deployed weapon id. */
export const SLOT_EMPTY = 0;
export const SLOT_LOCKED = -1;
/** A drop counts on a slot card whose centre is closer than this, design units. */
export const DROP_RADIUS = 100;

/** What a drop of a weapon on a slot does. */
export interface DropResult {
  /** The slots after the drop (a copy; the input is never changed). */
  slots: number[];
  /** False when the drop leaves the loadout as it was. */
  changed: boolean;
  /** The weapon that left the loadout (0 when none). */
  displaced: number;
}

/**
 * Drops `weaponId` on slot `at`. A locked slot, a slot index out of range, a non-weapon id and a
 * drop on the slot that already holds the weapon change nothing. A weapon already standing in
 * another slot trades places with the target slot's content, so no weapon ever stands twice.
 */
export function dropOnSlot(slots: readonly number[], at: number, weaponId: number): DropResult {
  const out = slots.slice();
  const same: DropResult = { slots: out, changed: false, displaced: 0 };
  if (!Number.isInteger(at) || at < 0 || at >= out.length || !(weaponId > 0)) return same;
  const target = out[at];
  if (target === SLOT_LOCKED || target === weaponId) return same;
  const from = out.indexOf(weaponId);
  if (from !== -1) {
    out[from] = target;
    out[at] = weaponId;
    return { slots: out, changed: true, displaced: 0 };
  }
  out[at] = weaponId;
  return { slots: out, changed: true, displaced: Math.max(target, 0) };
}

/** Index of the first slot centre closer than `radius` to the point, in slot order; -1 when none. */
export function slotAt(
  centres: readonly { x: number; y: number }[],
  p: { x: number; y: number },
  radius = DROP_RADIUS,
): number {
  return centres.findIndex((c) => Math.hypot(c.x - p.x, c.y - p.y) < radius);
}

/** The weapons the warehouse lists: every row not hidden (`isShow` -1), table order. */
export function listedWeapons(rows: Iterable<jiangshiwuqi>): jiangshiwuqi[] {
  return [...rows].filter((r) => r.isShow !== -1);
}

/** Quality highest first; equal qualities keep their order (the sort is stable). */
export function byQuality(rows: readonly jiangshiwuqi[]): jiangshiwuqi[] {
  return rows.slice().sort((a, b) => b.quality - a.quality);
}

/** The unlocked list: unlocked, in no slot, quality highest first. */
export function unlockedList(
  listed: readonly jiangshiwuqi[],
  isUnlocked: (id: number) => boolean,
  slots: readonly number[],
): number[] {
  return byQuality(listed)
    .filter((r) => isUnlocked(r.id) && !slots.includes(r.id))
    .map((r) => r.id);
}

/** The locked list: not unlocked, by unlock chapter, then quality highest first, then table order. */
export function lockedList(listed: readonly jiangshiwuqi[], isUnlocked: (id: number) => boolean): number[] {
  return byQuality(listed)
    .filter((r) => !isUnlocked(r.id))
    .sort((a, b) => a.unLock - b.unLock)
    .map((r) => r.id);
}

/** The upgrade step a weapon at home `level` takes next, or null at its maximum (or a bad level). */
export function nextStep(rows: readonly jiangshilevel[], level: number): jiangshilevel | null {
  if (!Number.isInteger(level) || level < 1 || level > rows.length) return null;
  return rows[level - 1];
}

/** True when the weapon is at its maximum (level above its step count). */
export function isMaxLevel(rows: readonly jiangshilevel[], level: number): boolean {
  return level > rows.length;
}

/** Why an upgrade cannot run, or "ok". Gold is tested before fragments. */
export type UpgradeCheck = "ok" | "MAX" | "元宝不足" | "碎片不足";

/** The upgrade test of the detail view: MAX, then gold ("元宝不足"), then fragments ("碎片不足"). */
export function checkUpgrade(
  rows: readonly jiangshilevel[],
  level: number,
  gold: number,
  fragments: number,
): UpgradeCheck {
  const step = nextStep(rows, level);
  if (!step) return "MAX";
  if (gold < step.money) return "元宝不足";
  if (fragments < step.shengjixiaohao) return "碎片不足";
  return "ok";
}

/** What a card's level line and fragment bar show. */
export interface CardBar {
  level: string;
  exp: string;
  /** Bar fill, 0.05 to 1 (never shown empty). */
  progress: number;
  /** Fragments cover the next step (the second fill image and the bobbing arrow show). */
  full: boolean;
  max: boolean;
}

/** The card's level text, fragment text and bar for a weapon's home state. */
export function cardBar(rows: readonly jiangshilevel[], level: number, fragments: number): CardBar {
  const step = nextStep(rows, level);
  if (!step) return { level: "等级" + level, exp: fragments + "/MAX", progress: 1, full: false, max: true };
  const need = step.shengjixiaohao;
  const ratio = need > 0 ? fragments / need : 1;
  return {
    level: "等级" + level,
    exp: fragments + "/" + need,
    progress: ratio <= 0 ? 0.05 : Math.min(1, ratio),
    full: ratio >= 1,
    max: false,
  };
}

/** "6/8": slots holding a weapon over the slot count. */
export function deployedCountText(slots: readonly number[]): string {
  return slots.filter((s) => s > 0).length + "/" + slots.length;
}

/** Which face a card shows: the locked slot, the empty slot or a weapon. */
export type CardFace = "lockedSlot" | "emptySlot" | "weapon";

/** The face for a card's data (`unLockChar` wins, then an id of 0 is an empty slot). */
export function cardFace(unLockChar: number, shuiGuoId: number): CardFace {
  if (unLockChar !== 0 || shuiGuoId < 0) return "lockedSlot";
  return shuiGuoId === 0 ? "emptySlot" : "weapon";
}
