import { SingMgr } from "../framework";

/**
 * Globals by which the mini-game runtimes make themselves known: WeChat (and Kuaishou, which runs
 * on the WeChat platform), ByteDance, Alipay, the quick-game runtimes (OPPO, vivo, Huawei, Xiaomi,
 * LinkSure, JKW) and Baidu; QTT exposes its own.
 */
const MINI_GAME_GLOBALS = ["wx", "ks", "tt", "my", "qg", "hbs", "swan", "qttGame"] as const;

function defaultProbe(): boolean {
  const g = globalThis as Record<string, unknown>;
  return MINI_GAME_GLOBALS.some((name) => g[name] !== undefined && g[name] !== null);
}

let probe: () => boolean = defaultProbe;

/** Test for running on a mini-game platform. */
export const MiniGame = {
  /** True on one of the mini-game platforms, false in a browser or in Node. */
  isMiniGame(): boolean {
    try {
      return probe();
    } catch {
      return false;
    }
  },

  /** Replaces the platform test (tests); `null` restores the runtime detection. */
  setProbe(fn: (() => boolean) | null): void {
    probe = fn ?? defaultProbe;
  },
};

/** The game's platform manager. */
export class Game_PlatformMgr extends SingMgr {
  /** True on one of the mini-game platforms. */
  isMiniGame(): boolean {
    return MiniGame.isMiniGame();
  }
}

/** The platform manager instance. */
export const PlatformMgr = Game_PlatformMgr.getInstance();
