import type { Mat23 } from "../core/math";
import { ccclass, property } from "../core/registry";
import { Collider, ShapeKind } from "./Collider";

/** A circle around the offset; under a non-uniform scale its radius follows the larger axis. */
@ccclass("CircleCollider")
export class CircleCollider extends Collider {
  /** @internal */ readonly _kind = ShapeKind.Circle;

  /** Radius in the node's own units (default 50). */
  @property()
  radius = 50;

  protected override _buildWorld(m: Mat23): void {
    const w = this._s;
    if (w.points.length > 0) w.points.length = 0;
    m.transformPoint(this.offset.x, this.offset.y, w.position);
    const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const r = Math.abs(this.radius) * scale;
    w.radius = r;
    w.minX = w.position.x - r;
    w.minY = w.position.y - r;
    w.maxX = w.position.x + r;
    w.maxY = w.position.y + r;
  }
}
