import type { Mat23 } from "../core/math";
import { Vec2 } from "../core/math";
import { ccclass, property } from "../core/registry";
import { Collider, ShapeKind } from "./Collider";
import { isConvex } from "./intersect";

/**
 * A polygon given by its corners around the offset (node units, either winding). Convex polygons
 * use the separating-axis test; concave ones fall back to edge crossing plus containment.
 */
@ccclass("PolygonCollider")
export class PolygonCollider extends Collider {
  /** @internal */ readonly _kind = ShapeKind.Polygon;
  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  /** Corners in the node's own units (default a 100 x 100 square); assign a new list to change. */
  @property()
  get points(): Vec2[] {
    return this._points;
  }
  set points(list: readonly { x: number; y: number }[]) {
    this._points = list.map((p) => new Vec2(p.x, p.y));
    this._convex = isConvex(this._points);
  }

  protected override _buildWorld(m: Mat23): void {
    this._polygonWorld(m, this._points);
  }
}
