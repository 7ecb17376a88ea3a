import type { CoinKind } from "../framework/constants/openData";
import { BNames } from "../res/Game_Bundle";

/** Name of the node pool of flying icons. */
export const COIN_POOL = "coin";
/** Prefab of one flying icon in the bundle "gamecommon". */
export const COIN_PREFAB = "gameCoin";
/** Name of an icon while it flies (at the scene root). */
export const COIN_NODE = "fei_yinbi";
/** Child of an icon that shows the currency's picture. */
export const COIN_IMG = "img";
/** Sound of a coin flight, in the bundle "gamesound". */
export const COIN_SOUND = "effect/gameDaozhang";
/** Icons of a `showCoin` flight. */
export const SHOW_COIN_ICONS = 10;

/** Timings and spread of one icon's flight. */
export const COIN_FLIGHT = Object.freeze({
  /** Longest wait before an icon moves, whole ms (from 0). */
  maxDelayMs: 199,
  /** The burst offset on each axis is drawn from -spread to spread - 1, design units. */
  spread: 120,
  /** Duration of the burst (quadratic ease-out), seconds. */
  burstS: 0.6,
  /** Duration of the flight to the target (quartic ease-in), seconds. */
  flyS: 1,
});

/** Where each currency's icon is; "gold" has none. */
export const COIN_ICONS: Readonly<Record<CoinKind, { bundle: string; path: string } | null>> = Object.freeze({
  yinbi: { bundle: BNames.games, path: "gamesres/yinbi" },
  jinbi: { bundle: BNames.gamecommon, path: "res/ui/tu/goldIcon" },
  zuanshi: { bundle: BNames.gamecommon, path: "res/ui/tu/diamondIcon" },
  power: { bundle: BNames.gamecommon, path: "res/ui/tu/powerIcon" },
  gold: null,
});
