import { ccclass, property } from "@engine";
import { SubBattleComponent } from "../../subbattle-services";
import { battleRunning } from "./stoneSlots";

/**
 * The character of the stone mode: it creeps leftward at `speed` pixels a second from `startX`
 * while the battle runs and is not paused, and stops at `minX`.
 */
@ccclass("StonePlayer")
export class StonePlayer extends SubBattleComponent {
  /** Pixels per second (negative: leftward). */
  @property() speed = -5;
  @property() minX = 185;
  @property() startX = 485;

  /** Back at the start. */
  init(): void {
    this.node.x = this.startX;
  }

  protected override update(dt: number): void {
    if (!battleRunning() || this.node.x <= this.minX) return;
    this.node.x = Math.max(this.minX, this.node.x + this.speed * dt);
  }
}
