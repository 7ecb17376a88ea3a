import { ccclass, property } from "@engine";
import { monsterMgr } from "../../battleScene/monster/lookup";
import type { EntityData, EntityRow } from "../entities";
import { MagicUnit, type MagicUnitData } from "./MagicUnit";
import { mineVelocity } from "./unitRules";

export const MINE_STATE = { Fly: 1, Ready: 2, Idle: 3, Blast: 4 } as const;

/**
 * A thrown mine: flies its offset in `flyTime` seconds (and on until its first clip ends), arms,
 * waits for a living monster within `triggerRange` (true distance), then blasts into its bomb unit.
 * It ends when its blast clip finishes.
 */
@ccclass("BulletMine")
export class BulletMine extends MagicUnit {
  @property() readyAnim = "bullet_mine_ready";
  @property() blastAnim = "bullet_mine_blast";
  @property() bombMagicUnit = "bomb";
  /** Seconds. */
  @property() flyTime = 1;
  @property() triggerRange = 50;

  state: number = MINE_STATE.Fly;
  velocity = { x: 0, y: 0 };

  override init(data: EntityData, config?: EntityRow | null): void {
    super.init(data, config);
    this.velocity = this.flightVelocity(data as MagicUnitData);
    this.state = MINE_STATE.Fly;
  }

  protected flightVelocity(d: MagicUnitData): { x: number; y: number } {
    return mineVelocity(d.offset ?? { x: 0, y: 0 }, this.flyTime);
  }

  protected override frameStep(dt: number): void {
    if (this.state === MINE_STATE.Fly) {
      this.node.x += this.velocity.x * dt;
      this.node.y += this.velocity.y * dt;
      this.updateZIndex();
    } else if (this.state === MINE_STATE.Idle) {
      const at = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      if (monsterMgr()?.hadMonsterInRange(at, this.triggerRange)) {
        this.state = MINE_STATE.Blast;
        this.animation?.play(this.blastAnim);
      }
    }
  }

  override onAnimFinished(): void {
    this.animFinished = true;
    if (this.state === MINE_STATE.Fly) {
      this.state = MINE_STATE.Ready;
      this.animation?.play(this.readyAnim);
    } else if (this.state === MINE_STATE.Ready) {
      this.state = MINE_STATE.Idle;
    } else if (this.state === MINE_STATE.Blast) {
      this.removeSelf();
    }
  }

  /** Called by the blast clip. */
  onAttack(): void {
    this.spawnUnit(this.bombMagicUnit);
  }
}

/** The loong mode's mine: straight up, 1000 units in its flight time. */
@ccclass("BulletMineLoong")
export class BulletMineLoong extends BulletMine {
  protected override flightVelocity(): { x: number; y: number } {
    return { x: 0, y: 1000 / (this.flyTime > 0 ? this.flyTime : 1) };
  }
}
