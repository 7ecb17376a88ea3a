import { ccclass, property } from "@engine";
import { getService, registerService, releaseService, SubBattleComponent } from "../../subbattle-services";
import type { Barrier } from "./Barrier";

/** The battle manager as the barriers end it. */
interface LossReceiver {
  onHeroDead(): void;
}

/**
 * Among `list` the live barrier (hp > 0) nearest to `x` whose distance is below `range` (strictly);
 * the earlier in the list on equal distances; null when none qualifies.
 */
export function nearestBarrier<B extends { hp: number; node: { x: number } }>(
  list: readonly B[],
  x: number,
  range: number,
): B | null {
  let best: B | null = null;
  let bestDistance = range;
  for (const b of list) {
    if (!b || b.hp <= 0) continue;
    const d = Math.abs(b.node.x - x);
    if (d < bestDistance) {
      best = b;
      bestDistance = d;
    }
  }
  return best;
}

/** The scene's barriers: made whole at every start; the battle is lost when the last one falls. */
@ccclass("BarrierMgr")
export class BarrierMgr extends SubBattleComponent {
  @property() barrierList: Barrier[] = [];

  protected override onLoad(): void {
    (registerService as unknown as (n: string, s: unknown) => void)("BarrierMgr", this);
  }

  protected override onDestroy(): void {
    (releaseService as unknown as (n: string, s: unknown) => void)("BarrierMgr", this);
  }

  init(): void {
    for (const b of this.barrierList) b?.init();
  }

  getNearestBarrier(x: number, range: number): Barrier | null {
    return nearestBarrier(this.barrierList, x, range);
  }

  /** Barriers still standing. */
  get liveCount(): number {
    return this.barrierList.filter((b) => b && b.hp > 0).length;
  }

  /** A barrier fell: the loss when none stands. */
  onBarrierRuin(): void {
    if (this.liveCount > 0) return;
    (getService as unknown as (n: string) => LossReceiver | null)("BattleMgr")?.onHeroDead();
  }
}
