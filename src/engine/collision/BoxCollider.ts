import type { Mat23 } from "../core/math";
import { Size, Vec2 } from "../core/math";
import { ccclass, property } from "../core/registry";
import { Collider, ShapeKind } from "./Collider";

/** A rectangle centred on the offset; it turns, scales and flips with the node's world transform. */
@ccclass("BoxCollider")
export class BoxCollider extends Collider {
  /** @internal */ readonly _kind = ShapeKind.Polygon;
  private _size = new Size(100, 100);
  private readonly _corners = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];

  /** Width and height in the node's own units (default 100 x 100). */
  @property()
  get size(): Size {
    return this._size;
  }
  set size(v: { width: number; height: number }) {
    this._size.width = v.width;
    this._size.height = v.height;
  }

  protected override _isBox(): boolean {
    return true;
  }

  protected override _buildWorld(m: Mat23): void {
    const hw = this._size.width / 2;
    const hh = this._size.height / 2;
    const c = this._corners;
    c[0].set(-hw, -hh);
    c[1].set(hw, -hh);
    c[2].set(hw, hh);
    c[3].set(-hw, hh);
    this._polygonWorld(m, c);
  }
}
