import { BNames } from "../res/Game_Bundle";

/** Where `overstate` stands. */
export const OverState = Object.freeze({ fighting: -1, won: 1, revived: 2, quitting: 3 } as const);

/** Codes the child screens pass back. */
export const BackCode = Object.freeze({ revive: 1, home: 2, resume: 3, giveUp: 4 } as const);

/** Layouts of the screen. */
export const Layout = Object.freeze({ battle: 1, bag: 2 } as const);

/** The bundle of the battle's music and sounds. */
export const GAMES = BNames.games;
/** Frame rate of the bag layout (and of the screens after the battle). */
export const BAG_FPS = 60;
