// The pause around a rewarded video offered inside a battle: one pause lock from the offer until the
// host answers, the page shows again (a host that closes its video without an answer), or a time
// limit passes, whichever comes first; released once.
import { director, game } from "@engine";
import type { PauseTarget } from "./pauseTarget";

/** Seconds after which an unanswered video lets the battle run again. */
export const OFFER_PAUSE_LIMIT_S = 60;

/**
 * Takes one pause lock of `mgr` and returns its release, which runs at most once. It also runs when
 * the page shows again after being hidden, or after `limitS` seconds of wall time.
 */
export function holdPauseForVideo(mgr: PauseTarget, limitS = OFFER_PAUSE_LIMIT_S): () => void {
  let held = true;
  const owner = {};
  const release = () => {
    if (!held) return;
    held = false;
    director.timers.clearTimeout(timer);
    game.targetOff(owner);
    mgr.releasePauseLock();
  };
  mgr.addPauseLock();
  const timer = director.timers.setTimeout(release, limitS * 1000);
  game.on(game.EVENT_SHOW, release, owner);
  return release;
}
