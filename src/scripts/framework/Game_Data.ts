import { sys } from "@engine";
import { isPublish } from "./appFlags";
import { Game_ObjectUtils } from "./Game_ObjectUtils";
import { LogMgr } from "./LogMgr";
import { SingMgr } from "./SingMgr";

/** Plain key of the save counter, raised by one on every save. */
export const SAVE_COUNTER_KEY = "gameversion";

/** Appended to a record's key to keep a stored text that could not be read as that record. */
export const BACKUP_SUFFIX = "-backup";

/** The key infix of release builds (`Publish` true) and of every other build. */
export const RELEASE_INFIX = "-release-";
export const DEBUG_INFIX = "-debug-";

/** A save record: a JSON object, or a JSON list for the few list records. */
export type SaveRecord = object;

function safeJson(v: unknown): string | null {
  try {
    return JSON.stringify(v) ?? null;
  } catch {
    return null;
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Base of the save managers: each record is one JSON text under
 * prefix + ("-release-" | "-debug-") + record name, written whole on every change.
 *
 * Subclasses set `_secret_key` (their prefix) in their constructor and build their live records
 * with `_initRecord`. A stored text that is not the expected kind of JSON loads as the defaults:
 * the text is copied to key + "-backup" first and an error is logged, so no progress is lost
 * without a trace. A refused write (quota) is logged and reported as false; the game goes on.
 */
export class Game_Data extends SingMgr {
  /** Storage-key prefix of this manager (a name, not a secret). */
  protected _secret_key = "Game_Data";
  /** The last record saved or loaded under each name. */
  protected _dataMap = new Map<string, unknown>();

  /** Storage key of a record. */
  _getKey(name: string): string {
    return this._secret_key + (isPublish() ? RELEASE_INFIX : DEBUG_INFIX) + name;
  }

  /** Writes the whole record, caches it and raises the save counter; false when the write failed. */
  _save(name: string, record: unknown): boolean {
    if (!this.updateDataMap(name, record)) return false;
    this.saveCount();
    return true;
  }

  /** Writes and caches the record without touching the save counter; false when the write failed. */
  updateDataMap(name: string, record: unknown): boolean {
    this._dataMap.set(name, record);
    let text: string;
    try {
      text = JSON.stringify(record);
    } catch (err) {
      LogMgr.error("save record not serialisable", this._getKey(name), err);
      return false;
    }
    if (sys.localStorage.setItem(this._getKey(name), text)) return true;
    LogMgr.error("save record write failed", this._getKey(name));
    return false;
  }

  /**
   * The stored record parsed from JSON; the stored text itself when it does not parse; null when
   * the key is absent or empty. Cached.
   */
  _load(name: string): unknown {
    const text = sys.localStorage.getItem(this._getKey(name));
    let value: unknown = null;
    if (text !== null && text !== "") {
      try {
        value = JSON.parse(text);
      } catch {
        value = text;
      }
    }
    this._dataMap.set(name, value);
    return value;
  }

  /** Raises "gameversion" by one (absent or not a number counts as 0). */
  saveCount(): void {
    const n = Number(sys.localStorage.getItem(SAVE_COUNTER_KEY));
    const next = (Number.isFinite(n) ? n : 0) + 1;
    if (!sys.localStorage.setItem(SAVE_COUNTER_KEY, String(next))) {
      LogMgr.error("save counter write failed", SAVE_COUNTER_KEY);
    }
  }

  /** Removes one record (key and cached copy); without a name, the program's whole local storage. */
  _clear(name?: string): void {
    if (name === undefined) {
      sys.localStorage.clear();
      this._dataMap.clear();
      return;
    }
    sys.localStorage.removeItem(this._getKey(name));
    this._dataMap.delete(name);
  }

  /** The storage-key prefix. */
  getSecretKey(): string {
    return this._secret_key;
  }

  /** The cached records by name. */
  getAllData(): Map<string, unknown> {
    return this._dataMap;
  }

  /** True for null and undefined. */
  isNull(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  }

  /** No server copy exists; kept for managers that call it. */
  updateSeverData(): void {}

  /**
   * The live record of `name`: a deep copy of `defaults` with the stored record laid over it.
   * Object records merge shallowly (a stored field replaces the default field whole, extra stored
   * fields are kept); list records are replaced whole. `records`, when it holds `name`, is used
   * instead of storage and written back without raising the counter.
   */
  protected _initRecord<T extends SaveRecord>(
    name: string,
    defaults: T,
    records?: Readonly<Record<string, unknown>>,
  ): T {
    const base = Game_ObjectUtils.deepCopy(defaults);
    const given = records !== undefined && Object.hasOwn(records, name);
    let stored: unknown = null;
    let present = false;
    if (given) {
      stored = records[name];
      present = stored !== null && stored !== undefined;
    } else {
      const text = sys.localStorage.getItem(this._getKey(name));
      present = text !== null && text !== "";
      if (present) {
        try {
          stored = JSON.parse(text as string);
        } catch {
          stored = undefined; // not JSON: kept aside below
        }
      }
    }

    let live: T = base;
    if (present) {
      if (Array.isArray(defaults) ? Array.isArray(stored) : isPlainObject(stored)) {
        live = (Array.isArray(defaults) ? stored : { ...base, ...(stored as object) }) as T;
      } else {
        this._keepBadRecord(name, Array.isArray(defaults) ? "list" : "object", given ? stored : undefined);
      }
    }
    this._dataMap.set(name, live);
    if (given) this.updateDataMap(name, live);
    return live;
  }

  /**
   * Copies the unusable record of `name` (the stored text, or the given value as JSON) to its
   * backup key and logs that the defaults are used.
   */
  private _keepBadRecord(name: string, expected: string, givenValue?: unknown): void {
    const key = this._getKey(name);
    const text = givenValue === undefined ? sys.localStorage.getItem(key) : safeJson(givenValue);
    if (text === null) {
      LogMgr.error(`save record is not a JSON ${expected}`, "- using defaults", key);
      return;
    }
    const backupKey = key + BACKUP_SUFFIX;
    const kept = sys.localStorage.setItem(backupKey, text);
    LogMgr.error(
      `save record is not a JSON ${expected}`,
      "- using defaults",
      key,
      kept ? `(stored text kept under ${backupKey})` : "(backup write failed)",
    );
  }
}
