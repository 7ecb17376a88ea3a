import type * as Planck from "planck";
import { Size } from "../core/math";
import { ccclass, property } from "../core/registry";
import { PhysicsCollider, type ShapeContext } from "./PhysicsCollider";

/** A rectangle centred on the offset, turning with its body. */
@ccclass("PhysicsBoxCollider")
export class PhysicsBoxCollider extends PhysicsCollider {
  private readonly _size = new Size(100, 100);

  /** Width and height in the node's own units (default 100 x 100). */
  @property()
  get size(): Size {
    return this._size;
  }
  set size(v: { width: number; height: number }) {
    this._size.width = v.width;
    this._size.height = v.height;
    this._shapeChanged();
  }

  /** @internal */
  _shape({ lib, sx, sy }: ShapeContext): Planck.Shape {
    const o = this.offset;
    return new lib.Box((this._size.width / 2) * sx, (this._size.height / 2) * sy, {
      x: o.x * sx,
      y: o.y * sy,
    });
  }
}
