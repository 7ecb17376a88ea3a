import { director } from "@engine";
import { PlayerMgr } from "../data";
import { EVENT_TYPE, EventMgr, LogMgr } from "../framework";
import { Game_Global } from "../global";

/** What one run of the stamina clock did and shows. */
export interface StaminaTick {
  /** Points credited by this run. */
  added: number;
  /** Whole seconds to the next point, or null when stamina is at or above the cap (no countdown). */
  secondsToNext: number | null;
}

/** Length of one regeneration period, ms (`addPowerTime` minutes per point). */
export function staminaPeriodMs(): number {
  return Game_Global.addPowerTime * 60_000;
}

/**
 * Credits the stamina points earned since `lastAddPowerTime` (whole periods only) and tells how
 * long the next one takes. Points never lift stamina above the cap; a stamina above the cap (a
 * purchase) stays as it is and earns nothing. The stamina and the moved reference time are saved
 * together, then `Hall_ResetRich` is sent. A reference time in the future (the device clock was
 * put back) is brought to now, so the wait is never longer than one period.
 */
export function runStaminaClock(now: number = director.clock.now()): StaminaTick {
  const g = PlayerMgr.globalData;
  if (g.power >= g.maxPower) return { added: 0, secondsToNext: null };
  const period = staminaPeriodMs();
  if (!(period > 0)) {
    LogMgr.error("stamina period addPowerTime is not positive", Game_Global.addPowerTime);
    return { added: 0, secondsToNext: null };
  }
  let elapsed = now - g.lastAddPowerTime;
  if (!(elapsed >= 0)) {
    LogMgr.warn("stamina clock reference lies ahead of the clock; restarted from now");
    g.lastAddPowerTime = now;
    PlayerMgr.SaveGlobalData();
    elapsed = 0;
  }
  let added = 0;
  if (elapsed >= period) {
    const k = Math.floor(elapsed / period);
    if (g.power + k >= g.maxPower) {
      added = g.maxPower - g.power;
      g.power = g.maxPower;
    } else {
      added = k;
      g.power += k;
      g.lastAddPowerTime += k * period;
    }
    PlayerMgr.SaveGlobalData();
    EventMgr.dispatchEvent(EVENT_TYPE.Hall_ResetRich);
  }
  if (g.power >= g.maxPower) return { added, secondsToNext: null };
  const rest = period - ((now - g.lastAddPowerTime) % period);
  return { added, secondsToNext: Math.ceil(rest / 1000) };
}
