import type * as Planck from "planck";
import { Vec2 } from "../core/math";
import { ccclass, property } from "../core/registry";
import { PhysicsCollider, type ShapeContext } from "./PhysicsCollider";

/**
 * A convex polygon through `points` (node units, around the offset). The library keeps at most 12
 * corners and takes the convex hull of what it is given, so a concave outline becomes its hull;
 * fewer than three distinct points make a small box, with a warning, rather than no shape.
 */
@ccclass("PhysicsPolygonCollider")
export class PhysicsPolygonCollider extends PhysicsCollider {
  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  /** Corners in the node's own units (default a 100 x 100 square). */
  @property()
  get points(): Vec2[] {
    return this._points;
  }
  set points(list: readonly { x: number; y: number }[]) {
    this._points = list.map((p) => new Vec2(p.x, p.y));
    this._shapeChanged();
  }

  /** @internal */
  _shape({ lib, sx, sy }: ShapeContext): Planck.Shape {
    const o = this.offset;
    const max = lib.Settings.maxPolygonVertices;
    if (this._points.length > max) {
      console.warn(
        `[physics] polygon of "${this.node.name}" has ${this._points.length} corners; the first ${max} are kept`,
      );
    }
    const verts = this._points.slice(0, max).map((p) => ({ x: (p.x + o.x) * sx, y: (p.y + o.y) * sy }));
    const shape = new lib.Polygon(verts);
    if (shape.m_count >= 3) return shape;
    console.warn(`[physics] polygon of "${this.node.name}" has no area; a 1 x 1 box stands in`);
    return new lib.Box(0.5 * sx, 0.5 * sy, { x: o.x * sx, y: o.y * sy });
  }
}
