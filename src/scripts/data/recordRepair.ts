import { sys } from "@engine";
import { BACKUP_SUFFIX } from "../framework/Game_Data";
import { Game_ObjectUtils } from "../framework/Game_ObjectUtils";
import { LogMgr } from "../framework/LogMgr";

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

/**
 * Puts the default back into every field of `record` whose value is not of the default's kind
 * (list, object, finite number, boolean, text); fields whose default is null or absent are left
 * alone, as are fields the defaults do not name. Returns the names of the fields replaced.
 */
export function conformToDefaults(record: Record<string, unknown>, defaults: object): string[] {
  const fixed: string[] = [];
  for (const [field, def] of Object.entries(defaults)) {
    if (def === null || def === undefined) continue;
    if (kindOf(record[field]) === kindOf(def)) continue;
    record[field] = Game_ObjectUtils.deepCopy(def);
    fixed.push(field);
  }
  return fixed;
}

/**
 * Copies the text stored under `key` to its backup key (key + "-backup") and logs why, so a record
 * that had to be repaired or replaced on load can still be recovered by hand.
 */
export function backupStoredText(key: string, why: string): void {
  const text = sys.localStorage.getItem(key);
  if (text === null) {
    LogMgr.error(why, key);
    return;
  }
  const backupKey = key + BACKUP_SUFFIX;
  const kept = sys.localStorage.setItem(backupKey, text);
  LogMgr.error(why, key, kept ? `(stored text kept under ${backupKey})` : "(backup write failed)");
}

/**
 * The stored value a manager's `init` will lay over its defaults: the given map's value for
 * `name` when the map has one, else the JSON parsed from `key` (undefined when absent or not JSON).
 */
export function peekStoredRecord(
  key: string,
  name: string,
  records?: Readonly<Record<string, unknown>>,
): unknown {
  if (records !== undefined && Object.hasOwn(records, name)) return records[name];
  const text = sys.localStorage.getItem(key);
  if (text === null || text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
