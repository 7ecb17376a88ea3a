import type * as Planck from "planck";
import { ccclass, property } from "../core/registry";
import { PhysicsCollider, type ShapeContext } from "./PhysicsCollider";

/** A circle around the offset (an unevenly scaled node takes the larger scale). */
@ccclass("PhysicsCircleCollider")
export class PhysicsCircleCollider extends PhysicsCollider {
  /** Radius in the node's own units (default 50). */
  @property()
  radius = 50;

  /** @internal */
  _shape({ lib, sx, sy }: ShapeContext): Planck.Shape {
    const o = this.offset;
    return new lib.Circle({ x: o.x * sx, y: o.y * sy }, this.radius * Math.max(sx, sy));
  }
}
