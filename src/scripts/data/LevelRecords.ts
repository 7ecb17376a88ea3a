import { Game_Excel } from "../excel/Game_Excel";
import { AMOUNT_CAP, capField, conformToDefaults, isAmount, isIntIn, isPlainObject } from "./recordRepair";

/** Mode codes of the run records: 1 endless trial, 2 chapter. */
export const LevelMode = Object.freeze({
  endless: 1,
  chapter: 2,
} as const);

/** A mode code value. */
export type LevelModeValue = (typeof LevelMode)[keyof typeof LevelMode];

/** The run's role level. */
export interface RoleLevelData {
  level: number;
  /** Experience within that level. */
  levelexper: number;
}

/**
 * Progress of one chapter (record "level", keyed by chapter id). An entry made by unlocking holds
 * only `ispass`, `nowboshu`, `awardjilu` and `level`; the other fields appear when first written.
 */
export interface LevelProgress {
  ispass: boolean;
  /** Best number of waves cleared, never above the chapter's wave count. */
  maxboshu?: number;
  /** Waves cleared in the current or last run. */
  nowboshu: number;
  /** Progress boxes claimed, by wave number -> "isok"; 0 when none was claimed yet. */
  awardjilu: Record<string, string> | 0;
  /** Perks chosen in the run in progress (rows of `jiangshicitiao`); not null = resumable. */
  citiaodata?: unknown[] | null;
  /** The chapter id. */
  level: number;
  /** Perk re-rolls left in the run. */
  huanyipi?: number;
  /** Take-all-perks uses left in the run. */
  allhave?: number;
  rolelevel?: RoleLevelData | 0;
  [extra: string]: unknown;
}

/** Progress of the endless trial (record "tiaozhanlevel", keyed by endless id). */
export interface TiaoZhanProgress {
  /** An endless run can be continued. */
  isjixu: boolean;
  /** All waves of the trial were cleared once. */
  ispass: boolean;
  maxboshu: number;
  nowboshu: number;
  /** The endless id. */
  level: number;
  /** Accumulated endless score of the day. */
  leijifen: number;
  /** Endless-score rewards claimed, by box number 1 to 4 -> "isok". */
  awardjilu: Record<string, string> | null;
  [extra: string]: unknown;
}

/** Chapter id (decimal) -> progress. */
export type LevelMap = Record<string, LevelProgress>;
/** Endless id (decimal) -> progress. */
export type TiaoZhanMap = Record<string, TiaoZhanProgress>;

/** The default progress of chapter 1 (the only chapter open on a fresh start). */
export function makeFirstLevelProgress(): LevelProgress {
  return {
    ispass: false,
    maxboshu: 0,
    nowboshu: 0,
    awardjilu: 0,
    citiaodata: null,
    level: 1,
    huanyipi: 0,
    allhave: 0,
    rolelevel: 0,
  };
}

/** The entry a chapter gets when it is opened by passing the one before. */
export function makeUnlockedLevelProgress(id: number): LevelProgress {
  return { ispass: false, nowboshu: 0, awardjilu: {}, level: id };
}

/** The endless progress defaults, also what a daily clear restores. */
export function makeTiaoZhanProgress(id = 1): TiaoZhanProgress {
  return {
    isjixu: false,
    ispass: false,
    maxboshu: 0,
    nowboshu: 0,
    level: id,
    leijifen: 0,
    awardjilu: null,
  };
}

function isIdKey(key: string): boolean {
  return /^[1-9][0-9]*$/.test(key);
}

/** Highest chapter id of the chapter table; 0 while the table is missing (no clamping then). */
function lastChapter(): number {
  let last = 0;
  for (const id of Game_Excel.jiangshiguanqia_all?.keys() ?? []) last = Math.max(last, id);
  return last;
}

/**
 * Keeps the wave counts of an entry within `waves` (the row's wave count; no bound when unknown).
 * Returns the fields lowered.
 */
function boundWaves(v: Record<string, unknown>, waves: number | undefined): string[] {
  const fixed: string[] = [];
  if (waves === undefined) return fixed;
  for (const field of ["maxboshu", "nowboshu"]) if (capField(v, field, waves)) fixed.push(field);
  return fixed;
}

