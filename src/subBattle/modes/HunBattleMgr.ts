import { ccclass, type Node, property } from "@engine";
import type { HunHeroMgr } from "../../battleScene/hero";
import type { SubHero } from "../../character/hero";
import { getService } from "../../subbattle-services";
import { SubBattleMgr } from "./SubBattleMgr";

/** The hun hero manager in the slot, while the hun prefab holds it. */
function hunHeroes(): HunHeroMgr | null {
  const mgr = getService("HeroMgr") as Partial<HunHeroMgr> | null;
  return mgr && typeof mgr.removeOtherHero === "function" ? (mgr as HunHeroMgr) : null;
}

/**
 * The mode manager of the prefab "hun" (the village defence): the sub/boss manager's battle with
 * the heroes kept by the hun hero manager instead of a hero of its own. Hero 0 is the one monsters
 * strike; any hero's death loses; a restart removes every hero and starts from hero 0 alone.
 */
@ccclass("HunBattleMgr")
export class HunBattleMgr extends SubBattleMgr {
  /** Parent of the monsters. */
  @property("Node") monsterRoot: Node | null = null;

  override getHero(): SubHero | null {
    return hunHeroes()?.getHero(0) ?? null;
  }

  protected override startHeroes(): void {
    hunHeroes()?.onStartBattle();
  }

  protected override clearField(): void {
    super.clearField();
    hunHeroes()?.removeOtherHero();
  }
}
