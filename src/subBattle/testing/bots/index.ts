// The balance bots of the sub-battle kinds, loaded on demand by the simulation's "--mode".
import type { ModeBot } from "./types";

export { formatModeResult, type ModeBot, type ModeRunOptions, type ModeRunResult } from "./types";

/** Each kind's bot, by the kind's name. */
export const MODE_BOTS: Readonly<Record<string, () => Promise<ModeBot>>> = {
  sub: async () => (await import("./sub")).subBot("sub"),
  boss: async () => (await import("./sub")).subBot("boss"),
  "sub-careless": async () => (await import("./sub")).subBot("sub", "careless"),
  "boss-careless": async () => (await import("./sub")).subBot("boss", "careless"),
  hun: async () => (await import("./hun")).hunBot,
  loong: async () => (await import("./loong")).loongBot(),
  "loong-careless": async () => (await import("./loong")).loongBot("careless"),
  match3: () => import("./match3").then((m) => m.match3Bot),
  stone: () => import("./stone").then((m) => m.stoneBot),
};
