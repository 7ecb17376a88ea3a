import { conformToDefaults, isAmount, isPlainObject } from "./recordRepair";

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

/**
 * Repairs a loaded chapter map in place: entries under a key that is no chapter id or that are no
 * object are dropped; an entry's pass flag, wave counts and resumable perks of the wrong kind are
 * reset, and its `level` follows its key. Returns a description of each repair.
 */
export function repairLevelMap(map: Record<string, unknown>): string[] {
  const out: string[] = [];
  for (const [key, v] of Object.entries(map)) {
    if (!isIdKey(key) || !isPlainObject(v)) {
      delete map[key];
      out.push(`chapter ${key} dropped`);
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
    if (v.level !== Number(key)) reset("level", Number(key));
    if (fixed.length) out.push(`chapter ${key} ${fixed.join(",")}`);
  }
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
    if (fixed.length) out.push(`endless ${key} ${fixed.join(",")}`);
  }
  return out;
}
