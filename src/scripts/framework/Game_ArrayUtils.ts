import { director } from "@engine";
import { LogMgr } from "./LogMgr";

/** Index returned by `getWeightRandom` for an empty list: there is nothing to pick. */
export const NO_PICK = -1;

/** A random integer in [0, n). */
function randomIndex(n: number): number {
  return Math.floor(director.random() * n);
}

/** List helpers; every draw uses the engine's random source. */
export const Game_ArrayUtils = {
  /**
   * Weighted pick: draws r in [0, sum) and returns the first index whose running sum reaches r;
   * 0 when none does (all weights 0 give 0). An empty list gives `NO_PICK` (-1): callers that can
   * meet one skip the draw.
   */
  getWeightRandom(weights: readonly number[]): number {
    if (weights.length === 0) return NO_PICK;
    let sum = 0;
    for (const w of weights) sum += w;
    let r = director.random() * sum;
    for (let i = 0; i < weights.length; i++) {
      r -= weights[i];
      if (r <= 0) return i;
    }
    return 0;
  },

  /** A uniformly drawn element (undefined for an empty list). */
  randomArrayOne<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    const mixed = Game_ArrayUtils.shuffle(list);
    return mixed[randomIndex(mixed.length)];
  },

  /** A new list holding the elements in a uniformly random order (Fisher-Yates). */
  shuffle<T>(list: readonly T[]): T[] {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = randomIndex(i + 1);
      const t = out[i];
      out[i] = out[j];
      out[j] = t;
    }
    return out;
  },

  /** `k` distinct integers from lo..hi inclusive, in draw order; at most hi - lo + 1 of them. */
  randomArray(k: number, lo: number, hi: number): number[] {
    const pool: number[] = [];
    for (let v = Math.ceil(lo); v <= hi; v++) pool.push(v);
    const n = Math.min(Math.max(0, Math.floor(k)), pool.length);
    if (n < k) LogMgr.warn("randomArray: range too small", k, lo, hi);
    // partial Fisher-Yates: the first n slots end up a uniform draw without repeats
    for (let i = 0; i < n; i++) {
      const j = i + randomIndex(pool.length - i);
      const t = pool[i];
      pool[i] = pool[j];
      pool[j] = t;
    }
    return pool.slice(0, n);
  },

  /** A random integer from a to b - 1. */
  random(a: number, b: number): number {
    return Math.floor(director.random() * (b - a)) + a;
  },

  /**
   * One value, drawn with probability proportional to its whole weight (each value enters a pool
   * weight times). Lists of unequal length, or an empty pool, give undefined.
   */
  randomArrayOneProb<T>(values: readonly T[], weights: readonly number[]): T | undefined {
    if (values.length !== weights.length) {
      LogMgr.error("随机数组与概率数组长度不一致");
      return undefined;
    }
    const pool: T[] = [];
    values.forEach((v, i) => {
      for (let n = 0; n < weights[i]; n++) pool.push(v);
    });
    if (pool.length === 0) return undefined;
    const mixed = Game_ArrayUtils.shuffle(pool);
    return mixed[randomIndex(mixed.length)];
  },

  /** A copy of nested lists and plain data (through JSON text); null, with an error log, for a non-list. */
  deepCopy<T>(list: readonly T[]): T[] | null {
    if (!Array.isArray(list)) {
      LogMgr.error("Input must be an array");
      return null;
    }
    return JSON.parse(JSON.stringify(list)) as T[];
  },

  /** The list without repeats, first occurrences kept. */
  uniqueArray<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
  },

  /** The list without null and undefined entries. */
  removeNull<T>(list: readonly (T | null | undefined)[]): T[] {
    return list.filter((v): v is T => v !== null && v !== undefined);
  },

  /** The list without null and undefined entries (same rule as `removeNull`). */
  removeEmpty<T>(list: readonly (T | null | undefined)[]): T[] {
    return Game_ArrayUtils.removeNull(list);
  },

  /** [rows / 2, columns of the first row / 2], rounded down. */
  findCenterIndex(grid: readonly (readonly unknown[])[]): [number, number] {
    return [Math.floor(grid.length / 2), Math.floor((grid[0]?.length ?? 0) / 2)];
  },
};
