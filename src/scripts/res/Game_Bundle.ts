/** The main game's asset bundles by name. */
export const BNames = Object.freeze({
  /** The launch bundle: launch scene, app configuration, start-up prefabs, backdrop texture. */
  gameresouce: "gameresouce",
  /** The main game's tables. */
  gameexcel: "gameexcel",
  /** Music and sound effects. */
  gamesound: "gamesound",
  /** Home views, the four home tabs and the home music. */
  gamehome: "gamehome",
  /** Battle views and every battle resource. */
  games: "games",
  /** Shared prefabs, icons, guide. */
  gamecommon: "gamecommon",
});

/** A bundle name of `BNames`. */
export type BundleName = (typeof BNames)[keyof typeof BNames];

/** The bundle the loading view loads for a returning player. */
export const MainGameBundle: BundleName = BNames.gamehome;
