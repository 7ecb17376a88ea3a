// Integer random numbers, seeded generators, weighted and multiple picks, a normal distribution.
// Every draw comes from the engine's one random source, so a seeded director replays it.
import { director } from "@engine";

/** A seed that a seeded draw advances in place. */
export interface SeedRecord {
  seed: number;
}

/** Any entry of a weighted pick. */
export interface Weighted {
  weight: number;
}

/**
 * `random(n)`: an integer 1..n (0 for n = 0). `random(a, b)`: an integer a..b, every one equally
 * likely, negative bounds included. Any other number of arguments: 0.
 */
export function random(...args: number[]): number {
  const u = director.random();
  if (args.length === 1) {
    const n = args[0];
    return n === 0 ? 0 : Math.trunc(u * n + 1);
  }
  if (args.length === 2) {
    const [a, b] = args;
    // The floor, not truncation toward zero: with a negative lower bound truncation would give
    // both ends half the chance of the values between.
    return Math.floor(u * (b - a + 1) + a);
  }
  return 0;
}

/** Exchanges two elements. */
export function swap<T>(list: T[], i: number, j: number): void {
  const t = list[i];
  list[i] = list[j];
  list[j] = t;
}

/**
 * `n` distinct elements (n capped at the list's length), in the order drawn. Each pick swaps the
 * drawn element to the end of the part not yet picked, so the list is reordered in place.
 */
export function randomPickArrayMulti<T>(list: T[], n: number): T[] {
  const out: T[] = [];
  const count = Math.min(n, list.length);
  for (let i = 0; i < count; i++) {
    const k = list.length - i;
    swap(list, random(0, k - 1), k - 1);
    out.push(list[k - 1]);
  }
  return out;
}

/** The list itself when it has `n` or fewer elements; else `n` elements drawn and removed from it. */
export function getRandomListByCount<T>(list: T[], n: number): T[] {
  if (list.length <= n) return list;
  const out: T[] = [];
  for (let i = 0; i < n; i++) out.push(list.splice(random(0, list.length - 1), 1)[0]);
  return out;
}

function pickByWeight(list: readonly Weighted[], draw: (total: number) => number): number {
  if (list.length <= 1) return 0;
  const total = list.reduce((s, e) => s + (e.weight || 0), 0);
  let r = draw(total);
  for (let i = 0; i < list.length; i++) {
    r -= list[i].weight || 0;
    if (r <= 0) return i;
  }
  return 0;
}

/** Index of a weighted pick: 0 for a list of one or none (no draw); else by `random(1, total)`. */
export function getRandomIndexByWeight(list: readonly Weighted[]): number {
  return pickByWeight(list, (total) => random(1, total));
}

/** The list itself when it has `n` or fewer elements; else `n` weighted draws, each removed. */
export function getRandomListWithWeight<T extends Weighted, R = T>(
  list: T[],
  n: number,
  take: (e: T) => R = (e) => e as unknown as R,
): T[] | R[] {
  if (list.length <= n) return list;
  const out: R[] = [];
  for (let i = 0; i < n; i++) out.push(take(list.splice(getRandomIndexByWeight(list), 1)[0]));
  return out;
}

/**
 * Index in a list of (value, running weight) pairs: -1 for an empty list, 0 for one element, else
 * the first index whose running weight reaches `random(1, last running weight)`; -2 when none does.
 */
export function getRandomIndexByExistWeight(list: readonly unknown[]): number {
  if (list.length === 0) return -1;
  if (list.length === 1) return 0;
  const last = list[list.length - 1];
  const top = Array.isArray(last) ? Number(last[1]) : 0;
  const r = random(1, top);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (!Array.isArray(e) || e.length < 2 || !e[1]) continue;
    if (e[1] >= r) return i;
  }
  return -2;
}

/** A new seed record. */
export function newRandomObj(seed: number): SeedRecord {
  return { seed };
}

/** One step of the game's linear congruential generator: (9301 s + 49297) mod 233280. */
export function random4game(s: number): number {
  return (9301 * s + 49297) % 233280;
}

/**
 * An integer min..max from the record's generator, advancing its seed. A seed of 0 (or none)
 * starts from the clock in whole seconds.
 */
export function randomByPipeSeed(record: SeedRecord, min: number, max: number): number {
  const s = record.seed || Math.floor(director.clock.now() / 1000);
  const next = random4game(s);
  record.seed = next;
  return Math.floor((next / 233280) * (max - min + 1) + min);
}

/** (22695477 s + 1) mod 4294967295; a missing seed counts as 0. */
export function randomBySeed(s?: number): number {
  // Exact in integer arithmetic: the product exceeds 2^53 for large seeds.
  return Number((22695477n * BigInt(Math.trunc(s ?? 0)) + 1n) % 4294967295n);
}

/** (7933 s + 49937) mod 483852. */
export function r4n(s: number): number {
  return (7933 * s + 49937) % 483852;
}

/** `getRandomIndexByWeight` with the generator started at `seed` (a missing seed: the clock). */
export function getRandomIndexSeedByWeight(list: readonly Weighted[], seed?: number): number {
  if (seed === undefined || seed === null) console.log("[Utils]getRandomIndexSeedByWeight seed is not");
  const record = newRandomObj(seed ?? 0);
  return pickByWeight(list, (total) => randomByPipeSeed(record, 1, total));
}

/** `getRandomIndexByWeight` drawing from the caller's seed record, which is advanced. */
export function getRandomIndexSeedDataByWeight(list: readonly Weighted[], record: SeedRecord): number {
  if (!record) {
    console.error("[Utils]getRandomIndexSeedDataByWeight seedData is not");
    return 0;
  }
  return pickByWeight(list, (total) => randomByPipeSeed(record, 1, total));
}

// The second value of the last pair of standard normal values, handed out by the next request.
let keptNormal: number | null = null;

/** A standard normal value by the polar method; values come in pairs, the second kept for the next call. */
function standardNormal(): number {
  if (keptNormal !== null) {
    const v = keptNormal;
    keptNormal = null;
    return v;
  }
  let u = 0;
  let v = 0;
  let s = 0;
  do {
    u = 2 * director.random() - 1;
    v = 2 * director.random() - 1;
    s = u * u + v * v;
  } while (s <= 0 || s > 1);
  const f = Math.sqrt((-2 * Math.log(s)) / s);
  keptNormal = v * f;
  return u * f;
}

/** Forgets the kept normal value (tests start from a fresh pair). */
export function resetNormalDistribution(): void {
  keptNormal = null;
}

/** Reflections tried before a value that will not settle is given up for the clamped mean. */
const MAX_REFLECTIONS = 64;

/**
 * floor(mean + g x deviation) for a standard normal g, reflected into [min, max]; a bound of 0 or
 * none is no bound. Bounds that cannot hold a value (min >= max) or a value that never settles
 * answer the mean clamped into the bounds instead of reflecting for ever.
 */
export function normalDistribution(mean: number, deviation: number, min?: number, max?: number): number {
  const lo = min || null;
  const hi = max || null;
  const clampedMean = (): number => {
    let m = Math.floor(mean);
    if (hi !== null) m = Math.min(hi, m);
    if (lo !== null) m = Math.max(lo, m);
    return m;
  };
  if (lo !== null && hi !== null && lo >= hi) return clampedMean();
  let n = Math.floor(mean + standardNormal() * deviation);
  for (let i = 0; i < MAX_REFLECTIONS; i++) {
    if (lo !== null && n < lo) n = 2 * lo - n;
    else if (hi !== null && n > hi) n = 2 * hi - n;
    else return n;
  }
  return clampedMean();
}
