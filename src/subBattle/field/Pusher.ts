import { ccclass, property } from "@engine";
import { getService, SubBattleComponent } from "../../subbattle-services";

/** The battle manager as the pusher reads it. */
interface BattleClock {
  readonly isPause: boolean;
  isInBattle(): boolean;
}

/** A slider of the field that creeps rightward while the battle runs, from `startX` to `maxX`. */
@ccclass("Pusher")
export class Pusher extends SubBattleComponent {
  /** Units per second. */
  @property() speed = 10;
  @property() maxX = 485;
  @property() startX = 253;

  /** Back at the start (every battle start). */
  init(): void {
    this.node.x = this.startX;
  }

  protected override update(dt: number): void {
    const mgr = (getService as unknown as (n: string) => BattleClock | null)("BattleMgr");
    if (!mgr || mgr.isPause || !mgr.isInBattle() || this.node.x >= this.maxX) return;
    this.node.x = Math.min(this.maxX, this.node.x + this.speed * dt);
  }
}