/** A stored role level the run could have reached: level 1 to one past the level table, experience of 0 or more. */
function isRoleLevel(v: unknown): boolean {
  if (v === 0 || v === undefined) return true;
  if (!isPlainObject(v)) return false;
  const top = (Game_Excel.shuiguoneibulevel_all?.size ?? 0) + 1;
  return isIntIn(v.level, 1, top > 1 ? top : Number.MAX_SAFE_INTEGER) && isAmount(v.levelexper);
}

/**
 * Repairs a loaded chapter map in place. Entries under a key that is no chapter id are dropped; an
 * entry that is no object is rebuilt as an open chapter; an entry's fields of the wrong kind are
 * reset one by one, its wave counts kept within the chapter, and its `level` follows its key. A
 * chapter past the one after the last (a chapter the game cannot have opened) stands for the last
 * chapter passed. Every chapter below the highest one present is then present and passed, since a
 * chapter only opens when the one before it is passed. Returns a description of each repair.
 */
export function repairLevelMap(map: Record<string, unknown>): string[] {
  const out: string[] = [];
  const last = lastChapter();
  let beyond = false;
  for (const [key, v] of Object.entries(map)) {
    if (!isIdKey(key)) {
      delete map[key];
      out.push(`chapter ${key} dropped`);
      continue;
    }
    const id = Number(key);
    if (last > 0 && id > last + 1) {
      delete map[key];
      beyond = true;
      out.push(`chapter ${key} beyond the last (${last}) taken as the last passed`);
      continue;
    }
    if (!isPlainObject(v)) {
      map[key] = id === 1 ? makeFirstLevelProgress() : makeUnlockedLevelProgress(id);
      out.push(`chapter ${key} rebuilt`);
      continue;
    }
    const fixed: string[] = [];
    const reset = (field: string, value: unknown) => {
      v[field] = value;
      fixed.push(field);
    };
    if (typeof v.ispass !== "boolean") reset("ispass", false);
    if (!isAmount(v.nowboshu)) reset("nowboshu", 0);
    for (const field of ["maxboshu", "huanyipi", "allhave"])
      if (v[field] !== undefined && !isAmount(v[field])) reset(field, 0);
    if (v.citiaodata !== undefined && v.citiaodata !== null && !Array.isArray(v.citiaodata))
      reset("citiaodata", null);
    if (v.awardjilu !== 0 && !isPlainObject(v.awardjilu)) reset("awardjilu", {});
    if (v.level !== id) reset("level", id);
    if (!isRoleLevel(v.rolelevel)) reset("rolelevel", 0);
    fixed.push(...boundWaves(v, Game_Excel.jiangshiguanqia(id)?.levelboshuid.length));
    if (fixed.length) out.push(`chapter ${key} ${fixed.join(",")}`);
  }
  if (beyond) {
    // What passing the last chapter leaves: the last passed, the entry after it open.
    if (!isPlainObject(map[last + 1])) map[last + 1] = makeUnlockedLevelProgress(last + 1);
  }
  const ids = Object.keys(map).map(Number);
  const top = ids.length ? Math.max(...ids) : 0;
  const filled: number[] = [];
  for (let id = 1; id < top; id++) {
    const entry = map[id] as LevelProgress | undefined;
    if (entry?.ispass === true) continue;
    if (entry) entry.ispass = true;
    else map[id] = { ...(id === 1 ? makeFirstLevelProgress() : makeUnlockedLevelProgress(id)), ispass: true };
    filled.push(id);
  }
  if (filled.length) out.push(`chapters ${filled.join(",")} passed (chapter ${top} is open)`);
  return out;
}

/** Repairs a loaded endless map in place like `repairLevelMap`, with the endless defaults. */
export function repairTiaoZhanMap(map: Record<string, unknown>): string[] {
  const out: string[] = [];
  for (const [key, v] of Object.entries(map)) {
    if (!isIdKey(key) || !isPlainObject(v)) {
      delete map[key];
      out.push(`endless ${key} dropped`);
      continue;
    }
    const fixed = conformToDefaults(v, makeTiaoZhanProgress(Number(key)));
    if (v.awardjilu !== null && !isPlainObject(v.awardjilu)) {
      v.awardjilu = null;
      fixed.push("awardjilu");
    }
    fixed.push(...boundWaves(v, Game_Excel.jiangshitiaozhan(Number(key))?.levelboshuid.length));
    if (capField(v, "leijifen", AMOUNT_CAP)) fixed.push("leijifen");
    if (fixed.length) out.push(`endless ${key} ${fixed.join(",")}`);
  }
  return out;
}
