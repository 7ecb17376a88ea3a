import { ccclass, property } from "@engine";
import type { EntityData, EntityRow } from "../entities";
import { MagicUnit, type MagicUnitData } from "./MagicUnit";

/** A mortar shell: covers its offset in one second; its clip drops the bomb; ends with the clip. */
@ccclass("BulletMortar")
export class BulletMortar extends MagicUnit {
  @property() bombMagicUnit = "bomb";

  velocity = { x: 0, y: 0 };

  override init(data: EntityData, config?: EntityRow | null): void {
    super.init(data, config);
    this.velocity = this.flightVelocity(data as MagicUnitData);
  }

  protected flightVelocity(d: MagicUnitData): { x: number; y: number } {
    const o = d.offset ?? { x: 0, y: 0 };
    return { x: o.x, y: o.y };
  }

  protected override frameStep(dt: number): void {
    this.node.x += this.velocity.x * dt;
    this.node.y += this.velocity.y * dt;
    this.updateZIndex();
  }

  /** Called by the shell's clip. */
  onAttack(): void {
    this.spawnUnit(this.bombMagicUnit);
  }
}

/** The loong mode's shell: straight up at 1000 units per second. */
@ccclass("BulletMortatLoong")
export class BulletMortatLoong extends BulletMortar {
  protected override flightVelocity(): { x: number; y: number } {
    return { x: 0, y: 1000 };
  }
}
