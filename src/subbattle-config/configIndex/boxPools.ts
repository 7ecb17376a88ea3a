// The box pools: per pool its entries with cumulative weights, and the seeded draw from them. A
// "pool" entry names another pool, drawn from in turn; a chain deeper than `MAX_POOL_DEPTH` (a pool
// that names itself, or a ring of pools, which the table validator also rejects) stops with an
// error instead of recursing until the stack overflows.
import type { SeedRecord } from "../../subbattle-services/utils/random";
import { randomByPipeSeed } from "../../subbattle-services/utils/random";
import { type ItemEntry, parsePoolEntry, poolColumns } from "../tables/cells";
import type { BoxPoolRow } from "../tables/rows";

/** An entry of a "pool" row: another pool's id. `weight` is the running sum up to this entry. */
export interface PoolRef {
  id: string;
  weight: number;
}

/** An entry of an "item" row: an item with its quantity bounds. `weight` is the running sum. */
export interface PoolItem {
  id: string;
  min: number;
  max: number;
  params?: string;
  weight: number;
}

/** One pool of the index. */
export interface BoxPool {
  /** "pool" or "item", as the row has it (any other type has no entries). */
  type: string;
  /** The sum of the entries' weights. */
  maxWeight: number;
  itemWeightList: (PoolRef | PoolItem)[];
}

/** How many pools deep a draw may go before it is taken for a ring. */
export const MAX_POOL_DEPTH = 16;

/** Builds the index: entries with a weight above 0, in column order, weights summed. */
export function buildBoxPools(table: Readonly<Record<string, BoxPoolRow>>): Record<string, BoxPool> {
  const pools: Record<string, BoxPool> = {};
  for (const [id, row] of Object.entries(table)) {
    let total = 0;
    const list: (PoolRef | PoolItem)[] = [];
    if (row.type === "pool" || row.type === "item") {
      for (const { cell, weight } of poolColumns(row)) {
        if (!(weight > 0)) continue;
        total += weight;
        list.push(
          row.type === "pool" ? { id: cell, weight: total } : { ...parsePoolEntry(cell), weight: total },
        );
      }
    }
    pools[id] = { type: row.type, maxWeight: total, itemWeightList: list };
  }
  return pools;
}

/** Where a draw reports what went wrong. */
export type PoolLog = (...line: unknown[]) => void;

/**
 * One seeded draw from pool `id` (advancing `seed.seed`): a value 0..maxWeight picks the first entry
 * whose running weight reaches it; a "pool" entry draws again in the named pool with the same seed;
 * an "item" entry gives its id with `min`, or a second seeded draw min..max.
 */
export function drawFromPool(
  pools: Readonly<Record<string, BoxPool>>,
  id: string,
  seed: SeedRecord,
  log: PoolLog,
  depth = 0,
): ItemEntry | undefined {
  const pool = Object.hasOwn(pools, id) ? pools[id] : undefined;
  if (!pool) {
    log("No box pool config:", id);
    return undefined;
  }
  if (depth >= MAX_POOL_DEPTH) {
    log(`box pool ${id}: pools nested more than ${MAX_POOL_DEPTH} deep (a ring of pools?), nothing drawn`);
    return undefined;
  }
  const value = randomByPipeSeed(seed, 0, pool.maxWeight);
  const entry = pool.itemWeightList.find((e) => e.weight >= value);
  if (!entry) return undefined;
  if (pool.type === "pool") return drawFromPool(pools, entry.id, seed, log, depth + 1);
  if (pool.type !== "item") return undefined;
  const item = entry as PoolItem;
  const quantity = item.min === item.max ? item.min : randomByPipeSeed(seed, item.min, item.max);
  const result: ItemEntry = { id: item.id, quantity };
  if (item.params !== undefined) result.params = item.params;
  return result;
}

/**
 * Every item pool `id` can give, pools expanded depth first in entry order, each with its `min` as
 * quantity (1 when 0); appended to `list`, which is returned.
 */
export function poolItemList(
  pools: Readonly<Record<string, BoxPool>>,
  id: string,
  list: ItemEntry[],
  log: PoolLog,
  depth = 0,
): ItemEntry[] {
  const pool = Object.hasOwn(pools, id) ? pools[id] : undefined;
  if (!pool) {
    log("No box pool config:", id);
    return list;
  }
  if (depth >= MAX_POOL_DEPTH) {
    log(`box pool ${id}: pools nested more than ${MAX_POOL_DEPTH} deep (a ring of pools?), not expanded`);
    return list;
  }
  for (const entry of pool.itemWeightList) {
    if (pool.type === "pool") poolItemList(pools, entry.id, list, log, depth + 1);
    else if (pool.type === "item") {
      const item = entry as PoolItem;
      const listed: ItemEntry = { id: item.id, quantity: item.min || 1 };
      if (item.params !== undefined) listed.params = item.params;
      list.push(listed);
    }
  }
  return list;
}
