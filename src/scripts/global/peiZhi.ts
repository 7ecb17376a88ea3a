/** A tier of endless start coins: [loadout slot count, coins]. */
export type CoinTier = readonly [slots: number, coins: number];

/** The key whose list value sits in the row's `content` cell instead of `value`. */
export const LIST_KEY = "wujinyinbicount";

/** Start-coin tiers used when the table has no "wujinyinbicount" row. */
export const DEFAULT_COIN_TIERS: readonly CoinTier[] = Object.freeze([
  Object.freeze([2, 300] as const),
  Object.freeze([6, 400] as const),
  Object.freeze([6, 600] as const),
]);

/**
 * The tunables `initPeiZhi` reads from `jiangshiconfig`: field of `Game_Global`, table key and the
 * built-in default used when the table has no row for the key.
 */
export const PEIZHI_FIELDS = Object.freeze([
  { field: "huanyipi", key: "huanyipin", def: 10 },
  { field: "allhave", key: "allhave", def: 3 },
  { field: "shaodangtilicount", key: "saodangpower", def: 5 },
  { field: "kaishitilicount", key: "kaishipower", def: 5 },
  { field: "meirimianfeicount", key: "saodangfreecount", def: 3 },
  { field: "houlevelunlock", key: "houlevellunlock", def: 4 },
  { field: "wujintilicount", key: "wujintilicount", def: 5 },
  { field: "wujinsaodangcount", key: "wujinsaodangtilicount", def: 5 },
  { field: "wujinmeirifreecount", key: "wujinmeirifreecount", def: 3 },
  { field: "wujinunlockcount", key: "wujinunlockcount", def: 4 },
  { field: "addPowerTime", key: "addPowerTime", def: 20 },
  { field: "bagVideoCellCount", key: "bagVideoCellCount", def: 6 },
  { field: "severdatatime", key: "severdatatime", def: 3 },
  { field: "putongfuhuocount", key: "putongfuhuocount", def: 999999 },
  { field: "wujinfuhuocount", key: "wujinfuhuocount", def: 1 },
  { field: "liulianlanguabomb", key: "liulianlanguabomb", def: 0.4 },
  { field: "wujinyinbicount", key: LIST_KEY, def: DEFAULT_COIN_TIERS },
  { field: "baggeizihelpopen", key: "baggeizihelpopen", def: 1 },
  { field: "wukongbishabili", key: "wukongbishabili", def: 4 },
  { field: "bagVideoResetCount", key: "bagVideoResetCount", def: 1 },
  { field: "beishustate", key: "beishustate", def: 2 },
] as const);

/** Field names of the numeric tunables. */
export type PeiZhiNumberField = Exclude<(typeof PEIZHI_FIELDS)[number]["field"], "wujinyinbicount">;

/** The built-in default of a table key, or 0 for a key without one. */
export function defaultOfKey(key: string): number | readonly CoinTier[] {
  return PEIZHI_FIELDS.find((f) => f.key === key)?.def ?? 0;
}

/** True when `v` is a usable list of coin tiers (at least one pair of numbers). */
export function isCoinTierList(v: unknown): v is readonly CoinTier[] {
  return (
    Array.isArray(v) &&
    v.length > 0 &&
    v.every((t) => Array.isArray(t) && t.length >= 2 && Number.isFinite(t[0]) && Number.isFinite(t[1]))
  );
}

/**
 * Endless start coins for `filledSlots` loadout slots that are not 0: the first tier except the
 * last whose slot count is greater gives its coins, else the last tier's.
 */
export function coinsForSlots(tiers: readonly CoinTier[], filledSlots: number): number {
  for (let i = 0; i < tiers.length - 1; i++) if (tiers[i][0] > filledSlots) return tiers[i][1];
  return tiers[tiers.length - 1][1];
}
