import { onVisibilityChange, sys } from "@engine";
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

/** Mends a loaded record in place and names what it mended; `label` names the record in the log. */
export interface RecordRepair<T> {
  fix(live: T): readonly string[];
  label?: string;
}

/** Longest stored text kept as a backup (characters); a record is a few kilobytes. */
export const MAX_BACKUP_CHARS = 64 * 1024;

function safeJson(v: unknown): string | null {
  try {
    return JSON.stringify(v) ?? null;
  } catch {
    return null;
  }
}

/** A stored text read: absent or empty, JSON (with its value), or a text that is not JSON. */
function parseStored(text: string | null): { present: boolean; json: boolean; value: unknown } {
  if (text === null || text === "") return { present: false, json: false, value: null };
  try {
    return { present: true, json: true, value: JSON.parse(text) };
  } catch {
    return { present: true, json: false, value: undefined };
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
 * with `_initRecord`. A stored text that is not the expected kind of JSON loads as the defaults,
 * and one that had to be repaired loads mended: either way the original text is copied to
 * key + "-backup" first (the first such text is kept) and an error is logged, so no progress is
 * lost without a trace. A refused write (quota) is logged and reported as false; the game goes on,
 * and the record stays marked unsaved: it is written again with the next write of any record and
 * when the page is hidden, so progress made while storage was full is kept once space is freed.
 */
export class Game_Data extends SingMgr {
  /** Storage-key prefix of this manager (a name, not a secret). */
  protected _secret_key = "Game_Data";
  /** The last record saved or loaded under each name. */
  protected _dataMap = new Map<string, unknown>();
  /** Names whose last load found a stored record of the right kind. */
  private readonly _stored = new Set<string>();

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

  /**
   * Writes and caches the record without touching the save counter; false when the write failed.
   * Records left unsaved by earlier refused writes are written again first.
   */
  updateDataMap(name: string, record: unknown): boolean {
    this._dataMap.set(name, record);
    retryOthers(this._getKey(name));
    return this._write(name, record);
  }

  /** One write of the cached record; a refusal marks it unsaved (see `retryUnsavedRecords`). */
  private _write(name: string, record: unknown): boolean {
    let text: string;
    try {
      text = JSON.stringify(record);
    } catch (err) {
      LogMgr.error("save record not serialisable", this._getKey(name), err);
      return false;
    }
    const key = this._getKey(name);
    if (sys.localStorage.setItem(key, text)) {
      markSaved(key);
      return true;
    }
    // Backups must never cost live progress: when storage is full, drop them and try once more.
    const backups = backupKeys();
    if (backups.length) {
      for (const k of backups) sys.localStorage.removeItem(k);
      LogMgr.error("storage full: removed record backups to save", key, backups.join(","));
      if (sys.localStorage.setItem(key, text)) {
        markSaved(key);
        return true;
      }
    }
    // Logged once per record while it stays unsaved: each later write retries it.
    if (!unsaved.has(key)) LogMgr.error("save record write failed", key);
    markUnsaved(key, this, name);
    return false;
  }

  /** @internal the retry of a record left unsaved: its cached record, written again. */
  _retryWrite(name: string): boolean {
    return this._write(name, this._dataMap.get(name));
  }

  /**
   * The stored record parsed from JSON; the stored text itself when it does not parse; null when
   * the key is absent or empty. Cached.
   */
  _load(name: string): unknown {
    const text = sys.localStorage.getItem(this._getKey(name));
    const parsed = parseStored(text);
    const value = parsed.present ? (parsed.json ? parsed.value : text) : null;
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
   *
   * This is the one read of a stored record: a value of the wrong kind loads as the defaults, and
   * `repair` (run on a stored record of the right kind) returns what it had to mend; both keep the
   * original text aside (`_keepBackup`) and log why. `_wasStored` tells afterwards whether a record
   * of the right kind was found.
   */
  protected _initRecord<T extends SaveRecord>(
    name: string,
    defaults: T,
    records?: Readonly<Record<string, unknown>>,
    repair?: RecordRepair<T>,
  ): T {
    const base = Game_ObjectUtils.deepCopy(defaults);
    const given = records !== undefined && Object.hasOwn(records, name);
    let stored: unknown = null;
    let text: string | null = null;
    let present = false;
    if (given) {
      stored = records[name];
      present = stored !== null && stored !== undefined;
      text = present ? safeJson(stored) : null;
    } else {
      text = sys.localStorage.getItem(this._getKey(name));
      const parsed = parseStored(text);
      present = parsed.present;
      stored = parsed.value; // undefined when not JSON: kept aside below
    }

    let live: T = base;
    const usable = present && (Array.isArray(defaults) ? Array.isArray(stored) : isPlainObject(stored));
    if (usable) {
      live = (Array.isArray(defaults) ? stored : { ...base, ...(stored as object) }) as T;
      this._stored.add(name);
      const mended = repair ? repair.fix(live) : [];
      if (mended.length) {
        const what = repair?.label ?? name;
        this._keepBackup(name, text, `${what} record repaired on load: ${mended.join("; ")}`);
      }
    } else {
      this._stored.delete(name);
      if (present) {
        const expected = Array.isArray(defaults) ? "list" : "object";
        this._keepBackup(name, text, `save record is not a JSON ${expected} - using defaults`);
      }
    }
    this._dataMap.set(name, live);
    // A record read afresh is what storage holds: an unsaved copy of it is gone with the old one.
    if (!given) forgetUnsaved(this._getKey(name));
    if (given) this.updateDataMap(name, live);
    return live;
  }

  /** True when the last `_initRecord` of `name` found a stored record of the right kind. */
  protected _wasStored(name: string): boolean {
    return this._stored.has(name);
  }

  /**
   * Keeps `text`, the record of `name` as it was before a load had to repair or replace it, under
   * key + "-backup", and logs why. The first bad text is kept: a later repair never overwrites an
   * existing backup, so two corruptions in a row still leave the original progress. Texts over
   * `MAX_BACKUP_CHARS` are not kept (only logged), and a live record that does not fit makes room
   * by dropping backups (see `updateDataMap`).
   */
  protected _keepBackup(name: string, text: string | null, why: string): void {
    const key = this._getKey(name);
    if (text === null) {
      LogMgr.error(why, key);
      return;
    }
    const backupKey = key + BACKUP_SUFFIX;
    let note: string;
    if (sys.localStorage.getItem(backupKey) !== null) {
      note = `(an earlier stored text is kept under ${backupKey})`;
    } else if (text.length > MAX_BACKUP_CHARS) {
      note = `(stored text of ${text.length} characters too long to keep)`;
    } else {
      note = sys.localStorage.setItem(backupKey, text)
        ? `(stored text kept under ${backupKey})`
        : "(backup write failed)";
    }
    LogMgr.error(why, key, note);
  }
}

/** Shown once while writes fail (storage full), until every record is saved again. */
export const STORAGE_FULL_TEXT = "存储空间不足，进度可能无法保存";

/** Records whose last write storage refused, by storage key. */
const unsaved = new Map<string, { owner: Game_Data; name: string }>();
let told = false;
let retrying = false;
let notice: (text: string) => void = (text) => LogMgr.warn("toast:", text);

function markUnsaved(key: string, owner: Game_Data, name: string): void {
  unsaved.set(key, { owner, name });
  if (told) return;
  told = true;
  try {
    notice(STORAGE_FULL_TEXT);
  } catch (err) {
    LogMgr.error("storage notice failed", err);
  }
}

function markSaved(key: string): void {
  unsaved.delete(key);
  if (unsaved.size === 0) told = false;
}

function forgetUnsaved(key: string): void {
  markSaved(key);
}

/**
 * Writes every record a refused write left unsaved, from its cached (live) copy; those still
 * refused stay marked. Runs before each record write and when the page is hidden. True when none
 * is left unsaved.
 */
export function retryUnsavedRecords(): boolean {
  retryOthers(null);
  return unsaved.size === 0;
}

/** The retry of every unsaved record but the one under `except` (about to be written anyway). */
function retryOthers(except: string | null): void {
  if (retrying || unsaved.size === 0) return;
  retrying = true;
  try {
    for (const [key, { owner, name }] of [...unsaved]) {
      if (key !== except && owner._retryWrite(name)) LogMgr.info("unsaved record written on retry", key);
    }
  } finally {
    retrying = false;
  }
}

/** Storage keys of the records left unsaved by refused writes. */
export function unsavedRecordKeys(): string[] {
  return [...unsaved.keys()];
}

/**
 * Where the one storage-full notice goes (the save managers point it at the player's toasts);
 * `null` puts the log back.
 */
export function setStorageNotice(next: ((text: string) => void) | null): void {
  notice = next ?? ((text) => LogMgr.warn("toast:", text));
}

/** Forgets every unsaved mark and the notice already given (a fresh start in tests). */
export function resetUnsavedRecords(): void {
  unsaved.clear();
  told = false;
}

// A page sent to the background may never come back: that is the last chance to write.
onVisibilityChange((hidden) => {
  if (hidden) retryUnsavedRecords();
});

/** Every backup key in storage. */
function backupKeys(): string[] {
  return sys.localStorage.keys().filter((k) => k.endsWith(BACKUP_SUFFIX));
}
