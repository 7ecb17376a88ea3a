import { Game_ObjectUtils } from "../framework/Game_ObjectUtils";

/** True for a non-null object that is not a list. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** True for a number that is neither NaN nor infinite. */
export function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** True for a whole number from `min` to `max` inclusive. */
export function isIntIn(v: unknown, min: number, max: number): v is number {
  return Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
}

type Kind = "list" | "object" | "number" | "boolean" | "string" | "other";

function kindOf(v: unknown): Kind {
  if (Array.isArray(v)) return "list";
  if (isPlainObject(v)) return "object";
  if (isFiniteNumber(v)) return "number";
  if (typeof v === "boolean") return "boolean";
  if (typeof v === "string") return "string";
  return "other";
}

/** True for a finite number of 0 or more (amounts, counts, times). */
export function isAmount(v: unknown): v is number {
  return isFiniteNumber(v) && v >= 0;
}

/**
 * Puts the default back into every field of `record` whose value is not of the default's kind
 * (list, object, finite number, boolean, text), and into every number field whose default is 0 or
 * more but whose stored value is negative (amounts, counters and times are never negative); fields
 * whose default is null or absent are left alone, as are fields the defaults do not name. Returns
 * the names of the fields replaced.
 */
export function conformToDefaults(record: Record<string, unknown>, defaults: object): string[] {
  const fixed: string[] = [];
  for (const [field, def] of Object.entries(defaults)) {
    if (def === null || def === undefined) continue;
    const v = record[field];
    const negative = isAmount(def) && isFiniteNumber(v) && v < 0;
    if (kindOf(v) === kindOf(def) && !negative) continue;
    record[field] = Game_ObjectUtils.deepCopy(def);
    fixed.push(field);
  }
  return fixed;
}

/**
 * Most of any currency or stored count the game can hand out (gold, diamonds, fragments, vouchers,
 * the endless score): far above any real progress, low enough to stay a plain whole number on the
 * counters.
 */
export const AMOUNT_CAP = 999_999_999;
/** Most stamina a record may hold (purchases and rewards may go past the refill limit). */
export const STAMINA_CAP = 99_999;

/**
 * Lowers `rec[field]` to `max` when it is a number above it (whole numbers for whole caps); true
 * when it did.
 */
export function capField(rec: Record<string, unknown>, field: string, max: number): boolean {
  const v = rec[field];
  if (!isFiniteNumber(v) || v <= max) return false;
  rec[field] = max;
  return true;
}
