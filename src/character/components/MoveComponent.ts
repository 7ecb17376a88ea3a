import { ccclass, property } from "@engine";
import { isBattleRunning } from "../../battleScene/slots";
import { Define } from "../../subbattle-services";
import { BattleComponent } from "./BattleComponent";
import { StateComponent } from "./StateComponent";

/**
 * Walking and knock-back, every frame while the battle runs unpaused: the node draws by its height
 * (lower in front), walks at the owner's velocity while in "walk", and is pushed back along its
 * walking line at the owner's knock-back speed, which dies out at 1000 px/s each second. An owner
 * that does not walk (speed 0 or less) has no walking line: its knock-back is dropped.
 */
@ccclass("MoveComponent")
export class MoveComponent extends BattleComponent {
  protected stateComponent: StateComponent | null = null;

  override onInit(): void {
    this.stateComponent = this.getComponent(StateComponent);
  }

  canMove(): boolean {
    return this.stateComponent?.state === Define.ROLE_STATE.WALK;
  }

  /** Horizontal walking speed, px/s. */
  getSpeedX(): number {
    return this.owner?.speedX ?? 0;
  }

  move(dt: number): void {
    const owner = this.owner;
    if (!owner) return;
    this.node.x += this.getSpeedX() * dt;
    this.node.y += owner.speedY * dt;
  }

  moveByRepel(dt: number): void {
    const owner = this.owner;
    if (!owner || owner.repelSpeed <= 0) return;
    const speed = owner.getProperty("speed");
    if (!(speed > 0)) {
      owner.repelSpeed = 0;
      return;
    }
    const factor = owner.repelSpeed / speed;
    this.node.x -= owner.speedX * factor * dt;
    this.node.y -= owner.speedY * factor * dt;
    owner.repelSpeed = Math.max(0, owner.repelSpeed - dt * Define.REPEL_SPEED_DECREASE_RATE);
  }

  protected override update(dt: number): void {
    if (!this.owner || !isBattleRunning()) return;
    this.node.zIndex = Define.BATTLE_ROLE_MAX_INDEX - Math.floor(this.node.y);
    if (this.canMove()) this.walk(dt);
    this.moveByRepel(dt);
  }

  /** One walking step. */
  protected walk(dt: number): void {
    this.move(dt);
  }
}

/**
 * Side-to-side walking: x follows `xSpeed`, y the owner's vertical speed; past an edge the next
 * step heads back. Knock-back still follows the owner's own velocity.
 */
@ccclass("XMoveComponent")
export class XMoveComponent extends MoveComponent {
  /** px/s; the sign is the direction. */
  @property() xSpeed = 100;
  @property() minX = 120;
  @property() maxX = 600;

  override getSpeedX(): number {
    return this.xSpeed;
  }

  protected override walk(dt: number): void {
    this.move(dt);
    const x = this.node.x;
    if ((x <= this.minX && this.xSpeed < 0) || (x >= this.maxX && this.xSpeed > 0))
      this.xSpeed = -this.xSpeed;
  }
}
