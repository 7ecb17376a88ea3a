import { LogMgr } from "../framework";
import { XiaoChuan } from "./XiaoChuan";

/** What the ad code needs of the XiaoChuan host component. */
export interface XiaoChuanLike {
  playRewaredVideo(onRewarded: () => void, onNotRewarded?: () => void): void;
}

/** The generic path's ad configuration. */
export interface AdConfig {
  /** Rewarded-video unit ids; one is picked at random per run. */
  ADUnitId?: readonly string[];
}

/**
 * What the ad code reads from the rest of the game, wired at start-up by the modules that own it.
 * The defaults keep every path safe before then.
 */
export interface AdHooks {
  /** `PlayerMgr.WHITE_NAME_NO_VIDEO` (default true: no generic host ads, no rank upload). */
  noVideo(): boolean;
  /** A short toast (default: an info log line). */
  toast(text: string): void;
  /** The busy overlay (`LoadingMgr.show` / `hide`; default nothing). */
  showLoading(): void;
  hideLoading(): void;
  /** The current chapter, `Game_Global.nowlevel` (default 0). */
  currentLevel(): number;
  /** The current wave of that chapter, `GameDataMgr.getNowLevelBoshuState` (default 0). */
  currentWave(chapter: number): number;
  /** `GameConfig.adConfig` (default none). */
  adConfig(): AdConfig | null;
  /** The XiaoChuan component on the launch scene's Canvas (default: looked up there). */
  xiaoChuan(): XiaoChuanLike | null;
}

function defaults(): AdHooks {
  return {
    noVideo: () => true,
    toast: (text) => LogMgr.info("toast", text),
    showLoading: () => {},
    hideLoading: () => {},
    currentLevel: () => 0,
    currentWave: () => 0,
    adConfig: () => null,
    xiaoChuan: () => (__BUILD_XIAOCHUAN__ ? XiaoChuan.onCanvas() : null),
  };
}

let hooks: AdHooks = defaults();

/** The hooks in use. */
export function adHooks(): AdHooks {
  return hooks;
}

/** Wires some hooks. */
export function setAdHooks(patch: Partial<AdHooks>): void {
  hooks = { ...hooks, ...patch };
}

/** Back to the defaults (tests). */
export function resetAdHooks(): void {
  hooks = defaults();
}
