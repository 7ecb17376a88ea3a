/** Argument record of the generic dialog; its fields are set by the caller. */
export interface EventViewOpenData {
  [field: string]: unknown;
}

/** Argument record of the video offer view: `coinCount` plus the fields its callers set. */
export interface VideoBuyOneData {
  /** Copper coins offered (default 0). */
  coinCount: number;
  [field: string]: unknown;
}

/** A fresh video offer record with its defaults. */
export function makeVideoBuyOneData(fields: Partial<VideoBuyOneData> = {}): VideoBuyOneData {
  return { ...fields, coinCount: fields.coinCount ?? 0 };
}

/** Kind of a coin flight: which currency it shows (and credits). "gold" credits and shows nothing. */
export type CoinKind = "yinbi" | "jinbi" | "zuanshi" | "power" | "gold";

/** A point in world space. */
export interface WorldPoint {
  x: number;
  y: number;
}

/** Options of the currency coin flight. */
export interface CoinFlyOptions {
  /** Start, world space (default: the window's centre). */
  inP?: WorldPoint;
  /** Target, world space (default (-320, 600)). */
  toP: WorldPoint;
  /** Number of icons (default 6). */
  count: number;
  /** Amount to credit (default 0). */
  num: number;
  /** Currency kind (default "gold"). */
  name: CoinKind;
  /** Credit `num` at once (default false). */
  issave: boolean;
  /** Called when the first icon lands (default none). */
  feiover: (() => void) | null;
}

/** Defaults of `CoinFlyOptions` (the start defaults to the window's centre at flight time). */
export const COIN_FLY_DEFAULTS: Readonly<CoinFlyOptions> = Object.freeze({
  toP: Object.freeze({ x: -320, y: 600 }),
  count: 6,
  num: 0,
  name: "gold",
  issave: false,
  feiover: null,
});
