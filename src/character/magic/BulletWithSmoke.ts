/*
 * Keeps a bullet's trail reaching back to its firing point by widening and shifting it after each
 * move.
 */
import { ccclass, type Node, property } from "@engine";
import type { EntityData, EntityRow } from "../entities";
import { Bullet } from "./Bullet";

/** A bullet whose smoke trail stretches back to where it was fired. */
@ccclass("BulletWithSmoke")
export class BulletWithSmoke extends Bullet {
  @property() smoke: Node | null = null;

  override init(data: EntityData, config?: EntityRow | null): void {
    super.init(data, config);
    if (this.smoke) {
      // A node reused from the pool still holds its last trail.
      this.smoke.width = 0;
      this.smoke.x = 0;
    }
  }

  protected override onMoved(dt: number): void {
    const smoke = this.smoke;
    if (!smoke) return;
    // Width is local: a move of 10 at scale 2 adds 5.
    const grow = (this._speed * dt) / (Math.abs(this.node.scaleX) || 1);
    smoke.width += grow;
    smoke.x -= grow;
  }
}
