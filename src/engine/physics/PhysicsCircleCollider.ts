import type * as Planck from "planck";
import { ccclass, property } from "../core/registry";
import { PhysicsCollider, type ShapeContext } from "./PhysicsCollider";

/** A circle around the offset (an unevenly scaled node takes the larger scale). */
@ccclass("PhysicsCircleCollider")
export class PhysicsCircleCollider extends PhysicsCollider {
  private _radius = 50;

  /** Radius in the node's own units (default 50). */
  @property()
  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
    this._shapeChanged();
  }

  /** @internal */
  _shape({ lib, sx, sy }: ShapeContext): Planck.Shape {
    const o = this.offset;
    return new lib.Circle({ x: o.x * sx, y: o.y * sy }, this._radius * Math.max(sx, sy));
  }
}
