// The hero manager as monsters and magic units reach it, and the rule by which managers share its
// slot. Kept apart from the manager's class so the classes it serves import it without a cycle.
import {
  getService,
  registerService,
  releaseService,
  type SubBattleServiceTable,
} from "../../subbattle-services/launch";
import type { HeroService } from "../slots";

/** A hero as the queries hand it out. */
export interface HeroTarget {
  readonly worldPosition: { readonly x: number; readonly y: number };
  isDead(): boolean;
}

/** The hero manager's queries. */
export interface HeroQueries extends HeroService {
  getNearestHero(
    position: { x: number; y: number },
    range: number,
    excluded?: object | null,
  ): HeroTarget | null;
  getHeroList(position: { x: number; y: number }, radius: number): HeroTarget[];
}

/** The hero manager holding the slot, when it answers the queries. */
export function heroMgr(): HeroQueries | null {
  const mgr = getService("HeroMgr") as Partial<HeroQueries> | null;
  return mgr && typeof mgr.getNearestHero === "function" ? (mgr as HeroQueries) : null;
}

/**
 * Takes a global slot and answers how to give it back: the holder found at the take is put back,
 * but only while the slot still holds `service`; a slot taken by someone else meanwhile is left
 * alone. So the launch scene's hero manager is back in its slot after every hun or loong battle.
 */
export function takeSlot<K extends keyof SubBattleServiceTable & string>(
  name: K,
  service: SubBattleServiceTable[K],
): () => void {
  const found = getService(name);
  registerService(name, service);
  return () => {
    if (getService(name) !== service) return;
    if (found && found !== service) registerService(name, found);
    else releaseService(name, service);
  };
}
